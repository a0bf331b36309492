import type { ChurchRef, Id, TimeStamp } from './common';
import type { Church } from './church';
import type { ChurchEvent } from './events';
import type { Course, CourseFile, FamilyGroup, Ministry } from './groups';
import type { Album, Bulletin, DailyVerse } from './library';
import type { Member, User } from './people';

/** What a timeline post carries; each type fills the field of the same name. */
export type PostType = 'EVENT' | 'BIRTHDAY' | 'BULLETIN' | 'MESSAGE' | 'ALBUM' | 'DAILYVERSE' | 'CONTENT' | 'FILE';

/**
 * The server's wrapper of one post of the church's timeline or of a group's, ministry's
 * or class's message board. Only the field that matches `type` is filled.
 */
export interface TimelinePost {
  /** Likes and comments are addressed by it. */
  id: Id;
  type: PostType;
  date?: TimeStamp | null;
  /** A church other than the current one marks the post as coming from the organisation. */
  church: ChurchRef;
  /** Only `id` is needed: a like made in the app adds a record with `id` alone. */
  likes: User[];
  comments: Comment[];
  event?: ChurchEvent | null;
  /** The people whose birthday it is. */
  birthdays?: Member[] | null;
  bulletin?: Bulletin | null;
  message?: Message | null;
  album?: Album | null;
  dailyVerse?: DailyVerse | null;
  content?: Content | null;
  file?: CourseFile | null;
  /** With type "FILE": the class the file belongs to. */
  course?: Pick<Course, 'name'> | null;
}

/** One comment of a post. */
export interface Comment {
  id: Id;
  author: User;
  /** Shorter than 2999 characters. */
  content?: string | null;
  /** Comments are shown sorted by it. */
  date?: TimeStamp | null;
}

/** The body that adds a comment. */
export interface NewComment {
  content: string;
}

/** 1 article, 2 news, 3 sermon (shown as a devotional). */
export type ContentType = 1 | 2 | 3;

/** The word by which list requests and the composer name a content type. */
export type ContentKind = 'article' | 'news' | 'sermon';

/** An article, a news item or a sermon. */
export interface Content {
  /** Its post is fetched by it. */
  id: Id;
  type: ContentType;
  title?: string | null;
  /** HTML. */
  content?: string | null;
  /** The author's display name. */
  author?: string | null;
  /** Publication time. */
  date?: TimeStamp | null;
  /** A link that goes with it. */
  url?: string | null;
  pictureUrl?: string | null;
  /** The publishing church. */
  church: Church;
  /** Only written: send a push notice for it. */
  notify?: boolean;
  /** Only written: whether it is shown. */
  isVisible?: boolean;
  /** Only written, always 0. */
  status?: number;
}

/** The body that publishes a content; its picture is uploaded beforehand. */
export interface NewContent {
  title: string;
  type: ContentType;
  notify: boolean;
  isVisible: boolean;
  /** HTML. */
  content: string;
  author: string;
  date: TimeStamp;
  url?: string | null;
  status: 0;
  /** The current church, whole. */
  church: Church;
}

/**
 * A message to the church, a small group, a ministry or a class. It has no id; it is
 * written with `church` holding `id` alone, and the group it goes to named in the query.
 */
export interface Message {
  title?: string | null;
  /** HTML. */
  content?: string | null;
  /** The author's display name. */
  author?: string | null;
  date?: TimeStamp | null;
  url?: string | null;
  /** `name` and `logo` head the author line of a message that is not private. */
  church: Pick<Church, 'id' | 'name' | 'logo'>;
  pictureUrl?: string | null;
  /** Read: the message belongs to a group, ministry or class, which then heads its author line. */
  isPrivate?: boolean;
  course?: Pick<Course, 'name' | 'pictureUrl'> | null;
  familyGroup?: Pick<FamilyGroup, 'name' | 'pictureUrl'> | null;
  ministry?: Pick<Ministry, 'title' | 'pictureUrl'> | null;
}

/** The records that timeline entries of posts show, by entry type. */
export interface TimelineItems {
  event: ChurchEvent;
  birthday: Member[];
  bulletin: Bulletin;
  message: Message;
  album: Album;
  dailyverse: DailyVerse;
  file: CourseFile;
  content1: Content;
  content2: Content;
  content3: Content;
}

/** The post's type in lower case; a content post gives "content" and the content's type number. */
export type TimelinePostEntryType = keyof TimelineItems;

export type TimelineEntryType = TimelinePostEntryType | 'video';

interface TimelineEntryBase {
  /** The post's `date`, or the video's publishing time. */
  date?: TimeStamp | null;
  title: string;
  /** Plain text with "<br>" line breaks, cut at 200 characters; a message's content keeps its markup. */
  description: string;
  /** The description was cut. False for messages; not set for videos. */
  overflow?: boolean;
  /** The card's picture, or empty. */
  picture: string;
}

/** A timeline card made from a server post. */
export type TimelinePostEntry = {
  [K in TimelinePostEntryType]: TimelineEntryBase & {
    type: K;
    item: TimelineItems[K];
    post: TimelinePost;
  };
}[TimelinePostEntryType];

/** A timeline card made from a YouTube video. */
export interface TimelineVideoEntry<TVideoItem> extends TimelineEntryBase {
  type: 'video';
  /** The YouTube item (an activities or a playlistItems item). */
  item: TVideoItem;
  post: '';
}

/**
 * The display record of one timeline card. `TVideoItem` is the YouTube item type; without
 * it, only entries made from posts are allowed.
 */
export type TimelineEntry<TVideoItem = never> = TimelinePostEntry | TimelineVideoEntry<TVideoItem>;

/**
 * What the share action reads: a timeline entry, or an entry of the same shape made from a
 * screen's post, a bible verse or a hymn. `date` is carried but not read.
 */
export interface ShareEntry {
  /** Timeline entry types, and "content", "verse" and "HYMN". */
  type: TimelineEntryType | 'content' | 'verse' | 'HYMN';
  date?: TimeStamp | Date | null;
  title?: string | null;
  /** May hold HTML. */
  description?: string | null;
  overflow?: boolean;
  /** Address of a picture, may be empty. */
  picture?: string | null;
  /** The record that the entry shows: a YouTube item for a video, a `ChurchEvent` for an event. */
  item?: unknown;
  /** The server's post or record behind the entry. */
  post?: unknown;
}
