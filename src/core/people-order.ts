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
