import { InjectionToken } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore, readJson, writeJson } from './key-value-store';

/** Where the bearer token is kept between runs, under the key "token". */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

export const TOKEN_STORE = new InjectionToken<TokenStore>('TokenStore');

const KEY = 'token';

/** The device's keychain (iOS) or keystore (Android): the token is never stored in the clear. */
export class SecureTokenStore implements TokenStore {
  async read(): Promise<string | null> {
    const text = await SecureStorage.getItem(KEY);
    return text === null ? null : (JSON.parse(text) as string);
  }
  write(token: string): Promise<void> {
    return SecureStorage.setItem(KEY, JSON.stringify(token));
  }
  remove(): Promise<void> {
    return SecureStorage.removeItem(KEY);
  }
}

/** A browser has no keychain: the token stays in the persistent store. */
export class StoreTokenStore implements TokenStore {
  constructor(private readonly store: KeyValueStore) {}
  read(): Promise<string | null> {
    return readJson<string>(this.store, KEY);
  }
  write(token: string): Promise<void> {
    return writeJson(this.store, KEY, token);
  }
  remove(): Promise<void> {
    return this.store.remove(KEY);
  }
}
