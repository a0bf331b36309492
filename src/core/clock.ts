import { InjectionToken } from '@angular/core';

/** The current time in milliseconds; tests put a clock of their own. */
export const CLOCK = new InjectionToken<() => number>('Clock', { providedIn: 'root', factory: () => Date.now });
