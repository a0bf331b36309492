/*
 * Pins how a list of comments is ordered, cleaned, measured and dated for display. Small hand-made
 * comments go into `sortedComments`, and the results are reduced to ids, or to id and content, so
 * a failure shows just the order or the text at stake. The length and date checks are tables of
 * plain inputs with the expected result beside each.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT_LIMIT, commentDateText, fitsCommentLimit, sortedComments } from './comments';
import type { Comment } from './records';

/**
 * The cast lets the author carry just two fields. Content is built from the id, so entries stay
 * distinguishable.
 */
const comment = (id: number, date: string | null): Comment => ({
  id,
  author: { id: 1, firstName: 'Ana' } as Comment['author'],
  content: `c${id}`,
  date,
});
const ids = (comments: Comment[]) => comments.map((c) => c.id);

describe('sortedComments', () => {
  it('orders by instant even when the offsets put the texts in another order', () => {
    // 1 is 02:00Z, 2 is 01:00Z, 3 is 01:30Z: as texts 1 < 3 < 2 would read the other way.
    const list = [
      comment(1, '2019-05-03T23:00:00-03:00'),
      comment(2, '2019-05-04T01:00:00Z'),
      comment(3, '2019-05-04T03:30:00+02:00'),
    ];
    expect(ids(sortedComments(list))).toEqual([2, 3, 1]);
  });

  // Entries 7, 5 and 6 all fall at 02:00Z. Their ids are deliberately out of sequence: a tie
  // broken by id would give 5, 6, 7 and fail.
  it('keeps the server order for equal instants written at different offsets', () => {
    const list = [
      comment(7, '2019-05-04T02:00:00Z'),
      comment(5, '2019-05-03T23:00:00-03:00'),
      comment(6, '2019-05-04T04:00:00+02:00'),
      comment(4, '2019-05-01T00:00:00Z'),
    ];
    expect(ids(sortedComments(list))).toEqual([4, 7, 5, 6]);
  });

  it('puts unreadable dates first, leaves the given list as it was and takes no list as empty', () => {
    const list = [comment(1, '2019-05-04T02:00:00Z'), comment(2, null), comment(3, 'not a date')];
    expect(ids(sortedComments(list))).toEqual([2, 3, 1]);
    // Checked after the sort on purpose: sorting in place would have left 2, 3, 1 here.
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(sortedComments(undefined)).toEqual([]);
  });
});

describe('sortedComments of a malformed answer', () => {
  const author = { id: 7, firstName: 'Rute' };
  it.each<[string, unknown, { id: number; content: string | null | undefined }[]]>([
    [
      'a content that is an object shows empty',
      [{ id: 1, author, content: { text: 'Amém' } }],
      [{ id: 1, content: '' }],
    ],
    ['a content that is a number shows empty', [{ id: 1, author, content: 42 }], [{ id: 1, content: '' }]],
    ['a missing content stays missing', [{ id: 1, author }], [{ id: 1, content: undefined }]],
    [
      'entries that are not records are dropped, the rest kept',
      [null, 5, 'Amém', [], { id: 2, author, content: 'Glória a Deus' }],
      [{ id: 2, content: 'Glória a Deus' }],
    ],
    ['a list that is not a list is empty', { content: [] }, []],
  ])('%s', (_case, answer, shown) => {
    // The cast has no effect at run time, so the last row really passes an object where a list is
    // expected.
    const sorted = sortedComments(answer as unknown[]);
    expect(sorted.map(({ id, content }) => ({ id, content }))).toEqual(shown);
  });
});

describe('fitsCommentLimit counts UTF-16 code units', () => {
  // The limit itself is already too long: 2999 units fit, 3000 do not.
  it.each([
    ['2999 letters', 'a'.repeat(2999), true],
    ['3000 letters', 'a'.repeat(3000), false],
    // An emoji is two code units: 1499 of them and one letter make 2999.
    ['2999 units of emoji and a letter', '😀'.repeat(1499) + 'a', true],
    ['1500 emoji, 3000 units', '😀'.repeat(1500), false],
  ])('%s', (_name, text, fits) => {
    expect(fitsCommentLimit(text)).toBe(fits);
    expect(COMMENT_LIMIT).toBe(3000);
  });
});

describe('commentDateText', () => {
  // The day comes from the date as written: 23:30 at -03:00 is already 02:30 on May 4 in UTC, yet
  // May 3 is expected.
  it.each([
    ['late evening west of UTC stays on its own day', '2019-05-03T23:30:00-03:00', 'en', 'May 3, 2019'],
    ['early morning east of UTC stays on its own day', '2019-05-04T00:30:00+05:30', 'en', 'May 4, 2019'],
    ['a time in UTC', '2019-05-03T23:30:00Z', 'en', 'May 3, 2019'],
    ['an offset without a colon', '2019-05-03T23:30:00-0300', 'en', 'May 3, 2019'],
    ['in Portuguese', '2019-05-03T23:30:00-03:00', 'pt-br', '3 de mai de 2019'],
    ['in French', '2019-09-04T10:00:00+02:00', 'fr', '4 sept. 2019'],
    ['an unreadable date', 'soon', 'en', ''],
    ['no date', null, 'en', ''],
  ])('%s', (_name, date, locale, text) => {
    expect(commentDateText(date, locale)).toBe(text);
  });
});
