export { pullToRefresh } from '../support/screens.ts';

/** A platform answer that replaces the demo data for one path. */
export const answer = (path: string, body: unknown) => ({ path, status: 200, body: JSON.stringify(body) });
