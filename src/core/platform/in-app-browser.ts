import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

export interface InAppBrowserOptions {
  /** The toolbar's colour, "#rrggbb". */
  readonly toolbarColor: string;
}

/** A browser window over the app, with its address bar; closing it returns to the app. */
export interface InAppBrowserFacility {
  /** The address is already checked. */
  open(address: string, options: InAppBrowserOptions): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserFacility>('InAppBrowser');

/** Safari's view controller on iOS and a Custom Tab on Android: both always show the address. */
export class CapacitorInAppBrowser implements InAppBrowserFacility {
  async open(address: string, options: InAppBrowserOptions): Promise<void> {
    await Browser.open({ url: address, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
  }
}

export class WebInAppBrowser implements InAppBrowserFacility {
  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  }
}
