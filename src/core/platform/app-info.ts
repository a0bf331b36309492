import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';

/** What the installed app knows of itself. */
export interface AppInfoFacility {
  /** The version number of the installed app, such as "2.4.1". */
  version(): Promise<string>;
}

export const APP_INFO = new InjectionToken<AppInfoFacility>('AppInfo');

export class CapacitorAppInfo implements AppInfoFacility {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

export class AppVersionUnavailableError extends Error {
  constructor() {
    super('A browser build is not an installed app and has no version number');
    this.name = 'AppVersionUnavailableError';
  }
}

/** A browser build is no installed app: there is no version to tell. */
export class WebAppInfo implements AppInfoFacility {
  async version(): Promise<string> {
    throw new AppVersionUnavailableError();
  }
}
