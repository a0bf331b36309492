/*
 * Drives PagedList with a loader whose promises the tests settle by hand, so that answers can
 * arrive late, out of order or not at all. A test starts a load without awaiting it, looks at the
 * signals that change at once, then answers or fails a recorded request and looks at the list
 * again. Answering waits until the load has run to its end, including the completed control and
 * the loaded callback. Most tests build a fresh list with its own record of requests, so no list
 * state passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { unansweredPage } from './api/unanswered-page';
import { PagedList, type Completable } from './paging';
import { traceOutput } from './trace';

interface Row {
  id: number;
}

/** A page loader whose answers the test gives, page by page, in any order. */
function pages() {
  // Requests stand in the order they were made, not by page number: after a reload, asked[1] may
  // well be page 0 again.
  const asked: { page: number; answer(rows: Row[]): Promise<void>; fail(error?: unknown): Promise<void> }[] = [];
  const loader = (page: number) =>
    new Promise<readonly Row[]>((resolve, reject) => {
      // A promise's executor runs at once and the list calls its loader before its first await, so
      // a request is recorded by the time reload, more or retry returns. Tests can therefore check
      // pagesAsked without waiting.
      asked.push({
        page,
        answer: async (rows) => {
          resolve(rows);
          // Resolving alone changes nothing yet: the list applies the rows in a later microtask,
          // so the caller must await this before it looks at the list.
          await settle();
        },
        fail: async (error = new Error('offline')) => {
          reject(error);
          await settle();
        },
      });
    });
  return { asked, loader, pagesAsked: () => asked.map((a) => a.page) };
}

/**
 * A timer fires only after the pending microtasks have run, which covers the several awaits inside
 * a load however many there are.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const ids = (list: PagedList<Row>) => list.items().map((r) => r.id);

function indicator(): Completable & { completed: number } {
  return {
    completed: 0,
    complete() {
      this.completed++;
    },
  };
}

/**
 * No page size is given, so only an empty page ends the paging here; a page of one row still lets
 * the scroll ask on.
 */
function newList(loaded = vi.fn()) {
  const source = pages();
  const list = new PagedList<Row>(source.loader, { log: 'rows', key: (r) => `row:${r.id}`, loaded });
  return { list, source, loaded };
}

