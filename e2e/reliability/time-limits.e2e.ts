/*
 * Holds back answers to see how long the app waits for them. The configuration test measures real
 * time, while the timeline test installs a fake page clock and moves it across the limit.
 */
import { expect, test } from '../support/fixtures.ts';
import { openApp, rootPage, timelineTabName } from '../support/app-hook.ts';
import { cards, pagesAsked, pullDown, screen } from '../timeline/support.ts';

test.describe('a platform that does not answer', () => {
  test('a hung configuration lets the app start with the defaults within about 8 s', async ({ page, platform }) => {
    // The delay is far longer than the 12 s allowed below, so the tabs cannot be showing because
    // the answer came after all.
    await platform.fault({ path: '^/config/', delayMs: 60_000 });
    const started = Date.now();
    await openApp(page, platform.url);
    await expect.poll(() => rootPage(page), { timeout: 12_000 }).toBe('TabsPage');
    const waited = Date.now() - started;
    // The lower bound shows that the app did wait for the configuration, the upper one that it
    // gave up near 8 s.
    expect(waited).toBeGreaterThan(7_000);
    expect(waited).toBeLessThan(11_000);
    expect(await timelineTabName(page)).toBe('');
    expect(await page.evaluate(() => window.__app.splash.hidden)).toBeGreaterThan(0);
    await expect(page.locator('page-timeline church-toolbar')).toBeVisible();
  });

  test('a hung timeline ends its spinner at the time limit, and a pull asks again', async ({ page, platform }) => {
    // The clock must be installed before the app opens, or the app's timers would run on real
    // time.
    await page.clock.install();
    await platform.fault({ path: '^/api/churches/1/timeline\\?page=0&', delayMs: 120_000, times: 1 });
    await openApp(page, platform.url);
    const spinner = screen(page).locator('screen-shell .spinner ion-spinner');
    await expect(spinner).toBeVisible();
    await expect.poll(() => pagesAsked(platform)).toEqual([0]);

    await page.clock.fastForward('00:19');
    await expect(spinner).toBeVisible();
    // The spinner stands at 19 s and is gone at 21 s, which places the limit between the two.
    await page.clock.fastForward('00:02');
    await expect(spinner).toHaveCount(0);
    await expect(screen(page).locator('error-state')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('timed-out.png') });
    // A request that timed out is not sent again on its own.
    expect(await pagesAsked(platform)).toEqual([0]);

    await pullDown(page);
    await expect(cards(page).first()).toBeVisible();
    // The fault applied to one request only, so the second request for page 0, made by the pull,
    // is answered normally.
    expect(await pagesAsked(platform)).toEqual([0, 0]);
  });
});
