/*
 * Checks the app's Navigator service with small test screens: two tabs with a list each, a detail
 * screen that can be stacked, and a modal. Each test starts from openTestTabs and works through
 * real buttons, so pushes, results and shared parameters are judged by what appears on screen. Two
 * kinds of absence are told apart: a popped screen leaves the DOM, while a covered one or one in
 * another tab is merely hidden.
 */
import { expect, test } from '../support/fixtures.ts';
import { openApp, pressBack } from '../support/app-hook.ts';
import type { Page } from '@playwright/test';

/**
 * Replaces the app's root with the test tabs and waits for the first list, so a test can click at
 * once.
 */
async function openTestTabs(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await page.evaluate(() => window.__app.service('Navigator')['setRoot']!('TestTabsScreen'));
  await expect(page.locator('test-list ion-title', { hasText: 'List A' })).toBeVisible();
}

const tabBar = (page: Page) => page.locator('ion-tab-bar');
/**
 * Finds a detail screen by its number in the text. The match is partial, so 1 would also fit 10;
 * the tests go no deeper than 2.
 */
const detail = (page: Page, depth: number) => page.locator('test-detail', { hasText: `Detail ${depth}` });

test.describe('navigator', () => {
  test('a screen pushed on the root stack covers the tab bar; popping shows the same tab again', async ({
    page,
    platform,
  }) => {
    await openTestTabs(page, platform.url);
    await page.locator('ion-tab-button', { hasText: 'Tab B' }).click();
    const listB = page.locator('test-list', { hasText: 'List B' });
    await listB.getByRole('button', { name: 'Push on root' }).click();
    await expect(detail(page, 1)).toBeVisible();
    // Pushed on the root stack, the screen lies above the tabs as a whole, bar included.
    await expect(tabBar(page)).toBeHidden();

    await detail(page, 1).locator('ion-back-button').click();
    await expect(detail(page, 1)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(listB).toBeVisible();
    await expect(page.locator('ion-tab-button', { hasText: 'Tab B' })).toHaveClass(/tab-selected/);
  });

  test('each tab keeps its own stack when switching', async ({ page, platform }) => {
    await openTestTabs(page, platform.url);
    await page.locator('test-list', { hasText: 'List A' }).getByRole('button', { name: 'Push here' }).click();
    await expect(detail(page, 1)).toBeVisible();
    // Pushed inside the tab, the same kind of screen leaves the bar in place.
    await expect(tabBar(page)).toBeVisible();

    await page.locator('ion-tab-button', { hasText: 'Tab B' }).click();
    await expect(page.locator('test-list', { hasText: 'List B' })).toBeVisible();
    // Hidden and not removed: tab A keeps its stack, which is why the detail is back after
    // switching.
    await expect(detail(page, 1)).toBeHidden();

    await page.locator('ion-tab-button', { hasText: 'Tab A' }).click();
    await expect(detail(page, 1)).toBeVisible();
  });

  test('a modal hands its result to the opener, and none when cancelled', async ({ page, platform }) => {
    await openTestTabs(page, platform.url);
    const list = page.locator('test-list', { hasText: 'List A' });
    await list.getByRole('button', { name: 'Open modal' }).click();
    await page.locator('test-modal').getByRole('button', { name: 'Choose 42' }).click();
    await expect(list.locator('.result')).toHaveText('Result: 42');

    await list.getByRole('button', { name: 'Open modal' }).click();
    await page.locator('test-modal').getByRole('button', { name: 'Cancel' }).click();
    // The earlier 42 must give way here, so a result left over from the first modal cannot pass.
    await expect(list.locator('.result')).toHaveText('Result: closed');
  });

  test('a parameter record changed by the pushed screen is seen by the opener', async ({ page, platform }) => {
    await openTestTabs(page, platform.url);
    const list = page.locator('test-list', { hasText: 'List A' });
    await expect(list.locator('.note')).toHaveText('Note: untouched');
    await list.getByRole('button', { name: 'Push on root' }).click();
    await detail(page, 1).getByRole('button', { name: 'Change record' }).click();
    await detail(page, 1).locator('ion-back-button').click();
    // No result is handed back here: opener and pushed screen hold the same record, so the change
    // shows after the return. Copying the parameters on push would break this.
    await expect(list.locator('.note')).toHaveText('Note: changed by detail 1');
  });

  test('the hardware back button pops the top screen, also one that was covered and uncovered', async ({
    page,
    platform,
  }) => {
    await openTestTabs(page, platform.url);
    await page.locator('test-list', { hasText: 'List A' }).getByRole('button', { name: 'Push on root' }).click();
    await detail(page, 1).getByRole('button', { name: 'Push another' }).click();
    await expect(detail(page, 2)).toBeVisible();

    await pressBack(page);
    await expect(detail(page, 2)).toHaveCount(0);
    await expect(detail(page, 1)).toBeVisible();

    // Detail 1 was covered and is shown again: the button must still close it.
    await pressBack(page);
    await expect(detail(page, 1)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });
});
