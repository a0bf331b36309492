import { makeAppConfig, makeBuildSettings } from '../app/app-config';
import type { Environment } from './environment.model';
import { localChurch, localSettings } from './local-platform';

/** The demo build: the demo church of the local platform. */
export const environment: Environment = {
  app: makeAppConfig(localChurch, { allowLoopbackHttp: true }),
  settings: makeBuildSettings(localSettings, { allowLoopbackHttp: true }),
  providers: [],
};
