import { PagedList, type LoadTicket } from './paging';
import type { YoutubeItem, YoutubeListResponse } from './timeline/youtube';
import { trace } from './trace';

/** The videos a screen asks YouTube for on each page. */
export const VIDEOS_PER_PAGE = 14;

/**
 * One page of a playlist, asked by YouTube's page token ('' for the first page); null when
 * there is nothing to list (no address, not on a device), which shows the list as empty.
 */
export type VideoPageSource = (pageToken: string, load: LoadTicket) => Promise<YoutubeListResponse | null>;

/**
 * A playlist read page by page through the shared list state: YouTube pages by token, so
 * each answer's `nextPageToken` is kept for the page after it, and a page without one
 * ends the list without a further request.
 */
export function videoPages(source: VideoPageSource, log: string): PagedList<YoutubeItem> {
  const tokens = new Map<number, string>();
  return new PagedList<YoutubeItem>(
    async (page, load) => {
      const token = page === 0 ? '' : (tokens.get(page) ?? '');
      if (page > 0 && !token) return [];
      const answer = await source(token, load);
      if (load.current) tokens.set(page + 1, answer?.nextPageToken ?? '');
      return videosOf(answer);
    },
    { log, key: videoKey },
  );
}

/** The answer's videos; an answer without a list of items is a failure. */
export function videosOf(answer: YoutubeListResponse | null): YoutubeItem[] {
  const items: unknown = answer?.items ?? [];
  if (!Array.isArray(items)) throw new Error('a playlist page without a list of items');
  return items.filter((item): item is YoutubeItem => {
    const valid = typeof item === 'object' && item !== null;
    if (!valid) trace('a playlist item that is not a record was left out', item);
    return valid;
  });
}

/** A playlist entry's own id; a video listed twice in a playlist keeps both entries. */
export function videoKey(item: YoutubeItem): string {
  return typeof item.id === 'string' ? item.id : (item.snippet?.resourceId?.videoId ?? '');
}

/** The id in a playlist address: the text after its first "list=", up to the next "&". */
export function playlistIdOf(address: string): string | undefined {
  const start = address.indexOf('list=');
  if (start < 0) return undefined;
  return address.slice(start + 'list='.length).split('&')[0];
}

/** The id of a channel's uploads playlist, from the channels answer. */
export function uploadsPlaylistOf(channel: YoutubeListResponse): string {
  const uploads = channel.items?.[0]?.contentDetails?.relatedPlaylists?.uploads;
  if (!uploads) throw new Error('the channel has no uploads playlist');
  return uploads;
}
