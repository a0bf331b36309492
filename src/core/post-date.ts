import { dayjs, inAppZone, validTime } from './dates';

type Dayjs = ReturnType<typeof dayjs>;
/** A function formats the time itself: the date library hands its text on as it is. */
type CalendarFormat = string | ((this: Dayjs) => string);

interface CalendarFormats {
  sameDay: CalendarFormat;
  nextDay: CalendarFormat;
  nextWeek: CalendarFormat;
  lastDay: CalendarFormat;
  lastWeek: CalendarFormat;
  sameElse: CalendarFormat;
}

/** "a la una", "a las dos". */
const alas = (time: Dayjs): string => (time.hour() === 1 ? 'a la' : 'a las');

/** The date library's locales carry no calendar texts: these are the usual ones of each language. */
const CALENDARS: Record<string, CalendarFormats> = {
  en: {
    sameDay: '[Today at] LT',
    nextDay: '[Tomorrow at] LT',
    nextWeek: 'dddd [at] LT',
    lastDay: '[Yesterday at] LT',
    lastWeek: '[Last] dddd [at] LT',
    sameElse: 'L',
  },
  'pt-br': {
    sameDay: '[Hoje às] LT',
    nextDay: '[Amanhã às] LT',
    nextWeek: 'dddd [às] LT',
    lastDay: '[Ontem às] LT',
    // "domingo" and "sábado" are masculine, the other week days feminine.
    lastWeek: function () {
      return this.format(this.day() === 0 || this.day() === 6 ? '[Último] dddd [às] LT' : '[Última] dddd [às] LT');
    },
    sameElse: 'L',
  },
  es: {
    sameDay: function () {
      return this.format(`[hoy ${alas(this)}] LT`);
    },
    nextDay: function () {
      return this.format(`[mañana ${alas(this)}] LT`);
    },
    nextWeek: function () {
      return this.format(`dddd [${alas(this)}] LT`);
    },
    lastDay: function () {
      return this.format(`[ayer ${alas(this)}] LT`);
    },
    lastWeek: function () {
      return this.format(`[el] dddd [pasado ${alas(this)}] LT`);
    },
    sameElse: 'L',
  },
  fr: {
    sameDay: '[Aujourd’hui à] LT',
    nextDay: '[Demain à] LT',
    nextWeek: 'dddd [à] LT',
    lastDay: '[Hier à] LT',
    lastWeek: 'dddd [dernier à] LT',
    sameElse: 'L',
  },
};

const DAY = 24 * 60 * 60 * 1000;

/**
 * The date of a post in a list, in the date library's locale and the app's time zone:
 * the calendar text (today, yesterday, tomorrow or a week day, with the time) while the
 * post lies less than seven days (rounded up) from now, before or after; "lll" otherwise.
 * Empty for a time that does not parse.
 */
export function postDateText(time: string | number | Date, now: number = Date.now()): string {
  if (!validTime(time)) return '';
  return calendarOrLong(inAppZone(time), inAppZone(now));
}

/** As `postDateText`, but at the offset the time is written with: the clock time the server wrote. */
export function postDateTextAsWritten(time: string, now: number = Date.now()): string {
  if (!validTime(time)) return '';
  const offset = writtenOffset(time);
  if (offset === undefined) return postDateText(time, now);
  return calendarOrLong(dayjs(time).utcOffset(offset), dayjs(now).utcOffset(offset));
}

function calendarOrLong(date: Dayjs, now: Dayjs): string {
  const days = Math.ceil(Math.abs(date.valueOf() - now.valueOf()) / DAY);
  if (days >= 7) return date.format('lll');
  return date.calendar(now, CALENDARS[dayjs.locale()] ?? CALENDARS['en']);
}

/** Minutes east of UTC that an ISO time is written with ("Z" is 0); undefined when it has none. */
function writtenOffset(time: string): number | undefined {
  const match = /(?:([+-])(\d{2}):?(\d{2})|Z)$/.exec(time.trim());
  if (!match) return undefined;
  if (!match[1]) return 0;
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

/** The date library's long form: full month name, day, year and time, in the app's time zone; empty when it does not parse. */
export function completeDateText(time: string | number | Date): string {
  if (!validTime(time)) return '';
  return inAppZone(time).format('LLL');
}
