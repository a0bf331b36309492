import { makeAppConfig, makeBuildSettings } from '../app/app-config';
import { provideE2eHook } from '../testing/e2e-hook';
import type { Environment } from './environment.model';
import { localChurch, localSettings } from './local-platform';

/** The browser-test build: the demo church, with the fakes and the test hook. */
export const environment: Environment = {
  app: makeAppConfig(localChurch, { allowLoopbackHttp: true }),
  settings: makeBuildSettings(localSettings, { allowLoopbackHttp: true }),
  providers: [provideE2eHook()],
};
