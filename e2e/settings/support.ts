import type { Locator, Page } from '@playwright/test';
import { expect, type Platform } from '../support/fixtures.ts';
import { field, t } from '../support/account-screens.ts';
import { demoAccount, signInAs } from '../support/sign-in.ts';
import { bottomTab, openTabs } from '../tabs/support.ts';

export const settingsScreen = (page: Page): Locator => page.locator('page-settings');
export const row = (page: Page, css: string): Locator => settingsScreen(page).locator(`ion-item.${css}`);
export const toggle = (page: Page): Locator => settingsScreen(page).locator('ion-item.notifications ion-toggle');

/** The rows and headings of the more tab, top to bottom, as their texts. */
export const rowTexts = (page: Page) =>
  settingsScreen(page)
    .locator('ion-list > ion-item, ion-list > ion-list-header')
    .evaluateAll((all) =>
      all.map((e) => {
        const parts = e.matches('ion-list-header') ? [e] : [...e.querySelectorAll('ion-label, ion-toggle, ion-badge')];
        return parts
          .map((p) => (p.textContent ?? '').trim())
          .join(' ')
          .trim();
      }),
    );

/** Signs in with Facebook through the account services, as the login screen does. */
export async function signInWithFacebook(page: Page, accessToken: string): Promise<void> {
  const failure = await page.evaluate(async (accessToken) => {
    try {
      const auth = window.__app.service('AuthService');
      const result = { authResponse: { accessToken, expiresIn: 3600 }, serverAuthCode: '' };
      const { id_token } = (await auth['socialLogin']!('facebook', result)) as { id_token: string };
      await auth['getUserInfo']!(id_token);
      window.__app.service('UserService')['setToken']!(id_token);
      return '';
    } catch (error) {
      return String(error);
    }
  }, accessToken);
  expect(failure).toBe('');
}

/** Opens the tab bar, signs in when asked (a login, or a Facebook token), and shows the more tab. */
export async function openMore(
  page: Page,
  platform: Platform,
  as: { login?: string; facebook?: string } = {},
): Promise<void> {
  await openTabs(page, platform);
  if (as.login) await signInAs(page, as.login);
  if (as.facebook) await signInWithFacebook(page, as.facebook);
  await bottomTab(page, t('MORE')).click();
  await expect(row(page, 'about')).toBeVisible();
}

/** Taps the tab's sign-in row and signs in there with the demo account; the login screen. */
export async function signInFromTheTab(page: Page, login: string): Promise<Locator> {
  await row(page, 'login').click();
  const screen = page.locator('page-login');
  const { email, password } = demoAccount(login);
  await field(screen, 'email').fill(email);
  await field(screen, 'password').fill(password);
  await screen.locator('ion-button.enter').click();
  return screen;
}
