/*
 * These tests drive the `page-change-password` screen: the hints and button state while typing, a
 * successful change, failures, and a second tap during a running request. Each opens the screen
 * with `openChange`, signed in as the demo user unless told otherwise, fills the fields and then
 * reads the outcome from the alert and the stub's request log. Success and failure must leave the
 * form in the same emptied state, which `expectEmptied` checks for both.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { demoAccount, signInAs } from '../support/sign-in.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { alertOf, expectAlert, t } from '../support/account-screens.ts';

const changeScreen = (page: Page) => page.locator('page-change-password');
const input = (page: Page, row: string) => changeScreen(page).locator(`ion-item.${row} input`);
const hints = (page: Page) => changeScreen(page).locator('.hint');
const button = (page: Page) => changeScreen(page).locator('ion-button.change');

/**
 * Pass null to stay signed out; undefined would fall back to the demo user. The wait for the
 * button means callers can type straight away.
 */
async function openChange(page: Page, url: string, login: string | null = DEMO_LOGINS.user) {
  await openScreen(page, url, 'ChangePasswordPage', {}, login ? (page) => signInAs(page, login) : undefined);
  await expect(button(page)).toBeVisible();
}

async function typePasswords(page: Page, current: string, next: string, confirmation: string) {
  await input(page, 'current').fill(current);
  await input(page, 'new').fill(next);
  await input(page, 'confirm').fill(confirmation);
}

/**
 * Empty fields show no hint and keep the button disabled, the same state as the first entry of the
 * table in the keystroke test.
 */
async function expectEmptied(page: Page) {
  for (const row of ['current', 'new', 'confirm']) await expect(input(page, row)).toHaveValue('');
  await expect(hints(page)).toHaveCount(0);
  await expect(button(page)).toHaveJSProperty('disabled', true);
}

