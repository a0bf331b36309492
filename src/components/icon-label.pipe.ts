import { Pipe, type PipeTransform } from '@angular/core';

/** What an icon-only button does, by the icon the screens and remote configurations give it. */
const LABELS: Record<string, string> = {
  'logo-whatsapp': 'ICON_WHATSAPP',
  'logo-facebook': 'ICON_FACEBOOK',
  'logo-twitter': 'ICON_TWITTER',
  'logo-instagram': 'ICON_INSTAGRAM',
  'logo-youtube': 'ICON_YOUTUBE',
  'md-headset': 'ICON_PODCAST',
  'musical-notes': 'ICON_MUSIC',
  'ios-mail': 'ICON_EMAIL',
  mail: 'ICON_EMAIL',
  'ios-navigate': 'ICON_MAP',
  call: 'CALL',
};

/**
 * The dictionary key that names an icon-only button by its icon, for `translate`: a person
 * using a screen reader hears "WhatsApp", not "logo-whatsapp". An icon with no known
 * meaning (a remote configuration's own) is named as a link.
 */
@Pipe({ name: 'iconLabel' })
export class IconLabelPipe implements PipeTransform {
  transform(icon: string): string {
    return LABELS[icon] ?? 'ICON_LINK';
  }
}
