/*
 * Checks which church the app opens with when start-up cannot reach the platform or gets a
 * malformed answer. Most tests first start online so that there is something stored, then break
 * the network or the answer through a stub fault, reload, and read the result from the root page
 * and the toolbar. The fault has to be in place before the reload, or the restart would simply
 * fetch good data again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openApp, rootPage } from '../support/app-hook.ts';
import { cards } from '../timeline/support.ts';
import { clearResponseCache, storedKeys } from './support.ts';

const RETRY = 'Ocorreu um erro de conexão. Clique aqui para tentar novamente';
const CHURCH = 'Igreja Batista Esperança';
const HOUR = 3600_000;

const toolbar = (page: Page) => page.locator('page-timeline church-toolbar');
/**
 * The value is serialised on its way out of the page, so a copy taken before a restart can still
 * be compared afterwards.
 */
const currentChurch = (page: Page) =>
  page.evaluate(() => window.__app.service('ChurchService')['getCurrentChurchValue']!());

/**
 * A reload empties the app's memory but keeps the browser's storage, as closing and reopening
 * would. The app hook must be back before the helpers can use it.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
}

/** A first start online: the church, its configuration and its timeline are seen and kept. */
async function startOnline(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await expect(cards(page).first()).toBeVisible();
  // Storing can finish after the cards appear. Restarting before both keys exist would leave the
  // later offline start with nothing to show.
  await expect.poll(() => storedKeys(page, 'cache')).toEqual(expect.arrayContaining(['churchData1', 'timeline']));
}

test.describe('the church at start-up', () => {
  test('a first start without network offers to try again, which opens the church once the network is back', async ({
    page,
    platform,
  }) => {
    // The app's own files lie outside these paths, so it still loads and only its data requests
    // fail.
    await platform.fault({ path: '^/(api|config)/', drop: true });
    await openApp(page, platform.url);
    await expect.poll(() => rootPage(page)).toBe('SearchChurchIntroPage');
    const retry = page.getByRole('button', { name: RETRY });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('no-church.png') });

    // This first retry meets the same fault, so the offer must survive a failed attempt.
    await retry.click();
    await expect(retry).toBeVisible();
    expect(await rootPage(page)).toBe('SearchChurchIntroPage');

    // Clears the fault, so the next retry gets real answers.
    await page.request.post(`${platform.url}__stub/reset`);
    await retry.click();
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    await expect(page.locator('page-timeline church-toolbar')).toContainText('Igreja Batista Esperança');
    await expect(retry).toHaveCount(0);
  });

  test('an offline start more than an hour after the last online one shows the church and its cached timeline', async ({
    page,
    platform,
  }) => {
    await startOnline(page, platform.url);
    const shown = await cards(page).allInnerTexts();
    await platform.fault({ path: '^/(api|config|youtube)/', drop: true });
    // Installed before the reload, so the app starts with a clock two hours ahead and anything
    // kept for one hour counts as expired.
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
    platform,
  }) => {
    await startOnline(page, platform.url);
    // With the cached responses gone, the church has to come from what is stored outside that
    // cache.
    await clearResponseCache(page);
    await platform.fault({ path: '^/(api|config|youtube)/', drop: true });
    await restart(page);
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    await expect(toolbar(page)).toContainText(CHURCH);
    await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
  });

  // Each body is valid JSON sent with status 200, so neither the network nor the parser reports a
  // problem. Only a check of the record itself, including that its id is a number, can turn it
  // down.
  for (const [shape, body] of [
    ['a list', '[]'],
    ['a record without an id', '{"name":"Manutenção"}'],
    ['a record whose id is a text', '{"id":"1","name":"Manutenção"}'],
    ['null', 'null'],
  ] as const) {
    test(`a church answer that is ${shape}, on a restart, keeps the good church`, async ({ page, platform }) => {
      await startOnline(page, platform.url);
      const good = await currentChurch(page);
      // The end anchor confines the bad answer to the church record; longer paths below it are
      // still answered normally.
      await platform.fault({ path: '^/api/churches/1$', status: 200, body });
      await restart(page);
      await expect.poll(() => rootPage(page)).toBe('TabsPage');
      await expect(toolbar(page)).toContainText(CHURCH);
      expect(await currentChurch(page)).toEqual(good);
      // Asked again later, the good copy still answers.
      await page.locator('ion-tab-button').nth(1).click();
      await expect(page.locator('page-church-profile')).toContainText(CHURCH);
    });
  }

  test('the organisation edition, which has nothing stored yet, asks for a church without offering a retry', async ({
    page,
    organizationPlatform,
  }) => {
    await openApp(page, organizationPlatform.url);
    await expect.poll(() => rootPage(page)).toBe('SearchChurchIntroPage');
    // The page must be visible before the button is counted, because a count of 0 would also pass
    // on a screen not yet drawn.
    await expect(page.locator('page-search-church-intro')).toBeVisible();
    await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
  });
});
