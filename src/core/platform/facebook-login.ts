import { InjectionToken } from '@angular/core';
import { FacebookLogin as FacebookLoginPlugin, type FacebookLoginResponse } from '@capacitor-community/facebook-login';

/** What a Facebook sign-in hands to the platform's social login. */
export interface FacebookLoginResult {
  authResponse: {
    accessToken: string;
    /** Seconds until the access token expires. */
    expiresIn: number;
  };
  serverAuthCode?: string | null;
}

/** The user closed Facebook's sign-in without signing in. */
export class FacebookLoginCancelledError extends Error {
  constructor() {
    super('The Facebook sign-in was cancelled');
    this.name = 'FacebookLoginCancelledError';
  }
}

/** The platform's Facebook session. */
export interface FacebookLogin {
  /** Signs in asking for the permissions; fails when cancelled or refused. */
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logout(): Promise<void>;
}

export const FACEBOOK_LOGIN = new InjectionToken<FacebookLogin>('FacebookLogin');

/** The plugin's answer as the platform's social login reads it; no token means the user cancelled. */
export function facebookResultOf(response: FacebookLoginResponse, now: number): FacebookLoginResult {
  const token = response.accessToken;
  if (!token?.token) throw new FacebookLoginCancelledError();
  const expires = token.expires ? Date.parse(token.expires) : NaN;
  return {
    authResponse: {
      accessToken: token.token,
      expiresIn: Number.isNaN(expires) ? 0 : Math.max(0, Math.round((expires - now) / 1000)),
    },
    // The native SDKs hand out no server code on this kind of sign-in.
    serverAuthCode: null,
  };
}

export class CapacitorFacebookLogin implements FacebookLogin {
  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const response = await FacebookLoginPlugin.login({ permissions: [...permissions] });
    return facebookResultOf(response, Date.now());
  }
  logout(): Promise<void> {
    return FacebookLoginPlugin.logout();
  }
}

export class FacebookLoginUnavailableError extends Error {
  constructor() {
    super('Facebook sign-in needs the phone app');
    this.name = 'FacebookLoginUnavailableError';
  }
}

/** A browser build loads no Facebook SDK: signing in fails, and there is never a session to end. */
export class WebFacebookLogin implements FacebookLogin {
  async login(): Promise<FacebookLoginResult> {
    throw new FacebookLoginUnavailableError();
  }
  async logout(): Promise<void> {}
}
