import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';

export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** Calls the listener with the new state on every change; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');

/**
 * Calls the listener with every change and, when the device is already offline,
 * once at the start: an app opened without a network is told so too. A change
 * seen before the first reading arrives wins over that reading.
 */
export function watchConnection(status: NetworkStatus, listener: (connected: boolean) => void): () => void {
  let changed = false;
  let stopped = false;
  const stop = status.onChange((connected) => {
    changed = true;
    listener(connected);
  });
  void status
    .isConnected()
    .then((connected) => {
      if (!connected && !changed && !stopped) listener(false);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop();
  };
}

export class CapacitorNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  }
}

export class WebNetworkStatus implements NetworkStatus {
  async isConnected(): Promise<boolean> {
    return navigator.onLine;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
