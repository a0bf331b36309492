/** Card descriptions are cut at this many UTF-16 code units. */
export const DESCRIPTION_LIMIT = 200;

/** What a cut description ends with: three full stops and two blanks. */
export const CUT_MARK = '...  ';

/**
 * Plain text for a card: paragraph breaks and line breaks become "<br>", every tag goes,
 * including an unclosed one at the end; character entities stay as they are.
 */
export function removeHtml(text: string): string {
  return text
    .replaceAll('<p><br></p>', '\n')
    .replace(/<\/?[^>]+(>|$)/g, '')
    .trim()
    .replace(/\r?\n/g, '<br>');
}

/**
 * A card's description and whether it was cut. A text of 200 characters or more is cut
 * at its last blank within the first 200, or hard at 200 when there is none.
 */
export function formatDescription(text: string | null | undefined): { text: string; overflow: boolean } {
  if (!text) return { text: '', overflow: false };
  const clean = removeHtml(text);
  if (clean.length < DESCRIPTION_LIMIT) return { text: clean, overflow: false };
  const head = clean.slice(0, DESCRIPTION_LIMIT);
  const blank = head.lastIndexOf(' ');
  return { text: (blank >= 0 ? head.slice(0, blank) : head) + CUT_MARK, overflow: true };
}
