import type { Page } from '@playwright/test';
import { demoAccounts } from '../../tools/platform-stub/data/accounts.ts';
import { expect } from './fixtures.ts';

/** A demo account of the local platform, by login. */
export const demoAccount = (login: string) => demoAccounts().find((a) => a.login === login)!;

/**
 * Signs the demo account in through the account services, as the login screen
 * does: the token is stored and held, the account stored. Screens opened
 * afterwards see a signed-in user.
 */
export async function signInAs(page: Page, login: string): Promise<void> {
  const { email, password } = demoAccount(login);
  const failure = await page.evaluate(
    async ({ email, password }) => {
      try {
        const auth = window.__app.service('AuthService');
        const { id_token } = (await auth['login']!({ username: email, password })) as { id_token: string };
        await auth['getUserInfo']!(id_token);
        window.__app.service('UserService')['setToken']!(id_token);
        return '';
      } catch (error) {
        return String(error);
      }
    },
    { email, password },
  );
  expect(failure).toBe('');
}

/** The names of the screens the registry refused to open since the page was loaded. */
export function refusedScreens(page: Page): string[] {
  const refused: string[] = [];
  const note = (text: string) => {
    const match = /The screen "(\w+)" is not built yet/.exec(text);
    if (match) refused.push(match[1]!);
  };
  page.on('pageerror', (error) => note(error.message));
  page.on('console', (message) => note(message.text()));
  return refused;
}
