import dayjs from 'dayjs/esm';
import calendar from 'dayjs/esm/plugin/calendar';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import utc from 'dayjs/esm/plugin/utc';
import 'dayjs/esm/locale/pt-br';
import 'dayjs/esm/locale/es';
import 'dayjs/esm/locale/fr';

dayjs.extend(utc);
dayjs.extend(localizedFormat);
dayjs.extend(calendar);
dayjs.extend(customParseFormat);

/** The date library with the plugins and locales the app uses. */
export { dayjs };

type Dayjs = ReturnType<typeof dayjs>;

/**
 * The time when it is one that parses; undefined for an absent, empty or unparsable one
 * (the date library reads an absent time as now, and shows an unparsable one as "Invalid Date").
 */
export function validTime(time: unknown): Dayjs | undefined {
  if (typeof time !== 'string' && typeof time !== 'number' && !(time instanceof Date)) return undefined;
  if (time === '') return undefined;
  const day = dayjs(time);
  return day.isValid() ? day : undefined;
}

/** The app's zone; undefined is the device's own. */
let appZone: string | undefined;
/** One formatter for the app's zone: making one is the costly part of a zone lookup. */
let zoneFormat: Intl.DateTimeFormat | undefined;

/** Times shown "in the app's time zone" use this zone; absent or empty means the device's own. */
export function setDefaultTimeZone(zone: string | undefined): void {
  appZone = zone || undefined;
  zoneFormat = appZone
    ? new Intl.DateTimeFormat('en-US', {
        timeZone: appZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      })
    : undefined;
}

/** The time read in the app's time zone. */
export function inAppZone(time: Parameters<typeof dayjs>[0]): Dayjs {
  const day = dayjs(time);
  if (!zoneFormat || !day.isValid()) return day;
  return day.utcOffset(zoneOffsetMinutes(zoneFormat, day.valueOf()));
}

/** Minutes east of UTC of the formatter's zone at that instant. */
function zoneOffsetMinutes(format: Intl.DateTimeFormat, instant: number): number {
  const part: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(instant)) part[type] = Number(value);
  const wallClock = Date.UTC(
    part['year']!,
    part['month']! - 1,
    part['day'],
    part['hour'],
    part['minute'],
    part['second'],
  );
  const wholeSeconds = instant - (((instant % 1000) + 1000) % 1000);
  return Math.round((wallClock - wholeSeconds) / 60_000);
}

/** A real calendar day written exactly "YYYY-MM-DD" (four-digit year, two-digit month and day). */
export function isCalendarDay(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && dayjs(text, 'YYYY-MM-DD', true).isValid();
}
