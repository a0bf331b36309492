import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shells of one church's app. The app id, its name, the custom link
 * scheme and the web host of its app links are build settings; the values here
 * only name the projects as committed.
 */
const config: CapacitorConfig = {
  appId: process.env['APP_ID'] || 'br.org.igreja.app',
  appName: process.env['APP_NAME'] || 'Igreja',
  webDir: 'dist/production',
  // The web view stays debuggable in debug builds only: Capacitor's default, so it is not set here.
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // Start-up hides it once the first screen is chosen.
      launchAutoHide: false,
      backgroundColor: '#4e8ef7',
      showSpinner: false,
    },
    Keyboard: {
      resizeOnFullScreen: true,
    },
    StatusBar: {
      style: 'LIGHT',
      backgroundColor: '#5c8b9e',
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
