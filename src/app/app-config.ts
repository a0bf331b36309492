import type { AppConfig, BuildSettings } from '../core/app-config';
import { type RootRule, rootProblem } from '../core/root-check';

const DEFAULT_STATUS_BAR_COLOR = '#5c8b9e';

/** The status bar's colour: the build's, when the key is present at all. */
export function statusBarColor(config: AppConfig): string {
  return 'statusBarBgColor' in config ? config.statusBarBgColor! : DEFAULT_STATUS_BAR_COLOR;
}

export type AppConfigInput = Omit<AppConfig, 'baseLink' | 'filesLink'>;

export class AppConfigError extends Error {
  constructor(
    readonly key: string,
    problem: string,
  ) {
    super(`AppConfig.${key}: ${problem}`);
    this.name = 'AppConfigError';
  }
}

/** Checks a root address (see `rootProblem`), naming the key of a bad one. */
export function checkRoot(key: string, value: string, rule: RootRule): void {
  const problem = rootProblem(value, rule);
  if (problem) throw new AppConfigError(key, problem);
}

/** The build settings, refusing a bad remote configuration root with its key's name. */
export function makeBuildSettings(settings: BuildSettings, options: { allowLoopbackHttp: boolean }): BuildSettings {
  checkRoot('remoteConfigRoot', settings.remoteConfigRoot, { ...options, endsWithSlash: false });
  return Object.freeze({ ...settings });
}

const LANGUAGES = new Set(['pt-br', 'en', 'es', 'fr']);

/** Builds the configuration record from its input, refusing a bad key with its name. */
export function makeAppConfig(input: AppConfigInput, options: { allowLoopbackHttp: boolean }): AppConfig {
  if (!Number.isInteger(input.churchId) || input.churchId <= 0) {
    throw new AppConfigError('churchId', `"${input.churchId}" is not a platform id`);
  }
  checkRoot('ovtlink', input.ovtlink, { ...options, endsWithSlash: true });
  if (!LANGUAGES.has(input.defaultLanguage)) {
    throw new AppConfigError('defaultLanguage', `"${input.defaultLanguage}" has no dictionary`);
  }
  if ('statusBarBgColor' in input && !/^#[0-9a-fA-F]{6}$/.test(input.statusBarBgColor ?? '')) {
    throw new AppConfigError('statusBarBgColor', `"${input.statusBarBgColor}" is not a "#rrggbb" colour`);
  }
  return Object.freeze({
    ...input,
    baseLink: input.ovtlink + 'api/',
    filesLink: input.ovtlink + 'files/',
  });
}
