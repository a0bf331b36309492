/*
 * Pins down the picture addresses of a bulletin, the choice of the church they live under, and the
 * text of the page counter. The functions are pure, so each case compares a returned value with a
 * literal.
 */
import { bulletinChurchId, bulletinCover, bulletinImage, bulletinPages, pageCounter } from './bulletins';
import type { Bulletin } from './records';

const FILES = 'https://arquivos.igreja.org/';
/**
 * The given fields are spread last, so they replace the defaults, church 12 included.
 */
const bulletin = (fields: Partial<Bulletin>): Bulletin => ({ id: 7, pages: 3, church: { id: 12 }, ...fields });

describe('bulletin addresses', () => {
  it('addresses page n (from 1) and the cover under the church id', () => {
    expect(bulletinImage(FILES, 7, 12, 3)).toBe(`${FILES}churches/12/bulletins/7?page=3`);
    // The listing church is 1, yet the address holds 12, because the record's own church wins.
    expect(bulletinCover(FILES, bulletin({}), 1)).toBe(`${FILES}churches/12/bulletins/7?thumbnail=true`);
  });

  // NaN has the type number, so only the integer test turns it away.
  it.each<[string, Bulletin['church'] | undefined | null, number]>([
    ['its own church when the record names one', { id: 100 }, 100],
    ['the listing church when the record names none', undefined, 1],
    ['the listing church when the church is null', null, 1],
    ['the listing church when the own id is no id', { id: Number.NaN }, 1],
  ])('pictures live under %s', (_case, church, expected) => {
    expect(bulletinChurchId({ church: church as Bulletin['church'] }, 1)).toBe(expected);
  });

  it('lists one page picture per page, in order, under the bulletin’s own church', () => {
    expect(bulletinPages(FILES, bulletin({ id: 90, pages: 4, church: { id: 100 } }), 1)).toEqual([
      `${FILES}churches/100/bulletins/90?page=1`,
      `${FILES}churches/100/bulletins/90?page=2`,
      `${FILES}churches/100/bulletins/90?page=3`,
      `${FILES}churches/100/bulletins/90?page=4`,
    ]);
  });

  // Each count falls back to 0: 0 and -2 are not positive, 1.5 and NaN are no integers.
  it.each([0, -2, 1.5, Number.NaN])('a bulletin with %s pages has no page picture', (pages) => {
    expect(bulletinPages(FILES, bulletin({ pages }), 1)).toEqual([]);
  });
});

describe('pageCounter', () => {
  // A page text ending in a blank gives two blanks, since the counter adds its own. Index 9 of 4
  // becomes min(10, 4) = 4, index -1 becomes max(1, 0) = 1, and a count of 0 shows page 0.
  it.each<[string, string, number, number, string]>([
    ['Arquivo - Página ', 'de', 0, 4, 'Arquivo - Página  1 de 4'],
    ['Arquivo - Página ', 'de', 3, 4, 'Arquivo - Página  4 de 4'],
    ['Fichier - Page', 'de', 1, 4, 'Fichier - Page 2 de 4'],
    // Held within 1 and the count.
    ['File - Page ', 'of', 9, 4, 'File - Page  4 of 4'],
    ['File - Page ', 'of', -1, 4, 'File - Page  1 of 4'],
    ['File - Page ', 'of', 0, 1, 'File - Page  1 of 1'],
    ['File - Page ', 'of', 0, 0, 'File - Page  0 of 0'],
  ])('%j %j at index %i of %i pages: %j', (page, of, index, count, expected) => {
    expect(pageCounter(page, of, index, count)).toBe(expected);
  });
});
