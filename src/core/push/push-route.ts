import type { PushMessage } from '../platform/push-messaging';

/** What a push message is about; decides both its toast text and the screen it opens. */
export type PushKind =
  | 'bulletin'
  | 'event'
  | 'article'
  | 'news'
  | 'sermon'
  | 'verse'
  | 'chat'
  | 'course-message'
  | 'course-file'
  | 'group-message'
  | 'ministry-message'
  | 'member-request'
  | 'message';

/** Where a message leads: its kind and the value of the field that decided it. */
export type PushRoute =
  | { readonly kind: 'chat'; readonly id: string }
  | { readonly kind: 'message'; readonly id?: undefined }
  | { readonly kind: Exclude<PushKind, 'chat' | 'message'>; readonly id: number };

/** The church's inbox: where a message about nothing known, or with a bad id, leads. */
const INBOX: PushRoute = { kind: 'message' };

/** A field counts when it is neither absent, nor empty, nor 0 (the platform sends digits as text). */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

/** A record id: a positive whole number, or its digits as text; anything else is undefined. */
export function positiveId(value: unknown): number | undefined {
  if (typeof value === 'string' && !/^[1-9][0-9]*$/.test(value)) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The fields that name a record on their own, in the order they are looked at. */
const SINGLE_FIELDS: readonly [field: string, kind: 'bulletin' | 'event' | 'article' | 'news' | 'sermon' | 'verse'][] =
  [
    ['bulletinId', 'bulletin'],
    ['eventId', 'event'],
    ['articleId', 'article'],
    ['newsId', 'news'],
    ['sermonId', 'sermon'],
    ['dailyVerseId', 'verse'],
  ];

/** The first present field decides; a later one is not looked at. Undefined: the message opens nothing. */
export function routeMessage(message: PushMessage): PushRoute | undefined {
  const withId = (kind: Exclude<PushKind, 'chat' | 'message'>, value: unknown): PushRoute => {
    const id = positiveId(value);
    return id === undefined ? INBOX : { kind, id };
  };
  for (const [field, kind] of SINGLE_FIELDS) {
    if (isPresent(message[field])) return withId(kind, message[field]);
  }
  const sender = message['sender'];
  if (isPresent(sender)) return typeof sender === 'string' ? { kind: 'chat', id: sender } : INBOX;
  const hasMessage = isPresent(message['messageId']);
  if (isPresent(message['courseId'])) {
    if (hasMessage) return withId('course-message', message['courseId']);
    return isPresent(message['fileId']) ? withId('course-file', message['courseId']) : undefined;
  }
  if (isPresent(message['familyGroupId']))
    return hasMessage ? withId('group-message', message['familyGroupId']) : undefined;
  if (isPresent(message['ministryId']))
    return hasMessage ? withId('ministry-message', message['ministryId']) : undefined;
  if (isPresent(message['memberRequestId'])) return withId('member-request', message['memberRequestId']);
  return INBOX;
}

/** The in-app toast's dictionary key for each kind. */
export const TOAST_TEXTS: Readonly<Record<PushKind, string>> = {
  bulletin: 'NOTIFICATION_LIBRARY',
  event: 'NOTIFICATION_EVENT',
  article: 'NOTIFICATION_ARTICLE',
  news: 'NOTIFICATION_NEWS',
  sermon: 'NOTIFICATION_DEVOTIONAL',
  verse: 'NOTIFICATION_DAILY_VERSE',
  chat: 'NOTIFICATION_CHAT_MESSAGE',
  'group-message': 'NOTIFICATION_GROUP_MESSAGE',
  'course-file': 'NOTIFICATION_CLASS_FILE',
  'course-message': 'NOTIFICATION_CLASS_MESSAGE',
  'ministry-message': 'NOTIFICATION_MINISTRY_MESSAGE',
  'member-request': 'NOTIFICATION_MEMBER_REQUEST',
  message: 'NOTIFICATION_MESSAGE',
};
