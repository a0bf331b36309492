import type { Term, TermFormResult } from '../../core/records';

/** What a saved term does to the list: the list shown after it, the toast, and the current term. */
export interface TermListChange {
  readonly terms: readonly Term[];
  /** A dictionary key; none when an edited term is not in the list. */
  readonly toast?: 'ITEM_CREATED' | 'ITEM_EDITED';
  readonly current: Term | undefined;
  /** The saved term took the current mark from another one (or from none). */
  readonly currentChanged: boolean;
}

/**
 * A new term joins the list, which is then in title order; an edited one takes the place
 * of the first term with its id. A saved term that bears the current mark and is not the
 * current one takes the mark from every other term, as the platform does.
 */
export function withSavedTerm(
  terms: readonly Term[],
  result: TermFormResult,
  current: Term | undefined,
  sortByTitle: (terms: Term[]) => Term[],
): TermListChange {
  const { item } = result;
  let list = [...terms];
  let toast: TermListChange['toast'];
  if ('create' in result) {
    list = sortByTitle([...list, item]);
    toast = 'ITEM_CREATED';
  } else {
    const index = list.findIndex((t) => t.id === item.id);
    if (index >= 0) {
      list[index] = item;
      toast = 'ITEM_EDITED';
    }
  }
  const currentChanged = item.isCurrent === true && item.id !== current?.id;
  if (currentChanged) list = list.map((t) => (t === item || !t.isCurrent ? t : { ...t, isCurrent: false }));
  return { terms: list, toast, current: currentChanged ? item : current, currentChanged };
}
