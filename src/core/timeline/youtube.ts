/**
 * The YouTube Data API v3 answers, as far as the app reads them. Which field holds a
 * video's id depends on the item's `kind`: an activity's `contentDetails.upload.videoId`,
 * a playlist item's `snippet.resourceId.videoId`, a search result's `id.videoId`.
 */

export interface YoutubeThumbnail {
  url?: string | null;
}

export interface YoutubeSnippet {
  /** Activities only: "upload", "like", …; only uploads reach the timeline. */
  type?: string | null;
  title?: string | null;
  description?: string | null;
  publishedAt?: string | null;
  thumbnails?: { default?: YoutubeThumbnail | null; high?: YoutubeThumbnail | null } | null;
  resourceId?: { videoId?: string | null } | null;
}

export interface YoutubeItem {
  /** "youtube#activity", "youtube#playlistItem", "youtube#searchResult", "youtube#channel". */
  kind?: string | null;
  /** A channel's id, or a search result's video. */
  id?: string | { videoId?: string | null } | null;
  snippet?: YoutubeSnippet | null;
  contentDetails?: {
    upload?: { videoId?: string | null } | null;
    /** Channels only: the channel's own playlists. */
    relatedPlaylists?: { uploads?: string | null } | null;
  } | null;
}

/** A list answer: channels, playlistItems, activities or search. */
export interface YoutubeListResponse {
  kind?: string | null;
  items?: YoutubeItem[] | null;
  nextPageToken?: string | null;
  previousPageToken?: string | null;
}

/** What an operation answers when there is nothing to ask (no address, no playlist). */
export const emptyYoutubeList = (): YoutubeListResponse => ({ items: [] });
