/*
 * Checks the id generator twice: with real randomness for shape and uniqueness, then with scripted
 * bytes for an exact result.
 */
import { newTemporaryId } from './picture-uploads';

const fill = (values: number[]) => (bytes: ArrayBufferView<ArrayBuffer>) => {
  new Uint8Array(bytes.buffer).set(values);
  return bytes;
};

describe('newTemporaryId', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives 10 base-36 characters, a new one each time', () => {
    const ids = Array.from({ length: 50 }, () => newTemporaryId());
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{10}$/);
    expect(new Set(ids).size).toBe(50);
  });

  it('takes its randomness from the cryptographic generator, skipping bytes that would favour some characters', () => {
    const spy = vi
      .spyOn(crypto, 'getRandomValues')
      .mockImplementationOnce(fill([0, 35, 36, 252, 255, 1, 2, 3, 4, 5]))
      .mockImplementationOnce(fill([71, 251, 9, 9, 9, 9, 9, 9, 9, 9]));
    // 252 and 255 are skipped, so the first batch gives 0z012345; 71 and 251 both leave 35, z, and
    // the ten characters are full.
    expect(newTemporaryId()).toBe('0z012345zz');
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
