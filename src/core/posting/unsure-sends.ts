import { Injectable } from '@angular/core';
import { TimeoutFailure } from '../api/failure';
import { trace } from '../trace';

/** The server could not be asked about an earlier send that timed out: it may still have stored it. */
export class StillUnsureFailure extends TimeoutFailure {
  constructor() {
    super(0);
    this.message = 'The earlier send could not be looked up';
    this.name = 'StillUnsureFailure';
  }
}

/** How a creating write ended: sent now, or found on the server from an earlier send that timed out. */
export type SendOutcome<T> = { readonly sent: T } | { readonly found: true };

/**
 * Creating writes whose answer did not come within the time limit: the server may have stored
 * them although the app gave up waiting. Neither a header nor a body field for an idempotency
 * key can be assumed of the platform, so the app reads back instead: before the same record is
 * sent again, the send asks the server whether it already holds it, and a record found there
 * counts as sent; nothing is stored twice. Records are told apart by a key the caller makes of
 * what it sends (the text and where it goes), for the run.
 */
@Injectable({ providedIn: 'root' })
export class UnsureSends {
  private readonly timedOut = new Set<string>();

  /**
   * Sends unless an earlier send of the same key timed out and `isStored` finds the record on
   * the server now. A send that times out fails with `TimeoutFailure`, to be told as "may have
   * been sent", and marks the key; so does a read-back that fails, and then nothing is sent.
   * Any other failure is the write's own.
   */
  async send<T>(key: string, write: () => Promise<T>, isStored: () => Promise<boolean>): Promise<SendOutcome<T>> {
    if (this.timedOut.has(key) && (await this.storedMeanwhile(isStored))) {
      this.timedOut.delete(key);
      return { found: true };
    }
    try {
      const sent = await write();
      this.timedOut.delete(key);
      return { sent };
    } catch (failure) {
      if (failure instanceof TimeoutFailure) this.timedOut.add(key);
      throw failure;
    }
  }

  /** A read-back that fails cannot tell, and a second send could store the record twice. */
  private async storedMeanwhile(isStored: () => Promise<boolean>): Promise<boolean> {
    try {
      return await isStored();
    } catch (failure) {
      trace('UnsureSends: the server could not be asked about the earlier send', failure);
      throw new StillUnsureFailure();
    }
  }
}
