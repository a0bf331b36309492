/*
 * Pins down the pure functions that supply a timeline card's poster, type tag, date and counts,
 * mostly as tables of inputs and expected results, with no component rendered. The date cases
 * measure from one fixed instant passed as `now`, so they don't depend on the day they run. They
 * do depend on dayjs's global time zone and locale, which the hooks and the cases themselves set.
 */
import { dayjs, setDefaultTimeZone } from '../../core/dates';
import { commentsText, getDate, getIcon, getPostCreator, getTypeName, likesText } from './timeline-texts';

/**
 * Differs from `otherChurch` in both name and logo, so a result shows which of the two was picked.
 */
const church = { name: 'Igreja Batista Esperança', logo: 'https://files.test/logo.png' };
const otherChurch = { id: 9, name: 'Igreja Irmã', logo: 'https://files.test/irma.png' };

describe('getPostCreator', () => {
  const groupMessage = {
    isPrivate: true,
    familyGroup: { name: 'Célula Centro', pictureUrl: 'https://files.test/celula.jpg' },
    church: otherChurch,
  };

  // Private rows win over any church: `groupMessage` has one and still yields its group, and a
  // private record of no group yields empty strings, not the church fallback. An array counts as
  // an object without these fields, so the birthday list ends at the current church.
  it.each([
    ['a class message', { isPrivate: true, course: { name: 'Romanos', pictureUrl: 'r.jpg' } }, 'Romanos', 'r.jpg'],
    ['a small-group message', groupMessage, 'Célula Centro', 'https://files.test/celula.jpg'],
    ['a ministry message', { isPrivate: true, ministry: { title: 'Louvor', pictureUrl: 'l.jpg' } }, 'Louvor', 'l.jpg'],
    ['a private message of no group', { isPrivate: true, church: otherChurch }, '', ''],
    ['a group without a picture', { isPrivate: true, familyGroup: { name: 'Célula Sul' } }, 'Célula Sul', ''],
    ['a record with a church', { church: otherChurch }, 'Igreja Irmã', 'https://files.test/irma.png'],
    [
      'an entry whose item has a church',
      { item: { church: otherChurch } },
      'Igreja Irmã',
      'https://files.test/irma.png',
    ],
    ['a record without a church', { title: 'Versículo' }, church.name, church.logo],
    ['a birthday list', [{ id: 1, name: 'Ana' }], church.name, church.logo],
    ['nothing at all', undefined, church.name, church.logo],
  ])('%s', (_case, record, name, image) => {
    expect(getPostCreator(record, church)).toEqual({ name, image });
  });

  // The entry itself has no `isPrivate`, so the lookup reaches `item.church`; passing the item
  // takes the private branch instead. The card body makes both calls, one for the name and one for
  // the image.
  it('names a private message by its church when asked with the entry, and pictures it by its group', () => {
    const entry = { type: 'message', item: groupMessage };
    expect(getPostCreator(entry, church).name).toBe('Igreja Irmã');
    expect(getPostCreator(entry.item, church).image).toBe('https://files.test/celula.jpg');
  });
});

describe('type tag', () => {
  // The last rows guard the edges: `content7` gets its icon from the "content" substring but has
  // no key, and `toString` must not match a property inherited from Object.prototype.
  it.each([
    ['bulletin', 'book', 'LIBRARY'],
    ['message', 'ios-mail-outline', 'MESSAGE'],
    ['event', 'calendar', 'EVENT'],
    ['birthday', 'happy', 'BIRTHDAY'],
    ['video', 'logo-youtube', 'VIDEOS'],
    ['content1', 'albums', 'ARTICLE'],
    ['content2', 'albums', 'NEWS'],
    ['content3', 'albums', 'DEVOTIONAL'],
    ['album', 'images', 'PHOTOS'],
    ['dailyverse', 'bookmark', 'DAILY_VERSES'],
    ['file', 'document', 'FILE'],
    ['content7', 'albums', ''],
    ['hymn', '', ''],
    ['toString', '', ''],
  ])('%s', (type, icon, key) => {
    expect(getIcon(type)).toBe(icon);
    expect(getTypeName(type)).toBe(key);
  });
});

