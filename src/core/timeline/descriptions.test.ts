/*
 * Table-driven cases pin the exact output of the tag removal and of the cut built on it. Non-empty
 * text is cleaned before it is measured, so a change to the cleaning can also move the cut.
 */
import { formatDescription, removeHtml } from './descriptions';

describe('removeHtml', () => {
  // Breaks must stay newlines until the tags are gone, or the tag pattern would strip the inserted
  // <br> too.
  it.each([
    ['keeps plain text', 'Culto às 19h', 'Culto às 19h'],
    ['turns an empty paragraph into a line break', 'Um<p><br></p>Dois', 'Um<br>Dois'],
    ['removes opening, closing and attributed tags', '<p>Olá <b class="x">irmãos</b></p>', 'Olá irmãos'],
    ['drops everything from a "<" that no ">" follows', 'Leia <a href="x" e veja', 'Leia'],
    [
      'trims before turning line breaks into <br>',
      '\n  Linha 1\nLinha 2\r\nLinha 3 \n',
      'Linha 1<br>Linha 2<br>Linha 3',
    ],
    ['leaves character entities as they stand', '<i>Paz &amp; graça&nbsp;</i>', 'Paz &amp; graça&nbsp;'],
  ])('%s', (_case, text, clean) => {
    expect(removeHtml(text)).toBe(clean);
  });
});

describe('formatDescription', () => {
  /** A text of `length` characters whose last blank is at `blankAt`. */
  const words = (length: number, blankAt: number) => 'a'.repeat(blankAt) + ' ' + 'b'.repeat(length - blankAt - 1);

  // The limit itself already cuts: 100 emoji are 200 code units, so they gain the mark though no
  // character is lost. In the row with 79 "c", the second blank sits at index 200, just outside
  // the slice, so the cut falls back to index 120.
  it.each([
    ['missing', undefined, '', false],
    ['empty', '', '', false],
    ['199 characters: not cut', words(199, 150), words(199, 150), false],
    ['200 characters: cut at its last blank', words(200, 150), 'a'.repeat(150) + '...  ', true],
    ['201 characters: cut at the last blank of the first 200', words(201, 150), 'a'.repeat(150) + '...  ', true],
    [
      'a blank right after the first 200 does not count',
      'a'.repeat(120) + ' ' + 'c'.repeat(79) + ' d',
      'a'.repeat(120) + '...  ',
      true,
    ],
    ['no blank in the first 200: cut hard at 200', 'x'.repeat(250), 'x'.repeat(200) + '...  ', true],
    ['counted after cleaning', `<p>${'y'.repeat(199)}</p>`, 'y'.repeat(199), false],
    ['counted in UTF-16 code units', '😀'.repeat(100), '😀'.repeat(100) + '...  ', true],
  ])('%s', (_case, text, expected, overflow) => {
    expect(formatDescription(text)).toEqual({ text: expected, overflow });
  });
});
