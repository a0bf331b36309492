import { DestroyRef, inject } from '@angular/core';
import { Bus } from './bus';

/**
 * Loads the caller's screen again each time the network comes back, so that an
 * error view or an answer read from the cache while offline gives way to a
 * fresh one. Call it where `inject` works; it ends with the caller.
 */
export function reloadOnReconnect(reload: () => unknown): void {
  inject(Bus).subscribe('connection', (connected: boolean) => void (connected && reload()), inject(DestroyRef));
}