describe('getDate', () => {
  // A Saturday, 15:00 in São Paulo; the weekday names expected below are counted from it.
  const now = Date.parse('2027-03-20T15:00:00-03:00');
  const words = { months: ['Janeiro', 'Fevereiro', 'Março', 'Abril'], of: 'de' };
  // Steps of exactly 24 hours; a negative count lies in the future, a fraction shifts the hour.
  const daysAgo = (days: number) => new Date(now - days * 24 * 3600 * 1000).toISOString();

  beforeAll(() => setDefaultTimeZone('America/Sao_Paulo'));
  // The locale is global to dayjs, so one left set would leak into the next test.
  afterEach(() => void dayjs.locale('en'));

  it('gives a birthday its two-digit day and the month name, whatever its age', () => {
    // Month index 2 is March, and also picks `words.months[2]`. Noon leaves hours of margin before
    // the day could change.
    const march5 = new Date(2027, 2, 5, 12).toISOString();
    expect(getDate(march5, 'birthday', words, now)).toBe('05 de Março');
    expect(getDate(new Date(2026, 2, 5, 12).toISOString(), 'birthday', words, now)).toBe('05 de Março');
  });

  // 5 + 14 / 24 days before Saturday 15:00 is Monday 1:00, which takes the singular "a la" in
  // Spanish.
  it.each([
    ['en', 0, 'Today at 3:00 PM'],
    ['en', 1, 'Yesterday at 3:00 PM'],
    ['en', -1, 'Tomorrow at 3:00 PM'],
    ['en', 5, 'Last Monday at 3:00 PM'],
    ['en', -3, 'Tuesday at 3:00 PM'],
    ['en', 8, 'Mar 12, 2027 3:00 PM'],
    ['en', -8, 'Mar 28, 2027 3:00 PM'],
    ['pt-br', 0, 'Hoje às 15:00'],
    ['pt-br', 1, 'Ontem às 15:00'],
    ['pt-br', 6, 'Último domingo às 15:00'],
    ['pt-br', 5, 'Última segunda-feira às 15:00'],
    ['pt-br', 8, '12 de mar de 2027 às 15:00'],
    ['es', 1, 'ayer a las 15:00'],
    ['es', 5 + 14 / 24, 'el lunes pasado a la 1:00'],
    ['fr', -1, 'Demain à 15:00'],
  ])('in %s, %s days ago', (locale, days, expected) => {
    dayjs.locale(locale);
    expect(getDate(daysAgo(days), 'message', words, now)).toBe(expected);
  });

  it('keeps the calendar text up to six times 24 hours, before or after', () => {
    dayjs.locale('en');
    expect(getDate(daysAgo(6), 'event', words, now)).toBe('Last Sunday at 3:00 PM');
    // 0.01 of a day is about 14 minutes, enough to cross the limit; the pattern checks just the
    // date because the time shifts too.
    expect(getDate(daysAgo(6.01), 'event', words, now)).toMatch(/^Mar 14, 2027/);
    expect(getDate(daysAgo(-6), 'event', words, now)).toBe('Friday at 3:00 PM');
    expect(getDate(daysAgo(-6.01), 'event', words, now)).toMatch(/^Mar 26, 2027/);
  });

  // Unparsable input returns before the birthday branch, so both kinds of card give an empty text.
  it.each([
    ['message', null],
    ['message', ''],
    ['message', 'ontem à noite'],
    ['birthday', 'ontem à noite'],
    ['event', '31/01/2027'],
  ])('writes no date for a %s whose date is %j', (type, time) => {
    expect(getDate(time, type, words, now)).toBe('');
  });
});

describe('counts', () => {
  // Zero takes the singular: only counts from 2 up use the plural word.
  it.each([
    [0, '0 like'],
    [1, '1 like'],
    [2, '2 likes'],
  ])('%s likes', (count, expected) => {
    expect(likesText(count, { like: 'like', likes: 'likes' })).toBe(expected);
  });

  it.each([
    [0, '0 comentário'],
    [1, '1 comentário'],
    [3, '3 comentários'],
  ])('%s comments', (count, expected) => {
    expect(commentsText(count, 'comentário')).toBe(expected);
  });
});
