/** What the app's date pickers share: their locale, and the chosen date as the dictionary writes it. */
import { dayjs } from './dates';

/** The date picker's locale in the dictionary's language, choosing the region whose order is the date pattern's. */
const PICKER_LOCALES: Record<string, readonly string[]> = {
  'pt-br': ['pt-BR', 'pt-PT'],
  en: ['en-US', 'en-GB'],
  es: ['es-PR', 'es-ES'],
  fr: ['fr-FR', 'fr-CA'],
};

/**
 * A locale for the date picker that writes month names in the language and puts its day and
 * month columns in the order of the pattern ("DD/MM/YYYY" or "MM/DD/YYYY").
 */
export function pickerLocale(language: string, pattern: string): string {
  const monthFirst = pattern.toUpperCase().indexOf('M') < pattern.toUpperCase().indexOf('D');
  const candidates = PICKER_LOCALES[language.toLowerCase()] ?? [language];
  const fits = (locale: string) => {
    const parts = new Intl.DateTimeFormat(locale, { month: 'numeric', day: 'numeric' }).formatToParts(0);
    const order = parts.filter((p) => p.type === 'month' || p.type === 'day').map((p) => p.type);
    return (order[0] === 'month') === monthFirst;
  };
  return candidates.find(fits) ?? candidates[0]!;
}

/** A date text in the pattern of the dictionary; empty when there is none. */
export function shownDate(date: string | null | undefined, pattern: string): string {
  if (!date) return '';
  const day = dayjs(date, 'YYYY-MM-DD', true);
  return day.isValid() ? day.format(pattern) : '';
}

/** The date of a date picker's value ("YYYY-MM-DD…"); undefined for anything else. */
export function pickedDate(value: unknown): string | undefined {
  const date = typeof value === 'string' ? dayjs(value.slice(0, 10), 'YYYY-MM-DD', true) : undefined;
  return date?.isValid() ? date.format('YYYY-MM-DD') : undefined;
}

/** The "HH:mm" of a time picker's value, which comes as "HH:mm", "HH:mm:ss" or a whole date and time. */
export function pickedTime(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(value);
  return match ? `${match[1]}:${match[2]}` : undefined;
}
