/*
 * Checks token-based paging of a playlist and the two helpers that find playlist ids, with no
 * network involved. Each list case keys its answers by page token, wraps them in a source that
 * records every request, and hands that source to `videoPages`. `reload` is awaited before `more`,
 * because the token for the second page is stored only once the first answer has arrived. The
 * recorded tokens show what was requested, and the list's state shows what a screen would get.
 */
import { describe, expect, it } from 'vitest';
import type { YoutubeItem, YoutubeListResponse } from './timeline/youtube';
import { playlistIdOf, uploadsPlaylistOf, videoPages } from './video-pages';

/**
 * The entry id and the video id differ on purpose, so a test can tell which of them identifies an
 * item.
 */
const video = (n: number): YoutubeItem => ({
  kind: 'youtube#playlistItem',
  id: `entry-${n}`,
  snippet: { title: `Culto ${n}`, resourceId: { videoId: `video-${n}` } },
});
/**
 * Without a token the property is absent altogether, which marks the last page; `page(15, 3)`
 * holds Culto 15 to Culto 17.
 */
const page = (from: number, count: number, nextPageToken?: string): YoutubeListResponse => ({
  items: Array.from({ length: count }, (_, i) => video(from + i)),
  ...(nextPageToken ? { nextPageToken } : {}),
});
const scroll = () => ({ complete: () => undefined });
const titles = (items: readonly YoutubeItem[]) => items.map((item) => item.snippet?.title);

/** A source that answers from a table of tokens and records what it was asked. */
function sourceOf(answers: Record<string, YoutubeListResponse | null | Error>) {
  const asked: string[] = [];
  const source = (token: string) => {
    asked.push(token);
    const answer = answers[token];
    if (answer instanceof Error) return Promise.reject(answer);
    // Only an unlisted token gets the stand-by page with Culto 900; a listed null is passed on as
    // it is, hence the comparison with undefined.
    return Promise.resolve(answer === undefined ? page(900, 1) : answer);
  };
  return { asked, source };
}

describe('videoPages', () => {
  it('asks each page by the token of the page before and stops where no token follows', async () => {
    const { asked, source } = sourceOf({ '': page(1, 14, 'CA4Q'), CA4Q: page(15, 3) });
    const list = videoPages(source, 'test');
    await list.reload();
    await list.more(scroll());
    expect(asked).toEqual(['', 'CA4Q']);
    expect(list.items()).toHaveLength(17);
    expect(titles(list.items()).slice(12, 17)).toEqual(['Culto 13', 'Culto 14', 'Culto 15', 'Culto 16', 'Culto 17']);
    // The second answer carried no token, so this scroll must leave `asked` at two entries.
    await list.more(scroll());
    expect(asked).toEqual(['', 'CA4Q']);
    expect(list.infiniteEnabled()).toBe(false);
    expect(list.error()).toBe(false);
  });

  it('starts again from the first token on a reload, replacing what was shown', async () => {
    const answers: Record<string, YoutubeListResponse> = { '': page(1, 2, 'P2'), P2: page(3, 2, 'P3') };
    const { asked, source } = sourceOf(answers);
    const list = videoPages(source, 'test');
    await list.reload();
    await list.more(scroll());
    // The source reads the table at call time, so this changes the next first page; its `Q2` must
    // overwrite the `P2` kept from the earlier run.
    answers[''] = page(50, 1, 'Q2');
    await list.reload();
    expect(titles(list.items())).toEqual(['Culto 50']);
    answers['Q2'] = page(60, 1);
    await list.more(scroll());
    expect(asked).toEqual(['', 'P2', '', 'Q2']);
    expect(titles(list.items())).toEqual(['Culto 50', 'Culto 60']);
  });

  it('shows an empty list for nothing to list and for an answer of no page', async () => {
    // All three end as an empty array, since a missing answer or missing `items` falls back to
    // one.
    for (const answer of [null, { items: [] }, {}] as (YoutubeListResponse | null)[]) {
      const { source } = sourceOf({ '': answer });
      const list = videoPages(source, 'test');
      await list.reload();
      expect(list.empty()).toBe(true);
      expect(list.error()).toBe(false);
    }
  });

  it('fails the list for a failed first page and for items that are not a list', async () => {
    // The first rejects in the source; the second resolves, but `videosOf` throws because a string
    // is not an array.
    for (const answer of [new Error('offline'), { items: 'none' } as unknown as YoutubeListResponse]) {
      const list = videoPages(sourceOf({ '': answer }).source, 'test');
      await list.reload();
      expect(list.error()).toBe(true);
    }
  });

  it('leaves out items that are not records and keeps repeated videos as separate entries', async () => {
    // Both entries point to `video-1`; they stay apart because the key is the entry's own id.
    const twice = { ...video(1), id: 'entry-again' };
    const answer = { items: [video(1), null, 'x', twice] } as unknown as YoutubeListResponse;
    const list = videoPages(sourceOf({ '': answer }).source, 'test');
    await list.reload();
    expect(list.items().map((item) => item.id)).toEqual(['entry-1', 'entry-again']);
  });
});

describe('playlistIdOf', () => {
  // The id ends at the next `&`, and an address without `list=` gives undefined, not an empty
  // text.
  it.each([
    ['https://www.youtube.com/playlist?list=PLesperanca01', 'PLesperanca01'],
    ['https://www.youtube.com/playlist?list=PLabc&si=xyz&index=2', 'PLabc'],
    ['https://www.youtube.com/watch?v=abc&list=PLdef&t=30', 'PLdef'],
    ['https://www.youtube.com/watch?v=abc', undefined],
  ])('%s gives %s', (address, id) => {
    expect(playlistIdOf(address)).toBe(id);
  });
});

describe('uploadsPlaylistOf', () => {
  it('reads the first channel and refuses a channels answer without one', () => {
    const channel = { items: [{ contentDetails: { relatedPlaylists: { uploads: 'UUesperanca' } } }] };
    expect(uploadsPlaylistOf(channel)).toBe('UUesperanca');
    // An empty list and a missing one both leave the uploads id undefined, which throws.
    expect(() => uploadsPlaylistOf({ items: [] })).toThrow();
    expect(() => uploadsPlaylistOf({})).toThrow();
  });
});
