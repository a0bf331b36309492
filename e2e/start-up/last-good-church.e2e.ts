/*
 * Checks that a restart still finds its church when the network is gone, the cache is old or
 * emptied, or the platform answers with something that is no church record. Each test first starts
 * online through startOnline, which waits until the data is stored, then spoils one condition and
 * restarts. The spoiling has to come between the two, as the first start provides the good copy
 * that the second one falls back on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { ptBr } from '../support/dictionary.ts';
import { openApp, rootPage } from '../support/app-hook.ts';
import { installApp } from '../support/installed-app.ts';
import { cards } from '../timeline/support.ts';
import { clearResponseCache, storedKeys } from '../support/storage.ts';

const RETRY = ptBr['TRY_AGAIN'] as string;
const CHURCH = 'Igreja Batista Esperança';
const HOUR = 3600_000;

const toolbar = (page: Page) => page.locator('page-timeline church-toolbar');
/**
 * Reads the church the running app holds, through its test hook, so a whole record can be compared
 * and not just the name on screen.
 */
const currentChurch = (page: Page) =>
  page.evaluate(() => window.__app.service('ChurchService')['getCurrentChurchValue']!());

/**
 * A reload drops the app's memory but keeps the browser's storage, like closing and reopening it.
 * The hook is awaited because later calls to window.__app would fail before it exists.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
}

/** A first start online: the church, its configuration and its timeline are seen and kept. */
async function startOnline(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await expect(cards(page).first()).toBeVisible();
  // Visible cards do not prove that the data was written, so the stored keys are polled; other
  // keys may be there too.
  await expect.poll(() => storedKeys(page, 'cache')).toEqual(expect.arrayContaining(['churchData1', 'timeline']));
}

test.describe('the church at start-up', () => {
  test('an offline start more than an hour after the last online one shows the church and its cached timeline', async ({
    page,
    context,
    platform,
  }) => {
    await installApp(context, platform.url);
    await startOnline(page, platform.url);
    const shown = await cards(page).allInnerTexts();
    await context.setOffline(true);
    // The clock is moved two hours ahead before the reload, so the restarted app sees cache
    // entries older than one hour.
    await page.clock.install({ time: Date.now() + 2 * HOUR });
    await restart(page);

    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    await expect(toolbar(page)).toContainText(CHURCH);
    await expect(cards(page)).toHaveCount(shown.length);
    expect(await cards(page).first().innerText()).toBe(shown[0]);
    await page.screenshot({ path: test.info().outputPath('offline-expired.png') });
  });

  test('a start without network, after the cache was emptied, opens the last church seen', async ({
    page,
    context,
    platform,
  }) => {
    await installApp(context, platform.url);
    await startOnline(page, platform.url);
    // With the cached answers gone, the church must come from what the app keeps apart from them.
    await clearResponseCache(page);
    await context.setOffline(true);
    await restart(page);
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    await expect(toolbar(page)).toContainText(CHURCH);
    await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
  });

  for (const [shape, body] of [
    ['a list', '[]'],
    ['a record without an id', '{"name":"Manutenção"}'],
    ['a record whose id is a text', '{"id":"1","name":"Manutenção"}'],
    ['null', 'null'],
  ] as const) {
    test(`a church answer that is ${shape}, on a restart, keeps the good church`, async ({ page, platform }) => {
      await startOnline(page, platform.url);
      const good = await currentChurch(page);
      // The $ limits the bad answer to the church record itself; longer paths such as the timeline
      // keep their normal answers.
      await platform.serve('^/api/churches/1$', body);
      await restart(page);
      await expect.poll(() => rootPage(page)).toBe('TabsPage');
      await expect(toolbar(page)).toContainText(CHURCH);
      expect(await currentChurch(page)).toEqual(good);
      // Asked again later, the good copy still answers.
      await page.locator('ion-tab-button').nth(1).click();
      await expect(page.locator('page-church-profile')).toContainText(CHURCH);
    });
  }
});
