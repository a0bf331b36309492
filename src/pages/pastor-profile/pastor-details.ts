import { dayjs } from '../../core/dates';
import type { Pastor } from '../../core/records';

export type LinkField = 'facebook' | 'twitter' | 'instagram' | 'youtube' | 'email' | 'phone2';

export interface LinkButton {
  readonly field: LinkField;
  /** An icon name of the app, mapped to the icon set where it is drawn. */
  readonly icon: string;
  /** The dictionary key that names the button. */
  readonly label: string;
  readonly value: string;
}

/** The link buttons, in their order: each shows when its field is set. */
const LINKS: readonly Omit<LinkButton, 'value'>[] = [
  { field: 'facebook', icon: 'logo-facebook', label: 'ICON_FACEBOOK' },
  { field: 'twitter', icon: 'logo-twitter', label: 'ICON_TWITTER' },
  { field: 'instagram', icon: 'logo-instagram', label: 'ICON_INSTAGRAM' },
  { field: 'youtube', icon: 'logo-youtube', label: 'ICON_YOUTUBE' },
  { field: 'email', icon: 'ios-at-outline', label: 'ICON_EMAIL' },
  { field: 'phone2', icon: 'logo-whatsapp', label: 'ICON_WHATSAPP' },
];

/** The buttons of the row, each for a field that is a text; the row shows whenever one of them does. */
export function linkButtons(pastor: Pastor): LinkButton[] {
  return LINKS.flatMap((link) => {
    const value: unknown = pastor[link.field];
    return typeof value === 'string' && value ? [{ ...link, value }] : [];
  });
}

/** Whether the details box has anything to show. */
export function hasDetails(pastor: Pastor): boolean {
  return !!(pastor.job || pastor.birthday || pastor.phone || pastor.phone2 || pastor.city || pastor.description);
}

/** The dictionary key over the phone numbers: one label for one number, another for two. */
export function phonesLabel(pastor: Pastor): 'PHONE' | 'PHONES' {
  return pastor.phone && pastor.phone2 ? 'PHONES' : 'PHONE';
}

/** The lines of the place, shown only for a person with a city; the city line needs the state too. */
export function placeLines(pastor: Pastor): string[] {
  if (!pastor.city) return [];
  const cityAndState = pastor.state ? `${pastor.city} - ${pastor.state}` : '';
  return [pastor.address, pastor.neighborhood, pastor.zipcode, cityAndState, pastor.country].filter(
    (line): line is string => !!line,
  );
}

/**
 * A date "YYYY-MM-DD" in the language's short numeric form ("L"): 20/05/1970 in pt-br, 05/20/1970
 * in en; empty when it does not parse.
 */
export function getFormatedDate(date: string, language: string): string {
  const day = dayjs(date, 'YYYY-MM-DD');
  return day.isValid() ? day.locale(language).format('L') : '';
}
