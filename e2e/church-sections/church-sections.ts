import type { Page } from '@playwright/test';
import { openApp } from '../support/app-hook.ts';

/** Opens the app and, once start-up has put its first screen in place, pushes the named screen on the root stack. */
export async function openScreen(page: Page, url: string, name: string, params: object = {}): Promise<void> {
  await openApp(page, url);
  // A screen pushed before start-up's first screen would be replaced by it.
  await page.waitForFunction(async () => {
    try {
      const navigator = window.__app.service('Navigator') as unknown as { root: { getLength(): Promise<number> } };
      return (await navigator.root.getLength()) > 0;
    } catch {
      return false; // the root stack is not shown yet
    }
  });
  await page.evaluate(([screen, record]) => window.__app.service('Navigator')['push']!(screen, record), [
    name,
    params,
  ] as const);
}

/** What pull-to-refresh hands the screen: the refresher's own event. */
export async function pullToRefresh(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-refresher`).evaluate((refresher) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
  });
}

/** A platform answer that replaces the demo data for one path. */
export const answer = (path: string, body: unknown) => ({ path, status: 200, body: JSON.stringify(body) });
