/*
 * Checks the downloads screen, a fixed list of seven identical rows that react to no tap. The
 * tests open it through openScreen and compare the rows signed out, signed in, offline after a
 * reload, and on a narrow phone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';
import { signInAs } from '../support/sign-in.ts';
import { expectFitsWidth } from '../support/width.ts';

const downloads = (page: Page) => page.locator('page-downloads');
const rows = (page: Page) => downloads(page).locator('ion-item.document');
/**
 * Title and date run together because the assertion compares the row's text content, where no
 * space separates the two.
 */
const SEVEN_ROWS = Array.from({ length: 7 }, () => 'Lista de Atividades do semestre23/04/2018');

test.describe('downloads', () => {
  test('shows the seven document rows under its fixed title; a tap opens nothing', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'DownloadsPage');
    await expect(downloads(page).locator('ion-title')).toHaveText('Downloads');
    await expect(rows(page)).toHaveText(SEVEN_ROWS);
    await expect(rows(page).locator('ion-icon')).toHaveCount(7);
    await expect(rows(page).first()).toHaveJSProperty('button', false);
    await expectNoAxeViolations(page, 'page-downloads');
    // The depth is compared with its own earlier value, so the test does not depend on how deep
    // openScreen puts the screen.
    const depth = await page.evaluate(() => window.__app.rootDepth());
    await rows(page).nth(3).click();
    // Nothing happening gives no event to wait for, so a fixed pause lets a wrongly started
    // navigation show itself.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__app.rootDepth())).toBe(depth);
    expect(
      await page.evaluate(() => {
        // Three empty lists mean the tap reached neither of the two browsers nor the file
        // transfer.
        const files = window.__app.files;
        return [files.systemBrowser.opened, files.inAppBrowser.opened, files.fileTransfer.downloads];
      }),
    ).toEqual([[], [], []]);
  });

  test('shows the same rows signed in, and after a reload with the network off', async ({
    page,
    context,
    platform,
  }) => {
    await installApp(context, platform.url);
    await openScreen(page, platform.url, 'DownloadsPage', {}, (p) => signInAs(p, 'joao'));
    await expect(rows(page)).toHaveText(SEVEN_ROWS);
    await context.setOffline(true);
    await page.reload();
    // The reload discards the open screen, so it is opened again, this time with no sign-in step
    // and no network.
    await openScreen(page, platform.url, 'DownloadsPage');
    await expect(rows(page)).toHaveText(SEVEN_ROWS);
    await expectNoAxeViolations(page, 'page-downloads');
  });

  test('fits a 320 px wide phone', async ({ page, platform }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openScreen(page, platform.url, 'DownloadsPage');
    // The rows are awaited before measuring, since a screen still empty would fit any width.
    await expect(rows(page)).toHaveCount(7);
    await expectFitsWidth(page, 'page-downloads', 320);
  });
});
