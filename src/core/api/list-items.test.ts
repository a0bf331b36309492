/*
 * Checks how null items are stripped from list answers, table by table: `withoutNullItems` hands
 * back anything that is not a list as it came, while `itemsOf` turns it into an empty list.
 */
import { itemsOf, withoutNullItems } from './list-items';

describe('list answers', () => {
  // Filtering stops at the outer list: `[null]` inside the record survives because a record is
  // returned untouched.
  it.each<[string, unknown, unknown]>([
    ['drops a null item and keeps the others in order', [{ id: 1 }, null, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    ['drops every null item', [null, null], []],
    ['keeps a list of lists, dropping only the null ones', [[{ id: 1 }], null, []], [[{ id: 1 }], []]],
    ['keeps falsy items that are not null', [0, '', false], [0, '', false]],
    ['keeps an empty list', [], []],
    ['passes a record through', { id: 1, list: [null] }, { id: 1, list: [null] }],
    ['passes null through', null, null],
    ['passes a text through', 'x', 'x'],
  ])('%s', (_case, answer, expected) => {
    expect(withoutNullItems(answer)).toEqual(expected);
  });

  // Here null stands for the whole field, not an item, hence the empty result.
  it.each<[string, unknown, unknown[]]>([
    ['a list with a null item', [{ id: 1 }, null], [{ id: 1 }]],
    ['null', null, []],
    ['absent', undefined, []],
    ['a text', 'Pastores', []],
    ['a record', { id: 1 }, []],
  ])('the items of a field that is %s', (_case, field, items) => {
    expect(itemsOf(field)).toEqual(items);
  });
});
