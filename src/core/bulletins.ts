import { join, path, query } from './api/address';

/** The address of one page picture of a bulletin on the file server, pages counted from 1. */
export function bulletinImage(filesLink: string, bulletinId: number, churchId: number, page: number): string {
  return join(filesLink, path`churches/${churchId}/bulletins/${bulletinId}`) + query`?page=${page}`;
}

export function bulletinThumbnail(filesLink: string, bulletinId: number, churchId: number): string {
  return join(filesLink, path`churches/${churchId}/bulletins/${bulletinId}`) + '?thumbnail=true';
}
