import { InjectionToken } from '@angular/core';
import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

/**
 * The persistent key-value store. Values are kept as JSON texts; operations
 * on one key are applied in the order they were issued.
 */
export interface KeyValueStore {
  /** The stored JSON text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => new IndexedDbStore('church-app', 'keyvalue'),
});

/** IndexedDB through idb-keyval: the bible and hymnal are megabytes, beyond localStorage. */
export class IndexedDbStore implements KeyValueStore {
  private readonly store: UseStore;
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(database: string, storeName: string) {
    this.store = createStore(database, storeName);
  }

  get(key: string): Promise<string | null> {
    return this.inOrder(key, async () => (await get<string>(key, this.store)) ?? null);
  }
  set(key: string, json: string): Promise<void> {
    return this.inOrder(key, () => set(key, json, this.store));
  }
  remove(key: string): Promise<void> {
    return this.inOrder(key, () => del(key, this.store));
  }
  clear(): Promise<void> {
    return clear(this.store);
  }
  entries(): Promise<[string, string][]> {
    return entries<string, string>(this.store);
  }

  private inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.then(operation, operation);
    const settled = next.catch(() => undefined);
    this.queues.set(key, settled);
    void settled.then(() => {
      if (this.queues.get(key) === settled) this.queues.delete(key);
    });
    return next;
  }
}

/** Reads and writes JSON values over the key-value store. */
export async function readJson<T>(store: KeyValueStore, key: string): Promise<T | null> {
  const text = await store.get(key);
  return text === null ? null : (JSON.parse(text) as T);
}

export function writeJson(store: KeyValueStore, key: string, value: unknown): Promise<void> {
  return store.set(key, JSON.stringify(value));
}
