import type { User } from './records';

/**
 * Orders the list in place by the first name with the last name appended (no blank between),
 * compared by character codes; the same list comes back.
 */
export function sortPeople(list: User[]): User[] {
  const key = (u: User) => `${u.firstName ?? ''}${u.lastName ?? ''}`;
  return list.sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Adds a person to a host's own list and keeps it sorted by first name alone, by character codes. */
export function addByFirstName(list: User[], person: User): void {
  list.push(person);
  const key = (u: User) => u.firstName ?? '';
  list.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** Takes every entry of the person out of a host's own list. */
export function removePerson(list: User[], person: Pick<User, 'id'>): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === person.id) list.splice(i, 1);
}
