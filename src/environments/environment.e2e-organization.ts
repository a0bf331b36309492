import { makeAppConfig, makeBuildSettings } from '../app/app-config';
import { provideE2eHook } from '../testing/e2e-hook';
import type { Environment } from './environment.model';
import { localChurch, localSettings } from './local-platform';

/** The organisation edition's browser-test build: the organisation's own church record. */
export const environment: Environment = {
  app: makeAppConfig({ ...localChurch, churchId: 100, organization: 'rede-esperanca' }, { allowLoopbackHttp: true }),
  settings: makeBuildSettings(localSettings, { allowLoopbackHttp: true }),
  providers: [provideE2eHook()],
};
