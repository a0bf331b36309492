import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { ptBr } from './dictionary.ts';
import { openScreen } from './screens.ts';

export const t = (key: string) => ptBr[key] as string;

export const loginScreen = (page: Page) => page.locator('page-login');
export const host = (page: Page) => page.locator('test-login-host');
/** The native input inside an Ionic input of the screen. */
export const field = (screen: Locator, name: string) => screen.locator(`ion-input.${name} input`);

/** The screen's e-mail field brings up the phone's e-mail keyboard and offers the saved addresses. */
export async function expectEmailKeyboard(screen: Locator): Promise<void> {
  const input = field(screen, 'email');
  await expect(input).toHaveAttribute('type', 'email');
  await expect(input).toHaveAttribute('inputmode', 'email');
  await expect(input).toHaveAttribute('autocomplete', 'email');
}

/** The screen's header stands over the page: no bar colour behind its back button. */
export async function expectBorderlessHeader(screen: Locator): Promise<void> {
  const bar = screen.locator('account-header ion-toolbar');
  await expect(bar).toBeVisible();
  expect(
    await bar.evaluate(
      (toolbar) => getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
    ),
  ).toBe('rgba(0, 0, 0, 0)');
}

/** Opens the test host screen, then the login screen from it as the screens that need a user do. */
export async function openLogin(page: Page, url: string, pageFrom?: string): Promise<Locator> {
  await openScreen(page, url, 'TestLoginHostScreen', pageFrom === undefined ? {} : { pageFrom });
  await host(page).locator('.open-login').click();
  const screen = loginScreen(page);
  await expect(screen.locator('ion-button.enter')).toBeVisible();
  return screen;
}

/**
 * Types into an e-mail input as a field that keeps the blanks around the address would
 * hold it: Chromium's e-mail input drops them itself, which would hide what the app does.
 */
export async function typeKeepingBlanks(input: Locator, text: string): Promise<void> {
  await input.evaluate((element: HTMLInputElement) => (element.type = 'text'));
  await input.fill(text);
}

export async function typeCredentials(screen: Locator, email: string, password: string): Promise<void> {
  await field(screen, 'email').fill(email);
  await field(screen, 'password').fill(password);
}

/** The alert on top: its title and message, closed with "Ok" when asked. */
export function alertOf(page: Page) {
  const alert = page.locator('ion-alert').last();
  return {
    alert,
    title: alert.locator('.alert-title'),
    message: alert.locator('.alert-message'),
    buttons: alert.locator('button.alert-button'),
    button: (text: string) => alert.locator('button.alert-button', { hasText: text }),
  };
}

export async function expectAlert(page: Page, titleKey: string, messageKey: string): Promise<void> {
  const { title, message } = alertOf(page);
  await expect(title).toHaveText(t(titleKey));
  await expect(message).toHaveText(t(messageKey));
}

/** The token kept for the next start, or null. */
export const storedToken = (page: Page) => page.evaluate(() => window.__app.stored('token') as Promise<string | null>);

/** What the app keeps under the key between runs, or null. */
export const storedValue = (page: Page, key: string) => page.evaluate((key) => window.__app.stored(key), key);

export const holdsToken = (page: Page) => page.evaluate(() => window.__app.signedIn());

/** Reloads the app: what a next start finds stored. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  await page.locator('ion-app > ion-nav > .ion-page').first().waitFor();
}
