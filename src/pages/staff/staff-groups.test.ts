/*
 * Checks how staff groups are ordered, when they count as empty and which divider the people
 * without a tag get. Small builders make the people and groups, and the tables feed them to the
 * three functions under test. The order of groups is compared by tag name, with null standing for
 * the untagged group.
 */
import type { Pastor, PastorTagGroup } from '../../core/records';
import { isEmptyTags, showGroups, untaggedDivider } from './staff-groups';

const person = (id: number, name: string, isMain = false): Pastor => ({ id, name, isMain });
const untagged = (...items: Pastor[]): PastorTagGroup => ({ tag: null, items });
const tagged = (name: string, ...items: Pastor[]): PastorTagGroup => ({ tag: { name }, items });
/**
 * Reduces groups to their tag names, so an expected order can be written as a plain array such as
 * Pastores, null.
 */
const tagNames = (groups: PastorTagGroup[]) => groups.map((g) => g.tag?.name ?? null);

describe('staff groups', () => {
  describe('showGroups', () => {
    // The untagged group is tried at the start, in the middle and at the end, and the tagged
    // groups must keep their order relative to each other. An empty answer must come back empty.
    it.each<[string, PastorTagGroup[], (string | null)[]]>([
      [
        'untagged first',
        [untagged(person(1, 'A')), tagged('Pastores'), tagged('Diáconos')],
        ['Pastores', 'Diáconos', null],
      ],
      ['untagged in the middle', [tagged('Pastores'), untagged(), tagged('Diáconos')], ['Pastores', 'Diáconos', null]],
      ['untagged already last', [tagged('Pastores'), tagged('Diáconos'), untagged()], ['Pastores', 'Diáconos', null]],
      ['a tagged group first stays first', [tagged('Pastores'), tagged('Diáconos')], ['Pastores', 'Diáconos']],
      ['one group', [untagged()], [null]],
      ['no group', [], []],
    ])('moves the people without a tag to the end (%s)', (_c, answer, shown) => {
      expect(tagNames(showGroups(answer))).toEqual(shown);
    });

    // Zeca is a main person and so leads despite the letter Z. Carla precedes carla because the
    // code of C is 67 and that of c is 99; a comparison that follows a locale could order them the
    // other way.
    it('sorts every group in place, main people first, then by character code', () => {
      const answer = [
        untagged(person(1, 'carla'), person(2, 'Carla'), person(3, 'Zeca', true)),
        tagged('Pastores', person(4, 'Bia'), person(5, 'Ana')),
      ];
      const shown = showGroups(answer);
      expect(shown.map((g) => g.items.map((p) => p.name))).toEqual([
        ['Ana', 'Bia'],
        ['Zeca', 'Carla', 'carla'],
      ]);
      // The untagged group was first in the answer and is now second. Its list had nothing to
      // repair, so it must be the very same object, not a copy.
      expect(shown[1]).toBe(answer[0]);
    });

    it('lists the people a group has when its list is missing or holds null entries', () => {
      // The cast goes through unknown because the record type doesn't admit a null list or null
      // entries, which this case needs.
      const answer = [
        { tag: { name: 'Pastores' }, items: [null, person(5, 'Ana')] },
        { tag: { name: 'Diáconos' }, items: null },
        untagged(person(1, 'Bia')),
      ] as unknown as PastorTagGroup[];
      expect(showGroups(answer).map((g) => g.items.map((p) => p.name))).toEqual([['Ana'], [], ['Bia']]);
    });
  });

  describe('isEmptyTags', () => {
    it.each<[string, PastorTagGroup[] | undefined, boolean]>([
      ['no answer yet', undefined, true],
      ['no group', [], true],
      ['one untagged group without people', [untagged()], true],
      ['one tagged group without people', [tagged('Pastores')], true],
      ['several groups, none with people', [tagged('Pastores'), untagged()], true],
      ['one untagged group with people', [untagged(person(1, 'A'))], false],
      ['a tagged group with people beside an empty one', [tagged('Pastores', person(1, 'A')), untagged()], false],
    ])('%s: %s', (_c, groups, empty) => {
      expect(isEmptyTags(groups)).toBe(empty);
    });
  });

  describe('untaggedDivider', () => {
    // Only groups with people count. In the last case Pastores is empty, which leaves one group
    // with people, so the divider is the same as when the untagged group stands alone.
    it.each<[string, PastorTagGroup[], string]>([
      ['alone', [untagged(person(1, 'A'))], 'STAFF_MEMBERS'],
      ['beside a tagged group with people', [tagged('Pastores', person(2, 'B')), untagged(person(1, 'A'))], 'OTHERS'],
      ['beside a tagged group without people', [tagged('Pastores'), untagged(person(1, 'A'))], 'STAFF_MEMBERS'],
    ])('%s: %s', (_c, groups, divider) => {
      expect(untaggedDivider(groups)).toBe(divider);
    });
  });
});
