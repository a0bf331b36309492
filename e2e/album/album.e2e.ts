/*
 * Covers the album screen: paging through its pictures, opening one in the viewer, and the upload
 * button with its limits. The demo albums are picked by id, each for its size: 17 has 45 pictures,
 * 19 has 5 and 20 has none. Tests about uploading sign in as someone who gets the button and put
 * files straight into the picker's input. Most tests wait for the tiles or the button first,
 * because a check that something is absent would pass on a screen that has not loaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { ptBr } from '../support/dictionary.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { shownSlide } from '../support/slides.ts';
import { messageBoxes } from '../send-message/support.ts';
import { expectFitsNarrowPhone, openPushed, pathsOf } from '../content-tabs/support.ts';
import {
  PICTURES,
  albumScreen,
  albumTiles,
  demoAlbum,
  demoPictureUrls,
  expectStaffButton,
  picker,
  uploadButton,
} from './support.ts';

const viewer = (page: Page) => page.locator('page-picture-viewer');
const preview = (page: Page) => page.locator('page-preview-image');
/**
 * Gives one boolean for each tile, true once its picture has loaded, in the order of the tiles.
 */
const tileSources = (page: Page) =>
  albumTiles(page)
    .locator('app-image')
    .evaluateAll((all) => all.map((i) => i.classList.contains('loaded')));
const uploads = (platform: { requests: (p: RegExp) => Promise<unknown[]> }) =>
  platform.requests(/^\/api\/albums\/\d+\/upload$/);

/** A file the phone's picker hands over. */
const file = (name: string, mimeType: string, size: number) => ({ name, mimeType, buffer: Buffer.alloc(size, 1) });

