/*
 * Calls the pipe's `transform` directly, with no Angular test bed, over a table of addresses and
 * their expected parts.
 */
import { describe, expect, it } from 'vitest';
import { AddressPartsPipe } from './address-parts.pipe';

describe('AddressPartsPipe', () => {
  it.each([
    ['isabela.carvalho@exemplo.com.br', ['isabela.', 'carvalho@', 'exemplo.', 'com.', 'br']],
    ['jose_m-souza@igreja.org', ['jose_', 'm-', 'souza@', 'igreja.', 'org']],
    ['ana@', ['ana@']],
    ['semponto', ['semponto']],
    ['', []],
    [null, []],
  ])('cuts %s after its punctuation', (address, parts) => {
    const cut = new AddressPartsPipe().transform(address);
    expect(cut).toEqual(parts);
    // Cutting must lose no character: the joined parts restore the address, with null counting as
    // empty.
    expect(cut.join('')).toBe(address ?? '');
  });
});
