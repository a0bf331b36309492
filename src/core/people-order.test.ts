/*
 * Checks the two orders kept for lists of people and the removal of a person. `sortPeople` weighs
 * first and last name together, while `addByFirstName` looks at the first name alone, so the same
 * people can come out differently. All three functions change the list they are given, and the
 * tests read that list afterwards.
 */
import type { User } from './records';
import { addByFirstName, removePerson, sortPeople } from './people-order';

const person = (firstName: string, lastName?: string): User => ({ id: 0, login: '', email: '', firstName, lastName });
const names = (list: User[]) => list.map((u) => `${u.firstName}|${u.lastName ?? ''}`);

describe('sortPeople', () => {
  // In the blank case the keys are "Ana Souza" and "AnaSilva": a space (32) sorts before "S" (83).
  // "Mar" leads "MartaAlves" because a text sorts before a longer one that it begins.
  it.each<[string, User[], string[]]>([
    // "DizErovo" < "ZevEzevu Zerud": the keys carry no blank between first and last name.
    [
      'by first name then last name run together',
      [person('Zev', 'Ezevu Zerud'), person('Diz', 'Erovo')],
      ['Diz|Erovo', 'Zev|Ezevu Zerud'],
    ],
    ['capitals before small letters', [person('ana'), person('Bruno'), person('Ana')], ['Ana|', 'Bruno|', 'ana|']],
    [
      'a blank inside the last name before a letter',
      [person('Ana', 'Silva'), person('Ana', ' Souza')],
      ['Ana| Souza', 'Ana|Silva'],
    ],
    ['without a last name by the first name alone', [person('Marta', 'Alves'), person('Mar')], ['Mar|', 'Marta|Alves']],
    ['accented letters after every plain one', [person('Ágata'), person('Zilda')], ['Zilda|', 'Ágata|']],
  ])('sorts %s', (_case, list, expected) => {
    expect(names(sortPeople(list))).toEqual(expected);
  });

  it('sorts in place and hands back the same list', () => {
    const list = [person('B'), person('A')];
    expect(sortPeople(list)).toBe(list);
    expect(names(list)).toEqual(['A|', 'B|']);
  });
});

describe("a host's own list", () => {
  const named = (id: number, firstName: string, lastName?: string): User => ({ ...person(firstName, lastName), id });

  it('takes a new person into the very list, sorted by first name alone', () => {
    // The list starts unsorted on purpose: adding sorts the whole list again rather than inserting
    // at a place.
    const list = [named(1, 'Carlos', 'Ferreira'), named(2, 'Ana', 'Souza')];
    addByFirstName(list, named(3, 'Beatriz'));
    addByFirstName(list, named(4, 'Ana', 'Costa'));
    // Equal first names keep their order: the last name does not count here.
    expect(names(list)).toEqual(['Ana|Souza', 'Ana|Costa', 'Beatriz|', 'Carlos|Ferreira']);
  });

  it('takes every entry of a person out of the list, keeping the others', () => {
    // The repeated id 1 shows that removal does not stop at the first match, and the null entry
    // must neither throw nor be dropped.
    const list = [named(1, 'Ana'), named(2, 'Bruno'), named(1, 'Ana'), null as unknown as User];
    removePerson(list, { id: 1 });
    expect(list.map((u) => u?.id ?? null)).toEqual([2, null]);
  });
});
