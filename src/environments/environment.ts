import { makeAppConfig, makeBuildSettings } from '../app/app-config';
import type { Environment } from './environment.model';

/** The production build: every per-church value is a build setting. */
export const environment: Environment = {
  app: makeAppConfig(
    {
      churchId: Number(BUILD_CHURCH_ID),
      type: 'admin',
      ovtlink: BUILD_OVTLINK,
      defaultLanguage: 'pt-br',
      statusBarBgColor: '#1701c0',
      defaultAndroidAppLink: BUILD_ANDROID_APP_LINK,
      defaultIosAppLink: BUILD_IOS_APP_LINK,
      ...(BUILD_ORGANIZATION ? { organization: BUILD_ORGANIZATION } : {}),
      ...(BUILD_GOOGLE_KEY ? { googleKey: BUILD_GOOGLE_KEY } : {}),
    },
    { allowLoopbackHttp: false },
  ),
  settings: makeBuildSettings(
    {
      mapsKey: BUILD_MAPS_KEY,
      remoteConfigRoot: BUILD_REMOTE_CONFIG_ROOT,
      defaultYoutubeKey: BUILD_YOUTUBE_KEY,
      youtubeApiRoot: 'https://www.googleapis.com/youtube/v3/',
      webMapSearch: 'https://www.google.com/maps/search/?api=1&query=',
      tagline: 'Conectando você à sua igreja.',
      termsOfService: 'https://www.youtube.com/t/terms',
      defaultContact: BUILD_CONTACT,
    },
    { allowLoopbackHttp: false },
  ),
  providers: [],
};
