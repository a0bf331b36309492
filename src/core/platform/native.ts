import { Capacitor } from '@capacitor/core';
import { FactoryProvider, InjectionToken } from '@angular/core';

/** True inside the Android or iOS shell, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Provides the Capacitor implementation on a device and the web one in a browser. */
export function nativeOrWeb<T>(token: InjectionToken<T>, native: () => T, web: () => T): FactoryProvider {
  return { provide: token, useFactory: () => (isNativePlatform() ? native() : web()) };
}
