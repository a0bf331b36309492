import { Injectable } from '@angular/core';
import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

export interface ImageLoaderSettings {
  /** Downloads in flight at once. */
  maxParallel: number;
  /**
   * Hand the image views the picture's own data, held in memory, never a file
   * address on the device.
   */
  inlineData: boolean;
  /** The most bytes of downloaded pictures kept on the device. */
  maxBytes: number;
}

/** A downloaded picture as the device keeps it. */
export interface CachedPicture {
  blob: Blob;
  savedAt: number;
}

/** The image views' own on-device cache of downloaded pictures, kept as binary data. */
@Injectable({ providedIn: 'root' })
export class ImageCache {
  private readonly store: UseStore = createStore('church-app-images', 'pictures');
  private readonly cleared: (() => void)[] = [];
  settings: ImageLoaderSettings = { maxParallel: 3, inlineData: true, maxBytes: 15728640 };

  configure(settings: ImageLoaderSettings): void {
    this.settings = settings;
  }

  read(url: string): Promise<CachedPicture | undefined> {
    return get<CachedPicture>(url, this.store);
  }

  write(url: string, picture: CachedPicture): Promise<void> {
    return set(url, picture, this.store);
  }

  remove(url: string): Promise<void> {
    return del(url, this.store);
  }

  all(): Promise<[string, CachedPicture][]> {
    return entries<string, CachedPicture>(this.store);
  }

  async clear(): Promise<void> {
    await clear(this.store);
    this.cleared.forEach((listener) => listener());
  }

  /** Lets the loader forget what it knew of the store. */
  onClear(listener: () => void): void {
    this.cleared.push(listener);
  }
}
