import { Observable, firstValueFrom, from, race } from 'rxjs';
import { TimeoutFailure } from './failure';

/** How long one request may take, its retries and their waits included. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * A time limit that starts when it is made. Work run under it fails with
 * `TimeoutFailure` once the limit has passed; an HTTP request is cancelled then.
 */
export class TimeLimit {
  private timer?: ReturnType<typeof setTimeout>;
  private readonly expired: Promise<never>;

  constructor(readonly ms: number) {
    this.expired = new Promise<never>((_, reject) => {
      this.timer = setTimeout(() => reject(new TimeoutFailure(ms)), ms);
    });
    // Nothing may be waiting on the limit at the moment it passes.
    this.expired.catch(() => undefined);
  }

  run<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  /** The first value of the observable; losing the race unsubscribes it. */
  first<T>(source: Observable<T>): Promise<T> {
    return firstValueFrom(race(source, from(this.expired)));
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

/** The first value of the observable, or `TimeoutFailure` after `ms`. */
export async function firstWithin<T>(source: Observable<T>, ms: number): Promise<T> {
  const limit = new TimeLimit(ms);
  try {
    return await limit.first(source);
  } finally {
    limit.end();
  }
}
