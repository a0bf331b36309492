/*
 * Builds the dependency injection set-up the unit tests share: real services on top of fake
 * platform parts and Angular's HTTP testing backend. `newFakes` makes the fakes, `unitProviders`
 * binds them to the app's tokens, and the test keeps the same objects to prepare data or look at
 * what happened. `settle` is then awaited before checking work that runs in promises.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders, provideZonelessChangeDetection } from '@angular/core';
import { APP_CONFIG, AppConfig, BUILD_SETTINGS, BuildSettings } from '../core/app-config';
import { makeAppConfig } from '../app/app-config';
import { CREDENTIALS } from '../core/api/credentials';
import { RESPONSE_CACHE_STORE } from '../core/cache/response-cache';
import { CLOCK } from '../core/clock';
import { FACEBOOK_LOGIN } from '../core/platform/facebook-login';
import { KEY_VALUE_STORE } from '../core/platform/key-value-store';
import { TOKEN_STORE, StoreTokenStore } from '../core/platform/token-store';
import { UserService } from '../core/user.service';
import { DEVICE_HTTP } from '../core/platform/device-http';
import { MESSAGE_BOX } from '../core/platform/message-box';
import { FakeFacebookLogin } from './account-fakes';
import { FakeDeviceHttp, FakeKeyValueStore, FakeMessageBox } from './fakes';
import { FileFakes, provideFileFakes } from './file-fakes';

export const TEST_ROOT = 'https://platform.test/';

/**
 * The overrides are spread last and win: testConfig({ churchId: 5 }) changes the church and keeps
 * the other defaults. The result goes through the app's own `makeAppConfig`, so tests get a config
 * built the same way.
 */
export const testConfig = (overrides: Partial<AppConfig> = {}): AppConfig =>
  makeAppConfig(
    {
      churchId: 1,
      type: 'admin',
      ovtlink: TEST_ROOT,
      defaultLanguage: 'pt-br',
      defaultAndroidAppLink: 'https://play.google.com/store/apps/details?id=test',
      defaultIosAppLink: 'https://apps.apple.com/app/id1',
      ...overrides,
    },
    { allowLoopbackHttp: false },
  );

export const testSettings: BuildSettings = {
  mapsKey: 'maps-key',
  remoteConfigRoot: 'https://web.test/config',
  defaultYoutubeKey: 'default-youtube-key',
  youtubeApiRoot: 'https://youtube.test/youtube/v3/',
  webMapSearch: 'https://maps.test/search?query=',
  tagline: 'Conectando você à sua igreja.',
  termsOfService: 'https://terms.test/',
  defaultContact: 'contact@app.test',
};

/** A mutable clock for the response cache and anything else that reads the time. */
export class TestClock {
  /**
   * Starts at noon UTC on a fixed day and stands still; a test moves time by assigning to it, e.g.
   * adding 60000 for one minute.
   */
  now = Date.parse('2027-01-01T12:00:00Z');
  /**
   * An arrow function, as it is handed over detached from its object as the `CLOCK` value; a
   * normal method would lose `this`.
   */
  read = () => this.now;
}

/**
 * The two stores are separate objects, so clearing the cached responses leaves the app's stored
 * records alone.
 */
export interface UnitFakes {
  store: FakeKeyValueStore;
  cacheStore: FakeKeyValueStore;
  clock: TestClock;
  deviceHttp: FakeDeviceHttp;
  facebook: FakeFacebookLogin;
  files: FileFakes;
  messageBox: FakeMessageBox;
}

/** The app's services over Angular's HTTP testing backend and in-memory stores. */
export function unitProviders(fakes: UnitFakes, config: AppConfig = testConfig()): (Provider | EnvironmentProviders)[] {
  // Order and sharing matter here. The testing backend comes after `provideHttpClient` so that it
  // replaces the real one. The token store writes into the same `fakes.store` as the other
  // records. `CREDENTIALS` is an alias of `UserService`, so a token set on that service is the one
  // requests see; `useClass` would create a second, empty instance.
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: APP_CONFIG, useValue: config },
    { provide: BUILD_SETTINGS, useValue: testSettings },
    { provide: KEY_VALUE_STORE, useValue: fakes.store },
    { provide: RESPONSE_CACHE_STORE, useValue: fakes.cacheStore },
    { provide: CLOCK, useValue: fakes.clock.read },
    { provide: TOKEN_STORE, useFactory: () => new StoreTokenStore(fakes.store) },
    { provide: CREDENTIALS, useExisting: UserService },
    { provide: DEVICE_HTTP, useValue: fakes.deviceHttp },
    { provide: FACEBOOK_LOGIN, useValue: fakes.facebook },
    { provide: MESSAGE_BOX, useValue: fakes.messageBox },
    ...provideFileFakes(fakes.files),
  ];
}

/**
 * Makes new objects on each call, so nothing stored or recorded in one test reaches the next.
 */
export function newFakes(): UnitFakes {
  return {
    store: new FakeKeyValueStore(),
    cacheStore: new FakeKeyValueStore(),
    clock: new TestClock(),
    deviceHttp: new FakeDeviceHttp(),
    facebook: new FakeFacebookLogin(),
    files: new FileFakes(),
    messageBox: new FakeMessageBox(),
  };
}

/** Lets pending promise work (store reads, cache writes) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
