import type { Page } from '@playwright/test';
import { demoRemoteConfigs } from '../../tools/platform-stub/data/remote-configs.ts';
import { expect, type Platform } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';

export type Config = Record<string, unknown>;

/** The demo church's remote configuration with some entries replaced. */
export const demoConfig = (changes: Config = {}, churchId = 1): Config => ({
  ...demoRemoteConfigs()[churchId],
  ...changes,
});

/** Serves the given remote configuration for one church in place of the demo one. */
export async function serveConfig(platform: Platform, churchId: number, config: Config): Promise<void> {
  await platform.serve(`^/config/mobile\\.php\\?id=${churchId}$`, config);
}

export const tabBar = (page: Page) => page.locator('page-tabs ion-tab-bar[slot="bottom"]');
export const bottomTabs = (page: Page) => tabBar(page).locator('ion-tab-button');
export const bottomTab = (page: Page, title: string) => bottomTabs(page).filter({ hasText: title });

/** Opens the single-church build and waits for its tab bar. */
export async function openTabs(page: Page, platform: Platform): Promise<void> {
  await openApp(page, platform.url);
  await expect(tabBar(page)).toBeVisible();
}

/** The titles of the bottom tabs, in order. */
export const tabTitles = (page: Page) => bottomTabs(page).locator('ion-label').allInnerTexts();

/** Puts a new tab bar in place of the current one, as choosing a church or logging out does. */
export async function newTabBar(page: Page): Promise<void> {
  await page.evaluate(() => window.__app.service('Navigator')['setRoot']!('TabsPage'));
  await expect(tabBar(page)).toBeVisible();
}

/** Records the named bus events from now on, in `window.__busEvents`. */
export async function recordBus(page: Page, events: string[]): Promise<void> {
  await page.evaluate((names) => {
    const seen: unknown[][] = [];
    Object.assign(window, { __busEvents: seen });
    for (const name of names) {
      window.__app.service('Bus')['subscribe']!(name, (...args: unknown[]) => seen.push([name, ...args]));
    }
  }, events);
}

export const busEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __busEvents: unknown[][] }).__busEvents);

/** A church record as the local platform serves it. */
export async function platformChurch(page: Page, platform: Platform, id: number): Promise<Record<string, unknown>> {
  const answer = await page.request.get(`${platform.url}api/churches/${id}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * The organisation edition with a church already chosen: the church is made
 * current through the service, then a tab bar opens for it.
 */
export async function openOrganizationTabs(page: Page, platform: Platform, churchId = 1): Promise<void> {
  await openApp(page, platform.url);
  await expect(page.locator('page-search-church-intro')).toBeVisible();
  const church = await platformChurch(page, platform, churchId);
  await page.evaluate((record) => window.__app.service('ChurchService')['setCurrentChurch']!(record), church);
  await page.evaluate(() => window.__app.service('Navigator')['setRoot']!('TabsPage'));
  await expect(tabBar(page)).toBeVisible();
}
