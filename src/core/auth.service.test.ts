/*
 * Drives the real AuthService against in-memory stores, fake Facebook and push services and
 * Angular's HTTP testing controller. A typical test builds the service with create(), starts a
 * call without awaiting it, answers its requests through expectRequest(), then awaits the promise
 * and looks at what the stores hold. Awaiting the call before its request is answered would hang
 * the test. The variables shared by the tests are refilled by create(), so they are of no use
 * before it has run. One of them, steps, gathers entries from several fakes in one array, which is
 * how the sign-out order is checked.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NoStoredTokenError } from './api/api';
import { ApiFailure } from './api/failure';
import { AuthService, TokenStillStoredError } from './auth.service';
import { Bus } from './bus';
import { ImageCache } from './cache/image-cache';
import { ChurchService } from './church.service';
import { NotificationsHandlerService } from './notifications-handler.service';
import { TOKEN_STORE, TokenStore } from './platform/token-store';
import type { Church, LoginRequest, Permission, User } from './records';
import { UserService } from './user.service';
import { FakeFacebookLogin, FakePushRegistration } from '../testing/account-fakes';
import { newFakes, settle, TEST_ROOT, UnitFakes, unitProviders } from '../testing/unit-providers';
import { traceOutput } from './trace';

const API = `${TEST_ROOT}api/`;
const church = { id: 7, name: 'Igreja Batista Esperança', schedule: [] } as Church;
const account: User = { id: 42, login: 'joao', email: 'joao@exemplo.com.br', firstName: 'João' };
const role = (type: string, id: number): Permission => ({ type, church: { id } });

/** A keychain of its own beside the store, as on a device; `keeps` makes removal silently fail. */
class SeparateTokenStore implements TokenStore {
  token: string | null = null;
  keeps = false;
  /** Where removals are recorded. */
  log: string[] = [];
  async read(): Promise<string | null> {
    return this.token;
  }
  async write(token: string): Promise<void> {
    this.token = token;
  }
  async remove(): Promise<void> {
    // The removal is recorded even when keeps leaves the token in place, and the call still
    // resolves, so a caller can notice the leftover only by reading the token again.
    this.log.push('remove token');
    if (!this.keeps) this.token = null;
  }
}