test.describe('password change screen', () => {
  test('the hints and the button follow every keystroke; nothing is trimmed', async ({ page, platform }) => {
    await openChange(page, platform.url);
    const screen = changeScreen(page);
    await expect(screen.locator('ion-title')).toHaveText(t('CHANGE_PASSWORD'));
    await expect(screen.locator('.label')).toHaveText([
      t('CURRENT_PASSWORD'),
      t('NEW_PASSWORD'),
      t('CONFIRM_PASSWORD'),
    ]);
    await expect(button(page)).toHaveText(t('CHANGE_PASSWORD'));
    for (const row of ['current', 'new', 'confirm']) await expect(input(page, row)).toHaveAttribute('type', 'password');
    await expectNoAxeViolations(page, 'page-change-password');

    // The length hint shows for 1 to 5 characters, not for an empty field. The mismatch hint needs
    // a long enough new password and a non-empty confirmation, so '12345' twice shows the length
    // hint alone. Blanks count as characters: '123456' and '123456 ' differ, six blanks pass and
    // five are too short. The current password stays empty throughout, so the button does not
    // depend on it.
    for (const [next, confirmation, shown, enabled] of [
      ['', '', [], false],
      ['1', '', ['PASSWORD_REQUIREMENT'], false],
      ['12345', '', ['PASSWORD_REQUIREMENT'], false],
      ['123456', '', [], false],
      ['123456', '12345', ['WRONG_PASSWORD'], false],
      ['123456', '123456 ', ['WRONG_PASSWORD'], false],
      ['12345', '12345', ['PASSWORD_REQUIREMENT'], false],
      ['Segredo', 'segredo', ['WRONG_PASSWORD'], false],
      ['123456', '123456', [], true],
      ['      ', '      ', [], true],
      ['     ', '     ', ['PASSWORD_REQUIREMENT'], false],
    ] as const) {
      await input(page, 'new').fill(next);
      await input(page, 'confirm').fill(confirmation);
      // The quoted pair is the failure message, with its blanks visible. An empty list demands
      // that no hint is present.
      await expect(hints(page), `${JSON.stringify(next)} / ${JSON.stringify(confirmation)}`).toHaveText(shown.map(t));
      await expect(button(page)).toHaveJSProperty('disabled', !enabled);
    }
  });

  test('a change with the stored token succeeds, empties the three fields, and the new password signs in', async ({
    page,
    platform,
  }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    const errors = thrownErrors(page);
    await openChange(page, platform.url);
    // The trailing blank is deliberate: it must survive into the request body and the later
    // sign-in.
    await typePasswords(page, demo.password, 'nova senha 1 ', 'nova senha 1 ');
    await button(page).click();

    await expectAlert(page, 'PASSWORD_CHANGE_TITLE', 'PASSWORD_CHANGE_SUCCESS');
    await expect(alertOf(page).buttons).toHaveText(['Ok']);
    await expectEmptied(page);
    // The alert has already shown by now, so the request is sure to be in the log.
    const [change] = await platform.requests(/^\/api\/account\/change_password$/);
    expect(change!.method).toBe('POST');
    // The confirmation is compared on the screen and is not sent.
    expect(change!.body).toEqual({ currentPassword: demo.password, newPassword: 'nova senha 1 ' });
    const token = await page.evaluate(() => window.__app.service('AuthService')['getToken']!());
    expect(change!.headers['authorization']).toBe(`Bearer ${token}`);
    await alertOf(page).button('Ok').click();
    await expect(changeScreen(page)).toBeVisible();

    // The function runs inside the browser, so the credentials are handed over as an argument. A
    // rejected login is turned into its status, because a rejection would make `evaluate` throw
    // instead of returning a value to compare.
    const signIn = (password: string) =>
      page.evaluate(
        async ({ username, password }) =>
          (window.__app.service('AuthService')['login']!({ username, password }) as Promise<unknown>).then(
            () => 'signed in',
            (failure: { status: number }) => failure.status,
          ),
        { username: demo.email, password },
      );
    expect(await signIn('nova senha 1 ')).toBe('signed in');
    expect(await signIn(demo.password)).toBe(401);
    expect(errors).toEqual([]);
  });

  for (const [label, prepare, current] of [
    ['a wrong current password', async () => undefined, 'nao-e-a-senha'],
    ['no connection', async (page: Page) => page.context().setOffline(true), demoAccount(DEMO_LOGINS.user).password],
  ] as const) {
    test(`${label}: the fields are emptied, then the failure alert`, async ({ page, platform }) => {
      await openChange(page, platform.url);
      await typePasswords(page, current, 'nova-senha-1', 'nova-senha-1');
      // Runs after the screen has opened and the fields are filled, since signing in and loading
      // need the network. For the wrong password it does nothing, and the platform's refusal is
      // the failure.
      await prepare(page);
      await button(page).click();
      await expectAlert(page, 'PASSWORD_CHANGE_TITLE', 'PASSWORD_CHANGE_ERROR');
      await expectEmptied(page);
      await page.context().setOffline(false);
    });
  }

  test('signed out, the change fails without a request', async ({ page, platform }) => {
    await openChange(page, platform.url, null);
    // The empty current password does not block the button, so the tap goes through and it is the
    // missing sign-in that makes the change fail.
    await typePasswords(page, '', '123456', '123456');
    await button(page).click();
    await expectAlert(page, 'PASSWORD_CHANGE_TITLE', 'PASSWORD_CHANGE_ERROR');
    expect(await platform.requests(/change_password/)).toEqual([]);
  });

  test('a second tap while the request runs sends nothing', async ({ page, platform }) => {
    const demo = demoAccount(DEMO_LOGINS.user);
    // Holds the answer back for 800 ms, so that the second tap falls within the running request.
    await platform.fault({ path: '^/api/account/change_password$', delayMs: 800, times: 1 });
    await openChange(page, platform.url);
    await typePasswords(page, demo.password, 'nova-senha-1', 'nova-senha-1');
    await button(page).click();
    await expect(button(page)).toHaveJSProperty('disabled', true);
    // `click()` would wait for the button to become enabled and so miss the moment. Dispatching
    // the event reaches the element although it is disabled.
    await button(page).dispatchEvent('click');
    await expectAlert(page, 'PASSWORD_CHANGE_TITLE', 'PASSWORD_CHANGE_SUCCESS');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await platform.requests(/change_password/)).toHaveLength(1);
  });
});
