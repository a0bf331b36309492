import { InjectionToken } from '@angular/core';

/** What the request rules need of the signed-in user's token. */
export interface Credentials {
  /** The in-memory token; empty while nobody is signed in. */
  readonly token: string;
  hasUserInfo(): boolean;
  /** The token in the persistent store, read now; null when none is stored. */
  readStoredToken(): Promise<string | null>;
}

export const CREDENTIALS = new InjectionToken<Credentials>('Credentials');
