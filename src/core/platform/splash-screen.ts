/*
 * Hides the splash screen through an injectable contract; the Capacitor version waits for the
 * plugin, while the browser version completes without doing anything.
 */
import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashScreenFacility {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenFacility>('SplashScreen');

export class CapacitorSplashScreen implements SplashScreenFacility {
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}

export class WebSplashScreen implements SplashScreenFacility {
  async hide(): Promise<void> {}
}
