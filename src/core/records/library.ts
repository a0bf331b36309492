import type { ChurchRef, Id, TimeStamp } from './common';
import type { Church } from './church';

/**
 * A document of the church's library. Its page pictures are not part of the record:
 * the file server holds `pages` of them, counted from 1.
 */
export interface Bulletin {
  id: Id;
  title?: string | null;
  /** How many page pictures the file server holds. */
  pages: number;
  /** Address of the whole document (PDF). */
  uri?: string | null;
  church: ChurchRef;
  /** Lists are sorted by it, newest first. */
  date?: TimeStamp | null;
}

export interface BulletinTag {
  /** The tag filter of the bulletin list. */
  id: Id;
  name?: string | null;
}

/** One entry of the church's bulletin tags. */
export interface BulletinTagGroup {
  /** Null for the bulletins without a tag. */
  tag?: BulletinTag | null;
  items: Bulletin[];
}

export interface AlbumCover {
  url?: string | null;
}

/** A photo album of the church. */
export interface Album {
  id: Id;
  name?: string | null;
  description?: string | null;
  /** An album without a cover is left out of the timeline. */
  cover?: AlbumCover | null;
  church: ChurchRef;
  /** Lists are sorted by it, newest first. */
  createdDate?: TimeStamp | null;
}

/** The body that creates an album; the server sets the date and pictures are added afterwards. */
export interface NewAlbum {
  name: string;
  createdDate: null;
  /** The listing church: the current church whole, or the organisation's church by its id. */
  church: Church | { id: Id };
}

/** One picture. The picture viewer reads only `url`, so other records with a `url` serve too. */
export interface Picture {
  id: Id;
  url?: string | null;
}

/** A verse of the day. */
export interface DailyVerse {
  id: Id;
  title?: string | null;
  /** The bible reference. */
  reference?: string | null;
  /** The verse. */
  content?: string | null;
  pictureUrl?: string | null;
  date?: TimeStamp | null;
}
