/*
 * Drives the registration form in a browser against a stub platform and checks what the screen
 * shows, which requests reached the stub and what the app stored. Tests reach the form through the
 * login screen, a tab's own stack or the community gate, because the place it was opened from
 * decides which pages must remain once it closes. Stub faults and Facebook outcomes are set before
 * the tap that meets them. Request logs are read after an alert or a closed screen has shown that
 * the flow ended, since an earlier read could miss a request still on its way.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { DEMO_CHURCH_ID } from '../../tools/platform-stub/data/churches.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { openApp, pressBack } from '../support/app-hook.ts';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { demoAccount } from '../support/sign-in.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { gate, openCommunity } from '../community/support.ts';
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
  storedToken,
  storedValue,
  t,
  typeCredentials,
  typeKeepingBlanks,
} from '../support/account-screens.ts';

/**
 * Locators are looked up again at each use, so the same call finds the open form and later proves,
 * with a count of 0, that it has left the page.
 */
const registerScreen = (page: Page) => page.locator('page-register');
const tabBar = (page: Page) => page.locator('ion-tab-bar');

/** The login screen's register link, as a visitor reaches the form. */
async function openRegister(page: Page, url: string): Promise<Locator> {
  // Waits for the finish button before handing the form over, so callers can fill the fields
  // without a wait of their own.
  const login = await openLogin(page, url);
  await login.locator('ion-button.register').click();
  const screen = registerScreen(page);
  await expect(screen.locator('ion-button.finish')).toBeVisible();
  return screen;
}

/**
 * Replaces each field's whole text. A test about blanks in the e-mail passes '' here and types the
 * address afterwards with typeKeepingBlanks.
 */
async function fillForm(screen: Locator, name: string, email: string, password: string): Promise<void> {
  await field(screen, 'complete-name').fill(name);
  await field(screen, 'email').fill(email);
  await field(screen, 'password').fill(password);
}

/** A test tab bar whose second tab's root opens the sign-in screens on its own stack, as the community tab's gate does. */
async function openTabRoot(page: Page, url: string): Promise<Locator> {
  await openApp(page, url);
  // The app must have a root of its own before setRoot replaces it, so that start-up and the test
  // do not compete for the root.
  await page.waitForFunction(async () => (await window.__app.rootDepth()) > 0);
  await page.evaluate(() =>
    window.__app.service('Navigator')['setRoot']!('TestTabsScreen', { secondRoot: 'TestLoginHostScreen' }),
  );
  await page.locator('ion-tab-button', { hasText: 'Tab B' }).click();
  // Scoped to the copy inside test-tabs. This page stays at the bottom of the tab's stack, so
  // callers keep the locator to check the tab after the screens above it are gone.
  const root = page.locator('test-tabs test-login-host');
  await expect(root.locator('.open-register-here')).toBeVisible();
  return root;
}

/**
 * The same value is handed to the app as the Facebook outcome and expected in the request body, so
 * the test proves that it travels unchanged.
 */
const FACEBOOK_TOKEN = demoAccount(DEMO_LOGINS.facebook).facebookToken!;

