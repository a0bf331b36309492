import { InjectionToken } from '@angular/core';

/** The build configuration: one constant record per build, read by every service. */
export interface AppConfig {
  readonly churchId: number;
  /** Short label of the platform host, shown on the about screen after the version. */
  readonly type: string;
  /** Root of the platform's API host, ending in "/". */
  readonly ovtlink: string;
  readonly baseLink: string;
  readonly filesLink: string;
  readonly defaultLanguage: 'pt-br' | 'en' | 'es' | 'fr';
  readonly statusBarBgColor?: string;
  readonly defaultAndroidAppLink: string;
  readonly defaultIosAppLink: string;
  /** Present and not empty: the organisation edition. */
  readonly organization?: string;
  readonly googleKey?: string;
  readonly defaultTimeZone?: string;
  readonly currency?: string;
}

/** Settings of the build that are not part of the app's configuration record. */
export interface BuildSettings {
  readonly mapsKey: string;
  /** Root of the remote configuration, without the trailing "/mobile.php". */
  readonly remoteConfigRoot: string;
  /** YouTube Data API key used when `googleKey` is absent. */
  readonly defaultYoutubeKey: string;
  readonly youtubeApiRoot: string;
  /** Public web-map search page; the church's address is appended. */
  readonly webMapSearch: string;
  /** The platform's one-sentence tagline under the welcome screen's logo. */
  readonly tagline: string;
  /** YouTube's terms of service, which the more tab opens. */
  readonly termsOfService: string;
  /** The about screen's contact address when the church's configuration gives none. */
  readonly defaultContact: string;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');
export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BuildSettings');

/** Only the builds for the local platform pass the root check with a plain-http root. */
export function talksToLocalPlatform(config: AppConfig): boolean {
  return config.ovtlink.startsWith('http:');
}

/** True when the optional key holds a value (missing and empty count as absent). */
export function hasValue(value: string | undefined | null): value is string {
  return value != null && value !== '';
}

/** The logo of the build's edition: the organisation's own, or the church app's. */
export function editionLogo(config: AppConfig): string {
  return hasValue(config.organization) ? 'assets/img/logo-quelmar.png' : 'assets/img/logo.png';
}
