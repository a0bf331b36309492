import { Injectable } from '@angular/core';

/** Taken when work starts: `current()` stays true until the session it started in ends. */
export interface SessionMark {
  current(): boolean;
}

/**
 * Counts the sign-outs of this run. An answer asked for before one must not write what
 * it brought after it: the store and the cache were emptied, and the old user's records
 * (the account, the posts fetched with the old token) must not come back.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private count = 0;

  /** From now on, work started before drops its writes. */
  end(): void {
    this.count++;
  }

  mark(): SessionMark {
    const started = this.count;
    return { current: () => this.count === started };
  }
}
