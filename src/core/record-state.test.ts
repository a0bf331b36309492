/*
 * Drives RecordState through loads that the test answers by hand, to check what is shown while
 * loads run, fail, overlap or outlive their screen. A test starts `reload` without awaiting it,
 * then settles the matching entry of `asked`, whose index is the order in which the loads began.
 * Answering also waits for the state to catch up, so `view` can be compared straight afterwards.
 * The refresher counts its completions, and the fake destroy ref lets a test end the screen.
 */
import { DestroyRef } from '@angular/core';
import { describe, expect, it } from 'vitest';
import type { Completable } from './paging';
import { RecordState } from './record-state';

interface Item {
  id: number;
  name: string;
}

/** A record loader whose answers the test gives, load by load, in any order. */
function loads() {
  const asked: { answer(item: Item): Promise<void>; fail(): Promise<void> }[] = [];
  const loader = () =>
    new Promise<Item>((resolve, reject) => {
      // A promise executor runs at once, and `reload` calls the loader before its first await, so
      // the entry exists as soon as `reload` returns.
      asked.push({
        answer: async (item) => {
          resolve(item);
          await settle();
        },
        fail: async () => {
          reject(new Error('offline'));
          await settle();
        },
      });
    });
  return { asked, loader };
}

/**
 * A timer fires only after the pending promise callbacks have run, which lets `reload` get through
 * its remaining awaits before the test looks at the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const item = (id: number, name: string): Item => ({ id, name });
const view = (state: RecordState<Item>) => ({
  name: state.record()?.name,
  loading: state.loading(),
  error: state.error(),
  refreshing: state.refreshing(),
});

function refresher(): Completable & { completed: number } {
  return {
    completed: 0,
    complete() {
      // Relies on `this`, so it must be called as a method of the refresher, as `reload` does.
      this.completed++;
    },
  };
}

class FakeDestroyRef implements DestroyRef {
  private readonly callbacks: (() => void)[] = [];
  destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => undefined;
  }
  destroy(): void {
    this.destroyed = true;
    for (const callback of this.callbacks) callback();
  }
}

describe('RecordState', () => {
  it('shows the opener copy with a spinner, then the answer; a reload refreshes it in place', async () => {
    const source = loads();
    const state = new RecordState<Item>(source.loader, { log: 'item', initial: item(1, 'opener') });
    expect(view(state)).toEqual({ name: 'opener', loading: true, error: false, refreshing: false });

    void state.reload();
    await source.asked[0]!.answer(item(1, 'server'));
    expect(view(state)).toEqual({ name: 'server', loading: false, error: false, refreshing: false });

    const pull = refresher();
    const reload = state.reload(pull);
    // Checked without settling: `reload` sets the refreshing flag before it waits for the loader,
    // and the first load has already ended.
    expect(view(state)).toEqual({ name: 'server', loading: false, error: false, refreshing: true });
    await source.asked[1]!.answer(item(1, 'edited'));
    await reload;
    expect([view(state), pull.completed]).toEqual([
      { name: 'edited', loading: false, error: false, refreshing: false },
      1,
    ]);
  });

  it('a failed first load shows the error view; a failed reload keeps the record shown', async () => {
    const source = loads();
    const state = new RecordState<Item>(source.loader, { log: 'item' });
    void state.reload();
    await source.asked[0]!.fail();
    expect(view(state)).toEqual({ name: undefined, loading: false, error: true, refreshing: false });

    void state.reload();
    await source.asked[1]!.answer(item(2, 'answered'));
    const pull = refresher();
    void state.reload(pull);
    // `failed` becomes true again, but the second load was answered, so `error` stays false and
    // the record remains.
    await source.asked[2]!.fail();
    expect([view(state), pull.completed]).toEqual([
      { name: 'answered', loading: false, error: false, refreshing: false },
      1,
    ]);
  });

  it('only the newest load is applied, whatever order the answers come in', async () => {
    const source = loads();
    const seen: string[] = [];
    const state = new RecordState<Item>(source.loader, { log: 'item', loaded: (record) => seen.push(record.name) });
    void state.reload();
    const older = refresher();
    // This refresher belongs to the second load, asked[1]; the first load has none to complete.
    void state.reload(older);
    await source.asked[1]!.answer(item(1, 'newer'));
    await source.asked[0]!.answer(item(1, 'older'));
    await source.asked[0]!.fail();
    expect([state.record()?.name, seen, older.completed]).toEqual(['newer', ['newer'], 1]);

    void state.reload();
    void state.reload();
    await source.asked[3]!.answer(item(1, 'newest'));
    // Loads 3 and 4 are asked[2] and asked[3]. Load 3 fails when the generation is already 4, so
    // its failure sets no flag.
    await source.asked[2]!.fail();
    expect(view(state)).toEqual({ name: 'newest', loading: false, error: false, refreshing: false });
  });

  it('drops an answer that arrives after its screen is gone, and still completes the refresher', async () => {
    const source = loads();
    const destroyRef = new FakeDestroyRef();
    const seen: string[] = [];
    const state = new RecordState<Item>(
      source.loader,
      { log: 'item', initial: item(1, 'opener'), loaded: (record) => seen.push(record.name) },
      destroyRef,
    );
    const pull = refresher();
    void state.reload(pull);
    // The load must be under way by now: destroying raises the generation from 1 to 2, so the
    // answer to load 1 is no longer current. Completing the refresher does not depend on that
    // check.
    destroyRef.destroy();
    await source.asked[0]!.answer(item(1, 'late'));
    expect([state.record()?.name, seen, pull.completed]).toEqual(['opener', [], 1]);
  });

  it('shows a record set by the screen, such as the saved copy after an edit', async () => {
    const source = loads();
    const state = new RecordState<Item>(source.loader, { log: 'item' });
    void state.reload();
    await source.asked[0]!.answer(item(1, 'server'));
    // `set` replaces only the shown record and starts no load, so the load is answered first; an
    // answer arriving later would replace the saved copy.
    state.set(item(1, 'saved'));
    expect(state.record()?.name).toBe('saved');
  });
});
