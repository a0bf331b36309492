/*
 * Pins the cut at the last hyphen: leading blank kept, hyphenless line whole, closing hyphen
 * leaving nothing.
 */
import { hymnTitle } from './hymn-title';

describe('a hymn title', () => {
  it.each([
    ['1 - Chuvas de Graça', ' Chuvas de Graça'],
    ['100 - Hino de Louvor - Santo, Santo, Santo', ' Santo, Santo, Santo'],
    ['Doxologia', 'Doxologia'],
    ['12 -', ''],
  ])('of %j is %j', (line, title) => {
    expect(hymnTitle(line)).toBe(title);
  });
});
