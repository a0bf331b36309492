/*
 * Drives a `PausedInput` with a 300 ms pause on fake timers, so the clock is stepped by the
 * millisecond instead of waited for. Its callbacks record into `typed` and `cleared`, which are
 * reset together with the input before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PausedInput } from './paused-input';

describe('PausedInput', () => {
  let typed: string[];
  let cleared: number;
  let input: PausedInput;

  beforeEach(() => {
    vi.useFakeTimers();
    typed = [];
    cleared = 0;
    input = new PausedInput(
      300,
      (text) => typed.push(text),
      () => cleared++,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('acts once on the last text of a fast typed word, after the pause', () => {
    input.input('a');
    vi.advanceTimersByTime(100);
    input.input('an');
    vi.advanceTimersByTime(299);
    input.input(' ana ');
    // The third input restarted the wait, so 299 ms after it nothing has fired; the next
    // millisecond delivers the trimmed text.
    vi.advanceTimersByTime(299);
    expect(typed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(typed).toEqual(['ana']);
  });

  it('acts on each text typed after a pause', () => {
    input.input('be');
    vi.advanceTimersByTime(300);
    input.input('bea');
    vi.advanceTimersByTime(300);
    expect(typed).toEqual(['be', 'bea']);
  });

  it('an emptied text clears at once and drops the waiting one', () => {
    input.input('car');
    // Blanks trim to nothing, so the clear runs synchronously, before the clock moves.
    input.input('  ');
    expect(cleared).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(typed).toEqual([]);
  });

  it('a cancel drops the waiting text', () => {
    input.input('car');
    input.cancel();
    vi.advanceTimersByTime(1000);
    expect(typed).toEqual([]);
    expect(cleared).toBe(0);
  });
});
