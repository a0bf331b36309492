/*
 * Runs UserService over a fake store and Angular's HTTP testing backend. Data reaches the store
 * before the service is created, because the constructor reads the token at once. A test then
 * starts a call without awaiting it, takes the pending request, answers or breaks it, and only
 * afterwards awaits the result. The fakes, the HTTP controller and the recorded bus events are
 * shared variables that are set anew during a test, and the closing hook fails a test that leaves
 * a request unclaimed.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { NoStoredTokenError } from './api/api';
import { ApiFailure } from './api/failure';
import { Bus } from './bus';
import type { Permission, User } from './records';
import { NotSignedInError } from './not-signed-in-error';
import { UserService } from './user.service';
import { newFakes, settle, testConfig, TEST_ROOT, UnitFakes, unitProviders } from '../testing/unit-providers';
import { traceOutput } from './trace';

const API = `${TEST_ROOT}api/`;
/**
 * Differs from church 5, which the getPermission table asks for, so its flag cases can tell the
 * two churches apart.
 */
const BUILD_CHURCH = 1;
/**
 * The id 42 comes back in the path "permissions/user/42", which shows that getPermission takes it
 * from the account answer.
 */
const account: User = { id: 42, login: 'ana', email: 'ana@exemplo.com.br', firstName: 'Ana' };
const role = (type: string, church: number): Permission => ({ type, church: { id: church } });

