/*
 * Checks the conversions between stored dates, picker values and shown texts, and the choice of a
 * picker locale by column order.
 */
import { pickedDate, pickedTime, pickerLocale, shownDate } from './date-picker';

describe('date pickers', () => {
  it.each<[string | undefined, string, string]>([
    ['1991-05-20', 'DD/MM/YYYY', '20/05/1991'],
    ['1991-05-20', 'MM/DD/YYYY', '05/20/1991'],
    [undefined, 'DD/MM/YYYY', ''],
  ])('shownDate of %j in %s is %j', (date, pattern, shown) => {
    expect(shownDate(date, pattern)).toBe(shown);
  });

  describe('pickerLocale', () => {
    // Formats a date with the locale and keeps only the order of its day and month parts, the same
    // property `pickerLocale` selects by.
    const order = (locale: string) =>
      new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric' })
        .formatToParts(0)
        .filter((p) => p.type === 'month' || p.type === 'day')
        .map((p) => p.type)
        .join('-');

    it.each<[string, string, string]>([
      ['pt-br', 'DD/MM/YYYY', 'day-month'],
      ['en', 'MM/DD/YYYY', 'month-day'],
      ['es', 'MM/DD/YYYY', 'month-day'],
      ['fr', 'DD/MM/YYYY', 'day-month'],
      ['en', 'DD/MM/YYYY', 'day-month'],
    ])('in %s with %s puts the columns %s, in the language', (language, pattern, columns) => {
      // For "en" with DD/MM/YYYY, en-US puts the month first and is passed over, so en-GB is
      // chosen.
      const locale = pickerLocale(language, pattern);
      expect(order(locale)).toBe(columns);
      expect(locale.toLowerCase().startsWith(language.slice(0, 2))).toBe(true);
    });
  });

  it.each<[unknown, string | undefined]>([
    ['2027-03-10', '2027-03-10'],
    ['2027-03-10T09:30:00', '2027-03-10'],
    ['2027-02-30', undefined],
    [null, undefined],
    [['2027-03-10'], undefined],
  ])('the date picker value %j gives the date %j', (value, date) => {
    // Only the first ten characters are parsed, strictly: a time after them is ignored, while 30
    // February gives undefined.
    expect(pickedDate(value)).toBe(date);
  });

  it.each<[unknown, string | undefined]>([
    ['09:30', '09:30'],
    ['23:05:00', '23:05'],
    ['2027-03-10T00:45:00', '00:45'],
    ['2027-03-10', undefined],
    ['24:00', undefined],
    [undefined, undefined],
  ])('the time picker value %j gives the time %j', (value, time) => {
    // Hours stop at 23, so "24:00" gives undefined, as does a date without a time.
    expect(pickedTime(value)).toBe(time);
  });
});
