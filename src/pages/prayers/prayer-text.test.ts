/*
 * Pins the limits of cutting a prayer text, counted in UTF-16 units: 300 stay whole, 301 are cut.
 */
import { describe, expect, it } from 'vitest';
import { isLongPrayer, truncatedPrayer } from './prayer-text';

describe('the cut of a long prayer request', () => {
  it.each([
    ['empty', '', false, ''],
    ['300 units', 'a'.repeat(300), false, 'a'.repeat(300)],
    ['301 units', 'a'.repeat(299) + 'bc', true, 'a'.repeat(298) + '...'],
    // An emoji is two UTF-16 units: 150 of them are 300 units, one more is long.
    ['150 emoji', '🙏'.repeat(150), false, '🙏'.repeat(150)],
    ['151 emoji', '🙏'.repeat(151), true, '🙏'.repeat(149) + '...'],
    ['blanks count', ' '.repeat(301), true, ' '.repeat(298) + '...'],
  ])('%s', (_, message, long, shown) => {
    expect(isLongPrayer(message)).toBe(long);
    expect(truncatedPrayer(message)).toBe(shown);
    // A cut text has 298 units plus three dots, 301 in all, however long the message was.
    if (long) expect(truncatedPrayer(message)).toHaveLength(301);
  });
});
