import type { Pastor } from './records';

/** Texts by character code, without locale collation: "Z" before "a", accented letters after "z". */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorts people in place, main pastors first, each kind by name; the sort is
 * stable, so equal names keep the server's order. Returns the same list.
 */
export function sortMainFirst<T extends Pastor>(people: T[]): T[] {
  return people.sort((a, b) => Number(!!b.isMain) - Number(!!a.isMain) || byCharCode(a.name ?? '', b.name ?? ''));
}
