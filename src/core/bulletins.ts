import { join, path, query } from './api/address';
import type { Bulletin, Id } from './records';

/** The address of one page picture of a bulletin on the file server, pages counted from 1. */
export function bulletinImage(filesLink: string, bulletinId: number, churchId: number, page: number): string {
  return join(filesLink, path`churches/${churchId}/bulletins/${bulletinId}`) + query`?page=${page}`;
}

export function bulletinThumbnail(filesLink: string, bulletinId: number, churchId: number): string {
  return join(filesLink, path`churches/${churchId}/bulletins/${bulletinId}`) + '?thumbnail=true';
}

/**
 * The church under whose id the file server keeps a bulletin's pictures: its own church when
 * the record names one, else the church that lists it. An organisation's bulletin shown in a
 * member church's library lives under the organisation's church.
 */
export function bulletinChurchId(bulletin: Pick<Bulletin, 'church'>, listingChurchId: Id): Id {
  const own = bulletin.church?.id;
  return typeof own === 'number' && Number.isInteger(own) && own > 0 ? own : listingChurchId;
}

/** The cover of a bulletin as a list shows it. */
export function bulletinCover(filesLink: string, bulletin: Pick<Bulletin, 'id' | 'church'>, listingChurchId: Id) {
  return bulletinThumbnail(filesLink, bulletin.id, bulletinChurchId(bulletin, listingChurchId));
}

/** The addresses of every page picture, in reading order; none for a bulletin without pages. */
export function bulletinPages(
  filesLink: string,
  bulletin: Pick<Bulletin, 'id' | 'church' | 'pages'>,
  listingChurchId: Id,
): string[] {
  const churchId = bulletinChurchId(bulletin, listingChurchId);
  const count = Number.isInteger(bulletin.pages) && bulletin.pages > 0 ? bulletin.pages : 0;
  return Array.from({ length: count }, (_, i) => bulletinImage(filesLink, bulletin.id, churchId, i + 1));
}

/**
 * The page counter of the viewer: the dictionary's "page" text, the shown page held within
 * 1 and the count, "of" and the count. The page text may end with its own blank.
 */
export function pageCounter(pageText: string, ofText: string, index: number, count: number): string {
  const page = Math.max(1, Math.min(index + 1, count));
  return `${pageText} ${count === 0 ? 0 : page} ${ofText} ${count}`;
}
