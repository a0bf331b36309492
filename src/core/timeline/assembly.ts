import type { Id, TimelineEntry, TimelinePost, TimelinePostEntry } from '../records';
import { formatDescription } from './descriptions';
import type { YoutubeItem, YoutubeListResponse } from './youtube';
import { bulletinChurchId } from '../bulletins';

/** Posts in one server page of the timeline; a shorter page is the last one. */
export const TIMELINE_PAGE_SIZE = 9;

export type TimelineCard = TimelineEntry<YoutubeItem>;

/** The dictionary texts that cards made from posts carry. */
export interface CardTexts {
  /** `BIRTHDAY_PEOPLE` */
  birthdayPeople: string;
  /** `CLASS_FILE_SENT` */
  classFileSent: string;
}

type Source = Omit<TimelinePostEntry, 'type' | 'date' | 'description' | 'overflow' | 'post'> & {
  descriptionSource: string | null | undefined;
};

const text = (value: string | null | undefined): string => value ?? '';

function source(post: TimelinePost, churchId: Id, texts: CardTexts, thumbnail: BulletinThumbnail): Source | null {
  switch (post.type) {
    case 'EVENT':
      return {
        item: post.event!,
        title: text(post.event?.title),
        descriptionSource: post.event?.details,
        picture: text(post.event?.pictureUrl),
      };
    case 'BIRTHDAY':
      return {
        item: post.birthdays!,
        title: `${texts.birthdayPeople}\n`,
        descriptionSource: (post.birthdays ?? []).map((person) => `<p><b>- ${text(person.name)}</b></p>`).join(''),
        picture: '',
      };
    case 'BULLETIN':
      return {
        item: post.bulletin!,
        title: text(post.bulletin?.title),
        descriptionSource: '',
        picture: post.bulletin ? thumbnail(post.bulletin.id, bulletinChurchId(post.bulletin, churchId)) : '',
      };
    case 'MESSAGE':
      return {
        item: post.message!,
        title: text(post.message?.title),
        descriptionSource: post.message?.content,
        picture: text(post.message?.pictureUrl),
      };
    case 'ALBUM':
      if (!post.album?.cover) return null;
      return {
        item: post.album,
        title: text(post.album.name),
        descriptionSource: post.album.description,
        picture: text(post.album.cover.url),
      };
    case 'DAILYVERSE':
      return {
        item: post.dailyVerse!,
        title: text(post.dailyVerse?.title),
        descriptionSource: `${text(post.dailyVerse?.reference)}\n${text(post.dailyVerse?.content)}`,
        picture: text(post.dailyVerse?.pictureUrl),
      };
    case 'CONTENT':
      return {
        item: post.content!,
        title: text(post.content?.title),
        descriptionSource: post.content?.content,
        picture: text(post.content?.pictureUrl),
      };
    case 'FILE':
      return {
        item: post.file!,
        title: `${texts.classFileSent} ${text(post.course?.name)}`,
        descriptionSource: '',
        picture: '',
      };
    default:
      return { item: undefined as never, title: '', descriptionSource: '', picture: '' };
  }
}

/** The address of a bulletin's cover picture on the file server. */
export type BulletinThumbnail = (bulletinId: Id, churchId: Id) => string;

/** The card of one post; an album without a cover gives none. */
export function postCard(
  post: TimelinePost,
  churchId: Id,
  texts: CardTexts,
  thumbnail: BulletinThumbnail,
): TimelineCard | null {
  const found = source(post, churchId, texts, thumbnail);
  if (!found) return null;
  const { descriptionSource, ...shown } = found;
  const type = post.type === 'CONTENT' ? `content${post.content?.type ?? ''}` : String(post.type).toLowerCase();
  const description =
    post.type === 'MESSAGE' ? { text: text(descriptionSource), overflow: false } : formatDescription(descriptionSource);
  return {
    ...shown,
    type,
    date: post.date,
    description: description.text,
    overflow: description.overflow,
    post,
  } as TimelineCard;
}

