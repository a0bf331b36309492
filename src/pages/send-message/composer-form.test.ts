/*
 * Checks the composer form's functions, from the starting type and the minimum lengths to the two
 * records made for sending. Expected publication times are built from local date parts and
 * converted with toISOString, so they do not depend on the time zone the tests run in.
 */
import {
  authorOf,
  contentDraft,
  emptyForm,
  fitsMinimums,
  messageDraft,
  publicationInstant,
  startingType,
} from './composer-form';

describe('composer form', () => {
  it.each<[string | undefined, string]>([
    ['any', 'message'],
    [undefined, 'message'],
    ['message', 'message'],
    ['sermon', 'sermon'],
    ['article', 'article'],
    ['news', 'news'],
  ])('opened with the type %j starts as %s', (type, start) => {
    expect(startingType(type)).toBe(start);
  });

  // The title needs 4 units and the text 5, and one fewer in either is refused. Blanks count like
  // other characters.
  it.each<[string, string, boolean]>([
    ['abc', 'abcde', false],
    ['abcd', 'abcd', false],
    ['abcd', 'abcde', true],
    ['    ', '     ', true],
    // Counted in UTF-16 code units: one emoji is two.
    ['🙏🙏', '🙏🙏a', true],
  ])('a title %j and a text %j may be sent: %s', (title, message, may) => {
    expect(fitsMinimums({ title, message })).toBe(may);
  });

  it('starts empty, both boxes ticked, dated now with leading zeros', () => {
    // Date counts months from 0, so the 0 here is January and comes out as 01.
    expect(emptyForm(new Date(2027, 0, 5, 7, 3))).toEqual({
      title: '',
      message: '',
      url: '',
      date: '2027-01-05',
      time: '07:03',
      notify: true,
      visible: true,
    });
  });

  // The joining blank depends on the last name alone: without one nothing is appended, while a
  // missing first name leaves the blank in front.
  it.each<[string | null, string | null, string]>([
    ['Ana', 'Costa', 'Ana Costa'],
    ['Lucas Almeida', null, 'Lucas Almeida'],
    ['Lucas Almeida', '', 'Lucas Almeida'],
    [null, 'Costa', ' Costa'],
  ])('the author of %j %j is %j', (firstName, lastName, author) => {
    expect(authorOf({ firstName, lastName })).toBe(author);
  });

  it('reads the publication date and time as the local time, sent in UTC with milliseconds', () => {
    const local = new Date(2027, 2, 10, 9, 30);
    expect(publicationInstant('2027-03-10', '09:30')).toBe(local.toISOString());
    expect(publicationInstant('2027-03-10', '09:30')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

  it('makes the message record with the current time and the content record with its publication time', () => {
    const form = { ...emptyForm(new Date(2027, 2, 10, 9, 30)), title: 'Culto', message: 'Domingo', url: 'x' };
    // A day later than the form's own date, which proves that the message record is dated by this
    // argument. The final 5 is milliseconds and shows up as .005.
    const now = new Date(Date.UTC(2027, 2, 11, 12, 0, 1, 5));
    expect(messageDraft(form, 'Ana Costa', now)).toStrictEqual({
      title: 'Culto',
      content: 'Domingo',
      author: 'Ana Costa',
      date: '2027-03-11T12:00:01.005Z',
      url: 'x',
    });
    // No current time is passed here, so the date has to come from the form. Turning notify off
    // shows that the form's value is carried over and not the ticked default.
    expect(contentDraft({ ...form, notify: false }, 'news', 'Ana Costa')).toStrictEqual({
      title: 'Culto',
      message: 'Domingo',
      type: 'news',
      notify: false,
      visible: true,
      author: 'Ana Costa',
      date: new Date(2027, 2, 10, 9, 30).toISOString(),
      url: 'x',
    });
  });
});
