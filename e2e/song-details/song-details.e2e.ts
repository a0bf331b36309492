/*
 * Opens the song page directly with a song passed as a param and checks its text, picture,
 * accessibility and fit on a narrow phone. SONG has no image, so a test that wants one spreads it
 * and adds an address on the stub platform.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { expectFitsWidth } from '../support/width.ts';

const song = (page: Page) => page.locator('page-song-details');
/**
 * innerText follows the rendering, so a line break in it proves that the page shows one.
 * toHaveText would not do, as it collapses white space. The value is read once without retry, so
 * wait for the page first.
 */
const shownText = (page: Page, css: string) =>
  song(page)
    .locator(css)
    .evaluate((el) => (el as HTMLElement).innerText);

const SONG = {
  title: 'Porque Ele vive',
  author: 'Ministério de Louvor\nIgreja Batista Esperança',
  description: 'Ensaio no sábado às 16h.\nTom: Sol maior.\n\nTrazer a cifra impressa.',
};

test.describe('song', () => {
  test('shows its picture, title, author and description with their line breaks', async ({ page, platform }) => {
    const image = `${platform.url}files/demo/ministries/louvor.jpg`;
    await openScreen(page, platform.url, 'SongDetailsPage', { song: { ...SONG, image } });
    await expect(song(page).locator('ion-title')).toHaveText('Porque Ele vive');
    await expect(song(page).locator('.picture img')).toHaveJSProperty('complete', true);
    // A broken image also counts as complete, but its natural width is 0; both checks together
    // prove that the picture loaded.
    await expect(song(page).locator('.picture img')).not.toHaveJSProperty('naturalWidth', 0);
    await expect(song(page).locator('h2.title')).toHaveText('Porque Ele vive');
    expect(await shownText(page, '.author')).toBe(SONG.author);
    expect(await shownText(page, '.description')).toBe(SONG.description);
    await expectNoAxeViolations(page, 'page-song-details');
  });

  test('without a picture the text starts at the top', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'SongDetailsPage', { song: SONG });
    await expect(song(page).locator('h2.title')).toHaveText('Porque Ele vive');
    // The image element must be absent altogether, not just empty, or it could still take up room
    // above the title.
    await expect(song(page).locator('app-image')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-song-details');
  });

  test('fits a 320 px wide phone', async ({ page, platform }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openScreen(page, platform.url, 'SongDetailsPage', {
      song: { ...SONG, image: `${platform.url}files/demo/ministries/louvor.jpg` },
    });
    await expect(song(page).locator('h2.title')).toBeVisible();
    await expectFitsWidth(page, 'page-song-details', 320);
  });
});
