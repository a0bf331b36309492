import { computed, signal } from '@angular/core';
import { isUnansweredPage } from './api/unanswered-page';
import { trace } from './trace';

/** What ends a load: a pull-to-refresh control, or the infinite scroll that asked. */
export interface Completable {
  complete(): unknown;
}

/** Handed to a page loader: whether the load it serves is still the newest one. */
export interface LoadTicket {
  readonly current: boolean;
}

export type PageLoader<T> = (page: number, load: LoadTicket) => Promise<readonly T[]>;

export interface PagedListOptions<T> {
  /** The line logged with a failure. */
  readonly log: string;
  /** Names a record for the list's track keys; a record whose key the list already shows is not added again. */
  readonly key?: (record: T) => string;
  /** Called each time a load of the newest sequence ends, answered or failed. */
  readonly loaded?: () => void;
  /** The rows a full page holds: a shorter page ends the list, so no empty page is asked for. */
  readonly pageSize?: number;
}

/**
 * A list read page by page from page 0: a reload keeps the shown records until its page 0
 * replaces them, the infinite scroll appends the next page, an empty page ends the list,
 * and only the newest load's answers are applied. A later page that fails keeps what is
 * shown and waits for `retry`.
 */
export class PagedList<T> {
  private readonly records = signal<readonly T[]>([]);
  private readonly firstLoad = signal(true);
  private readonly failed = signal(false);
  private readonly replacing = signal(false);
  private readonly paging = signal(true);
  private readonly laterPageFailed = signal(false);
  private readonly nextPage = signal(0);
  /** Each reload gets a number; answers of an older one are dropped. */
  private generation = 0;
  private readonly keys = new WeakMap<object, string>();

  readonly items = this.records.asReadonly();
  /** The first load runs. */
  readonly loading = this.firstLoad.asReadonly();
  /** The last reload's page 0 failed. */
  readonly error = this.failed.asReadonly();
  /** A reload's page 0 is on its way; it replaces the list. */
  readonly refreshing = this.replacing.asReadonly();
  /** The infinite scroll may ask for a further page. */
  readonly infiniteEnabled = this.paging.asReadonly();
  /** A page after the first failed: paging stops until it is asked again. */
  readonly pageFailed = this.laterPageFailed.asReadonly();
  /** The number of the next page to ask for. */
  readonly page = this.nextPage.asReadonly();
  readonly empty = computed(() => !this.firstLoad() && !this.failed() && this.records().length === 0);

  constructor(
    private readonly loader: PageLoader<T>,
    private readonly options: PagedListOptions<T>,
  ) {}

  /** Loads page 0 again; what is shown stays until it arrives. */
  reload(refresher?: Completable): Promise<void> {
    const generation = ++this.generation;
    this.replacing.set(true);
    this.paging.set(true);
    this.laterPageFailed.set(false);
    this.nextPage.set(0);
    return this.load(0, generation, refresher);
  }

  /**
   * Starts the list anew from page 0, as a first load: nothing is shown but the spinner until
   * it answers. A pull-to-refresh given is completed when its load ends.
   */
  restart(refresher?: Completable): Promise<void> {
    this.records.set([]);
    this.firstLoad.set(true);
    this.failed.set(false);
    return this.reload(refresher);
  }

  /** Appends the next page; asks nothing while page 0 of a reload is on its way. */
  more(scroll: Completable): Promise<void> {
    if (this.replacing() || !this.paging() || this.laterPageFailed()) {
      void scroll.complete();
      return Promise.resolve();
    }
    return this.load(this.nextPage(), this.generation, scroll);
  }

  /** Asks the failed later page again. */
  retry(): Promise<void> {
    if (!this.laterPageFailed()) return Promise.resolve();
    this.laterPageFailed.set(false);
    return this.load(this.nextPage(), this.generation);
  }

  /** Shows nothing until the next page 0 arrives. */
  clear(): void {
    this.records.set([]);
  }

  /** Puts a changed copy of a shown record in its place, under the same track key. */
  replace(shown: T, changed: T): void {
    const list = this.records();
    const index = list.indexOf(shown);
    if (index < 0) return;
    const key = this.keys.get(shown as object);
    if (key !== undefined) this.keys.set(changed as object, key);
    this.records.set(list.map((record, i) => (i === index ? changed : record)));
  }

  /** Shows the records that `change` makes of the shown ones (one added, removed or replaced). */
  edit(change: (shown: readonly T[]) => readonly T[]): void {
    this.records.set(change(this.records()));
  }

  keyOf(record: T): string {
    return this.keys.get(record as object) ?? '';
  }

  private async load(page: number, generation: number, completable?: Completable): Promise<void> {
    const isCurrent = () => generation === this.generation;
    const ticket: LoadTicket = {
      get current() {
        return isCurrent();
      },
    };
    let answer: readonly T[] | undefined;
    let failure: unknown;
    try {
      answer = await this.loader(page, ticket);
      if (!Array.isArray(answer)) failure = new Error(`page ${page} is not a list`);
      else if (page > 0 && isUnansweredPage(answer)) failure = new Error(`page ${page} was not answered`);
    } catch (error) {
      failure = error;
    }
    if (ticket.current) {
      if (failure !== undefined || !answer) this.fail(page, failure);
      else this.apply(page, answer);
      this.firstLoad.set(false);
    }
    await completable?.complete();
    if (ticket.current) this.options.loaded?.();
  }

  private apply(page: number, answer: readonly T[]): void {
    if (answer.length === 0 || answer.length < (this.options.pageSize ?? 0)) this.paging.set(false);
    const kept = page === 0 ? [] : this.records();
    this.replacing.set(false);
    this.failed.set(false);
    this.records.set(this.withKeys(kept, answer));
    this.nextPage.set(page + 1);
  }

  private fail(page: number, failure: unknown): void {
    trace(this.options.log, failure);
    if (page === 0) this.failed.set(true);
    else this.laterPageFailed.set(true);
  }

  /** The added records that the list does not show yet, each under its track key, after the kept ones. */
  private withKeys(kept: readonly T[], added: readonly T[]): T[] {
    const name = this.options.key;
    if (!name) return [...kept, ...added];
    const used = new Set(kept.map((record) => this.keyOf(record)));
    const fresh: T[] = [];
    for (const record of added) {
      const key = name(record);
      // A page shifted by a record added on the server repeats one already shown: it stays where it came first.
      if (used.has(key)) continue;
      used.add(key);
      this.keys.set(record as object, key);
      fresh.push(record);
    }
    return [...kept, ...fresh];
  }
}
