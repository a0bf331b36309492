/*
 * Lets the app hold the screen in portrait and release it again through one injectable contract,
 * backed by the Capacitor plugin on a phone and by methods that do nothing in a browser.
 */
import { InjectionToken } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

export const ORIENTATION_LOCK = new InjectionToken<OrientationLock>('OrientationLock');

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

/** Desktop browsers turn nothing; the lock is a phone matter. */
export class WebOrientationLock implements OrientationLock {
  /**
   * Completes at once, so a caller can await either implementation alike.
   */
  async lockPortrait(): Promise<void> {}
  async unlock(): Promise<void> {}
}
