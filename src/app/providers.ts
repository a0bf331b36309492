import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Platform } from '@ionic/angular/platform';
import { APP_CONFIG, BUILD_SETTINGS } from './app-config';
import type { Environment } from '../environments/environment.model';
import { BACK_BUTTON, IonicBackButton, exitNativeApp } from '../core/platform/back-button';
import { CapacitorDeviceInfo, DEVICE_INFO, WebDeviceInfo } from '../core/platform/device-info';
import { nativeOrWeb, isNativePlatform } from '../core/platform/native';
import { CapacitorNetworkStatus, NETWORK_STATUS, WebNetworkStatus } from '../core/platform/network-status';
import { CapacitorOrientationLock, ORIENTATION_LOCK, WebOrientationLock } from '../core/platform/orientation-lock';
import { CapacitorSplashScreen, SPLASH_SCREEN, WebSplashScreen } from '../core/platform/splash-screen';
import { CapacitorStatusBar, STATUS_BAR, WebStatusBar } from '../core/platform/status-bar';

/** The phone facilities: Capacitor on a device, the web's own in a browser. */
function providePlatformFacilities(): Provider[] {
  return [
    nativeOrWeb(
      DEVICE_INFO,
      () => new CapacitorDeviceInfo(),
      () => new WebDeviceInfo(),
    ),
    nativeOrWeb(
      STATUS_BAR,
      () => new CapacitorStatusBar(),
      () => new WebStatusBar(),
    ),
    nativeOrWeb(
      SPLASH_SCREEN,
      () => new CapacitorSplashScreen(),
      () => new WebSplashScreen(),
    ),
    nativeOrWeb(
      ORIENTATION_LOCK,
      () => new CapacitorOrientationLock(),
      () => new WebOrientationLock(),
    ),
    nativeOrWeb(
      NETWORK_STATUS,
      () => new CapacitorNetworkStatus(),
      () => new WebNetworkStatus(),
    ),
    {
      provide: BACK_BUTTON,
      useFactory: (platform: Platform) => new IonicBackButton(platform, isNativePlatform() ? exitNativeApp : () => {}),
      deps: [Platform],
    },
  ];
}

export function appProviders(environment: Environment): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    // setInput lets pushed props reach signal inputs; the browser build takes
    // the "backbutton" event so tests drive the same queue as a device.
    provideIonicAngular({ useSetInputAPI: true, backButtonText: '', hardwareBackButton: true }),
    provideHttpClient(withFetch()),
    { provide: APP_CONFIG, useValue: environment.app },
    { provide: BUILD_SETTINGS, useValue: environment.settings },
    ...providePlatformFacilities(),
    // Last, so that a build's own providers (the e2e fakes) take precedence.
    ...environment.providers,
  ];
}
