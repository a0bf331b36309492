import { Injectable, InjectionToken, Type, inject } from '@angular/core';

export type ScreenLoader = () => Promise<Type<unknown>>;

export interface ScreenEntry {
  /** Upper camel case, ending in "Page". */
  readonly name: string;
  /** The name without "Page" in lower-case words joined by "-"; also the folder under pages/. */
  readonly segment: string;
  /** Loads the screen's own module on first use; absent while the screen is not built. */
  readonly load?: ScreenLoader;
}

/** The app's screens; the app provides its table, since the navigation layer never imports screens. */
export const SCREEN_TABLE = new InjectionToken<readonly ScreenEntry[]>('ScreenTable');

/** Extra screens a build may add (the e2e build's test screens); never in production. */
export const EXTRA_SCREENS = new InjectionToken<readonly ScreenEntry[]>('ExtraScreens');

export class ScreenNotAvailableError extends Error {
  constructor(
    readonly screen: string,
    reason: 'unknown' | 'not built',
  ) {
    super(reason === 'unknown' ? `No screen is named "${screen}"` : `The screen "${screen}" is not built yet`);
    this.name = 'ScreenNotAvailableError';
  }
}

/** Looks screens up by name and loads each module once, on first use. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  private readonly entries = new Map<string, ScreenEntry>(
    [...inject(SCREEN_TABLE), ...(inject(EXTRA_SCREENS, { optional: true }) ?? [])].map((e) => [e.name, e]),
  );
  private readonly loading = new Map<string, Promise<Type<unknown>>>();

  has(name: string): boolean {
    return this.entries.has(name);
  }

  /** The name of the screen whose address segment this is. */
  nameOf(segment: string): string | undefined {
    for (const entry of this.entries.values()) if (entry.segment === segment) return entry.name;
    return undefined;
  }

  isBuilt(name: string): boolean {
    return this.entries.get(name)?.load !== undefined;
  }

  load(name: string): Promise<Type<unknown>> {
    const cached = this.loading.get(name);
    if (cached) return cached;
    const entry = this.entries.get(name);
    if (!entry) return Promise.reject(new ScreenNotAvailableError(name, 'unknown'));
    if (!entry.load) return Promise.reject(new ScreenNotAvailableError(name, 'not built'));
    const module = entry.load().catch((error: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      this.loading.delete(name);
      throw error;
    });
    this.loading.set(name, module);
    return module;
  }

  /**
   * Starts fetching a screen's module that is about to be opened, so that its
   * chunks arrive while the screen before it is still being built. Nothing is
   * created; a failure is left to the opening itself, which tries again.
   */
  preload(name: string): void {
    if (this.isBuilt(name)) this.load(name).catch(() => undefined);
  }

  /** The names of the screens this build has, in the table's order. */
  builtScreens(): string[] {
    return [...this.entries.keys()].filter((name) => this.isBuilt(name));
  }
}
