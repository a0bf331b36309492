import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { APP_CONFIG } from './app-config';
import { path } from './api/address';
import { Api, NoStoredTokenError, PolicyApi } from './api/api';
import { Credentials } from './api/credentials';
import { STORED_BEARER } from './api/endpoint';
import { rolesAt } from './permissions';
import { Session } from './session';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
import { TOKEN_STORE } from './platform/token-store';
import type { Id, Permission, User } from './records';
import { NotSignedInError } from './not-signed-in-error';
import { trace } from './trace';

/** The in-memory token while nobody is signed in. */
const SIGNED_OUT = '';

/**
 * Holds the signed-in user's bearer token in memory, answers who is signed in and,
 * for the school, group and ministry screens, whether the user is staff.
 */
@Injectable({ providedIn: 'root' })
export class UserService implements Credentials {
  private readonly tokens = inject(TOKEN_STORE);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly config = inject(APP_CONFIG);
  private readonly injector = inject(Injector);
  private readonly session = inject(Session);

  /** Looked up when first needed: the request layer itself depends on this service's token. */
  private get api(): PolicyApi {
    return this.injector.get(Api).withPolicy('silent');
  }

  private readonly held = signal(SIGNED_OUT);

  /** The in-memory bearer token; changed only by loadToken (at creation), setToken and clearToken. */
  get token(): string {
    return this.held();
  }
  set token(token: string) {
    this.held.set(token);
  }

  /** Whether a token is held: screens that show the signed-in user follow it, so an undone sign-in leaves none. */
  readonly signedIn = computed(() => this.held() !== SIGNED_OUT);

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
    if (typeof token !== 'string' || token === '') throw new NoStoredTokenError();
    return token;
  }

  getToken(): Promise<string> {
    return this.loadToken();
  }

  async readStoredToken(): Promise<string | null> {
    return this.loadToken().catch(() => null);
  }

  setToken(token: string): void {
    trace('UserService: setToken');
    this.token = token;
  }

  clearToken(): void {
    this.token = SIGNED_OUT;
  }

  hasUserInfo(): boolean {
    return this.signedIn();
  }

  /**
   * Whether the signed-in user is "ROLE_STAFF" of the church (of the build's church with
   * the flag); fails when nobody is signed in.
   */
  async getPermission(churchId: Id, useBuildChurch = false): Promise<boolean> {
    const target = useBuildChurch ? this.config.churchId : churchId;
    const user = await this.getSavedUserInfo();
    if (!user) throw new NotSignedInError();
    const permissions = await this.getPermissionUser(user.id);
    // The same rules as the viewer's, so that a screen asking either way gets one answer.
    if (!rolesAt(permissions, target).staff) return false;
    trace('current user is staff');
    return true;
  }

  /** The user's permissions, kept under "userPermission" to answer when the request fails. */
  async getPermissionUser(userId: Id): Promise<Permission[]> {
    const session = this.session.mark();
    let permissions: Permission[];
    try {
      permissions = await this.api.parsed<Permission[]>({
        method: 'GET',
        path: path`permissions/user/${userId}`,
        headers: STORED_BEARER,
      });
    } catch (failure) {
      if (failure instanceof NoStoredTokenError) throw failure;
      const stored = await readJson<Permission[]>(this.store, 'userPermission').catch(() => null);
      if (stored) return stored;
      throw failure;
    }
    if (session.current()) await writeJson(this.store, 'userPermission', permissions);
    return permissions;
  }

  /**
   * The signed-in account, kept under "user"; null when nobody is signed in. A failed
   * request is answered with the stored account (or null); it fails only when the store does.
   */
  async getSavedUserInfo(): Promise<User | null> {
    const session = this.session.mark();
    let user: User;
    try {
      user = await this.api.parsed<User>({ method: 'GET', path: 'account', headers: STORED_BEARER });
    } catch (failure) {
      if (failure instanceof NoStoredTokenError) return null;
      try {
        return await readJson<User>(this.store, 'user');
      } catch {
        throw failure;
      }
    }
    if (session.current()) await writeJson(this.store, 'user', user);
    return user;
  }
}
