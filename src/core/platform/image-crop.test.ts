/*
 * Checks the arithmetic that picks the source rectangle of a crop, with no picture or canvas
 * involved.
 */
import { centredCut } from './image-crop';

describe('centredCut', () => {
  it.each<[string, number, number, { x: number; y: number; width: number; height: number }]>([
    ['a wide photo keeps its middle square', 160, 120, { x: 20, y: 0, width: 120, height: 120 }],
    ['a tall photo keeps its middle square', 3000, 4000, { x: 0, y: 500, width: 3000, height: 3000 }],
    ['a square photo is kept whole', 1080, 1080, { x: 0, y: 0, width: 1080, height: 1080 }],
    [
      'a photo smaller than the target is kept whole, to be enlarged',
      500,
      500,
      { x: 0, y: 0, width: 500, height: 500 },
    ],
  ])('%s', (_case, width, height, cut) => {
    expect(centredCut(width, height, { width: 1080, height: 1080 })).toEqual(cut);
  });

  it('keeps the shape of a target that is not square', () => {
    // The scale is min(1000 / 200, 1000 / 100) = 5, so the cut is 1000 by 500, and y is (1000 -
    // 500) / 2 = 250.
    expect(centredCut(1000, 1000, { width: 200, height: 100 })).toEqual({ x: 0, y: 250, width: 1000, height: 500 });
  });
});
