import { DestroyRef, Injectable } from '@angular/core';

type Handler = (...args: unknown[]) => void;

/**
 * The app-wide bus of named events. A subscription made by a screen or
 * component is tied to its DestroyRef, so it ends with it.
 */
@Injectable({ providedIn: 'root' })
export class Bus {
  private readonly handlers = new Map<string, Set<Handler>>();

  publish(event: string, ...args: unknown[]): void {
    // Copy first: a handler may unsubscribe (or subscribe) while we iterate.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      handler(...args);
    }
  }

  subscribe<A extends unknown[]>(event: string, handler: (...args: A) => void, owner?: DestroyRef): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    const entry = handler as unknown as Handler;
    set.add(entry);
    const unsubscribe = () => {
      set.delete(entry);
    };
    owner?.onDestroy(unsubscribe);
    return unsubscribe;
  }
}