describe('UserService', () => {
  let fakes: UnitFakes;
  let http: HttpTestingController;
  // The argument list of each "error" event raised on the bus; staying empty proves that a failure
  // was kept silent.
  let busEvents: unknown[][];

  /** Creates the service over a store that already holds `stored` (key to value). */
  async function create(stored: Record<string, unknown> = {}): Promise<UserService> {
    fakes = newFakes();
    // The store holds JSON text, so even a plain token goes in with its quotes. This must happen
    // before the service is injected.
    for (const [key, value] of Object.entries(stored)) fakes.store.data.set(key, JSON.stringify(value));
    TestBed.configureTestingModule({ providers: unitProviders(fakes, testConfig({ churchId: BUILD_CHURCH })) });
    http = TestBed.inject(HttpTestingController);
    busEvents = [];
    // Subscribed before the service exists, so an event raised during its creation would be
    // recorded too.
    TestBed.inject(Bus).subscribe('error', (...args: unknown[]) => busEvents.push(args));
    const service = TestBed.inject(UserService);
    // The constructor starts the token read and returns without waiting for it; without this pause
    // the service would still count as signed out.
    await settle();
    return service;
  }

  // The request leaves only after asynchronous steps such as reading the token, hence the wait
  // first. expectOne throws when no request matches or more than one does.
  async function expectGet(path: string): Promise<TestRequest> {
    await settle();
    const request = http.expectOne({ method: 'GET', url: API + path });
    return request;
  }

  // Status 0 is what Angular reports when no answer came at all, unlike the 401 and 503 cases,
  // where a server did reply.
  const offline = (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 0 });

  afterEach(() => http.verify());

  describe('the in-memory token', () => {
    it('takes over the stored token at creation', async () => {
      const service = await create({ token: 'tok-stored' });
      expect(service.token).toBe('tok-stored');
      expect(service.hasUserInfo()).toBe(true);
    });

    // loadToken treats a missing token and an empty one alike. The constructor swallows that
    // failure, while getToken reads the store again and passes it on.
    it.each<[string, Record<string, unknown>]>([
      ['nothing stored', {}],
      ['an empty text stored', { token: '' }],
    ])('stays signed out with %s, and getToken fails', async (_case, stored) => {
      const service = await create(stored);
      expect(service.token).toBe('');
      expect(service.hasUserInfo()).toBe(false);
      await expect(service.getToken()).rejects.toBeInstanceOf(NoStoredTokenError);
    });

    it('stays signed out when the store fails at creation', async () => {
      fakes = newFakes();
      fakes.store.data.set('token', JSON.stringify('tok-stored'));
      // Set before the service is injected, so the constructor's own read fails. A token is
      // stored, so being signed out can only come from the failing store.
      fakes.store.failing = true;
      TestBed.configureTestingModule({ providers: unitProviders(fakes) });
      const service = TestBed.inject(UserService);
      await settle();
      expect(service.hasUserInfo()).toBe(false);
      // This test doesn't go through create, yet the closing hook verifies `http`, so the
      // controller has to be assigned here.
      http = TestBed.inject(HttpTestingController);
    });

    it('setToken and clearToken change memory only, and the token is never logged', async () => {
      const log = vi.mocked(traceOutput.line);
      const service = await create();
      service.setToken('tok-new');
      expect(service.hasUserInfo()).toBe(true);
      expect(fakes.store.data.has('token')).toBe(false);
      // The whole call list is compared, so a second line, or an extra argument carrying the
      // token, would fail the test.
      expect(log.mock.calls).toEqual([['UserService: setToken']]);

      // Puts the token in the store by hand, to show below that clearToken leaves the stored copy
      // alone.
      fakes.store.data.set('token', JSON.stringify('tok-new'));
      service.clearToken();
      expect(service.token).toBe('');
      expect(service.hasUserInfo()).toBe(false);
      expect(fakes.store.json('token')).toBe('tok-new');
    });

    it('signedIn follows every change of the token, for the screens derived from it', async () => {
      const service = await create({ token: 'tok-stored' });
      // A computed value is cached until a signal it read changes; if the token were a plain
      // field, `seen` would keep its first answer.
      const seen = computed(() => service.signedIn());
      expect(seen()).toBe(true);
      service.clearToken();
      expect(seen()).toBe(false);
      service.setToken('tok-new');
      expect(seen()).toBe(true);
    });
  });

  describe('getSavedUserInfo', () => {
    it('signed in: GET "account" with the stored bearer, keeping the answer under "user"', async () => {
      const service = await create({ token: 'tok-1' });
      // Kept as a promise, because awaiting it here would block: it settles only once the request
      // below is answered.
      const done = service.getSavedUserInfo();
      const request = await expectGet('account');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      request.flush(account);
      expect(await done).toEqual(account);
      expect(fakes.store.data.get('user')).toBe(JSON.stringify(account));
    });

    // An account is stored on purpose: a missing token ends in null before the stored copy is
    // looked at.
    it('signed out: completes with no user and sends nothing', async () => {
      const service = await create({ user: account });
      await expect(service.getSavedUserInfo()).resolves.toBeNull();
      http.expectNone(() => true);
    });

    it.each<[string, Record<string, unknown>, User | null]>([
      ['the stored account', { token: 'tok-1', user: account }, account],
      ['no user when none is stored', { token: 'tok-1' }, null],
    ])('signed in and offline: answers %s', async (_case, stored, expected) => {
      const service = await create(stored);
      const done = service.getSavedUserInfo();
      offline(await expectGet('account'));
      await expect(done).resolves.toEqual(expected);
      // The service asks for the "silent" request policy, so a failure that the store makes up for
      // raises no event.
      expect(busEvents).toEqual([]);
    });

    it('fails with the request failure only when the store fails too', async () => {
      const service = await create({ token: 'tok-1', user: account });
      const done = service.getSavedUserInfo();
      const request = await expectGet('account');
      // The store breaks only after the request has left, since the bearer token is read from it
      // first. The caller then gets the 503, not the store's own failure.
      fakes.store.failing = true;
      request.flush('', { status: 503, statusText: 'Unavailable' });
      await expect(done).rejects.toEqual(new ApiFailure(503, ''));
    });
  });

  describe('getPermissionUser', () => {
    const permissions = [role('ROLE_STAFF', 1)];

    it('GET "permissions/user/{id}" with the stored bearer, keeping the list under "userPermission"', async () => {
      const service = await create({ token: 'tok-1' });
      const done = service.getPermissionUser(42);
      const request = await expectGet('permissions/user/42');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      request.flush(permissions);
      expect(await done).toEqual(permissions);
      expect(fakes.store.json('userPermission')).toEqual(permissions);
    });

    // A 401 takes the same path as being offline: any failure except a missing token falls back to
    // the stored list.
    it('offline answers the stored list, raising no event even on 401', async () => {
      const service = await create({ token: 'tok-1', userPermission: permissions });
      const done = service.getPermissionUser(42);
      (await expectGet('permissions/user/42')).flush('', { status: 401, statusText: 'Unauthorized' });
      await expect(done).resolves.toEqual(permissions);
      expect(busEvents).toEqual([]);
    });

    // Unlike getSavedUserInfo, which answers null when no account is stored, a missing list lets
    // the request failure through.
    it('offline with no stored list fails with the request failure', async () => {
      const service = await create({ token: 'tok-1' });
      const done = service.getPermissionUser(42);
      offline(await expectGet('permissions/user/42'));
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it('signed out fails without a request, whatever is stored', async () => {
      const service = await create({ userPermission: permissions });
      await expect(service.getPermissionUser(42)).rejects.toBeInstanceOf(NoStoredTokenError);
      http.expectNone(() => true);
    });
  });

  describe('getPermission', () => {
    /** Answers the account and the permissions requests in turn. */
    async function ask(service: UserService, permissions: Permission[], church: number, useBuildChurch: boolean) {
      const done = service.getPermission(church, useBuildChurch);
      // The order is fixed: the permissions request needs the user's id, so it is sent only after
      // the account has been answered.
      (await expectGet('account')).flush(account);
      (await expectGet('permissions/user/42')).flush(permissions);
      return done;
    }

    // The columns are the case, the permissions, the church asked for, the flag and the answer.
    // With the flag, church 5 gives way to church 1, so staff at 1 answers true and staff at 5
    // answers false.
    it.each<[string, Permission[], number, boolean, boolean]>([
      ['ROLE_STAFF for the given church', [role('ROLE_USER', 5), role('ROLE_STAFF', 5)], 5, false, true],
      ['ROLE_ADMIN for the given church', [role('ROLE_ADMIN', 5)], 5, false, false],
      ['ROLE_USER only', [role('ROLE_USER', 5)], 5, false, false],
      ['ROLE_STAFF for another church', [role('ROLE_STAFF', 9)], 5, false, false],
      ['an empty list', [], 5, false, false],
      ['with the flag, ROLE_STAFF for the build church', [role('ROLE_STAFF', BUILD_CHURCH)], 5, true, true],
      ['with the flag, ROLE_STAFF for the given church only', [role('ROLE_STAFF', 5)], 5, true, false],
    ])('%s', async (_case, permissions, church, useBuildChurch, expected) => {
      const log = vi.mocked(traceOutput.line);
      const service = await create({ token: 'tok-1' });
      expect(await ask(service, permissions, church, useBuildChurch)).toBe(expected);
      // The line is logged just before true is returned, so it must appear in exactly the cases
      // that expect true.
      expect(log.mock.calls.some((call) => call[0] === 'current user is staff')).toBe(expected);
    });

    it('fails when nobody is signed in', async () => {
      const service = await create();
      await expect(service.getPermission(1, false)).rejects.toBeInstanceOf(NotSignedInError);
      http.expectNone(() => true);
    });

    // The failure passes through getPermission, so permissions that can't be read are not reported
    // as "not staff".
    it('fails when the permissions can be read neither from the server nor from the store', async () => {
      const service = await create({ token: 'tok-1' });
      const done = service.getPermission(1, false);
      (await expectGet('account')).flush(account);
      offline(await expectGet('permissions/user/42'));
      await expect(done).rejects.toMatchObject({ status: 0 });
    });
  });
});
