/*
 * Runs the pipe's `transform` directly, with no Angular test bed, on records with both names, one
 * name, an empty last name and neither.
 */
import { describe, expect, it } from 'vitest';
import { FullNamePipe } from './full-name.pipe';

describe('FullNamePipe', () => {
  it.each([
    [{ firstName: 'Maria', lastName: 'Aparecida' }, 'Maria Aparecida'],
    [{ firstName: 'João' }, 'João'],
    [{ firstName: 'João', lastName: '' }, 'João'],
    [{ lastName: 'Souza' }, ' Souza'],
    [{}, ''],
  ])('names %o as "%s"', (user, name) => {
    expect(new FullNamePipe().transform(user)).toBe(name);
  });
});
