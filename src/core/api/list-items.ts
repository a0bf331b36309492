import { trace } from '../trace';

/** An answer declared a list of records that is not a list: the request failed. */
export class NotAListError extends Error {
  constructor(readonly path: string) {
    super(`The answer of ${path} is not a list`);
    this.name = 'NotAListError';
  }
}

const isRecord = (item: unknown): item is object => typeof item === 'object' && item !== null && !Array.isArray(item);

/**
 * A list of records as the screens may use it: an answer that is not a list fails, so
 * that it is neither shown nor cached; an item that is not a record costs only itself,
 * with a log line, and the others are kept in order.
 */
export function recordList(answer: unknown, path: string): object[] {
  if (!Array.isArray(answer)) throw new NotAListError(path);
  const records = answer.filter(isRecord);
  if (records.length < answer.length)
    trace('Ovt: dropped items that are not records', path, answer.length - records.length);
  return records;
}

/**
 * A list answer without its null items, so that one broken record costs only itself:
 * screens and the cache see the others. Anything that is not a list passes unchanged,
 * so that the checks that refuse it still do.
 */
export function withoutNullItems(answer: unknown): unknown {
  if (!Array.isArray(answer) || !answer.includes(null)) return answer;
  return answer.filter((item) => item !== null);
}

/** The items of a list inside a record, without null ones; none when the field is not a list. */
export function itemsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (withoutNullItems(list) as T[]) : [];
}
