/*
 * Exercises withSavedTerm on small in-memory lists, without a page or a server. One test covers a
 * created term and a table covers edits, including one for a term that is not listed. The last
 * test feeds each result into the next call, the way the page does from one save to the next.
 */
import type { Term, TermFormResult } from '../../core/records';
import { withSavedTerm } from './term-results';

const term = (id: number, title: string, isCurrent = false): Term => ({
  id,
  title,
  isCurrent,
  startDate: '2027-02-01',
  endDate: '2027-06-30',
  vacancies: 0,
  enrolled: 0,
});
/**
 * Sorts in place, which is harmless to the shared lists because withSavedTerm passes it a fresh
 * array.
 */
const byTitle = (list: Term[]) => list.sort((a, b) => ((a.title ?? '') < (b.title ?? '') ? -1 : 1));
/**
 * A marked term gets a star, as in '2024-1*', so one array comparison checks order and mark
 * together.
 */
const shown = (terms: readonly Term[]) => terms.map((t) => `${t.title}${t.isCurrent ? '*' : ''}`);

describe('a saved term in the terms list', () => {
  // Runs from the latest title to the earliest, the reverse of byTitle, so a list sorted by
  // mistake after an edit would fail the table below.
  const loaded = [term(3, '2024-2'), term(2, '2024-1', true), term(1, '2023-2')];

  it('a new one is added and the list sorted by title; taking the mark, it clears the others', () => {
    const created = term(4, '2025-1', true);
    const change = withSavedTerm(loaded, { create: true, item: created }, loaded[1], byTitle);
    expect(shown(change.terms)).toEqual(['2023-2', '2024-1', '2024-2', '2025-1*']);
    expect(change).toMatchObject({ toast: 'ITEM_CREATED', current: created, currentChanged: true });
    // The records shown are replaced, never changed in place.
    expect(loaded[1]!.isCurrent).toBe(true);
  });

  const unmarked = loaded.map((t) => ({ ...t, isCurrent: false }));

  // The columns are the case name, the list, the form's result, the term current before, the
  // expected titles, the toast and whether the current term changed.
  it.each<[string, readonly Term[], TermFormResult, Term | undefined, string[], string | undefined, boolean]>([
    [
      'an edit keeps its place',
      loaded,
      { edit: true, item: term(3, '2024-2b') },
      loaded[1],
      ['2024-2b', '2024-1*', '2023-2'],
      'ITEM_EDITED',
      false,
    ],
    [
      'saving the current one again with the mark announces nothing',
      loaded,
      { edit: true, item: term(2, '2024-1', true) },
      loaded[1],
      ['2024-2', '2024-1*', '2023-2'],
      'ITEM_EDITED',
      false,
    ],
    [
      'an edit taking the mark away leaves none marked and announces nothing',
      loaded,
      { edit: true, item: term(2, '2024-1') },
      loaded[1],
      ['2024-2', '2024-1', '2023-2'],
      'ITEM_EDITED',
      false,
    ],
    [
      'with none current at load, a term saved with the mark is a change',
      unmarked,
      { edit: true, item: term(1, '2023-2', true) },
      undefined,
      ['2024-2', '2024-1', '2023-2*'],
      'ITEM_EDITED',
      true,
    ],
    [
      'an edited term that is not listed: no toast, the list unchanged',
      loaded,
      { edit: true, item: term(9, 'X') },
      loaded[1],
      ['2024-2', '2024-1*', '2023-2'],
      undefined,
      false,
    ],
  ])('%s', (_c, list, result, current, expected, toast, changed) => {
    const change = withSavedTerm(list, result, current, byTitle);
    expect(shown(change.terms)).toEqual(expected);
    expect(change.toast).toBe(toast);
    expect(change.currentChanged).toBe(changed);
    // toBe asks for the very same object: the saved item after a change, otherwise the term passed
    // in, even when the edit has just removed its mark.
    expect(change.current).toBe(changed ? result.item : current);
  });

  it('marking A, then B, then A again after C: a change each time, one mark each time', () => {
    const c = term(3, 'C', true);
    const a = term(1, 'A');
    const b = term(2, 'B');
    let terms: readonly Term[] = [c, b, a];
    let current: Term | undefined = c;
    const changes: boolean[] = [];
    // The third save marks term 1 again. Term 2 is held by then, so the ids differ and it counts
    // as a change once more.
    for (const saved of [term(1, 'A', true), term(2, 'B', true), term(1, 'A', true)]) {
      const change = withSavedTerm(terms, { edit: true, item: saved }, current, byTitle);
      ({ terms, current } = change);
      changes.push(change.currentChanged);
      // Had the first pass left the old mark in place, this would give C and A instead of A alone.
      expect(terms.filter((t) => t.isCurrent).map((t) => t.title)).toEqual([saved.title]);
    }
    expect(changes).toEqual([true, true, true]);
  });
});
