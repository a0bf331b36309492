import { Injectable, inject } from '@angular/core';
import { Credentials } from './api/credentials';
import { TOKEN_STORE } from './platform/token-store';

/** The empty token: nobody is signed in. */
export const NO_TOKEN = '';

/** Holds the signed-in user's bearer token in memory and answers who is signed in. */
@Injectable({ providedIn: 'root' })
export class UserService implements Credentials {
  private readonly tokens = inject(TOKEN_STORE);

  /** The in-memory bearer token; changed only by loadToken (at creation), setToken and clearToken. */
  token = NO_TOKEN;

  constructor() {
    // Nothing waits for this read: until it completes the app counts as signed out.
    this.loadToken().then(
      (token) => (this.token = token),
      () => undefined,
    );
  }

  /** The stored token; fails when none is stored or the store fails. */
  async loadToken(): Promise<string> {
    const token = await this.tokens.read();
    if (typeof token !== 'string' || token === '') throw new Error('No token is stored');
    return token;
  }

  getToken(): Promise<string> {
    return this.loadToken();
  }

  async readStoredToken(): Promise<string | null> {
    return this.loadToken().catch(() => null);
  }

  setToken(token: string): void {
    console.log('UserService: setToken');
    this.token = token;
  }

  clearToken(): void {
    this.token = NO_TOKEN;
  }

  hasUserInfo(): boolean {
    return this.token !== NO_TOKEN;
  }
}
