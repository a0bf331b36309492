import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  albums,
  apps,
  atOutline,
  book,
  bookmark,
  calendar,
  call,
  caretDown,
  cash,
  chatbubblesOutline,
  chevronBack,
  close,
  copyOutline,
  createOutline,
  document,
  documentOutline,
  download,
  ellipseOutline,
  ellipsisHorizontal,
  ellipsisHorizontalOutline,
  eye,
  globe,
  happy,
  headset,
  heart,
  home,
  image,
  images,
  informationCircle,
  locationOutline,
  logoFacebook,
  logoInstagram,
  logoTwitter,
  logoWhatsapp,
  logoYoutube,
  mail,
  mailOutline,
  musicalNotes,
  navigate,
  newspaper,
  newspaperOutline,
  people,
  peopleCircle,
  peopleOutline,
  personAdd,
  personAddOutline,
  personCircle,
  search,
  send,
  shareSocial,
  sunnyOutline,
  thumbsUp,
  thumbsUpOutline,
  time,
  trash,
  trashOutline,
  videocam,
} from 'ionicons/icons';

/** Not a glyph: the app's logo picture, drawn as a mask in the text colour. */
export const LOGO_MASK_ICON = 'custom-igreja';
export const LOGO_MASK_PICTURE = 'assets/img/icon/logo.svg';

/** The glyphs the app and the remote configurations name, by their current name. */
const GLYPHS: Record<string, string> = {
  add,
  'alert-circle-outline': alertCircleOutline,
  albums,
  apps,
  'at-outline': atOutline,
  book,
  bookmark,
  calendar,
  call,
  'caret-down': caretDown,
  cash,
  'chatbubbles-outline': chatbubblesOutline,
  'chevron-back': chevronBack,
  close,
  'copy-outline': copyOutline,
  'create-outline': createOutline,
  document,
  'document-outline': documentOutline,
  download,
  'ellipse-outline': ellipseOutline,
  'ellipsis-horizontal': ellipsisHorizontal,
  'ellipsis-horizontal-outline': ellipsisHorizontalOutline,
  eye,
  globe,
  happy,
  headset,
  heart,
  home,
  image,
  images,
  'information-circle': informationCircle,
  'location-outline': locationOutline,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-twitter': logoTwitter,
  'logo-whatsapp': logoWhatsapp,
  'logo-youtube': logoYoutube,
  mail,
  'mail-outline': mailOutline,
  'musical-notes': musicalNotes,
  navigate,
  newspaper,
  'newspaper-outline': newspaperOutline,
  people,
  'people-circle': peopleCircle,
  'people-outline': peopleOutline,
  'person-add': personAdd,
  'person-add-outline': personAddOutline,
  'person-circle': personCircle,
  search,
  send,
  'share-social': shareSocial,
  'sunny-outline': sunnyOutline,
  'thumbs-up': thumbsUp,
  'thumbs-up-outline': thumbsUpOutline,
  time,
  trash,
  'trash-outline': trashOutline,
  videocam,
};

/**
 * Old names whose glyph was renamed; any other "ios-"/"md-" name keeps its
 * glyph under the name without the prefix ("ios-home" is "home").
 */
const RENAMED: Record<string, string> = {
  'ios-more-outline': 'ellipsis-horizontal-outline',
  'ios-more': 'ellipsis-horizontal',
  'md-more': 'ellipsis-horizontal',
  'ios-contact': 'person-circle',
  'ios-contacts': 'people-circle',
  'md-contacts': 'people-circle',
  'ios-clock': 'time',
  'ios-arrow-back': 'chevron-back',
  'md-share': 'share-social',
  'share-alt': 'share-social',
  'ios-pin-outline': 'location-outline',
  'ios-pin': 'location-outline',
  'ios-paper': 'newspaper',
  'ios-paper-outline': 'newspaper-outline',
  'arrow-dropdown': 'caret-down',
  lock: 'lock-closed',
};

/** The name in today's icon set of an icon name of the app or of a remote configuration. */
export function iconSetName(name: string): string {
  return RENAMED[name] ?? name.replace(/^(ios|md)-/, '');
}

/**
 * The name of the bundled glyph an icon name shows; a name without one
 * passes through.
 */
export function iconName(name: string): string {
  const current = iconSetName(name);
  return current in GLYPHS ? current : name;
}

/** Drawn for a name the icon set does not have. */
export const DEFAULT_ICON = 'ellipse-outline';

/** The whole icon set ships with the app as one SVG file per glyph (angular.json's assets). */
const GLYPH_FILES = 'assets/ionicons/';
const ICON_SET_NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * Where the glyph of a name outside the bundled ones is loaded from; undefined
 * for a name that can be no glyph of the icon set.
 */
export function glyphFile(name: string): string | undefined {
  const current = iconSetName(name);
  return ICON_SET_NAME.test(current) ? `${GLYPH_FILES}${current}.svg` : undefined;
}

const registered = new Set<string>();

/** As `iconName`, with the glyph registered for the icon element, which finds glyphs by name. */
export function registeredIconName(name: string): string {
  const current = iconName(name);
  const glyph = GLYPHS[current];
  if (glyph && !registered.has(current)) {
    addIcons({ [current]: glyph });
    registered.add(current);
  }
  return current;
}

/**
 * The drawing of the glyph an icon name shows, as SVG markup from the bundled
 * icon set; empty for a name without one.
 */
export function glyphMarkup(name: string): string {
  const glyph = GLYPHS[iconName(name)];
  return glyph ? glyph.slice(glyph.indexOf(',') + 1) : '';
}
