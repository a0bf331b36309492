/** The text after the title line's last "-", blanks and all; the whole line when it has none. */
export function hymnTitle(title: string): string {
  return title.slice(title.lastIndexOf('-') + 1);
}
