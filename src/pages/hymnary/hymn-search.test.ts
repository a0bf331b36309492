/*
 * Runs the title search over five hymns and compares the titles found, order included. The samples
 * mix letter case, accents, outer blanks and numbers; '10' finds both 100 and 110 because a match
 * may lie anywhere in the title.
 */
import type { Hymn } from '../../core/records';
import { hymnsMatching } from './hymn-search';

const hymn = (Title1: string): Hymn => ({ Title1, Contents: '' });
const HYMNS = [
  hymn('  1 - Chuvas de Graça  '),
  hymn('15 - Mais Perto Quero Estar'),
  hymn('100 - Hino de Louvor - Santo, Santo, Santo'),
  hymn('Doxologia'),
  hymn('110 - GRAÇA EXCELSA'),
];
/**
 * Trims the titles found, so the expected ones need not repeat the first sample's outer blanks.
 */
const titles = (text: string) => hymnsMatching(HYMNS, text).map((h) => h.Title1.trim());

describe('the hymnal search', () => {
  it.each<[string, string, string[]]>([
    ['lower case finds capitals', 'graça', ['1 - Chuvas de Graça', '110 - GRAÇA EXCELSA']],
    ['capitals find lower case', 'SANTO', ['100 - Hino de Louvor - Santo, Santo, Santo']],
    ['blanks around the text are ignored', '   perto  ', ['15 - Mais Perto Quero Estar']],
    ['the number takes part', '10', ['100 - Hino de Louvor - Santo, Santo, Santo', '110 - GRAÇA EXCELSA']],
    ['blanks of the title are trimmed, not those inside', 'chuvas de', ['1 - Chuvas de Graça']],
    ['accents are not folded', 'graca', []],
    ['no match', 'aleluia', []],
  ])('%s', (_, text, found) => {
    expect(titles(text)).toEqual(found);
  });

  it('keeps every hymn, in file order, for a text of blanks', () => {
    // Compares whole records, untrimmed titles included.
    expect(hymnsMatching(HYMNS, '   ')).toEqual(HYMNS);
  });
});
