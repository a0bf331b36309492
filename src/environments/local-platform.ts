import type { BuildSettings } from '../core/app-config';
import type { AppConfigInput } from '../app/app-config';

/**
 * The local platform serves the app itself, so builds against it take the
 * platform's address from the page's own origin: one build serves any port.
 */
export const localOrigin = `${location.origin}/`;

export const localChurch: Omit<AppConfigInput, 'organization'> = {
  churchId: 1,
  type: 'demo',
  ovtlink: localOrigin,
  defaultLanguage: 'pt-br',
  statusBarBgColor: '#1701c0',
  defaultAndroidAppLink: 'https://play.google.com/store/apps/details?id=org.igrejademo.app',
  defaultIosAppLink: 'https://apps.apple.com/app/igreja-demo/id1000000001',
  googleKey: 'local-youtube-key',
};

export const localSettings: BuildSettings = {
  mapsKey: 'local-maps-key',
  remoteConfigRoot: `${localOrigin}config`,
  defaultYoutubeKey: 'local-youtube-key',
  youtubeApiRoot: `${localOrigin}youtube/v3/`,
  webMapSearch: 'https://www.google.com/maps/search/?api=1&query=',
  tagline: 'Conectando você à sua igreja.',
  termsOfService: 'https://www.youtube.com/t/terms',
  defaultContact: 'contato@igrejaesperanca.org.br',
};
