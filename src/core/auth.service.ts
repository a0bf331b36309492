import { Injectable, inject } from '@angular/core';
import { path, query } from './api/address';
import { Api } from './api/api';
import { NO_TOKEN, RawAnswer, STORED_BEARER, givenBearer } from './api/endpoint';
import { ImageCache } from './cache/image-cache';
import { ResponseCache } from './cache/response-cache';
import { ChurchService } from './church.service';
import { NotificationsHandlerService, churchTopic } from './notifications-handler.service';
import { ChurchRoles, NO_ROLES, rolesAt } from './permissions';
import { Session } from './session';
import { FACEBOOK_LOGIN, FacebookLoginResult } from './platform/facebook-login';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
import { TOKEN_STORE } from './platform/token-store';
import type {
  Id,
  LoginRequest,
  LoginResponse,
  NewAccount,
  PasswordChange,
  Permission,
  SocialLoginRequest,
  User,
} from './records';
import { NotSignedInError } from './not-signed-in-error';
import { UserService } from './user.service';
import { trace } from './trace';

/** Who looks at a church's screens: the signed-in user (null when nobody is) and their roles there. */
export interface Viewer extends ChurchRoles {
  user: User | null;
}

/** What a sign-in stores beside the token: the account, its roles, the member flag and the social mark. */
const SIGN_IN_KEYS = ['social', 'user', 'userPermission', 'isMember'] as const;

export class TokenStillStoredError extends Error {
  constructor() {
    super('A token is still stored after logging out');
    this.name = 'TokenStillStoredError';
  }
}

