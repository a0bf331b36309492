import { dayjs } from '../../core/dates';
import type { ContentDraft, MessageDraft } from '../../core/posting/drafts';
import type { ContentKind, User } from '../../core/records';

/** What a post may be: a message, or one of the content tab's kinds. */
export type PostType = 'message' | ContentKind;

/** The post-type choice, in the order it is offered, with the dictionary key of each. */
export const POST_TYPES: readonly { readonly type: PostType; readonly key: string }[] = [
  { type: 'message', key: 'MESSAGE' },
  { type: 'sermon', key: 'DEVOTIONAL' },
  { type: 'article', key: 'ARTICLE' },
  { type: 'news', key: 'NEW' },
];

/** The text area takes no more. */
export const TEXT_LIMIT = 2000;
const TITLE_MIN = 4;
const TEXT_MIN = 5;

/** What the user types and chooses. */
export interface ComposerForm {
  readonly title: string;
  readonly message: string;
  readonly url: string;
  /** "YYYY-MM-DD", local. */
  readonly date: string;
  /** "HH:mm", local. */
  readonly time: string;
  readonly notify: boolean;
  readonly visible: boolean;
}

/** The opener's type; "any" (the timeline's) starts as a message. */
export function startingType(type: string | undefined): PostType {
  return POST_TYPES.some((choice) => choice.type === type) ? (type as PostType) : 'message';
}

export const isContentType = (type: PostType): type is ContentKind => type !== 'message';

/** Lengths as typed: blanks count and nothing is trimmed. */
export function fitsMinimums(form: Pick<ComposerForm, 'title' | 'message'>): boolean {
  return form.title.length >= TITLE_MIN && form.message.length >= TEXT_MIN;
}

/** The empty form, dated now in the device's time. */
export function emptyForm(now: Date): ComposerForm {
  const local = dayjs(now);
  return {
    title: '',
    message: '',
    url: '',
    date: local.format('YYYY-MM-DD'),
    time: local.format('HH:mm'),
    notify: true,
    visible: true,
  };
}

/** The first name, then a blank and the last name when there is one. */
export function authorOf(user: Pick<User, 'firstName' | 'lastName'>): string {
  const first = user.firstName ?? '';
  return user.lastName ? `${first} ${user.lastName}` : first;
}

/** A local date and time as the instant it names, in UTC with milliseconds. */
export function publicationInstant(date: string, time: string): string {
  return dayjs(`${date}T${time}`, 'YYYY-MM-DDTHH:mm', true).toISOString();
}

export function messageDraft(form: ComposerForm, author: string, now: Date): MessageDraft {
  return { title: form.title, content: form.message, author, date: now.toISOString(), url: form.url };
}

export function contentDraft(form: ComposerForm, type: ContentKind, author: string): ContentDraft {
  return {
    title: form.title,
    message: form.message,
    type,
    notify: form.notify,
    visible: form.visible,
    author,
    date: publicationInstant(form.date, form.time),
    url: form.url,
  };
}
