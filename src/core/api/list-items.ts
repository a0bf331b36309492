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
