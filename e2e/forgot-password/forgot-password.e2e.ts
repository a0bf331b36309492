/*
 * Drives the password reset screen in a browser against the local platform, checking both what the
 * user sees and the request that leaves the page. A shared helper reaches the screen through the
 * login page; a test then fills the email field, taps send and waits for the alert that reports
 * the outcome. Sent requests are read from the platform's log after that alert, when the attempt
 * has finished.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { expect, test } from '../support/fixtures.ts';
import { demoAccount } from '../support/sign-in.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import {
  alertOf,
  expectAlert,
  expectBorderlessHeader,
  expectEmailKeyboard,
  field,
  openLogin,
  t,
  typeKeepingBlanks,
} from '../support/account-screens.ts';

const resetScreen = (page: Page) => page.locator('page-forgot-password');

/**
 * Goes by the login page's own link and returns once the send button is visible, so callers can
 * use the field at once.
 */
async function openReset(page: Page, url: string) {
  const login = await openLogin(page, url);
  await login.locator('ion-button.forgot').click();
  const screen = resetScreen(page);
  await expect(screen.locator('ion-button.send')).toBeVisible();
  return screen;
}

test.describe('password reset screen', () => {
  test('sends the address trimmed and in lower case as plain text; the screen stays with the field as typed', async ({
    page,
    platform,
  }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    const errors = thrownErrors(page);
    const screen = await openReset(page, platform.url);
    await expect(screen.locator('img.logo')).toHaveAttribute('src', 'assets/img/logo.png');
    await expect(screen.locator('h1')).toHaveText(t('USER_FORGOT_PASSWORD'));
    await expect(screen.locator('.explanation')).toHaveText(t('FORGOT_PASSWORD_TEXT'));
    await expect(field(screen, 'email')).toHaveAttribute('placeholder', t('REGISTERED_EMAIL'));
    await expectEmailKeyboard(screen);
    await expectBorderlessHeader(screen);
    const send = screen.locator('ion-button.send');
    await expect(send).toHaveText(t('SEND_EMAIL'));
    await expect(send).toHaveJSProperty('disabled', true);
    await expectNoAxeViolations(page, 'page-forgot-password');
    // Three blanks count as empty: the button stays disabled although the field has content.
    await field(screen, 'email').fill('   ');
    await expect(send).toHaveJSProperty('disabled', true);

    // Blanks at both ends and capitals make the typed text differ from the account's address. The
    // request body must equal the address, while the field must still hold this text after the
    // alert closes.
    const typed = `  ${demo.email.toUpperCase()} `;
    await typeKeepingBlanks(field(screen, 'email'), typed);
    await expect(send).toHaveJSProperty('disabled', false);
    await send.click();

    await expectAlert(page, 'FORGOT_PASSWORD', 'EMAIL_SENT');
    await expect(alertOf(page).buttons).toHaveText(['Ok']);
    const requests = await platform.requests(/^\/api\/account\/reset_password\/init$/);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.method).toBe('POST');
    expect(requests[0]!.body).toBe(demo.email);
    expect(requests[0]!.headers['content-type']).toMatch(/^text\/plain/);
    expect(requests[0]!.headers['authorization']).toBeUndefined();
    await alertOf(page).button('Ok').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(resetScreen(page)).toBeVisible();
    await expect(field(screen, 'email')).toHaveValue(typed);
    expect(errors).toEqual([]);
  });

  for (const [label, prepare] of [
    ['an address the platform does not know', async () => undefined],
    ['no connection', async (page: Page) => page.context().setOffline(true)],
  ] as const) {
    test(`${label}: the error alert, and the screen stays`, async ({ page, platform }) => {
      const screen = await openReset(page, platform.url);
      await field(screen, 'email').fill('ninguem@exemplo.com.br');
      // Runs once the screen is open and the field filled, because the page could not be loaded
      // with the network off. For the unknown address it does nothing.
      await prepare(page);
      await screen.locator('ion-button.send').click();
      await expectAlert(page, 'FORGOT_PASSWORD', 'EMAIL_ERROR');
      await page.context().setOffline(false);
      await alertOf(page).button('Ok').click();
      await expect(resetScreen(page)).toBeVisible();
      await expect(field(screen, 'email')).toHaveValue('ninguem@exemplo.com.br');
    });
  }

  test('a second tap while the request runs sends nothing', async ({ page, platform }) => {
    // Holds one answer back for 800 ms, leaving time to see the disabled button and tap again
    // before the alert appears.
    await platform.fault({ path: '^/api/account/reset_password/init$', delayMs: 800, times: 1 });
    const screen = await openReset(page, platform.url);
    await field(screen, 'email').fill(demoAccount(DEMO_LOGINS.member).email);
    const send = screen.locator('ion-button.send');
    await send.click();
    await expect(send).toHaveJSProperty('disabled', true);
    // A dispatched event skips Playwright's checks that the target can be clicked, so the tap is
    // tried while the button is disabled instead of waiting for it.
    await send.dispatchEvent('click');
    await expectAlert(page, 'FORGOT_PASSWORD', 'EMAIL_SENT');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await platform.requests(/reset_password/)).toHaveLength(1);
    await expect(send).toHaveJSProperty('disabled', false);
  });
});
