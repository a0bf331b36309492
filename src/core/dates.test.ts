/*
 * Checks the reading of instants in the app's zone, the filter for times that parse and the strict
 * test for calendar days. The zone is module state that outlives a test, so each zone test sets
 * its own and the group resets it at the end.
 */
import { inAppZone, isCalendarDay, setDefaultTimeZone, validTime } from './dates';

describe('times in the app time zone', () => {
  afterAll(() => setDefaultTimeZone(undefined));

  it.each([
    // New York leaves winter time at 2027-03-14 07:00 UTC and comes back at 2027-11-07 06:00 UTC.
    ['America/New_York', '2027-03-14T06:59:59.500Z', '2027-03-14 01:59:59', -300],
    ['America/New_York', '2027-03-14T07:00:00Z', '2027-03-14 03:00:00', -240],
    ['America/New_York', '2027-11-07T05:30:00Z', '2027-11-07 01:30:00', -240],
    ['America/New_York', '2027-11-07T06:30:00Z', '2027-11-07 01:30:00', -300],
    ['America/Sao_Paulo', '2027-01-01T02:00:00Z', '2026-12-31 23:00:00', -180],
    ['Asia/Kolkata', '2027-01-01T00:00:00Z', '2027-01-01 05:30:00', 330],
    ['Europe/London', '2027-01-01T00:00:00Z', '2027-01-01 00:00:00', 0],
  ])('reads %s at %s as %s', (zone, instant, wallClock, offset) => {
    setDefaultTimeZone(zone);
    const day = inAppZone(instant);
    expect(day.format('YYYY-MM-DD HH:mm:ss')).toBe(wallClock);
    // For the first row the wall clock 01:59:59 less 06:59:59 UTC is five hours, hence -300; half
    // a second later the clocks have moved and the offset is -240.
    expect(day.utcOffset()).toBe(offset);
    // Only the offset changes; the instant stays the same to the millisecond.
    expect(day.valueOf()).toBe(Date.parse(instant));
  });

  it('reads the device zone when none is set, and leaves an invalid time invalid', () => {
    setDefaultTimeZone('');
    const instant = '2027-06-01T12:00:00Z';
    // The Swedish locale writes "YYYY-MM-DD HH:mm:ss", whose first 16 characters have the format
    // compared here.
    expect(inAppZone(instant).format('YYYY-MM-DD HH:mm')).toBe(
      new Date(instant).toLocaleString('sv-SE', { hour12: false }).slice(0, 16),
    );
    // A zone has to be set for this check: `inAppZone` must return an invalid time before the
    // formatter sees it, since formatting NaN throws.
    setDefaultTimeZone('America/Sao_Paulo');
    expect(inAppZone('not a time').isValid()).toBe(false);
  });
});

describe('times that parse', () => {
  it.each<[string, unknown, number | undefined]>([
    ['an ISO time with offset', '2027-01-15T08:00:00-03:00', Date.parse('2027-01-15T11:00:00Z')],
    ['milliseconds', 0, 0],
    ['a Date', new Date(5), 5],
    ['an unparsable text', 'próximo domingo', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['a record', { startTime: '2027-01-15' }, undefined],
    ['a number that is no time', Number.NaN, undefined],
    ['an invalid Date', new Date('x'), undefined],
  ])('%s', (_case, time, instant) => {
    // Zero milliseconds is a real time and must give 0, not undefined, so `validTime` cannot
    // simply test for a falsy value.
    expect(validTime(time)?.valueOf()).toBe(instant);
  });
});

describe('calendar days written YYYY-MM-DD', () => {
  it.each<[unknown, boolean]>([
    ['2027-02-01', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-04-31', false],
    ['2027-13-01', false],
    ['2027-2-01', false],
    ['2027-02-1', false],
    ['27-02-01', false],
    ['2027-02-01T00:00', false],
    [' 2027-02-01', false],
    ['01/02/2027', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (text, valid) => {
    // Parsing is strict, so 29 February passes in 2028, a leap year, and fails in 2027, and a
    // missing zero or an added time fails too.
    expect(isCalendarDay(text)).toBe(valid);
  });
});
