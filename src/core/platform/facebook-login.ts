import { InjectionToken } from '@angular/core';
import { FacebookLogin as FacebookLoginPlugin } from '@capacitor-community/facebook-login';

/** What a Facebook sign-in hands to the platform's social login. */
export interface FacebookLoginResult {
  authResponse: {
    accessToken: string;
    /** Seconds until the access token expires. */
    expiresIn: number;
  };
  serverAuthCode?: string | null;
}

/** The platform's Facebook session. */
export interface FacebookLogin {
  logout(): Promise<void>;
}

export const FACEBOOK_LOGIN = new InjectionToken<FacebookLogin>('FacebookLogin');

export class CapacitorFacebookLogin implements FacebookLogin {
  logout(): Promise<void> {
    return FacebookLoginPlugin.logout();
  }
}

/** A browser build loads no Facebook SDK, so there is never a session to end. */
export class WebFacebookLogin implements FacebookLogin {
  async logout(): Promise<void> {}
}
