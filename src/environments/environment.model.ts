import type { EnvironmentProviders, Provider } from '@angular/core';
import type { AppConfig, BuildSettings } from '../core/app-config';

/** One build: its configuration, its settings and the providers only it has. */
export interface Environment {
  readonly app: AppConfig;
  readonly settings: BuildSettings;
  readonly providers: (Provider | EnvironmentProviders)[];
}