describe('AuthService', () => {
  let fakes: UnitFakes;
  let http: HttpTestingController;
  let push: FakePushRegistration;
  let busEvents: unknown[][];
  let steps: string[];

  function create(options: { stored?: Record<string, unknown>; tokens?: TokenStore } = {}): AuthService {
    fakes = newFakes();
    steps = [];
    // Both fakes get the same steps array that trace() writes to, so their calls fall into one
    // timeline.
    push = new FakePushRegistration(steps);
    fakes.facebook = new FakeFacebookLogin(steps);
    // Values go in as JSON text, the form the service's own writes have: the token tok-1 is held
    // with its quotes.
    for (const [key, value] of Object.entries(options.stored ?? {})) fakes.store.data.set(key, JSON.stringify(value));
    // A token store from the options is listed after the shared providers, because Angular lets
    // the last provider of a token win.
    TestBed.configureTestingModule({
      providers: [
        ...unitProviders(fakes),
        { provide: NotificationsHandlerService, useValue: push },
        ...(options.tokens ? [{ provide: TOKEN_STORE, useValue: options.tokens }] : []),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    busEvents = [];
    TestBed.inject(Bus).subscribe('error', (...args: unknown[]) => busEvents.push(args));
    return TestBed.inject(AuthService);
  }

  async function expectRequest(method: string, path: string): Promise<TestRequest> {
    // The service may have stored values to read before it sends anything, so the request exists
    // only once pending promises have run. expectOne then fails on two matches as well as on none,
    // and takes the match out of the queue, so a test can expect requests one after another.
    await settle();
    return http.expectOne({ method, url: API + path });
  }

  // A request that no step of the test has claimed fails it here, which also covers the tests that
  // expect no request at all.
  afterEach(() => http.verify());

  describe('signing in', () => {
    it("login sends rememberMe true on the given record and stores the answer's token", async () => {
      const auth = create();
      const credentials: LoginRequest = { username: 'joao@exemplo.com.br', password: 'segredo' };
      const done = auth.login(credentials);
      const request = await expectRequest('POST', 'authenticate');
      // Compared as text, not as a parsed object, so the key order counts: rememberMe comes after
      // the two fields the caller gave.
      expect(request.request.body).toBe(
        JSON.stringify({ username: 'joao@exemplo.com.br', password: 'segredo', rememberMe: true }),
      );
      expect(request.request.headers.get('Authorization')).toBeNull();
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({ id_token: 'tok-joao' });
      await expect(done).resolves.toEqual({ id_token: 'tok-joao' });
      // The flag is set on the caller's own record, not on a copy.
      expect(credentials.rememberMe).toBe(true);
      await settle();
      expect(fakes.store.data.get('token')).toBe(JSON.stringify('tok-joao'));
      expect(fakes.store.data.has('social')).toBe(false);
      // login does not hand the token to UserService, so hasUserInfo() stays false although a
      // token is now in the store.
      expect(TestBed.inject(UserService).hasUserInfo()).toBe(false);
    });

    it('a refused login fails with the status and body, stores nothing and raises no event', async () => {
      const auth = create();
      const done = auth.login({ username: 'joao@exemplo.com.br', password: 'errada' });
      const body = JSON.stringify({ AuthenticationException: 'User joao was not activated' });
      (await expectRequest('POST', 'authenticate')).flush(body, { status: 401, statusText: 'Unauthorized' });
      // The body stays the server's raw text, so a caller can still look for
      // AuthenticationException in it.
      await expect(done).rejects.toEqual(new ApiFailure(401, body));
      expect(busEvents).toEqual([]);
      expect(fakes.store.data.size).toBe(0);
    });

    it('socialLogin forwards the Facebook result, stores the token and true under "social"', async () => {
      const auth = create();
      const done = auth.socialLogin('facebook', {
        authResponse: { accessToken: 'fb-access', expiresIn: 5183999 },
        serverAuthCode: 'code-1',
      });
      const request = await expectRequest('POST', 'authenticate/facebook');
      // The nested Facebook answer is flattened: authResponse.accessToken becomes token and
      // authResponse.expiresIn moves to the top level, while serverAuthCode keeps its name.
      expect(JSON.parse(request.request.body as string)).toEqual({
        token: 'fb-access',
        serverAuthCode: 'code-1',
        expiresIn: 5183999,
        rememberMe: true,
      });
      expect(request.request.headers.get('Authorization')).toBeNull();
      request.flush({ id_token: 'tok-fb' });
      await expect(done).resolves.toEqual({ id_token: 'tok-fb' });
      await settle();
      expect(fakes.store.json('token')).toBe('tok-fb');
      expect(fakes.store.data.get('social')).toBe('true');
    });

    it('getUserInfo reads the account with the given token and keeps it under "user"', async () => {
      const auth = create({ stored: { token: 'tok-old' } });
      const done = auth.getUserInfo('tok-new');
      const request = await expectRequest('GET', 'account');
      // The store holds tok-old, yet the header carries tok-new: the argument wins, so a fresh
      // token can be used before the stored one has been replaced.
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-new');
      request.flush(account);
      await expect(done).resolves.toEqual(account);
      expect(fakes.store.json('user')).toEqual(account);
    });

    it('saveToken returns before the write, and a read issued after it sees the token', async () => {
      const auth = create();
      auth.saveToken('tok-2');
      // A settle() before this read would hide the rule under test: the read has to see a write
      // that is still under way.
      await expect(auth.getToken()).resolves.toBe('tok-2');
    });
  });

  describe('forgetSignIn', () => {
    // The second row keeps the token in an object of its own, so the store's keys alone cannot
    // show that it is gone; getToken() is asked as well.
    it.each([
      ['the store', undefined],
      ['a keychain apart from the store', new SeparateTokenStore()],
    ])(
      'with the token in %s, removes what the sign-in stored and the in-memory token, and keeps the rest',
      async (_where, tokens) => {
        const stored = {
          ...(tokens ? {} : { token: 'tok-1' }),
          social: true,
          user: account,
          userPermission: [role('ROLE_USER', 7)],
          isMember: false,
          church,
          notifications: true,
        };
        // The token has to be there before create(), because a stored token is taken over at
        // creation.
        if (tokens) tokens.token = 'tok-1';
        const auth = create({ stored, tokens });
        const users = TestBed.inject(UserService);
        await settle(); // the stored token has been taken over at creation
        expect(users.hasUserInfo()).toBe(true);
        await auth.forgetSignIn();
        expect(users.hasUserInfo()).toBe(false);
        await expect(auth.getToken()).rejects.toBeInstanceOf(NoStoredTokenError);
        // In the first row seven keys go in and five are removed: token, social, user,
        // userPermission and isMember. The church and the notification setting do not belong to
        // the sign-in, so they stay.
        expect([...fakes.store.data.keys()].sort()).toEqual(['church', 'notifications']);
        await expect(auth.getSavedUserInfo()).resolves.toBeNull();
      },
    );

    it('a token written just before is removed too: the removal follows the write', async () => {
      const auth = create();
      auth.saveToken('tok-late');
      await auth.forgetSignIn();
      // Gives a write that was still queued time to land. Had the removal overtaken it, tok-late
      // would be back by now and getToken() would resolve.
      await settle();
      await expect(auth.getToken()).rejects.toBeInstanceOf(NoStoredTokenError);
    });
  });

  describe('setUserIsMember', () => {
    // A role counts only together with its church. With church 7 current, ROLE_USER at 3 plus
    // ROLE_STAFF at 7 gives true, while ROLE_STAFF at 3 alone gives false.
    it.each<[string, Permission[], boolean]>([
      ['ROLE_ADMIN for the current church', [role('ROLE_ADMIN', 7)], true],
      ['ROLE_STAFF for the current church', [role('ROLE_USER', 3), role('ROLE_STAFF', 7)], true],
      ['ROLE_USER only', [role('ROLE_USER', 7)], false],
      ['ROLE_STAFF for another church', [role('ROLE_STAFF', 3)], false],
      ['an empty list', [], false],
    ])('%s: stores %s under "isMember"', async (_case, permissions, expected) => {
      const log = vi.mocked(traceOutput.line);
      const auth = create({ stored: { token: 'tok-1', church } });
      // Makes the stored church 7 the current one up front, so no church request turns up among
      // those answered below.
      await TestBed.inject(ChurchService).getCurrentChurch();
      const done = auth.setUserIsMember();
      (await expectRequest('GET', 'account')).flush(account);
      // The 42 in the path is the id from the account answer just flushed, so this request cannot
      // exist before that answer.
      const request = await expectRequest('GET', 'permissions/user/42');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      request.flush(permissions);
      await expect(done).resolves.toBe(expected);
      // A negative result is stored as the text false rather than left out, which keeps it apart
      // from the null that getUserIsMember() gives when nothing is stored.
      expect(fakes.store.data.get('isMember')).toBe(String(expected));
      await expect(auth.getUserIsMember()).resolves.toBe(expected);
      expect(log).toHaveBeenCalledWith('setismember', expected);
    });

    it('signed out fails and stores nothing', async () => {
      const auth = create();
      await expect(auth.setUserIsMember()).rejects.toThrow('Nobody is signed in');
      expect(fakes.store.data.has('isMember')).toBe(false);
      await expect(auth.getUserIsMember()).resolves.toBeNull();
    });

    it('a permission answer that comes after a sign-out writes no member flag', async () => {
      const auth = create({ stored: { token: 'tok-1', church } });
      TestBed.inject(UserService).setToken('tok-1');
      await TestBed.inject(ChurchService).getCurrentChurch();
      const done = auth.setUserIsMember();
      (await expectRequest('GET', 'account')).flush(account);
      const permissions = await expectRequest('GET', 'permissions/user/42');
      // The sign-out falls between the permissions request and its answer. The caller still gets
      // true, but writing it would leave the old account's member flag in an emptied store.
      await auth.logout();
      permissions.flush([role('ROLE_ADMIN', 7)]);
      await expect(done).resolves.toBe(true);
      await settle();
      expect(fakes.store.data.has('isMember')).toBe(false);
      await expect(auth.getUserIsMember()).resolves.toBeNull();
    });

    it('fails and stores nothing when the current church cannot be had', async () => {
      const auth = create({ stored: { token: 'tok-1' } });
      const done = auth.setUserIsMember();
      (await expectRequest('GET', 'account')).flush(account);
      (await expectRequest('GET', 'permissions/user/42')).flush([role('ROLE_ADMIN', 7)]);
      // No church is stored, so the current one has to be fetched. When that fails, the admin role
      // cannot be matched to a church, and the failure is passed on instead of storing false.
      (await expectRequest('GET', 'churches/1')).error(new ProgressEvent('error'), { status: 0 });
      await expect(done).rejects.toMatchObject({ status: 0 });
      expect(fakes.store.data.has('isMember')).toBe(false);
    });
  });

  describe('viewer: the signed-in user and their roles at a church', () => {
    /** Signed in as `account`, the token held in memory, church 7 current. */
    async function signedIn(): Promise<AuthService> {
      const auth = create({ stored: { token: 'tok-1', church } });
      // Set directly, so that these tests do not depend on when the stored token is taken over.
      TestBed.inject(UserService).setToken('tok-1');
      await TestBed.inject(ChurchService).getCurrentChurch();
      return auth;
    }

    it('nobody signed in: no user and no roles, without a request', async () => {
      // Signed out: the token is no longer held, even where the store still has one.
      const auth = create({ stored: { token: 'tok-1' } });
      // Waits for the take-over of the stored token first; a clearToken() that ran before it could
      // be undone by it.
      await settle();
      TestBed.inject(UserService).clearToken();
      await expect(auth.viewer()).resolves.toEqual({ user: null, member: false, staff: false, contentStaff: false });
      // Lets a request that starts late come into being, so that verify() can catch it.
      await settle();
    });

    // member is true for ROLE_MEMBER, ROLE_STAFF and ROLE_ADMIN, contentStaff for the last two,
    // and staff for ROLE_STAFF alone. An admin therefore gets member and contentStaff but not
    // staff.
    it.each<[string, Permission[], { member: boolean; staff: boolean; contentStaff: boolean }]>([
      ['a plain follower', [role('ROLE_USER', 7)], { member: false, staff: false, contentStaff: false }],
      ['a member', [role('ROLE_MEMBER', 7)], { member: true, staff: false, contentStaff: false }],
      ['staff', [role('ROLE_USER', 3), role('ROLE_STAFF', 7)], { member: true, staff: true, contentStaff: true }],
      ['an admin', [role('ROLE_ADMIN', 7)], { member: true, staff: false, contentStaff: true }],
      ["another church's staff", [role('ROLE_STAFF', 3)], { member: false, staff: false, contentStaff: false }],
      ['no permissions at all', [], { member: false, staff: false, contentStaff: false }],
    ])('%s of the current church: the account, then its permissions', async (_case, permissions, roles) => {
      const auth = await signedIn();
      const done = auth.viewer();
      const accountRead = await expectRequest('GET', 'account');
      expect(accountRead.request.headers.get('Authorization')).toBe('Bearer tok-1');
      accountRead.flush(account);
      const permissionRead = await expectRequest('GET', 'permissions/user/42');
      expect(permissionRead.request.headers.get('Authorization')).toBe('Bearer tok-1');
      permissionRead.flush(permissions);
      await expect(done).resolves.toEqual({ user: account, ...roles });
    });

    it('judges the named church instead of the current one', async () => {
      const auth = await signedIn();
      const done = auth.viewer(3);
      (await expectRequest('GET', 'account')).flush(account);
      // The admin role belongs to the current church 7 and the staff role to church 3. Judged at
      // 7, staff would be false, so staff true shows that the argument decided.
      (await expectRequest('GET', 'permissions/user/42')).flush([role('ROLE_ADMIN', 7), role('ROLE_STAFF', 3)]);
      await expect(done).resolves.toEqual({ user: account, member: true, staff: true, contentStaff: true });
    });

    it('a handed-in account is not asked again, and the current church is looked up after the permissions', async () => {
      const auth = create({ stored: { token: 'tok-1' } });
      const done = auth.viewer(undefined, account);
      const permissionRead = await expectRequest('GET', 'permissions/user/42');
      // The permissions request is still unanswered at this point, so a church lookup sent
      // alongside it would be seen here.
      http.expectNone(`${API}churches/1`);
      permissionRead.flush([role('ROLE_STAFF', 1)]);
      // The answer carries id 1 in place of 7, so that the ROLE_STAFF entry for church 1 matches
      // it.
      (await expectRequest('GET', 'churches/1')).flush({ ...church, id: 1 });
      await expect(done).resolves.toEqual({ user: account, member: true, staff: true, contentStaff: true });
    });

    it('fails with the failure when the permissions cannot be had, and raises no event', async () => {
      const auth = await signedIn();
      const done = auth.viewer();
      (await expectRequest('GET', 'account')).flush(account);
      (await expectRequest('GET', 'permissions/user/42')).flush('', { status: 500, statusText: 'Failed' });
      // A failed read must not come out as a viewer without roles, since those flags would look
      // the same as a plain follower's.
      await expect(done).rejects.toEqual(new ApiFailure(500, ''));
      expect(busEvents).toEqual([]);
    });
  });

  describe('account requests', () => {
    it('createAccount posts the account for the church, without a token, and gives the raw answer', async () => {
      const auth = create({ stored: { token: 'tok-1' } });
      const newAccount = {
        login: 'novo@exemplo.com.br',
        firstName: 'Novo Irmão',
        email: 'novo@exemplo.com.br',
        password: 'segredo',
        langKey: 'pt-br',
      };
      const done = auth.createAccount(newAccount, 7);
      const request = await expectRequest('POST', 'register?churchId=7');
      expect(request.request.body).toBe(JSON.stringify(newAccount));
      // A token is stored, so the missing header shows that registration leaves it out, not that
      // there was none to send.
      expect(request.request.headers.get('Authorization')).toBeNull();
      request.flush('', { status: 201, statusText: 'Created' });
      await expect(done).resolves.toEqual({ status: 201, body: '' });
    });

    it('createAccount with a taken e-mail fails with the status and the "already in use" body', async () => {
      const auth = create();
      const done = auth.createAccount(
        { login: 'a@b.c', firstName: 'A', email: 'a@b.c', password: 'x', langKey: 'pt-br' },
        7,
      );
      const body = '{"title":"Email is already in use!"}';
      (await expectRequest('POST', 'register?churchId=7')).flush(body, { status: 400, statusText: 'Bad Request' });
      await expect(done).rejects.toEqual(new ApiFailure(400, body));
    });

    it('resendEmail encodes the address and sends no token, with the JSON content type', async () => {
      const auth = create({ stored: { token: 'tok-1' } });
      const done = auth.resendEmail('joao+igreja@exemplo.com.br');
      // The plus sign has to go out as %2B, because a bare + in a query is commonly read as a
      // space and the address would no longer match.
      const request = await expectRequest('GET', 'activation/resend?email=joao%2Bigreja%40exemplo.com.br');
      expect(request.request.headers.get('Authorization')).toBeNull();
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({});
      await expect(done).resolves.toEqual({});
    });

    it('getUserByUserName reads another account by its encoded login and leaves "user" as it was', async () => {
      const auth = create({ stored: { token: 'tok-1', user: account } });
      const other: User = { id: 9, login: 'maria silva', firstName: 'Maria' };
      const done = auth.getUserByUserName('maria silva');
      const request = await expectRequest('GET', 'users/maria%20silva');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      request.flush(other);
      await expect(done).resolves.toEqual(other);
      // "user" holds the signed-in account; storing the looked-up one there would put account 9 in
      // its place.
      expect(fakes.store.json('user')).toEqual(account);
    });

    // Each row gives the call, its path and its body, compared after parsing so that key order
    // does not matter. changePassword sends its two arguments as currentPassword and newPassword.
    it.each<[string, (auth: AuthService) => Promise<unknown>, string, unknown]>([
      [
        'changeUserInfo',
        (auth) => auth.changeUserInfo({ ...account, phone: '+55 19 9999-0000' }),
        'account',
        {
          ...account,
          phone: '+55 19 9999-0000',
        },
      ],
      [
        'changePassword',
        (auth) => auth.changePassword('velha', 'nova-senha'),
        'account/change_password',
        {
          currentPassword: 'velha',
          newPassword: 'nova-senha',
        },
      ],
    ])('%s posts with the stored bearer and gives the raw answer', async (_name, call, path, body) => {
      const auth = create({ stored: { token: 'tok-1' } });
      const done = call(auth);
      const request = await expectRequest('POST', path);
      expect(JSON.parse(request.request.body as string)).toEqual(body);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      request.flush('', { status: 200, statusText: 'OK' });
      await expect(done).resolves.toEqual({ status: 200, body: '' });
    });

    it('raises no bus event when a stored-bearer request answers 401', async () => {
      const auth = create({ stored: { token: 'tok-expired' } });
      const done = auth.changePassword('a', 'b');
      (await expectRequest('POST', 'account/change_password')).flush('', { status: 401, statusText: 'No' });
      await expect(done).rejects.toMatchObject({ status: 401 });
      // The rejection is the only report of the refused token, so the caller has to deal with the
      // 401 itself.
      expect(busEvents).toEqual([]);
    });
  });

  describe('signed out', () => {
    it.each<[string, (auth: AuthService) => Promise<unknown>]>([
      ['getPermissionUser', (auth) => auth.getPermissionUser(42)],
      ['getUserByUserName', (auth) => auth.getUserByUserName('maria')],
      ['changeUserInfo', (auth) => auth.changeUserInfo(account)],
      ['changePassword', (auth) => auth.changePassword('a', 'b')],
      ['getToken', (auth) => auth.getToken()],
    ])('%s fails without a request', async (_name, call) => {
      // The account and its staff role are in the store but no token is, so each call must reject
      // rather than answer from those copies.
      const auth = create({ stored: { user: account, userPermission: [role('ROLE_STAFF', 7)] } });
      await expect(call(auth)).rejects.toBeInstanceOf(NoStoredTokenError);
      http.expectNone(() => true);
    });

    it('getSavedUserInfo completes with no user', async () => {
      const auth = create({ stored: { user: account } });
      // Unlike the calls above, this one resolves without a token. It gives null even though an
      // account is stored, so a leftover copy does not count as a signed-in user.
      await expect(auth.getSavedUserInfo()).resolves.toBeNull();
      http.expectNone(() => true);
    });
  });

  describe('logout', () => {
    /** Makes `object[method]` log its start and end around the original, a tick apart. */
    function trace<T extends object>(object: T, method: keyof T & string, name: string): void {
      // Bound before the spy takes the method's place; looked up later, it would be the spy itself
      // and call itself without end.
      const original = (object[method] as () => Promise<void>).bind(object);
      vi.spyOn(object, method as never).mockImplementation((async () => {
        steps.push(`${name} start`);
        // The pause leaves a gap between start and done. If logout() did not await this step, the
        // next entry would land in that gap and the recorded order would differ.
        await settle();
        await original();
        steps.push(`${name} done`);
      }) as never);
    }

    async function signInAndLogOut(options: { tokens?: SeparateTokenStore } = {}) {
      const auth = create({
        stored: { token: 'tok-1', user: account, church, isMember: true, notifications: true, bible: {} },
        tokens: options.tokens,
      });
      // The keychain's removals go to the same array as the traced clears, so their positions can
      // be compared.
      if (options.tokens) options.tokens.log = steps;
      const users = TestBed.inject(UserService);
      users.setToken('tok-1');
      await TestBed.inject(ChurchService).getCurrentChurch();
      trace(fakes.store, 'clear', 'store');
      trace(fakes.cacheStore, 'clear', 'responses');
      trace(TestBed.inject(ImageCache), 'clear', 'images');
      // done is wrapped in an object because an async function waits for a promise it returns
      // directly; a rejecting sign-out would then fail this setup instead of reaching the test's
      // expectation.
      return { auth, users, done: auth.logout() };
    }

    it('clears store, caches, push topic and registration, then logs out of Facebook, in this order', async () => {
      const { auth, users, done } = await signInAndLogOut();
      await done;
      // Each clear finishes before the next begins. The store is already empty when the topic
      // church-7 is unsubscribed, so the church id cannot be read from the store at that point.
      expect(steps).toEqual([
        'store start',
        'store done',
        'responses start',
        'responses done',
        'images start',
        'images done',
        'unsubscribe church-7',
        'unregister',
        'facebook logout',
      ]);
      expect(push.calls).toEqual(['unsubscribe church-7', 'unregister']);
      expect(fakes.facebook.logouts).toBe(1);
      expect([...fakes.store.data.keys()]).toEqual([]);
      await expect(auth.getToken()).rejects.toBeInstanceOf(NoStoredTokenError);
      // logout() leaves the token in memory, in contrast to forgetSignIn(), so its caller has to
      // run clearToken() as well.
      expect(users.hasUserInfo()).toBe(true);
      users.clearToken();
      expect(users.hasUserInfo()).toBe(false);
    });

    it('does not wait for the push unregistration nor the Facebook logout', async () => {
      const auth = create({ stored: { token: 'tok-1', church } });
      await TestBed.inject(ChurchService).getCurrentChurch();
      // With both fakes hanging, an await on either would keep logout() from resolving. The calls
      // themselves must still have been made.
      push.hang = true;
      fakes.facebook.hang = true;
      await expect(auth.logout()).resolves.toBeUndefined();
      expect(push.calls).toEqual(['unsubscribe church-7', 'unregister']);
      expect(fakes.facebook.logouts).toBe(1);
    });

    it('on a device also empties the keychain, which lives apart from the store', async () => {
      const tokens = new SeparateTokenStore();
      tokens.token = 'tok-1';
      const { auth, done } = await signInAndLogOut({ tokens });
      await done;
      expect(tokens.token).toBeNull();
      // Clearing the store does not reach the keychain, so the token needs a removal of its own,
      // placed between the store and the response cache.
      expect(steps.indexOf('remove token')).toBeGreaterThan(steps.indexOf('store done'));
      expect(steps.indexOf('remove token')).toBeLessThan(steps.indexOf('responses start'));
      await expect(auth.getToken()).rejects.toBeInstanceOf(NoStoredTokenError);
      expect(fakes.facebook.logouts).toBe(1);
    });

    it('answers still on their way when it runs write nothing afterwards: account, permissions, cache', async () => {
      const auth = create({ stored: { token: 'tok-1', user: account, church } });
      TestBed.inject(UserService).setToken('tok-1');
      const churches = TestBed.inject(ChurchService);
      const saved = auth.getSavedUserInfo();
      const permissions = auth.getPermissionUser(42);
      const signInCheck = auth.getUserInfo('tok-1');
      const timeline = churches.getTimeLineServer(0);
      await settle();
      const pending = http.match(() => true);
      // The account path appears twice, once for getSavedUserInfo() and once for getUserInfo().
      // Both lists are sorted because the order of sending does not count here.
      expect(pending.map((r) => r.request.url).sort()).toEqual(
        [
          `${API}account`,
          `${API}account`,
          `${API}permissions/user/42`,
          `${API}churches/7/timeline?page=0&size=9`,
        ].sort(),
      );
      await auth.logout();
      // All four answers arrive after the sign-out has completed. The calls still resolve, but
      // their writes are dropped; otherwise the phone number and birthday would return to a store
      // that was just emptied.
      for (const request of pending) {
        if (request.request.url.includes('/timeline')) request.flush('[{"id":1,"type":"MESSAGE"}]');
        else if (request.request.url.endsWith('/42')) request.flush([role('ROLE_STAFF', 7)]);
        else request.flush({ ...account, phone: '+55 11 99999-0000', birthday: '1980-05-01' });
      }
      await Promise.all([saved, permissions, signInCheck, timeline]);
      await settle();
      expect([...fakes.store.data.keys()]).toEqual([]);
      expect([...fakes.cacheStore.data.keys()]).toEqual([]);
    });

    it('a request made after it writes again as usual', async () => {
      const auth = create({ stored: { token: 'tok-1' } });
      await auth.logout();
      // Takes the place of a new sign-in. Dropping writes applies to requests begun before the
      // sign-out, not to later ones, so the account ends up under "user" again.
      fakes.store.data.set('token', JSON.stringify('tok-2'));
      const saved = auth.getSavedUserInfo();
      (await expectRequest('GET', 'account')).flush(account);
      await saved;
      expect(fakes.store.json('user')).toEqual(account);
    });

    it('fails, and leaves Facebook alone, when a token is still stored afterwards', async () => {
      const tokens = new SeparateTokenStore();
      tokens.token = 'tok-1';
      // remove() resolves while the token stays, so logout() has to read it back to find out.
      tokens.keeps = true;
      const { done } = await signInAndLogOut({ tokens });
      await expect(done).rejects.toBeInstanceOf(TokenStillStoredError);
      // The Facebook logout is the last step of the sign-out, so the failure comes before it is
      // reached.
      expect(fakes.facebook.logouts).toBe(0);
    });
  });
});
