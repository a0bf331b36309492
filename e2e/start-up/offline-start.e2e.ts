/*
 * Checks the app when it starts or goes offline and when the network comes back: the notice, the
 * cached content, the error views and the reload without a user's action. The restart tests load
 * once online, then use restartOffline, while the others cut the network in the running app.
 * Reconnecting is just setOffline(false), and the tests then wait for the content to return by
 * itself. Request counts and lists are taken at fixed moments, so the order of the steps is part
 * of what is tested.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';
import { installApp } from '../support/installed-app.ts';
import { cards, screen } from '../timeline/support.ts';

const offlineToast = (page: Page) => page.locator('ion-toast', { hasText: 'Você não está conectado à internet.' });
const ERROR = 'Houve algum erro, tente novamente em instantes.';

/** Reloads the installed app with the browser offline, as a phone started without a network. */
async function restartOffline(page: Page): Promise<void> {
  // Offline must be set before the reload, so that the new document starts without a network.
  await page.context().setOffline(true);
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  // Some Chromium builds forget the emulated state in a reloaded document: it reads online
  // while its requests fail. Switching again tells the document, as a phone would.
  if (await page.evaluate(() => navigator.onLine)) {
    // Setting the same state again might change nothing, so it goes online for a moment to make a
    // real switch.
    await page.context().setOffline(false);
    await page.context().setOffline(true);
  }
}

test.describe('offline at start and back online', () => {
  // Runs before a test opens its page, as the app must be installed for a reload to work without a
  // network.
  test.beforeEach(async ({ context, platform }) => installApp(context, platform.url));

  test('a start without a network shows the notice over the cached timeline; its return reloads it', async ({
    page,
    context,
    platform,
  }) => {
    await openApp(page, platform.url);
    await expect(cards(page).first()).toBeVisible();
    const shown = await cards(page).count();

    await restartOffline(page);
    await expect(offlineToast(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(shown);
    // Taken while still offline, after the cached cards are shown, so that only requests made
    // after the reconnection raise the number.
    const asked = (await platform.requests(/\/timeline\?/)).length;

    await context.setOffline(false);
    await expect(offlineToast(page)).toHaveCount(0);
    await expect.poll(async () => (await platform.requests(/\/timeline\?/)).length).toBeGreaterThan(asked);
    // The reload must replace the cards and not add to them: the count stays what it was at the
    // first start.
    await expect(cards(page)).toHaveCount(shown);
  });

  test('a timeline that failed while offline loads when the network returns', async ({ page, context, platform }) => {
    // Every try of the first page fails, so nothing of the timeline is cached.
    await platform.fault({ path: '^/api/churches/1/timeline', status: 503, times: 4 });
    await openApp(page, platform.url);
    await expect(screen(page).locator('error-state')).toContainText(ERROR);

    // The restart finds no cached timeline, so the notice and the error view are shown together.
    await restartOffline(page);
    await expect(offlineToast(page)).toBeVisible();
    await expect(screen(page).locator('error-state')).toContainText(ERROR);

    await context.setOffline(false);
    await expect(offlineToast(page)).toHaveCount(0);
    // No pull or tap comes before this: the return of the network alone must trigger the load.
    await expect(cards(page).first()).toBeVisible();
    await expect(screen(page).locator('error-state')).toHaveCount(0);
  });
});

test('the notice needs no code from the network once the app has started', async ({ page, context, platform }) => {
  const fetchedAfter: string[] = [];
  await openApp(page, platform.url);
  await expect(cards(page).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Code fetched ahead may be requested only in the browser's idle time. So the test waits for a
  // quiet network, for an idle moment, and for the network again in case that moment started new
  // requests.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  await page.waitForLoadState('networkidle');
  // Listening starts only now, so scripts of the start-up are left out and the array holds just
  // what is requested from here on.
  page.on('request', (r) => r.resourceType() === 'script' && fetchedAfter.push(new URL(r.url()).pathname));

  await context.setOffline(true);
  await expect(offlineToast(page)).toBeVisible();
  // The church tab has not been opened before: its screens are there all the same, with the cached church.
  await page.locator('ion-tab-bar[slot="bottom"] ion-tab-button', { hasText: 'Igreja' }).click();
  await expect(page.locator('page-church-profile').getByText('Igreja Batista Esperança').first()).toBeVisible();
  // Checked last, so it covers both the notice and the first visit to the church tab.
  expect(fetchedAfter).toEqual([]);
});

test.describe('a list opened offline with nothing cached shows the error view, and loads when the network returns', () => {
  // Each case names the screen to push, its element and an item that appears only with loaded
  // data.
  for (const [name, selector, item] of [
    ['OfferPage', 'page-offer', 'ion-item.offer'],
    ['StaffPage', 'page-staff', 'ion-item-divider'],
    ['EventsPage', 'page-events', 'event-item'],
    ['MinistriesPage', 'page-ministries', 'ion-item.ministry'],
    ['PastoralCounselingPage', 'page-pastoral-counseling', '.pastor'],
  ] as const) {
    test(name, async ({ page, context, platform }) => {
      await installApp(context, platform.url);
      await openApp(page, platform.url);
      // The start has to finish online first; otherwise the failure could come from the app's
      // start and not from the pushed list.
      await expect(cards(page).first()).toBeVisible();
      await context.setOffline(true);
      await page.evaluate((screen) => window.__app.service('Navigator')['push']!(screen, {}), name);
      const shown = page.locator(selector);
      await expect(shown.locator('error-state')).toBeVisible();

      await context.setOffline(false);
      // The same open screen must recover, since nothing is pushed again or pulled after the
      // reconnection.
      await expect(shown.locator(item).first()).toBeVisible();
      await expect(shown.locator('error-state')).toHaveCount(0);
    });
  }
});
