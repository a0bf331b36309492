/*
 * Checks the texts shown for a post's date against a fixed current time, so results do not depend
 * on the day of the run. The time zone is set once for the suite, while the locale, shared by the
 * whole date library, returns to English before each test.
 */
import { dayjs, setDefaultTimeZone } from './dates';
import { completeDateText, postDateText, postDateTextAsWritten } from './post-date';

describe('post dates', () => {
  // A Saturday, 15:00 in São Paulo.
  const now = Date.parse('2027-03-20T18:00:00Z');

  beforeAll(() => setDefaultTimeZone('America/Sao_Paulo'));
  beforeEach(() => void dayjs.locale('en'));
  afterAll(() => void dayjs.locale('en'));

  it('reads a time in the app time zone, or at the offset it is written with', () => {
    // This is 08:00 UTC, hence 5:00 in São Paulo at three hours behind, but 9:00 at its own
    // offset.
    const written = '2027-03-20T09:00:00+01:00';
    expect(postDateText(written, now)).toBe('Today at 5:00 AM');
    expect(postDateTextAsWritten(written, now)).toBe('Today at 9:00 AM');
    expect(postDateTextAsWritten('2027-03-19T23:30:00Z', now)).toBe('Yesterday at 11:30 PM');
  });

  it('reads a time written without an offset as the app time zone does', () => {
    expect(postDateTextAsWritten('2027-03-18T10:00:00', now)).toBe(postDateText('2027-03-18T10:00:00', now));
  });

  // 144 hours are exactly 6 days and keep the calendar text; 145 hours are 6.04 days, rounded up
  // to 7, which switches to the dated form.
  it.each([
    ['144 hours before', -144, /^Last Sunday at/],
    ['145 hours before', -145, /^Mar 14, 2027/],
    ['144 hours after', 144, /^Friday at/],
    ['145 hours after', 145, /^Mar 26, 2027/],
  ])('counts a part of a day as a whole day: %s', (_case, hours, expected) => {
    const time = new Date(now + hours * 3600_000).toISOString();
    expect(postDateText(time, now)).toMatch(expected);
    expect(postDateTextAsWritten(time, now)).toMatch(expected);
  });

  it('gives the long form in the locale', () => {
    dayjs.locale('pt-br');
    expect(completeDateText('2027-03-05T19:30:00-03:00')).toBe('5 de março de 2027 às 19:30');
    dayjs.locale('en');
    expect(completeDateText('2027-03-05T19:30:00-03:00')).toBe('March 5, 2027 7:30 PM');
  });

  it.each<[string, string]>([
    ['a text that is no date', 'amanhã'],
    ['an empty text', ''],
    ['a day written the Brazilian way, which no parser reads', '31/01/2027 19:30'],
  ])('leaves out a time that does not parse: %s', (_case, time) => {
    for (const text of [postDateText(time, now), postDateTextAsWritten(time, now), completeDateText(time)]) {
      expect(text).toBe('');
    }
  });
});
