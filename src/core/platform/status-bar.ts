import { InjectionToken } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarFacility {
  /** Light text and icons on the configured background. */
  setLightContent(): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarFacility>('StatusBar');

export class CapacitorStatusBar implements StatusBarFacility {
  async setLightContent(): Promise<void> {
    // Capacitor names styles by background: Dark means light content.
    await StatusBar.setStyle({ style: Style.Dark });
  }
  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }
}

/** A browser has no status bar; the theme colour meta tag stands for it. */
export class WebStatusBar implements StatusBarFacility {
  async setLightContent(): Promise<void> {}
  async setBackgroundColor(color: string): Promise<void> {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }
}
