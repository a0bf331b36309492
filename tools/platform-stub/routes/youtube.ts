/*
 * Answers four GET routes under /youtube/v3 from the demo data in the shared StubState, which they
 * only read. A request first passes the key check, then its handler finds the channel or playlist,
 * reads the query through the helpers and builds the JSON. A helper that rejects a parameter sends
 * the 400 itself and returns undefined, so the handler must return at once or it would answer
 * twice. The order of these checks decides which error a request with several bad parameters gets.
 */
import type { Express, Request, Response } from 'express';
import { DEMO_YOUTUBE_KEY, type DemoChannel, type DemoVideo } from '../data/youtube.ts';
import type { StubState } from '../state.ts';

/** A stand-in for the YouTube Data API v3: the resources and fields the app reads, in YouTube's shapes. */

function youtubeError(res: Response, code: number, message: string, reason: string): void {
  res.status(code).json({ error: { code, message, errors: [{ message, domain: 'youtube.parameter', reason }] } });
}

/**
 * A parameter given twice arrives as an array and counts as absent, so callers handle only a
 * string or undefined.
 */
const param = (req: Request, name: string): string | undefined => {
  const value = req.query[name];
  return typeof value === 'string' ? value : undefined;
};

/** YouTube's own range for maxResults: 0 to 50, 5 when absent. */
function maxResults(req: Request, res: Response): number | undefined {
  const text = param(req, 'maxResults');
  if (text === undefined) return 5;
  const value = Number(text);
  // The pattern refuses text that Number would accept: '' would become 0 and '1e1' would become
  // 10. '0' passes and asks for an empty page, so callers compare the result with undefined rather
  // than test its truth.
  if (!/^\d+$/.test(text) || value > 50) {
    youtubeError(res, 400, `Invalid value '${text}'. Values must be within the range: [0, 50]`, 'invalidParameter');
    return undefined;
  }
  return value;
}

/**
 * All three sizes share one picture address; the width and height are fixed labels, not measured
 * from the picture.
 */
function thumbnails(video: DemoVideo) {
  return {
    default: { url: video.thumbnail, width: 120, height: 90 },
    medium: { url: video.thumbnail, width: 320, height: 180 },
    high: { url: video.thumbnail, width: 480, height: 360 },
  };
}

function snippet(channel: DemoChannel, video: DemoVideo, publishedAt = video.publishedAt) {
  return {
    publishedAt,
    channelId: channel.id,
    title: video.title,
    description: video.description,
    thumbnails: thumbnails(video),
    channelTitle: channel.title,
  };
}

/** An opaque page token that names the offset of the page it asks for. */
const pageToken = (offset: number) => Buffer.from(`offset:${offset}`).toString('base64url');

/**
 * An absent or empty token means the first page. Decoding base64url skips bad characters instead
 * of throwing, so the pattern is what rejects a foreign token. The number is not checked against
 * the playlist's length: an offset past the end gives an empty page.
 */
function offsetOf(token: string | undefined): number | undefined {
  if (!token) return 0;
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString());
  return match ? Number(match[1]) : undefined;
}

/** The time bounds of an activities request; undefined (and a 400 sent) when one is not a time. */
function bound(req: Request, res: Response, name: string): number | null | undefined {
  const text = param(req, name);
  // Null means no bound was asked for, undefined that the 400 is already sent. The two must stay
  // apart, and a time of 0 is a valid bound too.
  if (text === undefined) return null;
  const time = Date.parse(text);
  if (Number.isNaN(time)) {
    youtubeError(res, 400, `Invalid value for ${name}: '${text}'`, 'invalidParameter');
    return undefined;
  }
  return time;
}

