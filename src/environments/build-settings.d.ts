// Values given to the production build with `ng build --define NAME=value`.
declare const BUILD_CHURCH_ID: string | number;
declare const BUILD_OVTLINK: string;
declare const BUILD_ORGANIZATION: string;
declare const BUILD_GOOGLE_KEY: string;
declare const BUILD_MAPS_KEY: string;
declare const BUILD_YOUTUBE_KEY: string;
declare const BUILD_REMOTE_CONFIG_ROOT: string;
declare const BUILD_ANDROID_APP_LINK: string;
declare const BUILD_IOS_APP_LINK: string;
declare const BUILD_CONTACT: string;
