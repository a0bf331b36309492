import type { Page } from '@playwright/test';
import { openApp } from './app-hook.ts';

/**
 * Opens the app, lets `before` act (sign in, device mode), then pushes the named
 * screen on the root stack once start-up's own first screen is in it.
 */
export async function openScreen(
  page: Page,
  url: string,
  name: string,
  params: object = {},
  before?: (page: Page) => Promise<unknown>,
): Promise<void> {
  await openApp(page, url);
  await before?.(page);
  // A screen pushed before start-up's `setRoot` lands would be replaced by it.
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
