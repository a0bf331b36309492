import { Injectable, InjectionToken, inject } from '@angular/core';
import { CLOCK } from '../clock';
import { IndexedDbStore, KeyValueStore } from '../platform/key-value-store';

/** The store the response cache keeps its entries in; apart from the app's own keys. */
export const RESPONSE_CACHE_STORE = new InjectionToken<KeyValueStore>('ResponseCacheStore', {
  providedIn: 'root',
  factory: () => new IndexedDbStore('church-app-cache', 'responses'),
});

interface Entry {
  value: unknown;
  /** Milliseconds since the epoch after which the entry no longer answers. */
  expires: number;
}

export class CacheMissError extends Error {
  constructor(key: string) {
    super(`Nothing cached under "${key}"`);
    this.name = 'CacheMissError';
  }
}

/** Answers saved by key, kept across restarts until their time-to-live has passed. */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly store = inject(RESPONSE_CACHE_STORE);
  private readonly now = inject(CLOCK);
  private ttlSeconds = 3600;

  setDefaultTtl(seconds: number): void {
    this.ttlSeconds = seconds;
  }

  async save(key: string, value: unknown): Promise<void> {
    const entry: Entry = { value, expires: this.now() + this.ttlSeconds * 1000 };
    await this.store.set(key, JSON.stringify(entry));
  }

  /** The entry under the key; fails when there is none or it has expired. */
  async read<T>(key: string): Promise<T> {
    const entry = await this.entry(key);
    if (entry.expires <= this.now()) throw new CacheMissError(key);
    return entry.value as T;
  }

  /**
   * The entry under the key whatever its age, for a device that got no answer: an
   * expired entry is kept for this, until the next answer overwrites it.
   */
  async readAnyAge<T>(key: string): Promise<T> {
    return (await this.entry(key)).value as T;
  }

  private async entry(key: string): Promise<Entry> {
    const text = await this.store.get(key);
    if (text === null) throw new CacheMissError(key);
    return JSON.parse(text) as Entry;
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}
