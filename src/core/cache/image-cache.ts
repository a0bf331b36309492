import { Injectable } from '@angular/core';
import { IndexedDbStore } from '../platform/key-value-store';

export interface ImageLoaderSettings {
  /** Downloads in flight at once. */
  maxParallel: number;
  /** Hand pictures to image views as inline data rather than file addresses. */
  inlineData: boolean;
  /** The most bytes of downloaded pictures kept on the device. */
  maxBytes: number;
}

/** The image views' own on-device cache of downloaded pictures. */
@Injectable({ providedIn: 'root' })
export class ImageCache {
  private readonly store = new IndexedDbStore('church-app-images', 'pictures');
  private readonly cleared: (() => void)[] = [];
  settings: ImageLoaderSettings = { maxParallel: 3, inlineData: true, maxBytes: 15728640 };

  configure(settings: ImageLoaderSettings): void {
    this.settings = settings;
  }

  get storage(): IndexedDbStore {
    return this.store;
  }

  async clear(): Promise<void> {
    await this.store.clear();
    this.cleared.forEach((listener) => listener());
  }

  /** Lets the loader forget what it knew of the store. */
  onClear(listener: () => void): void {
    this.cleared.push(listener);
  }
}
