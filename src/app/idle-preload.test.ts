/*
 * Drives the two preloading helpers with fake timers, so waits of seconds pass at once and in a
 * fixed order. The loads and the content are promises that the tests settle by hand or by timer,
 * and the async advance lets promise callbacks run between timer steps.
 */
import { afterFirstContent, loadWhenIdle } from './idle-preload';

describe('idle preloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads a few at a time, the next batch only after the last one ended, past failures', async () => {
    const started: string[] = [];
    const finish = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    const load = (name: string) => () =>
      new Promise<void>((resolve, reject) => {
        started.push(name);
        finish.set(name, { resolve, reject });
      });
    const done = loadWhenIdle(['a', 'b', 'c', 'd', 'e'].map(load), 2);

    // loadWhenIdle awaits idle() before its first batch, so the call itself starts nothing.
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['a', 'b']);
    finish.get('a')!.resolve();
    // b is still pending, so Promise.all holds back c and d however long the wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toEqual(['a', 'b']);

    // The rejection is caught per load, so it ends the batch and not the run.
    finish.get('b')!.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    finish.get('c')!.resolve();
    finish.get('d')!.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    finish.get('e')!.resolve();
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    { case: 'the content comes first', contentAt: 300, patience: 5000, resolvedAt: 300 },
    { case: 'the content fails', contentAt: 300, patience: 5000, resolvedAt: 300, fails: true },
    { case: 'the content never comes', contentAt: undefined, patience: 5000, resolvedAt: 5000 },
  ])('waits for the first content, or for its patience: $case', async ({ contentAt, patience, resolvedAt, fails }) => {
    const content = new Promise<void>((resolve, reject) => {
      if (contentAt !== undefined) setTimeout(() => (fails ? reject(new Error('no picture')) : resolve()), contentAt);
    });
    let resolved = false;
    void afterFirstContent(content, patience).then(() => (resolved = true));
    // Stops one millisecond short, at 299 or 4999, to show the promise does not resolve early.
    await vi.advanceTimersByTimeAsync(resolvedAt - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});
