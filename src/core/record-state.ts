import { DestroyRef, computed, inject, signal } from '@angular/core';
import type { Completable, LoadTicket } from './paging';
import { trace } from './trace';

export type RecordLoader<T> = (load: LoadTicket) => Promise<T>;

export interface RecordStateOptions<T> {
  /** The line logged with a failure. */
  readonly log: string;
  /** What is shown before the first answer, such as the opener's copy of the record. */
  readonly initial?: T;
  /** Called with each record the newest load answers, before the load ends. */
  readonly loaded?: (record: T) => unknown;
}

/**
 * One record read from the server: the first load shows a spinner, a reload keeps the shown
 * record until its answer replaces it, and only the newest load's answer is applied. A failed
 * reload keeps the record that is shown; the error view is for a screen that has nothing to show.
 * Answers that arrive after the screen is gone are dropped.
 */
export class RecordState<T> {
  private readonly shown = signal<T | undefined>(undefined);
  private readonly firstLoad = signal(true);
  private readonly failed = signal(false);
  private readonly reloading = signal(false);
  private readonly answered = signal(false);
  /** Each load gets a number; answers of an older one are dropped. */
  private generation = 0;

  /** The record shown: the initial copy until the server's arrives. */
  readonly record = this.shown.asReadonly();
  /** The first load runs. */
  readonly loading = this.firstLoad.asReadonly();
  /** A load failed and no answer was ever shown. */
  readonly error = computed(() => this.failed() && !this.answered());
  /** A load is on its way while something is shown. */
  readonly refreshing = this.reloading.asReadonly();

  constructor(
    private readonly loader: RecordLoader<T>,
    private readonly options: RecordStateOptions<T>,
    destroyRef?: DestroyRef,
  ) {
    this.shown.set(options.initial);
    destroyRef?.onDestroy(() => this.generation++);
  }

  /** Loads the record again; a pull-to-refresh given is completed when the load ends. */
  async reload(refresher?: Completable): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    const ticket: LoadTicket = {
      get current() {
        return isCurrent();
      },
    };
    this.reloading.set(!this.firstLoad());
    try {
      const record = await this.loader(ticket);
      if (ticket.current) {
        this.shown.set(record);
        this.answered.set(true);
        this.failed.set(false);
        await this.options.loaded?.(record);
      }
    } catch (failure) {
      if (ticket.current) {
        trace(this.options.log, failure);
        this.failed.set(true);
      }
    }
    if (ticket.current) {
      this.firstLoad.set(false);
      this.reloading.set(false);
    }
    await refresher?.complete();
  }

  /** Shows a record the screen got otherwise, such as the saved copy after an edit. */
  set(record: T): void {
    this.shown.set(record);
  }
}

/** A record state tied to the lifetime of the screen or component that makes it. */
export function recordState<T>(loader: RecordLoader<T>, options: RecordStateOptions<T>): RecordState<T> {
  return new RecordState(loader, options, inject(DestroyRef));
}
