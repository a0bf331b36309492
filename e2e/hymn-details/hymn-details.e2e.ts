/*
 * Follows a hymn from the list to its own screen and checks the title, the words and the shared
 * text, also with the network off and on a narrow phone. Tests enter through one helper that picks
 * the hymn by its line in the list; the screen's title is derived from that line. Shared messages
 * are read back from a recorder and polled, since sharing finishes after the tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';
import { ptBr } from '../support/dictionary.ts';
import { expectFitsWidth } from '../support/width.ts';
import { DEMO_CLOSING_BLOCK, sharedMessages } from '../support/shared-texts.ts';

const details = (page: Page) => page.locator('page-hymn-details');
/**
 * Reads innerText because it keeps the line breaks as rendered, whereas Playwright's text
 * assertions collapse white space and would accept words run into one line.
 */
const words = (page: Page) =>
  details(page)
    .locator('.words')
    .evaluate((p) => (p as HTMLElement).innerText);

/**
 * The title is matched as part of a list line and has to fit one hymn, or the click fails on
 * several matches.
 */
async function openHymn(page: Page, url: string, title: string): Promise<void> {
  await openScreen(page, url, 'HymnaryPage');
  await page.locator('page-hymnary ion-item.hymn', { hasText: title }).click();
  await expect(details(page)).toBeVisible();
}

test.describe('hymn', () => {
  test('shows the words with their line breaks and shares them under the title', async ({ page, platform }) => {
    await openHymn(page, platform.url, '1 - Chuvas de Graça');
    await expect(details(page).locator('ion-title')).toHaveText('Chuvas de Graça');
    expect(await words(page)).toBe(
      'Sobre nós a graça desce\ncomo chuva no sertão;\nquem a busca a recebe\nde alegre coração.\n\nChuvas de graça,\nvem, ó Senhor!',
    );
    await expectNoAxeViolations(page, 'page-hymn-details');
    await details(page)
      .getByRole('button', { name: ptBr['SHARE'] as string })
      .click();
    await expect
      .poll(() => sharedMessages(page))
      .toEqual([
        'Chuvas de Graça\nSobre nós a graça desce\ncomo chuva no sertão;\nquem a busca a recebe\nde alegre coração.\n\nChuvas de graça,\nvem, ó Senhor!\n\n' +
          DEMO_CLOSING_BLOCK,
      ]);
    await details(page).locator('ion-back-button').click();
    await expect(details(page)).toHaveCount(0);
    await expect(page.locator('page-hymnary ion-item.hymn')).toHaveCount(12);
  });

  // The number and anything else before the last "-" are dropped: "100 - Hino de Louvor - Santo,
  // Santo, Santo" gives "Santo, Santo, Santo". A line without "-" is kept whole.
  for (const [what, title, shown] of [
    ['two "-": the text after the last', '100 - Hino de Louvor - Santo, Santo, Santo', 'Santo, Santo, Santo'],
    ['no "-": the whole line', 'Doxologia', 'Doxologia'],
  ] as const) {
    test(`the title of a line with ${what}`, async ({ page, platform }) => {
      await openHymn(page, platform.url, title);
      await expect(details(page).locator('ion-title')).toHaveText(shown);
    });
  }

  test('opens and shares after a reload with the network off', async ({ page, context, platform }) => {
    await installApp(context, platform.url);
    await openScreen(page, platform.url, 'HymnaryPage');
    // Waits for the full list while still online, so the reload below does not start before the
    // hymns have arrived.
    await expect(page.locator('page-hymnary ion-item.hymn')).toHaveCount(12);
    await context.setOffline(true);
    await page.reload();
    await openHymn(page, platform.url, '112 - Rude Cruz');
    expect(await words(page)).toBe('Numa rude cruz\no Cordeiro morreu;\nali foi pago\no que era meu.');
    await details(page)
      .getByRole('button', { name: ptBr['SHARE'] as string })
      .click();
    await expect.poll(() => sharedMessages(page)).toHaveLength(1);
    // Checks the start alone: the title, a line break, then the first line of the words.
    expect((await sharedMessages(page))[0]).toMatch(/^Rude Cruz\nNuma rude cruz\n/);
  });

  test('fits a 320 px wide phone', async ({ page, platform }) => {
    // Set before the screen opens, so it is laid out at 320 px from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openHymn(page, platform.url, '100 - Hino de Louvor - Santo, Santo, Santo');
    await expectFitsWidth(page, 'page-hymn-details', 320);
  });
});
