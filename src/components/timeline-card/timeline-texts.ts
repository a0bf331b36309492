import { validTime } from '../../core/dates';
import { postDateText } from '../../core/post-date';
import type { Church } from '../../core/records';

/** The name and picture under which a card is shown as posted; made afresh for each card. */
export interface PostCreator {
  name: string;
  image: string;
}

interface Named {
  name?: string | null;
  title?: string | null;
  pictureUrl?: string | null;
}

interface CreatorSource {
  isPrivate?: boolean;
  course?: Named | null;
  familyGroup?: Named | null;
  ministry?: Named | null;
  church?: Pick<Church, 'name' | 'logo'> | null;
  item?: unknown;
}

const text = (value: string | null | undefined): string => value ?? '';

/**
 * Who a record was posted by: a private message shows its class, small group or ministry;
 * otherwise the record's church, else its item's church, else the current church.
 */
export function getPostCreator(record: unknown, currentChurch: Pick<Church, 'name' | 'logo'>): PostCreator {
  const source = (record && typeof record === 'object' ? record : {}) as CreatorSource;
  if (source.isPrivate === true) {
    if (source.course) return { name: text(source.course.name), image: text(source.course.pictureUrl) };
    if (source.familyGroup) return { name: text(source.familyGroup.name), image: text(source.familyGroup.pictureUrl) };
    if (source.ministry) return { name: text(source.ministry.title), image: text(source.ministry.pictureUrl) };
    return { name: '', image: '' };
  }
  const item = (source.item && typeof source.item === 'object' ? source.item : {}) as CreatorSource;
  const church = source.church ?? item.church ?? currentChurch;
  return { name: text(church.name), image: text(church.logo) };
}

interface TypeTag {
  /** An icon name, as the app's icon component takes it. */
  icon: string;
  /** A dictionary key. */
  key: string;
}

const TAGS: Record<string, TypeTag> = {
  bulletin: { icon: 'book', key: 'LIBRARY' },
  message: { icon: 'ios-mail-outline', key: 'MESSAGE' },
  event: { icon: 'calendar', key: 'EVENT' },
  birthday: { icon: 'happy', key: 'BIRTHDAY' },
  video: { icon: 'logo-youtube', key: 'VIDEOS' },
  content1: { icon: 'albums', key: 'ARTICLE' },
  content2: { icon: 'albums', key: 'NEWS' },
  content3: { icon: 'albums', key: 'DEVOTIONAL' },
  album: { icon: 'images', key: 'PHOTOS' },
  dailyverse: { icon: 'bookmark', key: 'DAILY_VERSES' },
  file: { icon: 'document', key: 'FILE' },
};

/** The icon of a card's type tag; empty for a type the timeline does not know. */
export function getIcon(type: string): string {
  if (type.includes('content')) return 'albums';
  return Object.hasOwn(TAGS, type) ? TAGS[type]!.icon : '';
}

/** The dictionary key of a card's type tag; empty for a type the timeline does not know. */
export function getTypeName(type: string): string {
  return Object.hasOwn(TAGS, type) ? TAGS[type]!.key : '';
}

/**
 * The date of a card's header. A birthday reads as the day and the month's name in the
 * device's own time ("05 de Março"); other posts as a post date in a list. Empty when the time
 * does not parse, so that the card leaves the date out.
 */
export function getDate(
  time: string | null | undefined,
  type: string,
  words: { months: readonly string[]; of: string },
  now: number = Date.now(),
): string {
  const day = validTime(time);
  if (!day) return '';
  if (type === 'birthday') {
    return `${day.format('DD')} ${words.of} ${words.months[day.month()] ?? ''}`;
  }
  return postDateText(day.valueOf(), now);
}

/** "0 like", "1 like", "2 likes". */
export function likesText(count: number, words: { like: string; likes: string }): string {
  return `${count} ${count < 2 ? words.like : words.likes}`;
}

/** "1 comment", "3 comments": the plural is the word with an "s" in every language. */
export function commentsText(count: number, comment: string): string {
  return `${count} ${comment}${count > 1 ? 's' : ''}`;
}
