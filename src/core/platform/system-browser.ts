import { InjectionToken } from '@angular/core';
import { InAppBrowser } from '@capacitor/inappbrowser';

/** The phone's own browser, outside the app; it hands mail, phone and WhatsApp addresses to their apps. */
export interface SystemBrowser {
  /** The address is already checked: https, http, mailto, tel or whatsapp. */
  open(address: string): Promise<void>;
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser');

const isWebAddress = (address: string) => /^https?:/i.test(address);

export class CapacitorSystemBrowser implements SystemBrowser {
  async open(address: string): Promise<void> {
    if (isWebAddress(address)) {
      await InAppBrowser.openInExternalBrowser({ url: address });
      return;
    }
    // The plugin takes web addresses only; the native shell hands any other
    // scheme that the web view is sent to on to the app that claims it.
    window.location.assign(address);
  }
}

export class WebSystemBrowser implements SystemBrowser {
  async open(address: string): Promise<void> {
    if (isWebAddress(address)) window.open(address, '_blank', 'noopener');
    else window.location.assign(address);
  }
}
