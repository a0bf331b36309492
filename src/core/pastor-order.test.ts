/*
 * Pins the order `sortMainFirst` gives: main pastors ahead of the rest, then names by character
 * code, with ties left as they came. Results are compared by `name` where names tell people apart
 * and by `id` where they repeat or are missing.
 */
import { sortMainFirst } from './pastor-order';
import type { Pastor } from './records';

const names = (people: Pastor[]) => people.map((p) => p.name);

describe('sortMainFirst', () => {
  it('puts main pastors first, then compares names by character code', () => {
    const people: Pastor[] = [
      { id: 1, name: 'bruno' },
      { id: 2, name: 'Zacarias', isMain: true },
      { id: 3, name: 'Bruno' },
      { id: 4, name: 'Ágata' },
      { id: 5, name: 'zélia' },
      { id: 6, name: 'André', isMain: true },
    ];
    // Capital "B" (66) comes before small "b" (98) and "z" (122), and "Á" (193) comes last; a
    // locale-aware compare would move "Ágata" up.
    expect(names(sortMainFirst(people))).toEqual(['André', 'Zacarias', 'Bruno', 'bruno', 'zélia', 'Ágata']);
  });

  it('sorts the list in place and returns it', () => {
    const people: Pastor[] = [
      { id: 1, name: 'b' },
      { id: 2, name: 'a' },
    ];
    expect(sortMainFirst(people)).toBe(people);
    expect(names(people)).toEqual(['a', 'b']);
  });

  it('keeps the order of the answer for equal names and for missing names', () => {
    // A null and an absent name compare as equal and before "Ana", so 2 and 4 lead in their given
    // order.
    const people: Pastor[] = [{ id: 1, name: 'Ana' }, { id: 2, name: null }, { id: 3, name: 'Ana' }, { id: 4 }];
    expect(sortMainFirst(people).map((p) => p.id)).toEqual([2, 4, 1, 3]);
  });

  it('counts a missing or false isMain as not main', () => {
    const people: Pastor[] = [
      { id: 1, name: 'A', isMain: null },
      { id: 2, name: 'B', isMain: false },
      { id: 3, name: 'C', isMain: true },
    ];
    expect(sortMainFirst(people).map((p) => p.id)).toEqual([3, 1, 2]);
  });
});
