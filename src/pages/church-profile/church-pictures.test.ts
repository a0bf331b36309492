/*
 * Checks how stripPictures drops the logo and moves the cover to the front, and how getCoverId
 * reads an id out of a cover address. Small builders make the churches and pictures, and both
 * tables run as parameterised cases.
 */
import type { Church, Picture } from '../../core/records';
import { getCoverId, stripPictures } from './church-pictures';

const url = (name: string) => `https://files.test/${name}`;
const pic = (id: number, name = `${id}.jpg`): Picture => ({ id, url: url(name) });
/**
 * A name left out stays undefined instead of becoming an address.
 */
const church = (cover?: string, logo?: string): Church => ({
  id: 1,
  schedule: [],
  cover: cover && url(cover),
  logo: logo && url(logo),
});

describe('the picture strip of the church profile', () => {
  it.each<[string, Church, Picture[], number[]]>([
    [
      'the logo picture out, the cover first',
      church('30.jpg', 'logo.png'),
      [pic(10), pic(20, 'logo.png'), pic(30)],
      [30, 10],
    ],
    ['a single logo picture stays', church(undefined, 'logo.png'), [pic(20, 'logo.png')], [20]],
    [
      'of two logo pictures only the first goes',
      church(undefined, 'logo.png'),
      [pic(1), pic(20, 'logo.png'), pic(21, 'logo.png')],
      [1, 21],
    ],
    ['a cover picture with the logo address stays, first', church('20.jpg', '20.jpg'), [pic(1), pic(20)], [20, 1]],
    [
      'without a cover the logo still goes and nothing moves',
      church(undefined, 'logo.png'),
      [pic(1), pic(2), pic(3, 'logo.png')],
      [1, 2],
    ],
    ['a cover whose id is not in the list moves nothing', church('99.jpg'), [pic(1), pic(2)], [1, 2]],
    ['an empty list stays empty', church('1.jpg', 'logo.png'), [], []],
  ])('%s', (_case, shown, answer, ids) => {
    // The copy is taken before the call, so the last check can show that the given list was
    // neither reordered nor shortened.
    const before = [...answer];
    expect(stripPictures(shown, answer).map((p) => p.id)).toEqual(ids);
    expect(answer).toEqual(before);
  });

  // The id is the last path segment up to its first dot: "4711.large.jpg" gives "4711".
  it.each<[string | undefined, string]>([
    ['https://files.test/churches/12/4711.large.jpg', '4711'],
    ['https://files.test/4711', '4711'],
    [undefined, ''],
  ])('the cover id of %s is "%s"', (cover, id) => {
    expect(getCoverId({ id: 1, schedule: [], cover })).toBe(id);
  });
});
