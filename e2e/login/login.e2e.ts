/*
 * Checks the login screen from the typed credentials to the stored session, using a local platform
 * that records requests and can delay or fail them. A successful sign-in authenticates, loads the
 * account with the new token, and then loads the permissions and follows the church, in no fixed
 * order. Tests compare three places: what the screen shows, what the platform received, and what
 * the app keeps in storage and in memory. Failure tests finish with a reload, which shows whether
 * anything left behind would sign the user in again. The app's test hook stands in for Facebook
 * and for the device.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { DEMO_CHURCH_ID } from '../../tools/platform-stub/data/churches.ts';
import type { Platform } from '../support/fixtures.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { openScreen } from '../support/screens.ts';
import { demoAccount } from '../support/sign-in.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { openApp } from '../support/app-hook.ts';
import { row } from '../settings/support.ts';
import { bottomTab, demoConfig, tabBar } from '../tabs/support.ts';
import {
  alertOf,
  expectAlert,
  expectBorderlessHeader,
  expectEmailKeyboard,
  field,
  holdsToken,
  host,
  loginScreen,
  openLogin,
  reloadApp,
  storedToken,
  storedValue,
  t,
  typeCredentials,
  typeKeepingBlanks,
} from '../support/account-screens.ts';

/**
 * Given to the faked Facebook login and expected back in the request body sent to the platform.
 */
const FACEBOOK_TOKEN = demoAccount(DEMO_LOGINS.facebook).facebookToken!;

/** The requests of one sign-in, from the authentication on. */
async function signInRequests(platform: Platform) {
  // The pattern has no end anchor, so /api/authenticate/facebook is picked up too, and the follow
  // of any church id counts. Each request is cut down to the three fields the tests compare, in
  // the order received.
  const all = await platform.requests(/^\/api\/(authenticate|account|permissions|churches\/\d+\/follow)/);
  return all.map((r) => ({ method: r.method, path: r.path, authorization: r.headers['authorization'] }));
}

/**
 * Checks that no token is stored or held in memory and that the social mark is absent, then starts
 * the app again and repeats the token checks. It reloads the page, so what the screen was showing
 * is gone: call it last in a test, with the network on.
 */
async function expectSignedOutForGood(page: Page): Promise<void> {
  expect(await storedToken(page)).toBeNull();
  expect(await holdsToken(page)).toBe(false);
  expect(await storedValue(page, 'social')).toBeNull();
  await reloadApp(page);
  expect(await storedToken(page)).toBeNull();
  expect(await holdsToken(page)).toBe(false);
}

