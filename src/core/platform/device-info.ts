import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What kind of device the app runs on. */
export interface DeviceInfo {
  platform(): DevicePlatform;
  /** True on a phone (the native shell), false in a desktop browser. */
  isDevice(): boolean;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');

export class CapacitorDeviceInfo implements DeviceInfo {
  platform(): DevicePlatform {
    return Capacitor.getPlatform() as DevicePlatform;
  }
  isDevice(): boolean {
    return true;
  }
}

export class WebDeviceInfo implements DeviceInfo {
  platform(): DevicePlatform {
    return 'web';
  }
  isDevice(): boolean {
    return false;
  }
}
