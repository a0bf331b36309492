import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import type { Platform } from '@ionic/angular/platform';

/** Priorities in the hardware back button queue (higher runs first; overlays use 100). */
export const BACK_PRIORITY = {
  pushedScreen: 10,
  /** Above pushed screens, since a tab bar may stand above others; it hands the press on while covered. */
  tabBar: 11,
  /** A list of people hears the press before the screen that shows it and the tab bar; below overlays. */
  memberList: 50,
} as const;

export interface BackButton {
  /**
   * Takes the button while subscribed; the highest priority handler runs and
   * may hand the press on to the next one.
   */
  subscribe(priority: number, handler: (next: () => void) => unknown): () => void;
  exitApp(): void;
}

export const BACK_BUTTON = new InjectionToken<BackButton>('BackButton');

/** Ionic's queue serves device and browser builds alike; only leaving the app differs. */
export class IonicBackButton implements BackButton {
  constructor(
    private readonly platform: Platform,
    private readonly exit: () => void,
  ) {}
  subscribe(priority: number, handler: (next: () => void) => unknown): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, async (next) => {
      await handler(next);
    });
    return () => subscription.unsubscribe();
  }
  exitApp(): void {
    this.exit();
  }
}

export function exitNativeApp(): void {
  void App.exitApp();
}
