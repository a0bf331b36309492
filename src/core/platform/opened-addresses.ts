import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

/** The addresses that open the app: an app link, a link of the build's own scheme, or the page address. */
export interface OpenedAddresses {
  /** The address the app was started with, if any. */
  launchAddress(): Promise<string | undefined>;
  /** Hears each address that opens the app while it runs; the returned function stops listening. */
  listen(handler: (address: string) => void): () => void;
}

export const OPENED_ADDRESSES = new InjectionToken<OpenedAddresses>('OpenedAddresses');

export class CapacitorOpenedAddresses implements OpenedAddresses {
  async launchAddress(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }
  listen(handler: (address: string) => void): () => void {
    const listener = App.addListener('appUrlOpen', (event) => handler(event.url));
    return () => void listener.then((l) => l.remove());
  }
}

/** In a browser the page address opens the app; a running page is not opened again. */
export class WebOpenedAddresses implements OpenedAddresses {
  async launchAddress(): Promise<string | undefined> {
    return location.href;
  }
  listen(): () => void {
    return () => undefined;
  }
}
