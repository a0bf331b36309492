/*
 * Signs in by calling the app's account services inside the page, without the login form, and
 * compares the results with the demo accounts the platform stub serves. signIn runs the whole
 * chain and returns either what it read back or the refusal. The tests then look at the platform's
 * request log too, because the right account could still have been read with a wrong header or by
 * a second sign-in. The logout test goes on from a successful signIn and separates what storage
 * forgets from what memory keeps.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, demoAccounts } from '../../tools/platform-stub/data/accounts.ts';
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';

/**
 * A login that is not among the demo accounts gives undefined here and fails at its first use.
 */
const accountOf = (login: string) => demoAccounts().find((a) => a.login === login)!;

/**
 * One shape for both outcomes: a refusal fills failure alone, a success fills the other fields.
 * Hence they are all optional.
 */
interface SignInOutcome {
  token?: string;
  failure?: { status: number; body: string };
  account?: { id: number; login: string; email: string; firstName: string };
  permissions?: { type: string; church: { id: number } }[];
  isMember?: boolean;
  staff?: boolean;
  signedIn?: boolean;
}

/** Signs in through the services as the login screen does, then reads account and permissions back. */
function signIn(page: Page, email: string, password: string): Promise<SignInOutcome> {
  // The function runs in the browser, and only plain data can cross back, so the services are
  // looked up inside it.
  return page.evaluate(
    async ({ email, password }) => {
      const auth = window.__app.service('AuthService');
      const users = window.__app.service('UserService');
      try {
        const answer = (await auth['login']!({ username: email, password })) as { id_token: string };
        const token = answer.id_token;
        // The order matters: the token is passed by hand here, as the user service receives it
        // only in the next step, and the saved account read further down supplies the id for the
        // permissions.
        await auth['getUserInfo']!(token);
        users['setToken']!(token);
        const isMember = (await auth['setUserIsMember']!()) as boolean;
        const account = (await auth['getSavedUserInfo']!()) as SignInOutcome['account'];
        const permissions = (await auth['getPermissionUser']!(account!.id)) as SignInOutcome['permissions'];
        const staff = (await users['getPermission']!(1, false)) as boolean;
        return { token, account, permissions, isMember, staff, signedIn: users['hasUserInfo']!() as boolean };
      } catch (error) {
        // Any error of the chain ends here. One without a status still gives a failure object, so
        // a success test that expects failure to be undefined catches it.
        const { status, body } = error as { status: number; body: string };
        return { failure: { status, body } };
      }
    },
    { email, password },
  );
}

test.describe('signing in through the account services', () => {
  // The last two columns are isMember and staff. The admin is expected to be a member, yet to get
  // false from the staff question signIn asks.
  for (const [who, login, isMember, staff] of [
    ['a user', DEMO_LOGINS.user, false, false],
    ['a member', DEMO_LOGINS.member, true, false],
    ['staff', DEMO_LOGINS.staff, true, true],
    ['an admin', DEMO_LOGINS.admin, true, false],
  ] as const) {
    test(`${who} (${login}) reads the account and permissions back`, async ({ page, platform }) => {
      const demo = accountOf(login);
      await openApp(page, platform.url);
      const outcome = await signIn(page, demo.email, demo.password);

      expect(outcome.failure).toBeUndefined();
      expect(outcome.account).toMatchObject({ id: demo.id, login, email: demo.email, firstName: demo.firstName });
      expect(outcome.account).not.toHaveProperty('password');
      expect(outcome.permissions).toEqual(demo.permissions);
      expect(outcome.isMember).toBe(isMember);
      expect(outcome.staff).toBe(staff);
      expect(outcome.signedIn).toBe(true);

      // The first match is inspected and the rest must be empty, so one sign-in sends exactly one
      // authenticate request.
      const [authenticate, ...others] = await platform.requests(/^\/api\/authenticate$/);
      expect(others).toEqual([]);
      expect(authenticate!.method).toBe('POST');
      expect(authenticate!.body).toEqual({ username: demo.email, password: demo.password, rememberMe: true });
      // No token exists yet at this point, so the request must carry no authorization header.
      expect(authenticate!.headers['authorization']).toBeUndefined();
      const bearer = `Bearer ${outcome.token}`;
      const accountReads = await platform.requests(/^\/api\/account$/);
      // every() is true for an empty list, so the count is checked first; the same holds for the
      // permission reads below.
      expect(accountReads.length).toBeGreaterThan(0);
      expect(accountReads.every((r) => r.method === 'GET' && r.headers['authorization'] === bearer)).toBe(true);
      const permissionReads = await platform.requests(new RegExp(`^/api/permissions/user/${demo.id}$`));
      expect(permissionReads.length).toBeGreaterThan(0);
      expect(permissionReads.every((r) => r.headers['authorization'] === bearer)).toBe(true);
    });
  }

  test('a wrong password is refused with 401 and nothing is stored', async ({ page, platform }) => {
    await openApp(page, platform.url);
    const outcome = await signIn(page, accountOf(DEMO_LOGINS.user).email, 'senha-errada');
    expect(outcome.failure?.status).toBe(401);
    expect(JSON.parse(outcome.failure!.body)).toHaveProperty('AuthenticationException');
    await expect(page.evaluate(() => window.__app.service('AuthService')['getToken']!())).rejects.toThrow();
    // The pattern has no end anchor and so covers longer paths too. The chain stopped at login,
    // before the account was asked for.
    expect(await platform.requests(/^\/api\/account/)).toEqual([]);
  });

  test('an account not yet activated is refused with a body that says so', async ({ page, platform }) => {
    const demo = accountOf(DEMO_LOGINS.notActivated);
    await openApp(page, platform.url);
    const outcome = await signIn(page, demo.email, demo.password);
    // The status is the same 401 as for a wrong password; only the body tells the two apart.
    expect(outcome.failure?.status).toBe(401);
    expect(JSON.parse(outcome.failure!.body).AuthenticationException).toContain('activated');
  });

  test('logging out empties the store, leaves the church push topic and the Facebook session; memory keeps the token until cleared', async ({
    page,
    platform,
  }) => {
    const demo = accountOf(DEMO_LOGINS.member);
    await openApp(page, platform.url);
    expect((await signIn(page, demo.email, demo.password)).failure).toBeUndefined();
    const after = await page.evaluate(async () => {
      const auth = window.__app.service('AuthService');
      const users = window.__app.service('UserService');
      await auth['logout']!();
      // The two handlers turn a rejection into true, so a missing token becomes a value to compare
      // and does not end the evaluate.
      const tokenGone = await (auth['getToken']!() as Promise<string>).then(
        () => false,
        () => true,
      );
      // Read before clearToken: logout has emptied the store, but the user service still holds its
      // token in memory.
      const stillSignedIn = users['hasUserInfo']!() as boolean;
      users['clearToken']!();
      // signedInAfterClear is asked here, after the clearing, which gives the pair true, then
      // false. Of the push calls only the last two matter, as earlier ones belong to the sign-in.
      return {
        tokenGone,
        stillSignedIn,
        signedInAfterClear: users['hasUserInfo']!() as boolean,
        user: await auth['getSavedUserInfo']!(),
        isMember: await auth['getUserIsMember']!(),
        facebookLogouts: window.__app.facebook.logouts,
        pushCalls: window.__app.push.calls.slice(-2),
      };
    });
    expect(after).toEqual({
      tokenGone: true,
      stillSignedIn: true,
      signedInAfterClear: false,
      user: null,
      isMember: null,
      facebookLogouts: 1,
      pushCalls: ['unsubscribe church-1', 'unregister'],
    });
  });
});
