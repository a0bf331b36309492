import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';
import { cards, pagesAsked, pullDown, screen } from '../timeline-screen/support.ts';

test.describe('a platform that does not answer', () => {
  test('a hung timeline ends its spinner at the time limit, and a pull asks again', async ({ page, platform }) => {
    await page.clock.install();
    await platform.fault({ path: '^/api/churches/1/timeline\\?page=0&', delayMs: 120_000, times: 1 });
    await openApp(page, platform.url);
    const spinner = screen(page).locator('.centred ion-spinner');
    await expect(spinner).toBeVisible();
    await expect.poll(() => pagesAsked(platform)).toEqual([0]);

    await page.clock.fastForward('00:19');
    await expect(spinner).toBeVisible();
    await page.clock.fastForward('00:02');
    await expect(spinner).toHaveCount(0);
    await expect(screen(page).locator('error-state')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('timed-out.png') });
    // A request that timed out is not sent again on its own.
    expect(await pagesAsked(platform)).toEqual([0]);

    await pullDown(page);
    await expect(cards(page).first()).toBeVisible();
    expect(await pagesAsked(platform)).toEqual([0, 0]);
  });
});
