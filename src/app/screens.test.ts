/*
 * Checks the screen table's size, its names and its segments against a second implementation of
 * the naming rule, without loading a screen.
 */
import { SCREENS } from './screens';

/** The segment rule, written independently of the table it checks. */
function segmentOf(name: string): string {
  // EventDetailPage loses its suffix, splits into Event and Detail, and joins as event-detail; a
  // name without capitals yields an empty segment.
  const words = name.replace(/Page$/, '').match(/[A-Z][a-z0-9]*/g) ?? [];
  return words.map((w) => w.toLowerCase()).join('-');
}

describe('screen table', () => {
  it('holds the 67 screens, each name once and ending in "Page"', () => {
    const names = SCREENS.map((s) => s.name);
    expect(names).toHaveLength(67);
    // A repeated name would shrink the Set below 67.
    expect(new Set(names).size).toBe(67);
    expect(names.every((n) => /^[A-Z][A-Za-z]*Page$/.test(n))).toBe(true);
  });

  it.each([
    ['EventDetailPage', 'event-detail'],
    ['DailyVersesDetailsPage', 'daily-verses-details'],
    ['AddMembersGroupPage', 'add-members-group'],
    ['TabsPage', 'tabs'],
  ])('gives %s the segment %s', (name, segment) => {
    expect(SCREENS.find((s) => s.name === name)?.segment).toBe(segment);
  });

  it('follows the segment rule for every entry', () => {
    const broken = SCREENS.filter((s) => s.segment !== segmentOf(s.name));
    expect(broken).toEqual([]);
  });
});
