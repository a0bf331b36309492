/*
 * Checks that verse text loses its bracket characters while spacing, markup and quotes stay as
 * they were, and that a reference reads as book, chapter, colon and verse.
 */
import { verseReference, withoutBrackets } from './verse-text';

describe('a verse as it is read', () => {
  it.each([
    ['(E) disse [Deus]: {Haja} luz', 'E disse Deus: Haja luz'],
    ['))((][}{', ''],
    ['  dois  espaços, <b>marcas</b> & "aspas" ficam  ', '  dois  espaços, <b>marcas</b> & "aspas" ficam  '],
    ['palavra (acrescentada) no meio', 'palavra acrescentada no meio'],
  ])('%j reads %j', (text, shown) => {
    expect(withoutBrackets(text)).toBe(shown);
  });

  it('names the book, chapter and verse', () => {
    expect(verseReference('1 João', 4, 8)).toBe('1 João 4:8');
  });
});