/**
 * The platform's account endpoints: sign-in, registration, the signed-in account and its
 * permissions, profile and password changes, the stored member flag, and logout.
 * Its failures raise no bus event: the account's copies in the store answer instead.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(Api).withPolicy('silent');
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly tokens = inject(TOKEN_STORE);
  private readonly users = inject(UserService);
  private readonly churches = inject(ChurchService);
  private readonly responses = inject(ResponseCache);
  private readonly images = inject(ImageCache);
  private readonly notifications = inject(NotificationsHandlerService);
  private readonly facebook = inject(FACEBOOK_LOGIN);
  private readonly session = inject(Session);

  /** Registers an account, which signs nobody in; a taken e-mail fails with "already in use" in the body. */
  createAccount(account: NewAccount, churchId: Id): Promise<RawAnswer> {
    return this.api.raw({
      method: 'POST',
      path: 'register',
      query: query`churchId=${churchId}`,
      headers: NO_TOKEN,
      body: account,
    });
  }

  /** Another person's account; "user" keeps holding the signed-in one. */
  getUserByUserName(login: string): Promise<User> {
    return this.api.parsed<User>({ method: 'GET', path: path`users/${login}`, headers: STORED_BEARER });
  }

  /** The account that the given token signs in, kept under "user". */
  async getUserInfo(token: string): Promise<User> {
    const session = this.session.mark();
    const user = await this.api.parsed<User>({ method: 'GET', path: 'account', headers: givenBearer(token) });
    if (session.current()) await writeJson(this.store, 'user', user);
    return user;
  }

  resendEmail(email: string): Promise<unknown> {
    return this.api.parsed({
      method: 'GET',
      path: 'activation/resend',
      query: query`email=${email}`,
      headers: NO_TOKEN,
      jsonContentType: true,
    });
  }

  getPermissionUser(userId: Id): Promise<Permission[]> {
    return this.users.getPermissionUser(userId);
  }

  getSavedUserInfo(): Promise<User | null> {
    return this.users.getSavedUserInfo();
  }

  async socialLogin(provider: 'facebook', result: FacebookLoginResult): Promise<LoginResponse> {
    const body: SocialLoginRequest = {
      token: result.authResponse.accessToken,
      serverAuthCode: result.serverAuthCode,
      expiresIn: result.authResponse.expiresIn,
      rememberMe: true,
    };
    const answer = await this.api.parsed<LoginResponse>({
      method: 'POST',
      path: path`authenticate/${provider}`,
      headers: NO_TOKEN,
      body,
    });
    this.saveToken(answer.id_token);
    await writeJson(this.store, 'social', true);
    return answer;
  }

  /** Computes whether the signed-in user is a member of the current church and stores it under "isMember". */
  async setUserIsMember(): Promise<boolean> {
    const session = this.session.mark();
    const user = await this.getSavedUserInfo();
    if (!user) throw new NotSignedInError();
    const { member: isMember } = await this.viewer(undefined, user);
    if (session.current()) await writeJson(this.store, 'isMember', isMember);
    trace('setismember', isMember);
    return isMember;
  }

  /**
   * The signed-in user and their roles at a church: the current church (looked up after the
   * permissions) unless another is named. A screen that has just read the account hands it
   * in, so that it is not asked again. Nobody signed in: no user and no roles, without a
   * request. Fails when the account or the permissions cannot be had.
   */
  async viewer(churchId?: Id, account?: User): Promise<Viewer> {
    const user = account ?? (this.users.hasUserInfo() ? await this.getSavedUserInfo() : null);
    if (!user) return { user: null, ...NO_ROLES };
    const permissions: unknown = await this.getPermissionUser(user.id);
    // No list is no answer: the roles are unknown, not none.
    if (!Array.isArray(permissions)) throw new Error('The permissions are not a list');
    const church = churchId ?? (await this.churches.getCurrentChurch()).id;
    return { user, ...rolesAt(permissions, church) };
  }

  /** The flag stored at sign-in; null when never stored. */
  getUserIsMember(): Promise<boolean | null> {
    return readJson<boolean>(this.store, 'isMember');
  }

  /** Signs in by e-mail and password; `rememberMe` is set true on the given record. */
  async login(credentials: LoginRequest): Promise<LoginResponse> {
    credentials.rememberMe = true;
    const answer = await this.api.parsed<LoginResponse>({
      method: 'POST',
      path: 'authenticate',
      headers: NO_TOKEN,
      body: credentials,
    });
    this.saveToken(answer.id_token);
    return answer;
  }

  changeUserInfo(profile: User): Promise<RawAnswer> {
    return this.api.raw({ method: 'POST', path: 'account', headers: STORED_BEARER, body: profile });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<RawAnswer> {
    const body: PasswordChange = { currentPassword, newPassword };
    return this.api.raw({ method: 'POST', path: 'account/change_password', headers: STORED_BEARER, body });
  }

  /** Stores the token; returns at once, the write goes on (later operations on "token" follow it). */
  saveToken(token: string): void {
    this.tokens.write(token).catch((error: unknown) => trace('saveToken: the token was not stored', error));
  }

  getToken(): Promise<string> {
    return this.users.getToken();
  }

  /**
   * Undoes a sign-in that failed after the platform handed out a token: nothing is
   * left that would make the next start signed in, and the in-memory token is gone.
   */
  async forgetSignIn(): Promise<void> {
    this.users.clearToken();
    await Promise.all([this.tokens.remove(), ...SIGN_IN_KEYS.map((key) => this.store.remove(key))]);
  }

  /**
   * Forgets everything the device keeps: the store, both caches, the church's push topic
   * and the push registration, and the Facebook session. The in-memory token stays until
   * the caller clears it. Answers still on their way write nothing afterwards.
   */
  async logout(): Promise<void> {
    this.session.end();
    await this.store.clear();
    // On a device the token lives apart from the store, in the keychain or keystore.
    await this.tokens.remove();
    await this.responses.clear();
    await this.images.clear();
    const church = this.churches.getCurrentChurchValue();
    if (church) await this.notifications.unsubscribeFromTopic(churchTopic(church.id));
    this.notifications.unregister().catch((error: unknown) => trace('unregister failed', error));
    const token = await this.tokens.read();
    if (token) throw new TokenStillStoredError();
    this.facebook.logout().catch((error: unknown) => trace('Facebook logout failed', error));
  }
}