test.describe('registration screen', () => {
  test('creates an account that is not signed in, tells about the e-mail and goes back to the login screen', async ({
    page,
    platform,
  }) => {
    // Collection starts before the app opens, so errors thrown during start-up count too; the list
    // is compared with an empty one at the very end.
    const errors = thrownErrors(page);
    const screen = await openRegister(page, platform.url);
    await expect(screen.locator('.title')).toHaveText(t('REGISTER_TITLE'));
    await expect(screen.locator('ion-input.complete-name')).toHaveJSProperty('label', t('FULLNAME'));
    await expect(screen.locator('ion-input.email')).toHaveJSProperty('label', 'E-mail');
    await expectEmailKeyboard(screen);
    await expectBorderlessHeader(screen);
    await expect(screen.locator('ion-input.password')).toHaveJSProperty('label', t('PASSWORD_TITLE'));
    await expect(field(screen, 'password')).toHaveAttribute('type', 'password');
    // A regular expression is matched against the raw text, without the whitespace clean-up a
    // plain string gets, hence the optional leading blanks.
    await expect(screen.locator('.or')).toHaveText(/^\s*ou$/);
    await expect(screen.locator('.social-title')).toHaveText(t('SOCIAL_LOGIN_TITLE_WELCOME'));
    await expect(screen.locator('ion-button.facebook app-icon')).toHaveAttribute('data-icon', 'logo-facebook');
    const finish = screen.locator('ion-button.finish');
    await expect(finish).toHaveText(t('FINISH_REGISTRATION'));
    await expect(finish).toHaveJSProperty('disabled', true);
    await expectNoAxeViolations(page, 'page-register');

    await typeKeepingBlanks(field(screen, 'email'), '  Nova.Pessoa@Exemplo.COM.br ');
    await field(screen, 'complete-name').fill('  Maria  da Graça Souza ');
    await field(screen, 'password').fill('segredo1');
    await expect(finish).toHaveJSProperty('disabled', false);
    await page.screenshot({ path: test.info().outputPath('register.png') });
    await screen.locator('ion-button.finish').click();

    await expectAlert(page, 'EMAIL_CONFIRMATION', 'EMAIL_CONFIRMATION_SENT');
    await expect(alertOf(page).buttons).toHaveText(['Ok']);
    // The pattern has no end anchor, so comparing the full list also rules out a second request
    // anywhere under /api/register.
    const requests = await platform.requests(/^\/api\/register/);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['POST', `/api/register?churchId=${DEMO_CHURCH_ID}`]]);
    // The cleaned address is sent twice, as login and as email. An extra field in the body would
    // fail this comparison.
    expect(requests[0]!.body).toEqual({
      login: 'nova.pessoa@exemplo.com.br',
      firstName: 'Maria  da Graça Souza',
      email: 'nova.pessoa@exemplo.com.br',
      password: 'segredo1',
      langKey: 'pt-br',
    });
    expect(requests[0]!.headers['authorization']).toBeUndefined();
    // The screen closes only when the alert is closed.
    await expect(screen).toBeVisible();
    await alertOf(page).button('Ok').click();

    await expect(registerScreen(page)).toHaveCount(0);
    const login = loginScreen(page);
    await expect(login.locator('ion-button.enter')).toBeVisible();
    // Registering must leave the visitor signed out: no token, no user record, and an event line
    // that ends right after its colon because no login event arrived.
    expect(await storedToken(page)).toBeNull();
    expect(await holdsToken(page)).toBe(false);
    expect(await storedValue(page, 'user')).toBeNull();
    await expect(host(page).locator('.login-events')).toHaveText('Login events:');

    // The platform holds the account, waiting for its address to be confirmed.
    await typeCredentials(login, 'nova.pessoa@exemplo.com.br', 'segredo1');
    await login.locator('ion-button.enter').click();
    await expectAlert(page, 'EMAIL_CONFIRMATION_TITLE', 'EMAIL_CONFIRMATION_MESSAGE');
    expect(errors).toEqual([]);
  });

  // The first two rows sit on either side of the password limit: 5 characters keep the button
  // disabled, 6 enable it. The rows with blanks use the 6-character password, so the blank field
  // is the one reason left for a disabled button.
  for (const [label, name, email, password, enabled] of [
    ['a password of 5 characters', 'Maria', 'maria@exemplo.com.br', '12345', false],
    ['a password of 6 characters', 'Maria', 'maria@exemplo.com.br', '123456', true],
    ['a full name of blanks', '   ', 'maria@exemplo.com.br', '123456', false],
    ['an e-mail of blanks', 'Maria', '   ', '123456', false],
  ] as const) {
    test(`the button with ${label}: ${enabled ? 'enabled' : 'disabled'}`, async ({ page, platform }) => {
      const screen = await openRegister(page, platform.url);
      await fillForm(screen, name, '', password);
      // The e-mail was left empty by fillForm and is typed here, so that the row with three blanks
      // really puts blanks in the field.
      await typeKeepingBlanks(field(screen, 'email'), email);
      await expect(screen.locator('ion-button.finish')).toHaveJSProperty('disabled', !enabled);
    });
  }

  test('an address whose domain has no dot: the invalid e-mail alert, and nothing is sent', async ({
    page,
    platform,
  }) => {
    const screen = await openRegister(page, platform.url);
    // This address gets past the button, which checks less than the tap does: 'maria@exemplo' has
    // an @ but no dot in its domain, and is turned down only when finish is tapped.
    await fillForm(screen, 'Maria', 'maria@exemplo', 'segredo1');
    await screen.locator('ion-button.finish').click();
    await expectAlert(page, 'REGISTER', 'EMAIL_INVALID');
    await expect(alertOf(page).buttons).toHaveText([t('BACK')]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The alert is already open at this point, so an empty log means the address was stopped
    // before any request.
    expect(await platform.requests(/^\/api\/register/)).toEqual([]);
    await alertOf(page).button(t('BACK')).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(field(screen, 'email')).toHaveValue('maria@exemplo');
  });

  // One case gets an answer with an error status, the other gets no answer. Both must end in the
  // same alert.
  for (const [label, fault] of [
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${label}: the general error, and the fields keep their texts`, async ({ page, platform }) => {
      // The path limits the fault to registration, so start-up and the login screen still work on
      // the way to the form.
      await platform.fault({ path: '^/api/register', ...fault });
      const screen = await openRegister(page, platform.url);
      await fillForm(screen, 'Maria Nova', 'maria.nova@exemplo.com.br', 'segredo1');
      await screen.locator('ion-button.finish').click();
      await expectAlert(page, 'REGISTER', 'GENERAL_ERROR');
      await expect(alertOf(page).buttons).toHaveText([t('BACK')]);
      // The loading overlay must be gone on failure as well; left open, it would cover the form
      // the visitor has to correct.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alertOf(page).button(t('BACK')).click();
      await expect(field(screen, 'complete-name')).toHaveValue('Maria Nova');
      await expect(field(screen, 'email')).toHaveValue('maria.nova@exemplo.com.br');
      await expect(field(screen, 'password')).toHaveValue('segredo1');
    });
  }

  test('offline: the general error, not the invalid e-mail', async ({ page, platform }) => {
    const screen = await openRegister(page, platform.url);
    await fillForm(screen, 'Maria Nova', 'maria.nova@exemplo.com.br', 'segredo1');
    // The network is cut once the form is open, because the app itself has to load first. The
    // address is well formed, so an e-mail alert here would blame the visitor for a lost
    // connection.
    await page.context().setOffline(true);
    await screen.locator('ion-button.finish').click();
    await expectAlert(page, 'REGISTER', 'GENERAL_ERROR');
    await page.context().setOffline(false);
    expect(await platform.requests(/^\/api\/register/)).toEqual([]);
  });

  test('a second tap while the request runs sends nothing', async ({ page, platform }) => {
    // Holding the one answer back for 800 ms keeps the request running long enough for the second
    // tap to fall inside it.
    await platform.fault({ path: '^/api/register', delayMs: 800, times: 1 });
    const screen = await openRegister(page, platform.url);
    await fillForm(screen, 'Maria Nova', 'maria.nova@exemplo.com.br', 'segredo1');
    const finish = screen.locator('ion-button.finish');
    await finish.click();
    await expect(page.locator('ion-loading .loading-content')).toHaveText(t('LOADING'));
    // The loading overlay lies over the button, and an ordinary click would wait for it to go
    // away. Dispatching the event reaches the button at once, so the form's own guard against a
    // repeated submit is what gets tested.
    await finish.dispatchEvent('click');
    await expectAlert(page, 'EMAIL_CONFIRMATION', 'EMAIL_CONFIRMATION_SENT');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await platform.requests(/^\/api\/register/)).toHaveLength(1);
  });

  test('the back arrow, and on a device the back button, go back to the login screen', async ({ page, platform }) => {
    let screen = await openRegister(page, platform.url);
    await screen.locator('ion-button.back').click();
    await expect(registerScreen(page)).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();

    // The second round starts from the login screen that the back arrow returned to, now with the
    // device in android mode for the back button.
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await loginScreen(page).locator('ion-button.register').click();
    screen = registerScreen(page);
    await expect(screen.locator('ion-button.finish')).toBeVisible();
    await pressBack(page);
    await expect(registerScreen(page)).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
  });
});

test.describe('registration screen, an address already in use', () => {
  // An address the stub already holds, which is what makes it answer that the e-mail is taken.
  const taken = demoAccount(DEMO_LOGINS.user).email;

  // Submits the taken address and leaves the alert open, so each test picks its own button. The
  // array comparison fixes the order too: back first, login second. Capitals in the address must
  // not hide that it is taken.
  async function register(page: Page, screen: Locator): Promise<void> {
    await fillForm(screen, 'Maria', taken.toUpperCase(), 'segredo1');
    await screen.locator('ion-button.finish').click();
    await expectAlert(page, 'REGISTER', 'EMAIL_TAKEN');
    await expect(alertOf(page).buttons).toHaveText([t('BACK'), t('LOGIN')]);
    await page.screenshot({ path: test.info().outputPath('taken.png') });
  }

  test('"Back" only closes the alert', async ({ page, platform }) => {
    const screen = await openRegister(page, platform.url);
    await register(page, screen);
    await alertOf(page).button(t('BACK')).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(screen).toBeVisible();
  });

  test('from the More tab: "Login" goes back to the login screen above the tab bar, which stays', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'LoginPage', { pageFrom: 'SettingsPage' });
    await loginScreen(page).locator('ion-button.register').click();
    const screen = registerScreen(page);
    await register(page, screen);
    await alertOf(page).button(t('LOGIN')).click();

    await expect(registerScreen(page)).toHaveCount(0);
    await expect(loginScreen(page)).toHaveCount(1);
    await expect(loginScreen(page).locator('ion-button.enter')).toBeVisible();
    // Depth 2 is the tabs with one login screen above them. A 3 would mean that the form, or a
    // second login screen, was left on the stack.
    expect(await page.evaluate(() => window.__app.rootDepth())).toBe(2);
    await loginScreen(page).locator('ion-button.back').click();
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
  });

  // Both routes must end with two pages. Host and form (2) become host and login, so a login
  // screen takes the form's place; host, login and form (3) lose just the form. Only the length of
  // stackBefore is checked.
  for (const [label, open, stackBefore] of [
    ['opened by a tab root itself', '.open-register-here', ['test-login-host', 'page-register']],
    ["opened from the tab's login screen", '.open-login-here', ['test-login-host', 'page-login', 'page-register']],
  ] as const) {
    test(`in a tab's own stack, ${label}: "Login" leaves the tab's root, a login screen and the tab bar`, async ({
      page,
      platform,
    }) => {
      const root = await openTabRoot(page, platform.url);
      await root.locator(open).click();
      if (open === '.open-login-here') await loginScreen(page).locator('ion-button.register').click();
      const screen = registerScreen(page);
      await expect(screen.locator('ion-button.finish')).toBeVisible();
      // Picks the stack that has the host page as a direct child, which leaves out the root stack
      // around the tabs. Covered pages stay in the document, so counting direct .ion-page children
      // gives the stack's depth.
      const stack = page.locator('test-tabs ion-nav:has(> test-login-host)');
      await expect(stack.locator('> .ion-page')).toHaveCount(stackBefore.length);
      await register(page, screen);
      await alertOf(page).button(t('LOGIN')).click();

      await expect(registerScreen(page)).toHaveCount(0);
      await expect(stack.locator('> .ion-page')).toHaveCount(2);
      await expect(stack.locator('> test-login-host')).toHaveCount(1);
      await expect(stack.locator('> page-login ion-button.enter')).toBeVisible();
      await expect(tabBar(page)).toBeVisible();
      // The root stack still holds the tabs alone, so the login screen was opened inside the tab
      // and not over the tab bar.
      expect(await page.evaluate(() => window.__app.rootDepth())).toBe(1);
      await loginScreen(page).locator('ion-button.back').click();
      await expect(root).toBeVisible();
      await expect(tabBar(page)).toBeVisible();
    });
  }
});

test('from the community gate: "Login" puts a login screen in its place on the tab\'s stack, under the gate and the tab bar', async ({
  page,
  platform,
}) => {
  await openCommunity(page, platform);
  // The gate opens the form directly, with no login screen beneath it to go back to, so "Login"
  // has to bring one in.
  await gate(page).locator('ion-button.register').click();
  const screen = registerScreen(page);
  await expect(screen.locator('ion-button.finish')).toBeVisible();
  await fillForm(screen, 'Maria', demoAccount(DEMO_LOGINS.user).email, 'segredo1');
  await screen.locator('ion-button.finish').click();
  await expectAlert(page, 'REGISTER', 'EMAIL_TAKEN');
  await alertOf(page).button(t('LOGIN')).click();

  const stack = page.locator('ion-nav:has(> page-community)');
  await expect(registerScreen(page)).toHaveCount(0);
  await expect(stack.locator('> page-login ion-button.enter')).toBeVisible();
  // The two pages are the gate's page and the login screen; the form must not remain between them.
  await expect(stack.locator('> .ion-page')).toHaveCount(2);
  await expect(tabBar(page)).toBeVisible();
  await loginScreen(page).locator('ion-button.back').click();
  await expect(gate(page).locator('ion-button.sign-in')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});

test.describe('registration screen, Facebook', () => {
  test("signs in through the login screen's chains and pops the tab's stack to its root", async ({
    page,
    platform,
  }) => {
    const root = await openTabRoot(page, platform.url);
    await root.locator('.open-login-here').click();
    await loginScreen(page).locator('ion-button.register').click();
    const screen = registerScreen(page);
    await expect(screen.locator('ion-button.finish')).toBeVisible();
    // Set before the tap, since the app asks for the outcome when Facebook login starts. Both
    // values must reappear in the authentication request below.
    await page.evaluate((token) => (window.__app.facebook.outcome = { token, expiresIn: 5183944 }), FACEBOOK_TOKEN);
    await screen.locator('.facebook-column').click();

    // The tab's stack held host, login and form. Closing just the form would leave the login
    // screen, so both have to be gone.
    await expect(registerScreen(page)).toHaveCount(0);
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(root.locator('.signed-in')).toHaveText('Signed in: yes');
    // Once when the member flag is stored, once when the church is followed; no payload.
    await expect(root.locator('.login-events')).toHaveText('Login events: (none), (none)');
    // One entry means one login call; the inner list holds the permissions it asked for.
    expect(await page.evaluate(() => window.__app.facebook.logins)).toEqual([['public_profile', 'email']]);
    const [social] = await platform.requests(/^\/api\/authenticate\/facebook$/);
    expect(social!.body).toEqual({ token: FACEBOOK_TOKEN, serverAuthCode: null, expiresIn: 5183944, rememberMe: true });
    // Read after the sign-in has finished, to show that the follow request carried the very token
    // that was stored and therefore ran as the new member.
    const token = (await storedToken(page))!;
    const follows = await platform.requests(/\/follow$/);
    expect(follows.map((r) => [r.method, r.path, r.headers['authorization']])).toEqual([
      ['PUT', `/api/churches/${DEMO_CHURCH_ID}/follow`, `Bearer ${token}`],
    ]);
    expect(await storedValue(page, 'social')).toBe(true);
    expect(await storedValue(page, 'user')).toMatchObject({ login: DEMO_LOGINS.facebook });
    expect(await platform.requests(/^\/api\/register/)).toEqual([]);
    await expect(tabBar(page)).toBeVisible();
  });

  // The first outcome ends before the platform is asked; the second hands over a token that the
  // platform does not accept. The visitor must see the same error for both.
  for (const [label, outcome] of [
    ['cancelled', 'cancel'],
    ['refused by the platform', { token: 'a-token-nobody-has', expiresIn: 60 }],
  ] as const) {
    test(`${label}: the social error, nobody signed in, the form stays`, async ({ page, platform }) => {
      const screen = await openRegister(page, platform.url);
      await page.evaluate((outcome) => (window.__app.facebook.outcome = outcome), outcome);
      await screen.locator('ion-button.facebook').click();
      await expectAlert(page, 'SOCIAL_LOGIN_TITLE', 'SOCIAL_LOGIN_ERROR');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alertOf(page).button('Ok').click();
      await expect(screen).toBeVisible();
      // A failed attempt must leave no trace in storage, neither a token nor the social mark that
      // a successful one sets.
      expect(await storedToken(page)).toBeNull();
      expect(await storedValue(page, 'social')).toBeNull();
    });
  }

  test('without Facebook in the configuration, no social block', async ({ page, platform }) => {
    // Replaced before the app opens, so start-up reads this answer. It has no Facebook entry, yet
    // the form still opens, which shows that only the social block depends on it.
    await platform.serve('^/config/mobile\\.php', { register_enabled: true });
    const screen = await openRegister(page, platform.url);
    await expect(screen.locator('.social')).toHaveCount(0);
  });
});