describe('PagedList', () => {
  it('page 0 fills the list, the infinite scroll appends, and an empty page ends the paging', async () => {
    const { list, source, loaded } = newList();
    // The spinner is due from construction on, before any page has been asked for.
    expect(list.loading()).toBe(true);
    void list.reload();
    await source.asked[0]!.answer(rows(1, 2));
    expect([ids(list), list.loading(), list.page(), list.empty()]).toEqual([[1, 2], false, 1, false]);

    const scroll = indicator();
    void list.more(scroll);
    await source.asked[1]!.answer(rows(3));
    expect([ids(list), list.page(), scroll.completed]).toEqual([[1, 2, 3], 2, 1]);

    void list.more(indicator());
    await source.asked[2]!.answer([]);
    expect([ids(list), list.infiniteEnabled()]).toEqual([[1, 2, 3], false]);
    // The empty page has switched paging off, so this call completes its scroll and asks nothing.
    // Hence three requests and three loaded calls, the empty page's load included.
    void list.more(indicator());
    await settle();
    expect(source.pagesAsked()).toEqual([0, 1, 2]);
    expect(loaded).toHaveBeenCalledTimes(3);
  });

  it('a reload keeps the shown rows until its page 0 arrives, then shows page 0 alone and pages again', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1, 2));
    void list.more(indicator());
    await source.asked[1]!.answer([]);

    const refresher = indicator();
    void list.reload(refresher);
    // These flags change inside reload itself, before any answer. Paging is on again although the
    // empty page had ended it, since the new sequence may have more pages.
    expect([ids(list), list.refreshing(), list.infiniteEnabled()]).toEqual([[1, 2], true, true]);
    await source.asked[2]!.answer(rows(5));
    expect([ids(list), list.refreshing(), refresher.completed]).toEqual([[5], false, 1]);
  });

  it('a reload while the reader scrolls at the end asks page 0 once and shows each row once', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1, 2));
    void list.reload();
    const scroll = indicator();
    // The reload has already set the next page back to 0, so a scroll let through here would ask
    // page 0 a second time. It is turned away but still completed, or its spinner would stay.
    void list.more(scroll);
    await settle();
    expect(scroll.completed).toBe(1);
    await source.asked[1]!.answer(rows(1, 2));
    expect(source.pagesAsked()).toEqual([0, 0]);
    expect(ids(list)).toEqual([1, 2]);
    void list.more(indicator());
    expect(source.pagesAsked()).toEqual([0, 0, 1]);
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('the newest load wins: an older page answered %s the reload is dropped', async (_when, order) => {
    const { list, source, loaded } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1));
    const scroll = indicator();
    // The scroll must ask before the reload starts; afterwards it would be refused and there would
    // be no older answer to drop. asked[1] is then the old page 1 and asked[2] the new page 0.
    void list.more(scroll);
    void list.reload();
    const answers = [() => source.asked[1]!.answer(rows(2)), () => source.asked[2]!.answer(rows(7))];
    for (const i of order) await answers[i]!();
    expect(ids(list)).toEqual([7]);
    expect(list.page()).toBe(1);
    // Dropping an answer skips the rows and the loaded callback, but not the waiting control. The
    // two loaded calls below belong to the two page 0 loads.
    expect(scroll.completed).toBe(1);
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it('of two overlapping reloads only the second one counts, whichever answers last', async () => {
    const { list, source } = newList();
    void list.reload();
    void list.reload();
    await source.asked[1]!.answer(rows(2));
    // The failure belongs to the first, outdated reload, so it must not put an error over rows
    // that the second one delivered.
    await source.asked[0]!.fail();
    expect([ids(list), list.error()]).toEqual([[2], false]);
  });

  it('a failed page 0 sets the error, keeps the rows and lets nothing append; a reload clears it', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1));
    const refresher = indicator();
    void list.reload(refresher);
    await source.asked[1]!.fail();
    // A list with an error never counts as empty, so a screen can tell a failed load from one that
    // found nothing.
    expect([list.error(), ids(list), list.empty(), refresher.completed]).toEqual([true, [1], false, 1]);
    expect(traceOutput.line).toHaveBeenCalledWith('rows', expect.any(Error));
    // The failed reload's page 0 is still owed and the next page number is 0, so appending now
    // would add page 0 to the old rows.
    void list.more(indicator());
    expect(source.pagesAsked()).toEqual([0, 0]);

    void list.reload();
    await source.asked[2]!.answer([]);
    expect([list.error(), list.empty()]).toEqual([false, true]);
  });

  // One case rejects, the other resolves with a marked page. Without the check for that mark, the
  // second could pass for an ordinary answer instead of one to retry.
  it.each([
    ['fails', (ask: ReturnType<typeof pages>['asked'][number]) => ask.fail()],
    [
      'is answered from the cache as unanswered',
      (ask: ReturnType<typeof pages>['asked'][number]) => ask.answer(unansweredPage()),
    ],
  ])('a later page that %s keeps the rows, stops paging and is asked again on retry', async (_how, failPage) => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1, 2));
    void list.more(indicator());
    await failPage(source.asked[1]!);
    // The page number moves on only when a page is applied, so it still names the failed page 1.
    // Paging stays enabled; it is the pageFailed flag that holds the scroll back.
    expect([ids(list), list.pageFailed(), list.error(), list.page(), list.infiniteEnabled()]).toEqual([
      [1, 2],
      true,
      false,
      1,
      true,
    ]);
    void list.more(indicator());
    expect(source.pagesAsked()).toEqual([0, 1]);

    void list.retry();
    expect(list.pageFailed()).toBe(false);
    await source.asked[2]!.answer(rows(3));
    expect(source.pagesAsked()).toEqual([0, 1, 1]);
    expect([ids(list), list.page()]).toEqual([[1, 2, 3], 2]);
  });

  it('a reload after a failed later page pages again from page 0', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1));
    void list.more(indicator());
    await source.asked[1]!.fail();
    void list.reload();
    expect(list.pageFailed()).toBe(false);
    await source.asked[2]!.answer(rows(4));
    void list.more(indicator());
    expect(source.pagesAsked()).toEqual([0, 1, 0, 1]);
  });

  it('shows a row repeated across pages or within one once, where it came first, under its own key', async () => {
    const { list, source } = newList();
    void list.reload();
    const first = { id: 2 };
    // Row 1 comes twice within this page, and the next page brings 2, 3, 2. Only 3 is new there,
    // giving 1, 2, 3.
    await source.asked[0]!.answer([{ id: 1 }, first, { id: 1 }]);
    void list.more(indicator());
    await source.asked[1]!.answer(rows(2, 3, 2));
    expect(ids(list)).toEqual([1, 2, 3]);
    // Compared by identity: the object shown first stays, and the equal one from page 1 is
    // discarded. Track keys are held per object, so this also keeps its key.
    expect(list.items()[1]).toBe(first);
    expect(list.items().map((r) => list.keyOf(r))).toEqual(['row:1', 'row:2', 'row:3']);
    // The repeats still count as a full page: the scroll asks on.
    expect(list.infiniteEnabled()).toBe(true);
  });

  it('a list without a key shows what each page holds', async () => {
    const source = pages();
    const list = new PagedList<Row>(source.loader, { log: 'rows' });
    void list.reload();
    await source.asked[0]!.answer(rows(1, 1));
    expect(ids(list)).toEqual([1, 1]);
  });

  it.each<[string, unknown]>([
    ['a record', { content: [] }],
    ['a text', 'hello'],
    ['nothing', undefined],
  ])('a page 0 that is %s fails the load instead of locking the spinner', async (_case, answer) => {
    const list = new PagedList<Row>(() => Promise.resolve(answer as Row[]), { log: 'rows', key: (r) => `${r.id}` });
    // This loader settles by itself, so the reload can simply be awaited. It resolves even though
    // the load fails: the failure ends up in the error signal, not in a rejection.
    await list.reload();
    expect([list.loading(), list.error(), list.items()]).toEqual([false, true, []]);
  });

  it('a replaced row keeps its key', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1, 2, 3));

    const second = list.items()[1]!;
    const changed = { id: 2 };
    // The key is handed from the old object to the new one, as the key function is not run again
    // on a replacement.
    list.replace(second, changed);
    expect(list.items()[1]).toBe(changed);
    expect(list.keyOf(changed)).toBe('row:2');
    // A row that is no longer shown is not put back.
    list.replace(second, { id: 99 });
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it('edit shows what it makes of the shown rows; the next page 0 replaces them', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1, 2));
    // An edit changes only the shown rows; the next page number and the paging flags stay as they
    // were.
    list.edit((shown) => [...shown.filter((r) => r.id !== 1), { id: 3 }]);
    expect(ids(list)).toEqual([2, 3]);
    void list.reload();
    await source.asked[1]!.answer(rows(1));
    expect(ids(list)).toEqual([1]);
  });

  it('with a page size, a short page ends the paging and a full one lets the scroll ask again', async () => {
    const source = pages();
    const list = new PagedList<Row>(source.loader, { log: 'rows', pageSize: 2 });
    void list.reload();
    await source.asked[0]!.answer(rows(1, 2));
    expect(list.infiniteEnabled()).toBe(true);
    void list.more(indicator());
    // One row is fewer than the page size of 2, so paging ends, yet the row itself is still
    // appended.
    await source.asked[1]!.answer(rows(3));
    expect([ids(list), list.infiniteEnabled()]).toEqual([[1, 2, 3], false]);
    const scroll = indicator();
    await list.more(scroll);
    expect([source.pagesAsked(), scroll.completed]).toEqual([[0, 1], 1]);
  });

  it('restart shows the spinner alone until its page 0 arrives, after an error too, and pages again', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1));
    void list.more(indicator());
    await source.asked[1]!.answer([]);
    void list.reload();
    await source.asked[2]!.fail();
    expect([list.error(), ids(list)]).toEqual([true, [1]]);

    void list.restart();
    // Unlike a reload, a restart drops the rows and the error at once, before its page 0 has been
    // answered.
    expect([list.loading(), list.error(), ids(list), list.infiniteEnabled()]).toEqual([true, false, [], true]);
    await source.asked[3]!.answer(rows(4));
    expect([source.asked[3]!.page, list.loading(), ids(list)]).toEqual([0, false, [4]]);
  });

  it('a restart from a pull completes it; an earlier restart answering late neither ends the spinner nor adds', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1));
    const first = indicator();
    const second = indicator();
    void list.restart(first);
    void list.restart(second);
    await source.asked[1]!.answer(rows(2));
    // The first restart's answer is outdated, so row 2 is not shown and the spinner stays for the
    // second; its own pull control is completed all the same.
    expect([list.loading(), ids(list), first.completed, second.completed]).toEqual([true, [], 1, 0]);
    await source.asked[2]!.answer(rows(3));
    expect([list.loading(), ids(list), second.completed]).toEqual([false, [3], 1]);
  });

  it('clear empties the list at once; the rows come back with page 0', async () => {
    const { list, source } = newList();
    void list.reload();
    await source.asked[0]!.answer(rows(1));
    list.clear();
    void list.reload();
    // Clearing does not bring the first-load spinner back, so the list counts as empty while page
    // 0 is on its way.
    expect([ids(list), list.empty()]).toEqual([[], true]);
    await source.asked[1]!.answer(rows(1));
    expect(ids(list)).toEqual([1]);
  });

  it('hands the loader a ticket that says whether its load is still the newest', async () => {
    const tickets: { current: boolean }[] = [];
    const list = new PagedList<Row>(
      async (_page, load) => {
        tickets.push(load);
        return [];
      },
      { log: 'rows' },
    );
    void list.reload();
    expect(tickets[0]!.current).toBe(true);
    void list.reload();
    // The first ticket turned false without being handed out again: it compares its load with the
    // newest one whenever it is read, so a loader can check it after each of its own awaits.
    expect(tickets.map((t) => t.current)).toEqual([false, true]);
  });
});
