import type { Hymn } from '../../core/records';

/**
 * The hymns whose title holds the text, in file order: both trimmed and lower-cased, accents
 * kept. A text of blanks alone holds nothing to look for, so every hymn stays.
 */
export function hymnsMatching(hymns: readonly Hymn[], text: string): Hymn[] {
  const wanted = text.trim().toLowerCase();
  return hymns.filter((hymn) => hymn.Title1.trim().toLowerCase().includes(wanted));
}