/**
 * The outcome lives on the page's window, so it has to be set after the app is open and is lost on
 * a reload. It is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const setFacebookOutcome = (page: Page, outcome: 'cancel' | 'failure' | { token: string; expiresIn: number }) =>
  page.evaluate((outcome) => (window.__app.facebook.outcome = outcome), outcome);

test.describe('login screen', () => {
  test('shows the logo, the form, the links and the Facebook button of the demo configuration', async ({
    page,
    platform,
  }) => {
    const screen = await openLogin(page, platform.url);
    await expect(screen.locator('img.logo')).toHaveAttribute('src', 'assets/img/logo.png');
    await expect(field(screen, 'email')).toHaveAttribute('placeholder', 'E-mail');
    await expectEmailKeyboard(screen);
    await expectBorderlessHeader(screen);
    await expect(field(screen, 'password')).toHaveAttribute('placeholder', t('PASSWORD'));
    await expect(field(screen, 'password')).toHaveAttribute('type', 'password');
    await expect(screen.locator('ion-button.forgot')).toHaveText(t('FORGOT_PASSWORD_LINK'));
    await expect(screen.locator('ion-button.register')).toHaveText(t('REGISTER_HERE'));
    await expect(screen.locator('.divider')).toHaveText(t('OR'));
    await expect(screen.locator('ion-button.facebook')).toHaveText(t('FACEBOOK_LOGIN'));
    await expect(screen.locator('ion-button.facebook app-icon')).toHaveAttribute('data-icon', 'logo-facebook');
    // Run while the form is still untouched, before the steps below fill it in.
    await expectNoAxeViolations(page, 'page-login');

    const enter = screen.locator('ion-button.enter');
    await expect(enter).toHaveText(t('ENTER'));
    await expect(enter).toHaveJSProperty('disabled', true);
    // There is no @ in this text, yet the button is enabled once a password is present: the form
    // asks for filled fields, not for a well-formed address.
    await field(screen, 'email').fill('maria');
    await expect(enter).toHaveJSProperty('disabled', true);
    // Blanks count as characters: the form is valid.
    await field(screen, 'password').fill('   ');
    await expect(enter).toHaveJSProperty('disabled', false);
    // Emptying one field has to disable the button again, not just leave it as it was.
    await field(screen, 'email').fill('');
    await expect(enter).toHaveJSProperty('disabled', true);
  });

  // The three numbers are how many register links, dividers and Facebook buttons are expected. A
  // missing register_enabled counts as on: { facebook_login_enabled: true } alone gives 1, 1, 1.
  // With register_enabled set to false the Facebook flag no longer matters, and the result is 0,
  // 0, 0.
  for (const [label, config, register, divider, facebook] of [
    [
      'registration switched off hides the link and the social block',
      { register_enabled: false, facebook_login_enabled: true },
      0,
      0,
      0,
    ],
    ['no login keys: the link, no social block', { register_enabled: true }, 1, 0, 0],
    ['another social way without Facebook: the divider alone', { google_login_enabled: true }, 1, 1, 0],
    ['Facebook on, registration unsaid: link, divider and button', { facebook_login_enabled: true }, 1, 1, 1],
  ] as const) {
    test(`remote configuration: ${label}`, async ({ page, platform }) => {
      // Served before the app opens, because the configuration is first fetched during start-up.
      // The pattern is open at the end so that a query string still matches.
      await platform.serve('^/config/mobile\\.php', config);
      const screen = await openLogin(page, platform.url);
      await expect(screen.locator('ion-button.register')).toHaveCount(register);
      await expect(screen.locator('.divider')).toHaveCount(divider);
      await expect(screen.locator('ion-button.facebook')).toHaveCount(facebook);
    });
  }

  // Both go through the same steps; the flag is the value expected under "isMember" in storage at
  // the end.
  for (const [who, login, isMember] of [
    ['a member', DEMO_LOGINS.member, true],
    ['a plain user', DEMO_LOGINS.user, false],
  ] as const) {
    test(`${who} signs in by e-mail and ends signed in on the screen that opened the login`, async ({
      page,
      platform,
    }) => {
      const demo = demoAccount(login);
      // Starts collecting before the app opens, so errors thrown during start-up count as well.
      const errors = thrownErrors(page);
      const screen = await openLogin(page, platform.url);
      // Two blanks in front, one behind and all in capitals. The request body further down has to
      // equal demo.email, which shows that the screen trims and lower-cases the address before
      // sending it.
      await typeKeepingBlanks(field(screen, 'email'), `  ${demo.email.toUpperCase()} `);
      await field(screen, 'password').fill(demo.password);
      await screen.locator('ion-button.enter').click();

      await expect(loginScreen(page)).toHaveCount(0);
      await expect(host(page).locator('.signed-in')).toHaveText('Signed in: yes');
      // Once when the member flag is stored, once when the church is followed.
      await expect(host(page).locator('.login-events')).toHaveText(
        'Login events: TestLoginHostScreen, TestLoginHostScreen',
      );

      // Read once the host shows the user as signed in; every bearer header below is compared with
      // this value.
      const token = (await storedToken(page))!;
      expect(token).toBeTruthy();
      const [authenticate] = await platform.requests(/^\/api\/authenticate$/);
      // An exact match, so an additional field in the body would fail the test.
      expect(authenticate!.body).toEqual({ username: demo.email, password: demo.password, rememberMe: true });
      expect(authenticate!.headers['authorization']).toBeUndefined();
      const bearer = `Bearer ${token}`;
      const requests = await signInRequests(platform);
      // The first two steps have a fixed order: authentication goes out without a token, and the
      // account is then fetched with the one just received.
      expect(requests[0]).toEqual({ method: 'POST', path: '/api/authenticate', authorization: undefined });
      expect(requests[1]).toEqual({ method: 'GET', path: '/api/account', authorization: bearer });
      // Follow and permissions may arrive in either order, so the rest is compared as a set that
      // has to contain both. Further requests are tolerated here, and the next check makes sure
      // they carry the token too.
      expect(requests.slice(2)).toEqual(
        expect.arrayContaining([
          { method: 'PUT', path: `/api/churches/${DEMO_CHURCH_ID}/follow`, authorization: bearer },
          { method: 'GET', path: `/api/permissions/user/${demo.id}`, authorization: bearer },
        ]),
      );
      expect(requests.every((r) => r.path === '/api/authenticate' || r.authorization === bearer)).toBe(true);
      const [follow] = await platform.requests(/follow$/);
      expect(follow!.body).toEqual({});
      // The church's configuration is fetched again once it has been followed.
      expect((await platform.requests(/^\/config\/mobile\.php/)).length).toBe(2);

      expect(await storedValue(page, 'isMember')).toBe(isMember);
      // A partial match: the stored user may hold more than the id and the login.
      expect(await storedValue(page, 'user')).toMatchObject({ id: demo.id, login });
      // An e-mail sign-in leaves the social mark unset, whereas the Facebook test expects true.
      expect(await storedValue(page, 'social')).toBeNull();
      expect(errors).toEqual([]);
      await reloadApp(page);
      expect(await storedToken(page)).toBe(token);
      // Storage can be read straight after the reload, but the app picks the token up during
      // start-up, so the value in memory is polled.
      await expect.poll(() => holdsToken(page)).toBe(true);
    });
  }

  test('opened from the More tab, a sign-in ends with the tab bar on its first tab', async ({ page, platform }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    await openScreen(page, platform.url, 'TabsPage');
    // Moves to the last tab first. Otherwise the closing check on the first tab would pass even if
    // the sign-in had changed nothing.
    await page.locator('ion-tab-button').last().click();
    await expect(page.locator('ion-tab-button').last()).toHaveClass(/tab-selected/);
    // The name given here is the payload expected back in both login events.
    const screen = await openLogin(page, platform.url, 'SettingsPage');
    await typeCredentials(screen, demo.email, demo.password);
    await screen.locator('ion-button.enter').click();
    await expect(host(page).locator('.login-events')).toHaveText('Login events: SettingsPage, SettingsPage');
    await expect(page.locator('ion-tab-button').first()).toHaveClass(/tab-selected/);
  });

  test('a wrong password (sent as typed, blanks kept) shows the login error and empties the password field', async ({
    page,
    platform,
  }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    const screen = await openLogin(page, platform.url);
    // The added blank is what makes the password wrong. Unlike the e-mail, the password is sent
    // untrimmed, which the request body below confirms.
    await typeCredentials(screen, demo.email, `${demo.password} `);
    await screen.locator('ion-button.enter').click();

    await expectAlert(page, 'LOGIN', 'LOGIN_ERROR');
    await expect(alertOf(page).buttons).toHaveText(['Ok']);
    const [authenticate] = await platform.requests(/^\/api\/authenticate$/);
    expect(authenticate!.body).toMatchObject({ password: `${demo.password} ` });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Only the password is emptied; the e-mail stays for another attempt.
    await expect(field(screen, 'password')).toHaveValue('');
    await expect(field(screen, 'email')).toHaveValue(demo.email);
    await alertOf(page).button('Ok').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    // A refused authentication ends the sequence: the account is not asked for.
    expect(await platform.requests(/^\/api\/account/)).toEqual([]);
    await expectSignedOutForGood(page);
  });

  test('an account not yet activated: the verification alert, and its resend sends the field as typed', async ({
    page,
    platform,
  }) => {
    const demo = demoAccount(DEMO_LOGINS.notActivated);
    const screen = await openLogin(page, platform.url);
    // A blank on each side and a capital first letter, so that any trimming or lower-casing before
    // the resend would show.
    const typed = ` ${demo.email.replace(/^l/, 'L')} `;
    await typeKeepingBlanks(field(screen, 'email'), typed);
    await field(screen, 'password').fill(demo.password);
    await screen.locator('ion-button.enter').click();

    await expectAlert(page, 'EMAIL_CONFIRMATION_TITLE', 'EMAIL_CONFIRMATION_MESSAGE');
    await expect(alertOf(page).buttons).toHaveText(['Ok', t('RESEND_EMAIL')]);
    // The password is kept here, in contrast to the wrong-password case.
    await expect(field(screen, 'password')).toHaveValue(demo.password);

    const boxes: string[] = [];
    // Registered before the tap, since a native dialog blocks the page until it is answered. The
    // handler notes the type and text and then accepts it.
    page.on('dialog', (dialog) => {
      boxes.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await alertOf(page).button(t('RESEND_EMAIL')).click();
    await expect.poll(() => boxes).toEqual([`alert: ${typed}`]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const resends = await platform.requests(/^\/api\/activation\/resend/);
    // The text goes out exactly as typed: each outer blank becomes %20, the @ becomes %40 and the
    // capital L survives. The sign-in itself normalises the address; the resend does not.
    expect(resends.map((r) => r.url)).toEqual(['/api/activation/resend?email=%20Lucas.almeida%40exemplo.com.br%20']);
    expect(resends[0]!.headers['authorization']).toBeUndefined();
    expect(resends[0]!.headers['content-type']).toBe('application/json');
    await expectSignedOutForGood(page);
  });

  test('a failed resend shows nothing more', async ({ page, platform }) => {
    const demo = demoAccount(DEMO_LOGINS.notActivated);
    // Only the resend fails, so the sign-in still leads to the verification alert.
    await platform.fault({ path: '^/api/activation/resend', status: 500 });
    const screen = await openLogin(page, platform.url);
    await typeCredentials(screen, demo.email, demo.password);
    await screen.locator('ion-button.enter').click();
    let boxes = 0;
    page.on('dialog', (dialog) => {
      boxes++;
      void dialog.dismiss();
    });
    await alertOf(page).button(t('RESEND_EMAIL')).click();
    // Waits until the platform has received the request, so that the silence checked next comes
    // after the failure and not before the attempt.
    await expect.poll(async () => (await platform.requests(/^\/api\/activation\/resend/)).length).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The absence of a dialog cannot be waited for, so a late one gets 300 ms to appear before the
    // count is read.
    await page.waitForTimeout(300);
    expect(boxes).toBe(0);
  });

  test('offline, the sign-in fails with the login error and nothing is stored', async ({ page, platform }) => {
    const demo = demoAccount(DEMO_LOGINS.member);
    const screen = await openLogin(page, platform.url);
    await typeCredentials(screen, demo.email, demo.password);
    // Cut after the screen is open and filled in, because loading the app needs the network.
    await page.context().setOffline(true);
    await screen.locator('ion-button.enter').click();
    await expectAlert(page, 'LOGIN', 'LOGIN_ERROR');
    await expect(field(screen, 'password')).toHaveValue('');
    // The request never reached the platform, so the alert comes from the failed connection and
    // not from a refusal.
    expect(await platform.requests(/^\/api\/authenticate/)).toEqual([]);
    // Needed before the next check, which reloads the app.
    await page.context().setOffline(false);
    await expectSignedOutForGood(page);
  });

  test('a second tap while the sign-in runs sends nothing', async ({ page, platform }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    // Holds the first authentication for 800 ms, long enough for the second attempts below to fall
    // inside it. The delay applies once.
    await platform.fault({ path: '^/api/authenticate$', delayMs: 800, times: 1 });
    const screen = await openLogin(page, platform.url);
    await typeCredentials(screen, demo.email, demo.password);
    await field(screen, 'password').press('Enter');
    // The indicator shows that the first attempt is under way before the others are made.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading .loading-content')).toHaveText(t('LOADING'));
    await field(screen, 'password').press('Enter');
    // Sends the event straight to the button. An ordinary click would wait for the button to be
    // reachable and so might land after the sign-in had ended.
    await screen.locator('ion-button.enter').dispatchEvent('click');
    await expect(host(page).locator('.signed-in')).toHaveText('Signed in: yes');
    // Counted after the sign-in has finished, so the three attempts together made one request.
    expect(await platform.requests(/^\/api\/authenticate$/)).toHaveLength(1);
  });

  test('Facebook: asks for the profile and the e-mail, signs in and marks the account as social', async ({
    page,
    platform,
  }) => {
    const screen = await openLogin(page, platform.url);
    // Replaces the Facebook dialog with a fixed answer; both values have to turn up unchanged in
    // the request body.
    await setFacebookOutcome(page, { token: FACEBOOK_TOKEN, expiresIn: 5183944 });
    await screen.locator('ion-button.facebook').click();

    await expect(loginScreen(page)).toHaveCount(0);
    await expect(host(page).locator('.signed-in')).toHaveText('Signed in: yes');
    await expect(host(page).locator('.login-events')).toHaveText(
      'Login events: TestLoginHostScreen, TestLoginHostScreen',
    );
    // One inner list for each login call, holding the permissions asked for. A single list
    // therefore also proves a single call.
    expect(await page.evaluate(() => window.__app.facebook.logins)).toEqual([['public_profile', 'email']]);
    const [social] = await platform.requests(/^\/api\/authenticate\/facebook$/);
    // The body has the same shape for a login without a server code: the field is sent as null,
    // not left out.
    expect(social!.body).toEqual({ token: FACEBOOK_TOKEN, serverAuthCode: null, expiresIn: 5183944, rememberMe: true });
    expect(social!.headers['authorization']).toBeUndefined();
    const token = (await storedToken(page))!;
    const requests = await signInRequests(platform);
    // The first entry is the Facebook authentication, checked above, so the comparison starts
    // after it.
    expect(requests.slice(1)).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: '/api/account', authorization: `Bearer ${token}` },
        { method: 'PUT', path: `/api/churches/${DEMO_CHURCH_ID}/follow`, authorization: `Bearer ${token}` },
      ]),
    );
    expect(await storedValue(page, 'social')).toBe(true);
  });

  // Cancelling and failing are treated alike: same alert, and no request to the platform.
  for (const outcome of ['cancel', 'failure'] as const) {
    test(`Facebook ${outcome === 'cancel' ? 'cancelled' : 'failing'}: the social error and nothing else`, async ({
      page,
      platform,
    }) => {
      const screen = await openLogin(page, platform.url);
      await setFacebookOutcome(page, outcome);
      await screen.locator('ion-button.facebook').click();
      await expectAlert(page, 'SOCIAL_LOGIN_TITLE', 'SOCIAL_LOGIN_ERROR');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Without an end anchor the pattern covers both the e-mail and the Facebook route.
      expect(await platform.requests(/^\/api\/authenticate/)).toEqual([]);
      await alertOf(page).button('Ok').click();
      await expect(loginScreen(page)).toBeVisible();
      await expectSignedOutForGood(page);
    });
  }

  test('Facebook refused by the platform: the social error, nothing stored', async ({ page, platform }) => {
    const screen = await openLogin(page, platform.url);
    // Facebook itself succeeds here; it is the platform that does not accept the token.
    await setFacebookOutcome(page, { token: 'a-token-nobody-has', expiresIn: 60 });
    await screen.locator('ion-button.facebook').click();
    await expectAlert(page, 'SOCIAL_LOGIN_TITLE', 'SOCIAL_LOGIN_ERROR');
    // One request went out, which tells this case apart from a cancelled login with the same
    // alert.
    expect(await platform.requests(/^\/api\/authenticate\/facebook$/)).toHaveLength(1);
    await expectSignedOutForGood(page);
  });

  // The alert's title depends on the way of signing in and its message on the step that failed.
  // Account and permissions share one message and the follow has its own: Facebook with a failed
  // follow gives SOCIAL_LOGIN_TITLE with LOGIN_FOLLOW_ERROR. The path is used both to set the
  // fault and to find the request afterwards.
  for (const [way, step, path, alertTitle, alertMessage] of [
    ['e-mail', 'the account', '^/api/account$', 'LOGIN', 'LOGIN_ACCOUNT_ERROR'],
    ['e-mail', 'the permissions', '^/api/permissions/', 'LOGIN', 'LOGIN_ACCOUNT_ERROR'],
    ['e-mail', 'the follow', '/follow$', 'LOGIN', 'LOGIN_FOLLOW_ERROR'],
    ['Facebook', 'the account', '^/api/account$', 'SOCIAL_LOGIN_TITLE', 'LOGIN_ACCOUNT_ERROR'],
    ['Facebook', 'the permissions', '^/api/permissions/', 'SOCIAL_LOGIN_TITLE', 'LOGIN_ACCOUNT_ERROR'],
    ['Facebook', 'the follow', '/follow$', 'SOCIAL_LOGIN_TITLE', 'LOGIN_FOLLOW_ERROR'],
  ] as const) {
    test(`${way} sign-in whose ${step} fails after the token came: undone, the next start is signed out`, async ({
      page,
      platform,
    }) => {
      await platform.fault({ path, status: 500 });
      const screen = await openLogin(page, platform.url);
      if (way === 'e-mail') {
        const demo = demoAccount(DEMO_LOGINS.member);
        await typeCredentials(screen, demo.email, demo.password);
        await screen.locator('ion-button.enter').click();
      } else {
        await setFacebookOutcome(page, { token: FACEBOOK_TOKEN, expiresIn: 60 });
        await screen.locator('ion-button.facebook').click();
      }
      await expectAlert(page, alertTitle, alertMessage);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Proves that the faulted step was really reached, and that the alert does not stem from an
      // earlier one.
      expect(await platform.requests(new RegExp(path))).not.toEqual([]);
      // Both chains have ended: the button takes taps again.
      await expect(screen.locator('ion-button.facebook')).toHaveJSProperty('disabled', false);
      // Authentication had succeeded by then, so this shows that the token was dropped again, in
      // memory as well as in storage.
      await expectSignedOutForGood(page);
    });
  }

  for (const way of ['e-mail', 'Facebook'] as const) {
    test(`${way}: the loading indicator ${way === 'e-mail' ? 'stays until a chain ends' : 'closes once both chains have started'}`, async ({
      page,
      platform,
    }) => {
      // Both requests that follow the account are held for 1.5 s, which leaves time to look at the
      // screen between their start and their end.
      await platform.fault({ path: '^/api/permissions/', delayMs: 1500 });
      await platform.fault({ path: '/follow$', delayMs: 1500 });
      const screen = await openLogin(page, platform.url);
      if (way === 'e-mail') {
        const demo = demoAccount(DEMO_LOGINS.user);
        await typeCredentials(screen, demo.email, demo.password);
        await screen.locator('ion-button.enter').click();
        // The follow has arrived but is not answered yet, so the sign-in is known to be halfway
        // through.
        await expect.poll(async () => (await platform.requests(/follow$/)).length).toBe(1);
        await expect(page.locator('ion-loading')).toBeVisible();
      } else {
        await setFacebookOutcome(page, { token: FACEBOOK_TOKEN, expiresIn: 60 });
        await screen.locator('ion-button.facebook').click();
        await expect.poll(async () => (await platform.requests(/follow$/)).length).toBe(1);
        // With Facebook the indicator is already gone while the login screen is still open; with
        // e-mail it is still showing at this point.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(loginScreen(page)).toBeVisible();
      }
      // From here both ways end alike: the screen closes, no indicator is left and the host
      // reports the user as signed in.
      await expect(loginScreen(page)).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(host(page).locator('.signed-in')).toHaveText('Signed in: yes');
    });
  }

  test('a failed church configuration after the follow leaves the user signed in, with one login event', async ({
    page,
    platform,
  }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    const screen = await openLogin(page, platform.url);
    // Set after the screen is open, so the configuration fetched at start-up was fine and just the
    // fetch after the follow fails.
    await platform.fault({ path: '^/config/mobile\\.php', status: 500 });
    await typeCredentials(screen, demo.email, demo.password);
    await screen.locator('ion-button.enter').click();
    await expect(host(page).locator('.signed-in')).toHaveText('Signed in: yes');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A second login event would come late if it came at all, so it is given 300 ms before the
    // text is compared.
    await page.waitForTimeout(300);
    // An ordinary sign-in gives two events. The one tied to the refreshed configuration is missing
    // here, and the failure raises no alert.
    await expect(host(page).locator('.login-events')).toHaveText('Login events: TestLoginHostScreen');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedToken(page)).toBeTruthy();
  });

  test('opened without a parameter, "login" carries no payload', async ({ page, platform }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    // "none" stands for opening the screen without a parameter; the host then prints "(none)" for
    // each event.
    const screen = await openLogin(page, platform.url, 'none');
    await typeCredentials(screen, demo.email, demo.password);
    await screen.locator('ion-button.enter').click();
    await expect(host(page).locator('.login-events')).toHaveText('Login events: (none), (none)');
  });

  test('the links open the password reset screen; the back arrow returns to the opener', async ({ page, platform }) => {
    const screen = await openLogin(page, platform.url);
    await screen.locator('ion-button.forgot').click();
    await expect(page.locator('page-forgot-password h1')).toHaveText(t('USER_FORGOT_PASSWORD'));
    // Leads back to the login screen, one level up; the next press there returns to the opener.
    await page.locator('page-forgot-password ion-button.back').click();
    await expect(page.locator('page-forgot-password')).toHaveCount(0);
    await loginScreen(page).locator('ion-button.back').click();
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(host(page).locator('.signed-in')).toHaveText('Signed in: no');
  });

  test('opening the login screen empties the response cache', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'TestLoginHostScreen');
    // Asks the church service for the events from inside the page and answers true when that
    // works. A failed call rejects, so the result tells whether the list could be had, not what
    // was in it.
    const cached = () =>
      page.evaluate(async () => {
        await window.__app.service('ChurchService')['getEvents']!(0);
        return true;
      });
    // The first call goes to the platform and fills the cache.
    expect(await cached()).toBe(true);
    // From here on the platform fails for events, so a successful call can come from the cache
    // alone.
    await platform.fault({ path: '^/api/churches/\\d+/events', status: 500 });
    // Answered from the cache while it holds the list.
    expect(await cached()).toBe(true);
    await host(page).locator('.open-login').click();
    await expect(loginScreen(page).locator('ion-button.enter')).toBeVisible();
    // The sequence is true, true and now false: the cached list is gone and the platform fails.
    // The rejection is turned into false, and the call is polled because emptying may finish after
    // the screen is shown.
    await expect.poll(() => cached().catch(() => false)).toBe(false);
  });
});

test.describe('login screen, configuration', () => {
  test('a configuration that answers after start-up went on with the defaults hides the register link then', async ({
    page,
    platform,
  }) => {
    // Start-up and the delayed configuration already take more than ten seconds together, so the
    // test gets a longer limit.
    test.setTimeout(45_000);
    // The 11 s delay outlasts the 8 s wait at start-up by about 3 s. The login screen has to be
    // opened within that gap, so that the link is first seen and then seen to go.
    await platform.serve(`^/config/mobile\\.php\\?id=${DEMO_CHURCH_ID}$`, demoConfig({ register_enabled: false }), {
      delayMs: 11_000,
    });
    await openApp(page, platform.url);
    // Start-up waits 8 s for the configuration, then shows the tab bar with the defaults.
    await expect(tabBar(page)).toBeVisible({ timeout: 10_000 });
    await bottomTab(page, t('MORE')).click();
    await row(page, 'login').click();
    const screen = loginScreen(page);
    // Shown under the defaults. This has to be observed before the answer arrives, or the check
    // after it would prove nothing.
    await expect(screen.locator('ion-button.register')).toBeVisible();
    await expect(screen.locator('ion-button.register')).toHaveCount(0, { timeout: 10_000 });
    // The late configuration removes the link without closing or replacing the form.
    await expect(screen.locator('ion-button.enter')).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe('login screen, back button', () => {
  test('on a device, a press closes an open alert first, then pops the screen', async ({ page, platform }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    const screen = await openLogin(page, platform.url);
    // Set after the screen was first entered, which is why the test leaves for the password reset
    // screen and comes back: that enters it again, now as a device.
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    // The screen takes the button when it is entered on a device.
    await screen.locator('ion-button.forgot').click();
    await page.locator('page-forgot-password ion-button.back').click();
    await typeCredentials(screen, demo.email, 'errada');
    await screen.locator('ion-button.enter').click();
    await expectAlert(page, 'LOGIN', 'LOGIN_ERROR');
    // The first press is used up by the alert, so the login screen has to be still there.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    // With no alert left, the same button now pops the screen and uncovers the host.
    await pressBack(page);
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(host(page)).toBeVisible();
  });

  test('with nothing below it, going back makes the welcome screen the root of its stack', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'TestLoginHostScreen');
    // Makes the login screen the only one in its stack, so going back has nothing to return to.
    await page.evaluate(() => window.__app.service('Navigator')['setRoot']!('LoginPage', { pageFrom: 'x' }));
    const screen = loginScreen(page);
    await screen.locator('ion-button.back').click();
    await expect(page.locator('page-welcome .tagline')).toBeVisible();
    await expect(screen).toHaveCount(0);
    // A depth of 1 shows that the welcome screen replaced the login screen and was not pushed on
    // top of it.
    expect(await page.evaluate(() => window.__app.rootDepth())).toBe(1);
  });
});

test.describe('login screen, organisation edition', () => {
  // The organisation's platform takes the usual fixture name, so the steps read like those of the
  // other tests.
  test('follows the chosen church with the new token, not the organisation', async ({
    page,
    organizationPlatform: platform,
  }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    // The last argument is a step for openScreen to run. It fetches the church from the platform
    // and makes it the current one, so a church is chosen before the login is opened. The id is
    // passed in because the code runs in the browser.
    await openScreen(page, platform.url, 'TestLoginHostScreen', {}, (page) =>
      page.evaluate(async (id) => {
        const churches = window.__app.service('ChurchService');
        await churches['setCurrentChurch']!(await churches['getChurchDataFromServer']!(id));
      }, DEMO_CHURCH_ID),
    );
    await host(page).locator('.open-login').click();
    const screen = loginScreen(page);
    await expect(screen.locator('img.logo')).toHaveAttribute('src', 'assets/img/logo-quelmar.png');
    await typeCredentials(screen, demo.email, demo.password);
    await screen.locator('ion-button.enter').click();
    await expect(host(page).locator('.signed-in')).toHaveText('Signed in: yes');
    const token = await storedToken(page);
    // Matches the follow of any id. The exact list of one entry therefore proves both that the
    // chosen church was followed and that the organisation was not.
    const follows = await platform.requests(/\/follow$/);
    expect(follows.map((r) => [r.method, r.path, r.headers['authorization']])).toEqual([
      ['PUT', `/api/churches/${DEMO_CHURCH_ID}/follow`, `Bearer ${token}`],
    ]);
  });
});
