/*
 * Pins how an icon name from the app or a remote configuration is resolved: to a bundled glyph's
 * name, to that glyph's markup, or to the path of a file. All three paths first apply the rename
 * table or, failing that, strip an `ios-` or `md-` prefix.
 */
import { thumbsUpOutline } from 'ionicons/icons';
import { glyphFile, glyphMarkup, iconName } from './icons';

describe('icon names', () => {
  // Renamed glyphs need the table: stripping `ios-contact` would give `contact`, which is not
  // bundled, instead of `person-circle`.
  it.each([
    ['ios-home', 'home'],
    ['ios-people-outline', 'people-outline'],
    ['ios-more-outline', 'ellipsis-horizontal-outline'],
    ['ios-contact', 'person-circle'],
    ['ios-contacts', 'people-circle'],
    ['md-contacts', 'people-circle'],
    ['ios-clock', 'time'],
    ['ios-arrow-back', 'chevron-back'],
    ['md-share', 'share-social'],
    ['ios-pin-outline', 'location-outline'],
    ['arrow-dropdown', 'caret-down'],
    ['md-headset', 'headset'],
    ['ios-information-circle', 'information-circle'],
    ['ios-globe', 'globe'],
  ])('the old name %s shows the glyph %s', (old, current) => {
    expect(iconName(old)).toBe(current);
  });

  it.each(['time', 'apps', 'logo-whatsapp', 'musical-notes'])('the current name %s stays', (name) => {
    expect(iconName(name)).toBe(name);
  });

  // `ios-rocket` keeps its prefix here because `rocket` is not bundled and `iconName` then returns
  // its input.
  it.each(['custom-igreja', 'rocket', 'ios-rocket'])('the unknown name %s passes through unchanged', (name) => {
    expect(iconName(name)).toBe(name);
  });

  it('gives the drawing of the glyph a name shows, under its current name', () => {
    // The bundled glyph is a data address; its markup starts after the first comma.
    expect(glyphMarkup('ios-thumbs-up-outline')).toBe(thumbsUpOutline.replace('data:image/svg+xml;utf8,', ''));
    expect(glyphMarkup('ios-thumbs-up-outline').startsWith('<svg')).toBe(true);
  });

  it.each(['rocket', 'custom-igreja'])('has no drawing for %s', (name) => {
    expect(glyphMarkup(name)).toBe('');
  });

  // Bundling does not matter here: `rocket` gets a path from its form alone.
  it.each([
    ['ios-star', 'assets/ionicons/star.svg'],
    ['ios-star-outline', 'assets/ionicons/star-outline.svg'],
    ['md-menu', 'assets/ionicons/menu.svg'],
    ['logo-android', 'assets/ionicons/logo-android.svg'],
    ['ios-more', 'assets/ionicons/ellipsis-horizontal.svg'],
    ['rocket', 'assets/ionicons/rocket.svg'],
    ['lock', 'assets/ionicons/lock-closed.svg'],
  ])('loads the glyph of %s from %s', (name, file) => {
    expect(glyphFile(name)).toBe(file);
  });

  // `ios-` is left empty once stripped, and `star--outline` has nothing between its hyphens, so
  // neither fits the pattern.
  it.each(['', '../../index', 'star/../../x', 'star.svg?v=1', 'Star', 'ios-', 'star--outline', ' star'])(
    'has no glyph file for %j',
    (name) => {
      expect(glyphFile(name)).toBeUndefined();
    },
  );
});
