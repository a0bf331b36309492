import { iconName } from './icons';

describe('icon names', () => {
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

  it.each(['custom-igreja', 'rocket', 'ios-rocket'])('the unknown name %s passes through unchanged', (name) => {
    expect(iconName(name)).toBe(name);
  });
});
