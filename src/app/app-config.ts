import { isLoopback, type AppConfig } from '../core/app-config';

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

/**
 * Checks a root address: https only, except plain http on a loopback host where
 * the build allows it (demo and e2e builds talk to the local platform).
 */
export function checkRoot(key: string, value: string, allowLoopbackHttp: boolean): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new AppConfigError(key, `"${value}" is not an address`);
  }
  if (!value.endsWith('/')) {
    throw new AppConfigError(key, `"${value}" must end with "/"`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && allowLoopbackHttp && isLoopback(url.hostname)) return;
  throw new AppConfigError(
    key,
    allowLoopbackHttp ? `"${value}" must use https (plain http only on a loopback host)` : `"${value}" must use https`,
  );
}

const LANGUAGES = new Set(['pt-br', 'en', 'es', 'fr']);

/** Builds the configuration record from its input, refusing a bad key with its name. */
export function makeAppConfig(input: AppConfigInput, options: { allowLoopbackHttp: boolean }): AppConfig {
  if (!Number.isInteger(input.churchId) || input.churchId <= 0) {
    throw new AppConfigError('churchId', `"${input.churchId}" is not a platform id`);
  }
  checkRoot('ovtlink', input.ovtlink, options.allowLoopbackHttp);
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
