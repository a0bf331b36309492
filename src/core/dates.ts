import dayjs from 'dayjs/esm';
import calendar from 'dayjs/esm/plugin/calendar';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import timezone from 'dayjs/esm/plugin/timezone';
import utc from 'dayjs/esm/plugin/utc';
import 'dayjs/esm/locale/pt-br';
import 'dayjs/esm/locale/es';
import 'dayjs/esm/locale/fr';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(calendar);
dayjs.extend(customParseFormat);

/** The date library with the plugins and locales the app uses. */
export { dayjs };

/** Texts the date library formats use this zone; absent or empty means the device's own. */
export function setDefaultTimeZone(zone: string | undefined): void {
  // No zone given leaves the library on the device's own zone, without the costly guess.
  dayjs.tz.setDefault(zone ? zone : undefined);
}