test.describe('album pictures', () => {
  test('pictures of 20 a page, three to a row, until an empty page; a picture opens the viewer there', async ({
    page,
    platform,
  }) => {
    const urls = demoPictureUrls(platform.url, 17);
    // 45 pictures make pages of 20, 20 and 5, so a fourth, empty page is needed to learn that the
    // album has ended.
    expect(urls).toHaveLength(45);
    await openPushed(page, platform.url, 'AlbumPage', { album: demoAlbum(17) });
    await expect(albumScreen(page).locator('ion-title')).toHaveText('Cantata de Natal');
    await expect(albumTiles(page)).toHaveCount(20);
    await expect(albumTiles(page).first().locator('app-image')).toHaveClass(/loaded/);
    const [first, second, third, fourth] = await Promise.all(
      [0, 1, 2, 3].map((n) => albumTiles(page).nth(n).boundingBox()),
    );
    // Three equal tops with the fourth tile lower down is what "three to a row" comes to on
    // screen.
    expect([first!.y, second!.y, third!.y]).toEqual([first!.y, first!.y, first!.y]);
    expect(fourth!.y).toBeGreaterThan(first!.y);
    expect(Math.round((await albumTiles(page).first().locator('app-image').boundingBox())!.height)).toBe(120);
    await expect(uploadButton(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-album');
    await expectFitsNarrowPhone(page, albumScreen(page));
    // Sets a common phone size for the scrolling that follows the narrow-phone check.
    await page.setViewportSize({ width: 390, height: 844 });

    // Bringing the last tile into view asks for the next page: 20 tiles become 40, then 45, and
    // the third scroll fetches the empty page.
    await albumTiles(page).last().scrollIntoViewIfNeeded();
    await expect(albumTiles(page)).toHaveCount(40);
    await albumTiles(page).last().scrollIntoViewIfNeeded();
    await expect(albumTiles(page)).toHaveCount(45);
    await albumTiles(page).last().scrollIntoViewIfNeeded();
    await expect
      .poll(async () => pathsOf(await platform.requests(PICTURES)))
      .toEqual([0, 1, 2, 3].map((n) => `/api/albums/17/pictures?page=${n}&size=20`));
    // The poll stops as soon as pages 0 to 3 are logged; the pause and the count make sure that no
    // fifth request follows.
    await page.waitForTimeout(300);
    expect(await platform.requests(PICTURES)).toHaveLength(4);

    // Counted from 0, so this is the fifth picture, and the viewer has to open on its slide 4 with
    // all 45 at hand.
    await albumTiles(page).nth(4).click();
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).locator('.swiper-slide')).toHaveCount(45);
    expect(await shownSlide(viewer(page))).toBe(4);
    await expect(viewer(page).locator('.swiper-slide-active app-image')).toHaveClass(/loaded/);
    expect(await tileSources(page)).toHaveLength(45);
  });

  test('on a phone the album is upright each time it shows, also back from the viewer', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'AlbumPage', { album: demoAlbum(19) }, (p) =>
      p.evaluate(() => (window.__app.device.mode = 'android')),
    );
    await expect(albumTiles(page)).toHaveCount(5);
    await expect.poll(() => page.evaluate(() => window.__app.orientation.calls.at(-1))).toBe('portrait');
    // The viewer releases the orientation lock, so the album has to ask for portrait again when it
    // comes back.
    await albumTiles(page).nth(2).click();
    await expect.poll(() => page.evaluate(() => window.__app.orientation.calls.at(-1))).toBe('unlock');
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    // The last call before the return was "unlock", so two "portrait" entries at the end must both
    // have been made since then.
    await expect
      .poll(() => page.evaluate(() => window.__app.orientation.calls.slice(-2)))
      .toEqual(['portrait', 'portrait']);
  });

  test('an album without pictures says so; staff still get the upload button', async ({ page, platform }) => {
    await openPushed(page, platform.url, 'AlbumPage', { album: demoAlbum(20) }, 'ana');
    await expect(albumScreen(page).locator('.empty')).toHaveText(ptBr['NO_PHOTO'] as string);
    await expect(uploadButton(page)).toBeVisible();
    await expectNoAxeViolations(page, 'page-album');
  });

  test.describe('the upload button', () => {
    for (const [login, shown] of [
      ['ana', true], // ROLE_STAFF of the church
      ['pedro', true], // ROLE_ADMIN of the church
      ['maria', false], // a follower
      ['joao', false], // staff of the organisation's church only
    ] as const) {
      test(`${login} ${shown ? 'gets' : 'does not get'} it`, async ({ page, platform }) => {
        await openPushed(page, platform.url, 'AlbumPage', { album: demoAlbum(19) }, login);
        // The tiles are awaited first, so that a missing button is judged on a loaded album.
        await expect(albumTiles(page)).toHaveCount(5);
        await expectStaffButton(page, platform, uploadButton(page), shown);
      });
    }
  });

  test('the picker takes pictures only', async ({ page, platform }) => {
    await openPushed(page, platform.url, 'AlbumPage', { album: demoAlbum(19) }, 'ana');
    await expect(uploadButton(page)).toBeVisible();
    await expect(picker(page)).toHaveAttribute('accept', 'image/*');
    // The wait starts before the tap, otherwise the chooser could open before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await uploadButton(page).click();
    expect((await chooser).isMultiple()).toBe(false);
  });

  // The first file is one byte over the limit, 5,242,881 bytes. The contents are filler, so only
  // size and declared type can decide the refusal.
  for (const [refused, picked, message] of [
    ['a picture over 5 MiB', file('coral.jpg', 'image/jpeg', 5 * 1024 * 1024 + 1), ptBr['PICTURE_TOO_LARGE']],
    ['a file that is not a picture', file('boletim.pdf', 'application/pdf', 2048), ptBr['NOT_A_PICTURE']],
  ] as const) {
    test(`${refused} is refused with a message, before any upload`, async ({ page, platform }) => {
      const boxes = messageBoxes(page);
      await openPushed(page, platform.url, 'AlbumPage', { album: demoAlbum(19) }, 'ana');
      await expect(uploadButton(page)).toBeVisible();
      // Setting the input directly bypasses the accept filter of the system's chooser, so the PDF
      // reaches the app's own check.
      await picker(page).setInputFiles(picked);
      await expect.poll(() => boxes).toEqual([message]);
      // Gives a preview or an upload started by mistake time to show before their absence is
      // checked.
      await page.waitForTimeout(300);
      await expect(preview(page)).toHaveCount(0);
      expect(await uploads(platform)).toEqual([]);
    });
  }

  test('a picture of exactly 5 MiB is taken to the preview', async ({ page, platform }) => {
    await openPushed(page, platform.url, 'AlbumPage', { album: demoAlbum(19) }, 'ana');
    await expect(uploadButton(page)).toBeVisible();
    // 5,242,880 bytes, the largest size still taken: the limit itself is allowed.
    await picker(page).setInputFiles(file('coral.jpg', 'image/jpeg', 5 * 1024 * 1024));
    await expect(preview(page)).toBeVisible();
  });

  test('a failed page shows the error view; a pull loads the album again', async ({ page, platform }) => {
    // One failure only, so the pull below gets a working answer.
    await platform.fault({ path: '^/api/albums/19/pictures', status: 500, times: 1 });
    await openPushed(page, platform.url, 'AlbumPage', { album: demoAlbum(19) });
    await expect(albumScreen(page).locator('error-state')).toBeVisible();
    await expectNoAxeViolations(page, 'page-album');
    await pullDownByTouch(page, albumScreen(page));
    await expect(albumTiles(page)).toHaveCount(5);
  });

  test('offline: the error view, then the pictures once the network is back', async ({ page, context, platform }) => {
    await openPushed(page, platform.url, 'GalleryPage', { fromContents: true });
    await expect(page.locator('page-gallery .name').first()).toBeVisible();
    // A locator is looked up afresh at each use, so the same one serves for the second tap after
    // the album has been closed.
    const retreat = page.locator('page-gallery ion-card', { hasText: 'Retiro de Jovens 2026' });
    // Once shown online, as an installed app holds its screens.
    await retreat.click();
    await expect(albumTiles(page)).toHaveCount(5);
    await albumScreen(page).locator('ion-back-button').click();
    await expect(albumScreen(page)).toHaveCount(0);
    await context.setOffline(true);
    await retreat.click();
    // The pictures seen a moment ago are not shown again from memory: opened offline, the album
    // has only the error view.
    await expect(albumScreen(page).locator('error-state')).toBeVisible();
    await expectNoAxeViolations(page, 'page-album');
    await context.setOffline(false);
    // Nobody pulls or taps here; the return of the network alone has to load the album.
    await expect(albumTiles(page)).toHaveCount(5);
  });
});