/**
 * The cards of a channel's videos, in the answer's order; none at all when any item
 * lacks a field that a card reads.
 */
export function videoCards(items: readonly YoutubeItem[]): TimelineCard[] {
  const cards: TimelineCard[] = [];
  for (const item of items) {
    const snippet = item.snippet;
    const picture = snippet?.thumbnails?.high?.url;
    if (
      typeof snippet?.publishedAt !== 'string' ||
      typeof snippet.title !== 'string' ||
      typeof snippet.description !== 'string' ||
      typeof picture !== 'string'
    ) {
      return [];
    }
    cards.push({
      type: 'video',
      date: snippet.publishedAt,
      title: snippet.title,
      description: formatDescription(snippet.description).text,
      picture,
      item,
      post: '',
    });
  }
  return cards;
}

const time = (card: TimelineCard): number => {
  const parsed = card.date ? Date.parse(card.date) : NaN;
  return Number.isNaN(parsed) ? -Infinity : parsed;
};

/** Newest first; cards of equal time keep the order in which they were gathered. */
export function newestFirst(cards: readonly TimelineCard[]): TimelineCard[] {
  return [...cards].sort((a, b) => time(b) - time(a));
}

/**
 * Where a page's video window ended: the lower bound it had, or `OPEN` when it had none
 * (the last page reaches back to the channel's oldest videos, so later pages get none).
 */
export const OPEN = Symbol('open window');
export type WindowEnd = string | typeof OPEN;

/** The span of publishing times whose videos a page merges: [lower, upper), '' for no bound. */
export interface VideoWindow {
  lower: string;
  upper: string;
  /** The activities cache key: it names the window, so offline a page never repeats another's videos. */
  cacheKey: string;
}

/**
 * The video window of a page. Its upper bound is the current time for page 0 and, for a
 * later page, where the previous page's window ended, so that windows join without a gap;
 * when that is unknown, the page's newest post. Its lower bound is its oldest post when
 * the page is full. Also gives where this window ends, for the next page.
 */
export function videoWindow(
  page: number,
  posts: readonly TimelinePost[],
  now: string,
  previousEnd: WindowEnd | undefined,
): { window: VideoWindow | null; end: WindowEnd } {
  if (page > 0 && previousEnd === OPEN) return { window: null, end: OPEN };
  const upper = page === 0 ? now : typeof previousEnd === 'string' ? previousEnd : text(posts[0]?.date);
  const lower = posts.length >= TIMELINE_PAGE_SIZE ? text(posts[posts.length - 1]?.date) : '';
  const end = lower || OPEN;
  if (!lower && !upper) return { window: null, end };
  const cacheKey = `youtubeActivity:${lower}:${page === 0 ? 'now' : upper}`;
  return { window: { lower, upper, cacheKey }, end };
}

/** Whether a video was published inside a window (lower bound included, upper excluded). */
export function insideWindow(item: YoutubeItem, lower: string, upper: string): boolean {
  const published = Date.parse(item.snippet?.publishedAt ?? '');
  if (Number.isNaN(published)) return false;
  return (!lower || published >= Date.parse(lower)) && (!upper || published < Date.parse(upper));
}

/** An address counts as YouTube's when it names either of its two web domains. */
export function isYoutubeAddress(address: unknown): address is string {
  return typeof address === 'string' && (address.includes('youtube.com') || address.includes('youtu.be'));
}

/** The last path segment of a channel address, before a final "/". */
export function channelSegment(address: string): string {
  const parts = address.replace(/\/$/, '').split('/');
  return parts[parts.length - 1] ?? '';
}

/** The uploads among a channel's activities, in the answer's order; an answer without items fails. */
export function activityUploads(answer: unknown): YoutubeItem[] {
  const items = (answer as YoutubeListResponse | null)?.items;
  if (!Array.isArray(items)) throw new Error('The activities answer holds no items');
  return items.filter((item: YoutubeItem | null) => item?.snippet?.type === 'upload');
}