export function registerYoutubeRoutes(app: Express, state: StubState): void {
  // Registered ahead of the routes because Express runs handlers in order; a route added above it
  // would answer without a key. An absent key fails the comparison like a wrong one.
  app.use('/youtube/v3', (req, res, next) => {
    if (param(req, 'key') !== DEMO_YOUTUBE_KEY) {
      return youtubeError(res, 400, 'API key not valid. Please pass a valid API key.', 'keyInvalid');
    }
    next();
  });

  app.get('/youtube/v3/channels', (req, res) => {
    const id = param(req, 'id');
    const username = param(req, 'forUsername');
    // The id wins when both parameters are given; an empty id falls back to the username. The
    // lookup reads state.youtube on each request because a reset replaces that object.
    const channel = state.youtube.channels.find((c) => (id ? c.id === id : c.username === username));
    const found = channel
      ? [
          {
            kind: 'youtube#channel',
            etag: `ch-${channel.id}`,
            id: channel.id,
            contentDetails: { relatedPlaylists: { likes: '', uploads: channel.uploadsPlaylist } },
          },
        ]
      : [];
    // YouTube leaves "items" out when nothing matches.
    res.json({
      kind: 'youtube#channelListResponse',
      etag: 'channels',
      pageInfo: { totalResults: found.length, resultsPerPage: 5 },
      ...(found.length ? { items: found } : {}),
    });
  });

  app.get('/youtube/v3/activities', (req, res) => {
    const channel = state.youtube.channels.find((c) => c.id === param(req, 'channelId'));
    const count = maxResults(req, res);
    if (count === undefined) return;
    const after = bound(req, res, 'publishedAfter');
    if (after === undefined) return;
    const before = bound(req, res, 'publishedBefore');
    if (before === undefined) return;
    // An unknown channel gives an empty list with status 200, unlike an unknown playlist below,
    // which gives 404. Uploads and other activities take the same outer shape so that they can be
    // filtered and sorted together; the new array keeps the sort from reordering the demo data.
    const all = channel
      ? [
          ...channel.uploads.map((video) => ({
            kind: 'youtube#activity',
            etag: `up-${video.id}`,
            id: `act-up-${video.id}`,
            snippet: { ...snippet(channel, video), type: 'upload' },
            contentDetails: { upload: { videoId: video.id } },
          })),
          ...channel.otherActivities.map(({ type, video }) => ({
            kind: 'youtube#activity',
            etag: `${type}-${video.id}`,
            id: `act-${type}-${video.id}`,
            snippet: { ...snippet(channel, video), type },
            contentDetails: { [type]: { resourceId: { kind: 'youtube#video', videoId: video.id } } },
          })),
        ]
      : [];
    // "After" includes its instant, "before" does not, as YouTube's own filters do.
    const items = all
      .filter((a) => {
        // With both bounds at 12:00 nothing matches; a video published at exactly 12:00 falls in
        // the window that starts then, not in the one that ends then, so adjoining windows never
        // return it twice.
        const time = Date.parse(a.snippet.publishedAt);
        return (after === null || time >= after) && (before === null || time < before);
      })
      .sort((a, b) => Date.parse(b.snippet.publishedAt) - Date.parse(a.snippet.publishedAt))
      .slice(0, count);
    res.json({
      kind: 'youtube#activityListResponse',
      etag: 'activities',
      pageInfo: { totalResults: items.length, resultsPerPage: count },
      items,
    });
  });

  app.get('/youtube/v3/playlistItems', (req, res) => {
    const id = param(req, 'playlistId');
    const uploadsOf = state.youtube.channels.find((c) => c.uploadsPlaylist === id);
    const playlist = state.youtube.playlists.find((p) => p.id === id);
    // A channel's uploads list is found through the channel itself, any other playlist through its
    // channelId. A playlist whose channel is not in the data ends in the 404 too, since the
    // snippets need the channel.
    const channel = uploadsOf ?? state.youtube.channels.find((c) => c.id === playlist?.channelId);
    const videos = uploadsOf?.uploads ?? playlist?.items;
    if (!channel || !videos) {
      return youtubeError(
        res,
        404,
        "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
        'playlistNotFound',
      );
    }
    const count = maxResults(req, res);
    if (count === undefined) return;
    const offset = offsetOf(param(req, 'pageToken'));
    if (offset === undefined)
      return youtubeError(res, 400, 'The request specifies an invalid page token.', 'invalidPageToken');
    const page = videos.slice(offset, offset + count);
    // For 12 videos at 5 a page, offset 0 links to 5, and offset 10 holds the last 2 with no next
    // token, as 15 is not below 12. Going back from offset 3 would give -2, so it is held at 0.
    // Each position counts from the start of the playlist, not of the page.
    res.json({
      kind: 'youtube#playlistItemListResponse',
      etag: `pl-${id}-${offset}`,
      ...(offset + count < videos.length ? { nextPageToken: pageToken(offset + count) } : {}),
      ...(offset > 0 ? { prevPageToken: pageToken(Math.max(0, offset - count)) } : {}),
      pageInfo: { totalResults: videos.length, resultsPerPage: count },
      items: page.map((video, i) => ({
        kind: 'youtube#playlistItem',
        etag: `pli-${video.id}`,
        id: `pli-${id}-${video.id}`,
        snippet: {
          ...snippet(channel, video),
          playlistId: id,
          position: offset + i,
          resourceId: { kind: 'youtube#video', videoId: video.id },
        },
      })),
    });
  });

  app.get('/youtube/v3/search', (req, res) => {
    const channel = state.youtube.channels.find((c) => c.id === param(req, 'channelId'));
    const count = maxResults(req, res);
    if (count === undefined) return;
    // Only eventType=live on a channel that has a live video finds anything; every other search
    // answers an empty list. That condition is also why channel! below is sound.
    const live = param(req, 'eventType') === 'live' && channel?.live ? [channel.live] : [];
    // The list holds one video at most, so the slice matters only for maxResults=0, which empties
    // it.
    const items = live.slice(0, count).map((video) => ({
      kind: 'youtube#searchResult',
      etag: `live-${video.id}`,
      id: { kind: 'youtube#video', videoId: video.id },
      snippet: { ...snippet(channel!, video), liveBroadcastContent: 'live', publishTime: video.publishedAt },
    }));
    res.json({
      kind: 'youtube#searchListResponse',
      etag: 'search',
      regionCode: 'BR',
      pageInfo: { totalResults: items.length, resultsPerPage: count },
      items,
    });
  });
}
