import { Injectable, inject } from '@angular/core';
import { ImageCache } from './image-cache';

/**
 * Downloads pictures for the image views: a few at a time, kept on the device
 * up to the cache's byte limit, and handed over as in-memory blob addresses.
 * Blob addresses rather than base64 texts: the browser decodes them off the
 * main thread and keeps them out of the script heap, which long lists need.
 */
@Injectable({ providedIn: 'root' })
export class ImageLoader {
  private readonly cache = inject(ImageCache);
  /** One address per picture for the run, so a picture shown twice is decoded once. */
  private readonly addresses = new Map<string, Promise<string>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  /** Pictures asked for whose address is not settled yet, and who waits for that to reach none. */
  private unsettled = 0;
  private asked = false;
  private readonly settledWaiters: (() => void)[] = [];
  /** Bytes and age of what the store holds, read once, kept in step after. */
  private index?: Promise<Map<string, { bytes: number; savedAt: number }>>;

  constructor() {
    this.cache.onClear(() => {
      this.index = undefined;
      for (const address of this.addresses.values()) void address.then(URL.revokeObjectURL, () => undefined);
      this.addresses.clear();
    });
  }

  load(url: string): Promise<string> {
    let address = this.addresses.get(url);
    if (!address) {
      address = this.blobOf(url).then((blob) => URL.createObjectURL(blob));
      // A failed load may succeed on a later try.
      address.catch(() => this.addresses.delete(url));
      this.addresses.set(url, address);
      this.asked = true;
      this.unsettled++;
      void address.catch(() => undefined).then(() => this.settledOne());
    }
    return address;
  }

  /**
   * Resolves at the first moment that the pictures asked for so far have all
   * arrived or failed; before any is asked for, it waits for the first.
   */
  whenSettled(): Promise<void> {
    if (this.asked && this.unsettled === 0) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  private settledOne(): void {
    if (--this.unsettled > 0) return;
    for (const resolve of this.settledWaiters.splice(0)) resolve();
  }

  private async blobOf(url: string): Promise<Blob> {
    const cached = await this.cache.read(url).catch(() => undefined);
    if (cached) return cached.blob;
    const blob = await this.inQueue(() => download(url));
    void this.keep(url, blob).catch(() => undefined);
    return blob;
  }

  private async inQueue<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.cache.settings.maxParallel) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.running++;
    try {
      return await task();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }

  private async keep(url: string, blob: Blob): Promise<void> {
    const bytes = blob.size;
    const limit = this.cache.settings.maxBytes;
    if (bytes > limit) return;
    const index = await this.readIndex();
    let total = [...index.values()].reduce((sum, e) => sum + e.bytes, 0) + bytes;
    // Oldest pictures go first.
    for (const [key, entry] of [...index.entries()].sort((a, b) => a[1].savedAt - b[1].savedAt)) {
      if (total <= limit) break;
      total -= entry.bytes;
      index.delete(key);
      await this.cache.remove(key);
    }
    const savedAt = Date.now();
    index.set(url, { bytes, savedAt });
    await this.cache.write(url, { blob, savedAt });
  }

  private readIndex(): Promise<Map<string, { bytes: number; savedAt: number }>> {
    this.index ??= this.cache
      .all()
      .then((all) => new Map(all.map(([key, { blob, savedAt }]) => [key, { bytes: blob.size, savedAt }])));
    return this.index;
  }
}

async function download(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const type = response.headers.get('Content-Type')?.split(';')[0]?.trim() ?? '';
  if (!type.startsWith('image/')) throw new Error(`${url} is not a picture`);
  return new Blob([await response.arrayBuffer()], { type });
}
