/*
 * Builds the list of dependency injection providers the app starts with. appProviders joins the
 * Angular, Ionic and translation set-up, the environment's own values and the phone facilities, so
 * code that injects a token such as KEYBOARD or TOKEN_STORE need not know the platform. The choice
 * between device and browser sits in providePlatformFacilities, mostly through nativeOrWeb. Order
 * matters at the end: the environment's providers come after the rest, since Angular keeps the
 * last ordinary provider registered for a token.
 */
import { EnvironmentProviders, Provider, inject, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { Platform } from '@ionic/angular/platform';
import { APP_CONFIG, BUILD_SETTINGS } from '../core/app-config';
import { SCREENS } from './screens';
import type { Environment } from '../environments/environment.model';
import { BACK_BUTTON, IonicBackButton, exitNativeApp } from '../core/platform/back-button';
import { CapacitorDeviceHttp, DEVICE_HTTP, FetchDeviceHttp } from '../core/platform/device-http';
import { CapacitorDeviceInfo, DEVICE_INFO, WebDeviceInfo } from '../core/platform/device-info';
import { CapacitorFacebookLogin, FACEBOOK_LOGIN, WebFacebookLogin } from '../core/platform/facebook-login';
import { KEY_VALUE_STORE } from '../core/platform/key-value-store';
import { nativeOrWeb, isNativePlatform } from '../core/platform/native';
import { SecureTokenStore, StoreTokenStore, TOKEN_STORE } from '../core/platform/token-store';
import { CREDENTIALS } from '../core/api/credentials';
import { SCREEN_TABLE } from '../core/navigation/screen-registry';
import { UserService } from '../core/user.service';
import { CapacitorNetworkStatus, NETWORK_STATUS, WebNetworkStatus } from '../core/platform/network-status';
import { CapacitorOrientationLock, ORIENTATION_LOCK, WebOrientationLock } from '../core/platform/orientation-lock';
import { CapacitorPushMessaging, PUSH_MESSAGING, WebPushMessaging } from '../core/platform/push-messaging';
import { CapacitorSplashScreen, SPLASH_SCREEN, WebSplashScreen } from '../core/platform/splash-screen';
import { CapacitorKeyboard, KEYBOARD, WebKeyboard } from '../core/platform/keyboard';
import { CapacitorMessageBox, MESSAGE_BOX, WebMessageBox } from '../core/platform/message-box';
import { CapacitorStatusBar, STATUS_BAR, WebStatusBar } from '../core/platform/status-bar';
import { CapacitorDocumentViewer, DOCUMENT_VIEWER, WebDocumentViewer } from '../core/platform/document-viewer';
import { EMAIL_COMPOSER, MailtoEmailComposer } from '../core/platform/email-composer';
import { CapacitorFileOpener, FILE_OPENER, WebFileOpener } from '../core/platform/file-opener';
import { CapacitorFileTransfer, FILE_TRANSFER, WebFileTransfer } from '../core/platform/file-transfer';
import { CapacitorInAppBrowser, IN_APP_BROWSER, WebInAppBrowser } from '../core/platform/in-app-browser';
import { CapacitorShareSheet, SHARE_SHEET, WebShareSheet } from '../core/platform/share-sheet';
import { CapacitorSystemBrowser, SYSTEM_BROWSER, WebSystemBrowser } from '../core/platform/system-browser';
import { VIDEO_PLAYER, WatchPageVideoPlayer } from '../core/platform/video-player';
import { CapacitorPhotoPicker, PHOTO_PICKER, WebPhotoPicker } from '../core/platform/photo-picker';
import { APP_INFO, CapacitorAppInfo, WebAppInfo } from '../core/platform/app-info';
import { CanvasImageCrop, IMAGE_CROP, capacitorImageCrop } from '../core/platform/image-crop';
import { CapacitorOpenedAddresses, OPENED_ADDRESSES, WebOpenedAddresses } from '../core/platform/opened-addresses';

/** The phone facilities: Capacitor on a device, the web's own in a browser. */
function providePlatformFacilities(): Provider[] {
  // Entries made with nativeOrWeb take a token, then the device factory, then the browser factory.
  // They pass functions, so this list constructs no facility by itself. EMAIL_COMPOSER and
  // VIDEO_PLAYER use one class on both sides and differ in the system browser they are given. That
  // browser is created on the spot, not taken from SYSTEM_BROWSER, so overriding that token does
  // not change the one these two hold. IMAGE_CROP passes capacitorImageCrop itself as its device
  // factory.
  return [
    nativeOrWeb(
      DEVICE_INFO,
      () => new CapacitorDeviceInfo(),
      () => new WebDeviceInfo(),
    ),
    nativeOrWeb(
      DEVICE_HTTP,
      () => new CapacitorDeviceHttp(),
      () => new FetchDeviceHttp(),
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
    nativeOrWeb(
      FACEBOOK_LOGIN,
      () => new CapacitorFacebookLogin(),
      () => new WebFacebookLogin(),
    ),
    nativeOrWeb(
      PUSH_MESSAGING,
      () => new CapacitorPushMessaging(),
      () => new WebPushMessaging(),
    ),
    nativeOrWeb(
      SYSTEM_BROWSER,
      () => new CapacitorSystemBrowser(),
      () => new WebSystemBrowser(),
    ),
    nativeOrWeb(
      IN_APP_BROWSER,
      () => new CapacitorInAppBrowser(),
      () => new WebInAppBrowser(),
    ),
    nativeOrWeb(
      KEYBOARD,
      () => new CapacitorKeyboard(),
      () => new WebKeyboard(),
    ),
    nativeOrWeb(
      MESSAGE_BOX,
      () => new CapacitorMessageBox(),
      () => new WebMessageBox(),
    ),
    nativeOrWeb(
      SHARE_SHEET,
      () => new CapacitorShareSheet(),
      () => new WebShareSheet(),
    ),
    nativeOrWeb(
      EMAIL_COMPOSER,
      () => new MailtoEmailComposer(new CapacitorSystemBrowser()),
      () => new MailtoEmailComposer(new WebSystemBrowser()),
    ),
    nativeOrWeb(
      FILE_TRANSFER,
      () => new CapacitorFileTransfer(),
      () => new WebFileTransfer(),
    ),
    nativeOrWeb(
      FILE_OPENER,
      () => new CapacitorFileOpener(),
      () => new WebFileOpener(),
    ),
    nativeOrWeb(
      DOCUMENT_VIEWER,
      () => new CapacitorDocumentViewer(),
      () => new WebDocumentViewer(),
    ),
    nativeOrWeb(
      VIDEO_PLAYER,
      () => new WatchPageVideoPlayer(new CapacitorSystemBrowser()),
      () => new WatchPageVideoPlayer(new WebSystemBrowser()),
    ),
    nativeOrWeb(
      PHOTO_PICKER,
      () => new CapacitorPhotoPicker(),
      () => new WebPhotoPicker(),
    ),
    nativeOrWeb(IMAGE_CROP, capacitorImageCrop, () => new CanvasImageCrop()),
    nativeOrWeb(
      OPENED_ADDRESSES,
      () => new CapacitorOpenedAddresses(),
      () => new WebOpenedAddresses(),
    ),
    nativeOrWeb(
      APP_INFO,
      () => new CapacitorAppInfo(),
      () => new WebAppInfo(),
    ),
    {
      provide: TOKEN_STORE,
      // Calling inject() here works because Angular runs a provider's factory inside an injection
      // context; it would throw if moved into a later callback. On a device that branch is not
      // reached, so KEY_VALUE_STORE is looked up in the browser case alone, where the injector has
      // to be able to resolve it.
      useFactory: () => (isNativePlatform() ? new SecureTokenStore() : new StoreTokenStore(inject(KEY_VALUE_STORE))),
    },
    {
      provide: BACK_BUTTON,
      // Angular passes the entries of deps as arguments in order, so deps and the parameter list
      // must change together. The platform is asked when the factory runs, and the exit action is
      // fixed from then on: exitNativeApp on a device, a function that does nothing in a browser.
      useFactory: (platform: Platform) => new IonicBackButton(platform, isNativePlatform() ? exitNativeApp : () => {}),
      deps: [Platform],
    },
  ];
}

/**
 * The environment supplies three things: app becomes APP_CONFIG, settings becomes BUILD_SETTINGS,
 * and providers is spread at the end. For example, an environment that lists its own TOKEN_STORE
 * provider wins over the one above, whose factory then does not run.
 */
export function appProviders(environment: Environment): (Provider | EnvironmentProviders)[] {
  // Without zones, a timer or a resolved promise does not refresh the view by itself; state has to
  // change through signals or another route that notifies Angular. The loader joins prefix,
  // language and suffix, so pt-br is fetched from ./assets/i18n/pt-br.json. CREDENTIALS is an
  // alias: useExisting yields the same UserService instance that other code injects, while
  // useClass would make a second one. SCREEN_TABLE holds the SCREENS array itself, not a copy.
  return [
    provideZonelessChangeDetection(),
    // setInput lets pushed props reach signal inputs; the browser build takes
    // the "backbutton" event so tests drive the same queue as a device.
    provideIonicAngular({ useSetInputAPI: true, backButtonText: '', hardwareBackButton: true }),
    provideHttpClient(withFetch()),
    // One language per build, chosen at start-up.
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
    { provide: CREDENTIALS, useExisting: UserService },
    { provide: APP_CONFIG, useValue: environment.app },
    { provide: BUILD_SETTINGS, useValue: environment.settings },
    { provide: SCREEN_TABLE, useValue: SCREENS },
    ...providePlatformFacilities(),
    // Last, so that a build's own providers (the e2e fakes) take precedence.
    ...environment.providers,
  ];
}
