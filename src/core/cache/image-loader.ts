import { Injectable, inject } from '@angular/core';
import { ImageCache } from './image-cache';

interface CachedPicture {
  data: string;
  bytes: number;
  savedAt: number;
}

/**
 * Downloads pictures for the image views: a few at a time, handed over as
 * inline data, and kept on the device up to the cache's byte limit.
 */
@Injectable({ providedIn: 'root' })
export class ImageLoader {
  private readonly cache = inject(ImageCache);
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  /** Bytes and age of what the store holds, read once, kept in step after. */
  private index?: Promise<Map<string, { bytes: number; savedAt: number }>>;

  constructor() {
    this.cache.onClear(() => (this.index = undefined));
  }

  load(url: string): Promise<string> {
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.fromCacheOrNetwork(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async fromCacheOrNetwork(url: string): Promise<string> {
    const cached = await this.cache.storage.get(url).catch(() => null);
    if (cached) return (JSON.parse(cached) as CachedPicture).data;
    const data = await this.inQueue(() => download(url));
    void this.keep(url, data);
    return data;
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

  private async keep(url: string, data: string): Promise<void> {
    const bytes = data.length;
    const limit = this.cache.settings.maxBytes;
    if (bytes > limit) return;
    const index = await this.readIndex();
    let total = [...index.values()].reduce((sum, e) => sum + e.bytes, 0) + bytes;
    // Oldest pictures go first.
    for (const [key, entry] of [...index.entries()].sort((a, b) => a[1].savedAt - b[1].savedAt)) {
      if (total <= limit) break;
      total -= entry.bytes;
      index.delete(key);
      await this.cache.storage.remove(key);
    }
    const entry: CachedPicture = { data, bytes, savedAt: Date.now() };
    index.set(url, { bytes, savedAt: entry.savedAt });
    await this.cache.storage.set(url, JSON.stringify(entry));
  }

  private readIndex(): Promise<Map<string, { bytes: number; savedAt: number }>> {
    this.index ??= this.cache.storage.entries().then(
      (entries) =>
        new Map(
          entries.map(([key, text]) => {
            const { bytes, savedAt } = JSON.parse(text) as CachedPicture;
            return [key, { bytes, savedAt }];
          }),
        ),
    );
    return this.index;
  }
}

async function download(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const type = response.headers.get('Content-Type')?.split(';')[0]?.trim() ?? '';
  if (!type.startsWith('image/')) throw new Error(`${url} is not a picture`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}
