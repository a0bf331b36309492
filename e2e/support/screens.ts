import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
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
  await page.waitForFunction(async () => (await window.__app.rootDepth()) > 0);
  await page.evaluate(([screen, record]) => window.__app.service('Navigator')['push']!(screen, record), [
    name,
    params,
  ] as const);
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The page's one session for touch input, kept while the page lives: a session that ends
 * makes Chromium drop the emulated offline state, and the page would read online again.
 */
function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

/**
 * Pulls the screen's content down with a finger from `from` pixels below its top and lets
 * go: the refresher's own gesture. Touch events alone, so that no emulated mouse gesture
 * follows the finger's. Fails unless the refresher fired.
 */
export async function pullDownByTouch(page: Page, screen: Locator, from = 40): Promise<void> {
  const refresher = screen.locator('ion-refresher');
  // A refresher still closing from the last pull takes no new one.
  await expect(refresher).not.toHaveClass(/refresher-(refreshing|completing|cancelling)/);
  await expect(refresher).not.toHaveClass(/refresher-active/);
  // Only the refresher's own event counts: a disabled or missed refresher fails the pull. The mark
  // sits on the document, since a refresh may replace the screen that held the refresher.
  await refresher.evaluate((element) => {
    delete document.documentElement.dataset['pulled'];
    element.addEventListener('ionRefresh', () => (document.documentElement.dataset['pulled'] = ''), { once: true });
  });
  const box = (await screen.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  const cdp = await touchSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let step = 1; step <= 12; step++) await touch('touchMove', step * 30);
  await touch('touchEnd', 12 * 30);
  await expect(page.locator('html'), 'the pull made the refresher refresh').toHaveAttribute('data-pulled', '');
}
