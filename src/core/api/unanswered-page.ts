/** The empty lists that stand for a later page the platform did not answer. */
const unanswered = new WeakSet<readonly unknown[]>();

/**
 * An empty list for a later page that failed while page 0 is cached: callers that
 * only read it see the end of the list, and a paged list can tell it from a real end.
 */
export function unansweredPage<T>(): T[] {
  const page: T[] = [];
  unanswered.add(page);
  return page;
}

export function isUnansweredPage(page: unknown): boolean {
  return Array.isArray(page) && unanswered.has(page);
}
