/*
 * Swaps the app's phone facilities for fakes and publishes those same fakes on `window.__app`, so
 * that a browser test can set what a facility does and read what the app asked of it. The provider
 * list serves the app; an app initializer installs the hook before the root component exists.
 * Beside the fakes, the hook offers questions about the running app, such as its root page or
 * stored values. These look their services up when called, so installing the hook creates none of
 * them.
 */
import {
  ApplicationRef,
  EnvironmentProviders,
  Injector,
  Provider,
  Type,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import type { AppComponentPage } from '../app/app.component';
import { AuthService } from '../core/auth.service';
import { Bus } from '../core/bus';
import { ChurchService } from '../core/church.service';
import { ContentService } from '../core/content.service';
import { FileHandlerService } from '../core/file-handler.service';
import { Navigator } from '../core/navigation/navigator';
import { NotificationsHandlerService } from '../core/notifications-handler.service';
import { EXTRA_SCREENS } from '../core/navigation/screen-registry';
import { BACK_BUTTON, IonicBackButton } from '../core/platform/back-button';
import { DEVICE_INFO } from '../core/platform/device-info';
import { FACEBOOK_LOGIN } from '../core/platform/facebook-login';
import { KEY_VALUE_STORE, readJson } from '../core/platform/key-value-store';
import { ORIENTATION_LOCK } from '../core/platform/orientation-lock';
import { PUSH_MESSAGING } from '../core/platform/push-messaging';
import { IMAGE_CROP } from '../core/platform/image-crop';
import { PHOTO_PICKER } from '../core/platform/photo-picker';
import { SPLASH_SCREEN } from '../core/platform/splash-screen';
import { STATUS_BAR } from '../core/platform/status-bar';
import { TOKEN_STORE } from '../core/platform/token-store';
import { UserService } from '../core/user.service';
import { FakeFacebookLogin } from './account-fakes';
import { FakeDeviceInfo, FakeOrientationLock, FakeSplashScreen, FakeStatusBar } from './fakes';
import { FileFakes, provideFileFakes } from './file-fakes';
import { TEST_SCREENS } from './screens/test-screens';
import { FakePushMessaging } from './push-fakes';
import { FakeAppInfo } from './app-info-fake';
import { APP_INFO } from '../core/platform/app-info';
import { FakeImageCrop, FakePhotoPicker } from './picture-fakes';

/** The services a browser test may call by name through `window.__app.service(name)`. */
const SERVICES: Record<string, Type<unknown>> = {
  Navigator,
  ChurchService,
  ContentService,
  AuthService,
  UserService,
  FileHandlerService,
  Bus,
  NotificationsHandlerService,
  TranslateService,
};

/**
 * The e2e build's fakes and the `window.__app` hook through which browser
 * tests drive the phone facilities and read what the app did with them. The
 * network status is the browser's own, so tests switch the browser offline.
 */
export function provideE2eHook(): (Provider | EnvironmentProviders)[] {
  // Each fake is made once here and used twice, as the injected value and as a member of the hook.
  // Were the providers to build their own, tests would steer objects that the app never uses.
  const device = new FakeDeviceInfo();
  const statusBar = new FakeStatusBar();
  const splash = new FakeSplashScreen();
  const orientation = new FakeOrientationLock();
  const facebook = new FakeFacebookLogin();
  const push = new FakePushMessaging();
  const files = new FileFakes();
  // Transfers then go over the network, so that a browser test meets real answers; otherwise they
  // would only be recorded.
  files.fileTransfer.live = true;
  const photoPicker = new FakePhotoPicker();
  const imageCrop = new FakeImageCrop();
  const appInfo = new FakeAppInfo();
  // An object rather than a bare number, because the exit callback and the hook's getter must
  // share one count.
  const backButton = { exits: 0 };
  return [
    { provide: DEVICE_INFO, useValue: device },
    { provide: STATUS_BAR, useValue: statusBar },
    { provide: SPLASH_SCREEN, useValue: splash },
    { provide: ORIENTATION_LOCK, useValue: orientation },
    { provide: FACEBOOK_LOGIN, useValue: facebook },
    { provide: PUSH_MESSAGING, useValue: push },
    { provide: PHOTO_PICKER, useValue: photoPicker },
    { provide: IMAGE_CROP, useValue: imageCrop },
    { provide: APP_INFO, useValue: appInfo },
    {
      provide: BACK_BUTTON,
      // The back button logic is the real one, on Ionic's platform; only leaving the app is
      // replaced, by counting it.
      useFactory: (platform: Platform) => new IonicBackButton(platform, () => backButton.exits++),
      deps: [Platform],
    },
    ...provideFileFakes(files),
    { provide: EXTRA_SCREENS, useValue: TEST_SCREENS },
    provideAppInitializer(() => {
      // `inject` works only while the initializer runs. The functions below are called much later,
      // so they keep the injector and ask it directly.
      const injector = inject(Injector);
      const appRef = inject(ApplicationRef);
      Object.assign(window, {
        __app: {
          device,
          statusBar,
          splash,
          orientation,
          facebook,
          push,
          files,
          photoPicker,
          imageCrop,
          appInfo,
          backButton: {
            // A getter, since a plain property would copy the count at startup and stay at 0.
            get exits() {
              return backButton.exits;
            },
            // Raises the document event that a Cordova device sends for its hardware button, so
            // that a press takes the same way in as on a phone.
            press: () => document.dispatchEvent(new Event('backbutton')),
          },
          // The list of root components is empty until the app has bootstrapped; the answer is
          // then an empty string rather than an error, so a test can poll it.
          rootPage: () => (appRef.components[0]?.instance as AppComponentPage | undefined)?.rootPage() ?? '',
          rootDepth: async () => {
            try {
              // The `await` matters: returned without it, a rejected promise would slip past the
              // catch below.
              return await injector.get(Navigator).root.getLength();
            } catch {
              return 0; // the root stack is not shown yet
            }
          },
          currentChurch: () => injector.get(ChurchService).currentChurch() ?? null,
          remoteConfig: () => injector.get(ChurchService).remoteConfig(),
          signedIn: () => injector.get(UserService).hasUserInfo(),
          // The token lives in a store of its own, so that one key is read from there; every other
          // key is read from the key-value store as JSON.
          stored: (key: string) =>
            key === 'token' ? injector.get(TOKEN_STORE).read() : readJson(injector.get(KEY_VALUE_STORE), key),
          service: (name: string) => {
            const type = SERVICES[name];
            // Fails with the name, so that a typo or a service not yet listed in SERVICES shows at
            // once instead of as an undefined value later.
            if (!type) throw new Error(`No service "${name}" is exposed to tests`);
            return injector.get(type);
          },
        },
      });
    }),
  ];
}
