import type { Church, Picture } from '../../core/records';

/** The id that a church's `cover` address names: its last path segment up to the first ".". */
export function getCoverId(church: Church): string {
  if (!church.cover) return '';
  return church.cover.slice(church.cover.lastIndexOf('/') + 1).split('.')[0]!;
}

/** Moves one entry of a list to another position, in place. */
export function array_move<T>(list: T[], from: number, to: number): void {
  list.splice(to, 0, ...list.splice(from, 1));
}

/** The strip's pictures: the logo picture taken out (unless it is all there is), the cover first. */
export function stripPictures(church: Church, answer: Picture[]): Picture[] {
  const pictures = [...answer];
  const coverId = getCoverId(church);
  if (pictures.length > 1 && church.logo) {
    const logo = pictures.findIndex((p) => p.url === church.logo && String(p.id) !== coverId);
    if (logo >= 0) pictures.splice(logo, 1);
  }
  if (church.cover) {
    const cover = pictures.findIndex((p) => String(p.id) === coverId);
    if (cover > 0) array_move(pictures, cover, 0);
  }
  return pictures;
}
