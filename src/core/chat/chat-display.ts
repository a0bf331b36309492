import { dayjs, inAppZone } from '../dates';
import type { ChatConversation, ChatPerson, Id } from '../records';

/** A time text's own offset, when it carries one. */
const OFFSET = /(?:([+-])(\d{2}):?(\d{2})|Z)$/i;

/**
 * The other participant of a conversation: the first whose id is not the user's; else the
 * second when there are two or more; else a placeholder named `unknownName`.
 */
export function otherParticipant(conversation: ChatConversation, userId: Id, unknownName: string): ChatPerson {
  const people = conversation.usersObjects ?? [];
  return (
    people.find((person) => person.id !== userId) ??
    people[1] ?? { id: -1, firstName: unknownName, lastName: '', imageUrl: '' }
  );
}

/** The first name, then the last name when it is set. */
export function displayName(person: Pick<ChatPerson, 'firstName' | 'lastName'> | null | undefined): string {
  const first = person?.firstName ?? '';
  return person?.lastName ? `${first} ${person.lastName}` : first;
}

/** The time read as the chat shows it: a text at its own offset, a number in the app's time zone. */
function chatMoment(time: number | string, locale: string) {
  const match = typeof time === 'string' ? OFFSET.exec(time) : null;
  if (!match) return inAppZone(time).locale(locale);
  const minutes = match[1] ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0;
  return dayjs(time).utcOffset(minutes).locale(locale);
}

/** Hours and minutes in the locale's short form ("LT"); empty for a missing or unreadable time. */
export function chatTime(time: number | string | null | undefined, locale: string): string {
  if (time === null || time === undefined || time === '' || !dayjs(time).isValid()) return '';
  return chatMoment(time, locale).format('LT');
}

/** The day header ("ll"), in the app's time zone. */
export function chatDay(time: number, locale: string): string {
  return inAppZone(time).locale(locale).format('ll');
}

/** The numeric date ("L") in the app's time zone: two messages with the same key share a day header. */
export function chatDayKey(time: number): string {
  return inAppZone(time).format('L');
}
