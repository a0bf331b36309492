import { dayjs } from './dates';
import type { Comment } from './records';
import { trace } from './trace';

/** A comment must stay under this many UTF-16 code units. */
export const COMMENT_LIMIT = 3000;

export function fitsCommentLimit(text: string): boolean {
  return text.length < COMMENT_LIMIT;
}

/** The instant a comment was written; an absent or unreadable date counts as the earliest. */
function instantOf(comment: Comment): number {
  const instant = comment.date ? Date.parse(comment.date) : NaN;
  return Number.isNaN(instant) ? Number.NEGATIVE_INFINITY : instant;
}

/** A comment as shown: a content that is not text shows as empty. Not a record at all: dropped. */
function shownComment(comment: unknown): Comment | undefined {
  if (typeof comment !== 'object' || comment === null || Array.isArray(comment)) {
    trace('comments: an entry that is not a comment was dropped', comment);
    return undefined;
  }
  const record = comment as Comment;
  if (record.content == null || typeof record.content === 'string') return record;
  trace('comments: a content that is not text shows empty', record.id);
  return { ...record, content: '' };
}

/**
 * A sorted copy, oldest first, of the comments that can be shown. The dates are compared as
 * instants, not as texts: the same moment is written differently at different offsets. Equal
 * instants keep the server's order.
 */
export function sortedComments(comments: readonly unknown[] | null | undefined): Comment[] {
  return (Array.isArray(comments) ? comments : [])
    .map(shownComment)
    .filter((comment) => comment !== undefined)
    .map((comment, position) => ({ comment, position, instant: instantOf(comment) }))
    .sort((a, b) => a.instant - b.instant || a.position - b.position)
    .map(({ comment }) => comment);
}

const OFFSET = /(?:([+-])(\d{2}):?(\d{2})|Z)$/i;

/**
 * The comment's day as the medium date ("ll") in the locale, read at the offset the date
 * carries rather than the device's own zone. Empty when the date does not parse.
 */
export function commentDateText(date: string | null | undefined, locale: string): string {
  if (!date || Number.isNaN(Date.parse(date))) return '';
  const day = dayjs(date).locale(locale);
  const match = OFFSET.exec(date);
  // A time without an offset is a wall-clock time already.
  if (!match) return day.format('ll');
  const minutes = match[1] ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3])) : 0;
  return day.utcOffset(minutes).format('ll');
}
