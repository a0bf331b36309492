/*
 * Exercises the picture viewer: swiping, zooming, sharing the picture shown, and its behaviour on
 * a phone. openViewer turns file names into server addresses and returns them, so a recorded
 * download can be compared with the address at the same index. The gestures come from shared slide
 * helpers, bound below to this viewer. Downloads, shares and orientation calls are read back as
 * records, in the order they were made.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { pressBack } from '../support/app-hook.ts';
import { openScreen } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import {
  activePicture as slidePicture,
  doubleTap as tapTwice,
  downloads,
  drag,
  shares,
  shownSlide as slideShown,
  swipeLeft as swipe,
} from '../support/slides.ts';

const DOWNLOAD_FAILURE =
  'Não foi possível baixar o arquivo. Verifique se você está conectado a internet e tem espaço de armazenamento disponível.';
/**
 * The order fixes the slide numbers 0, 1 and 2. Only the last is a png, so sharing slide 2 also
 * shows that the saved file keeps the picture's extension.
 */
const NAMES = ['culto-de-celebracao.jpg', 'coral-da-igreja.jpg', 'batismo-no-rio.png'];

const viewer = (page: Page) => page.locator('page-picture-viewer');
const slides = (page: Page) => viewer(page).locator('.swiper-slide');
/** Opens the viewer above whatever start-up showed, with the demo pictures; `before` acts first. */
async function openViewer(
  page: Page,
  baseUrl: string,
  names: string[],
  index: number,
  before?: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  const urls = names.map((name) => `${baseUrl}files/demo/fotos/${name}`);
  // The page takes its pictures as objects with a url, and index counts from 0.
  await openScreen(page, baseUrl, 'PictureViewerPage', { pictures: urls.map((url) => ({ url })), index }, before);
  await expect(viewer(page)).toBeVisible();
  return urls;
}

const activeSlide = (page: Page) => viewer(page).locator('.swiper-slide-active');
const activePicture = (page: Page) => slidePicture(viewer(page));
const shownSlide = (page: Page) => slideShown(viewer(page));
const swipeLeft = (page: Page) => swipe(page, viewer(page));
const doubleTap = (page: Page) => tapTwice(page, viewer(page));

test.describe('picture viewer', () => {
  test('starts at the given picture, swipes, zooms, and shares the picture shown with the closing block', async ({
    page,
    platform,
  }) => {
    const urls = await openViewer(page, platform.url, NAMES, 1);
    await expect(slides(page)).toHaveCount(3);
    expect(await shownSlide(page)).toBe(1);
    await expect(activePicture(page)).toHaveAttribute('zoomed', 'false');
    await expectNoAxeViolations(page, 'page-picture-viewer');

    await swipeLeft(page);
    // Polled because the slide changes some time after the gesture. Where the slide has to stay,
    // the tests read it directly.
    await expect.poll(() => shownSlide(page)).toBe(2);

    await doubleTap(page);
    await expect(activePicture(page)).toHaveAttribute('zoomed', 'true');
    expect(await activePicture(page).evaluate((picture) => picture.style.transform)).toContain('scale(2.5)');
    // Zoomed in, a drag moves the picture and the slide stays.
    const before = await activePicture(page).evaluate((picture) => picture.style.transform);
    const box = (await viewer(page).boundingBox())!;
    // Moves 290 px to the right, from 50 to 340 inside the viewer. Without zoom, such a drag would
    // head for the previous slide.
    await drag(page, { x: box.x + 50, y: box.y + 400 }, { x: box.x + 340, y: box.y + 400 });
    expect(await shownSlide(page)).toBe(2);
    // A changed transform proves that the drag moved the picture and was not simply ignored.
    expect(await activePicture(page).evaluate((picture) => picture.style.transform)).not.toBe(before);

    await viewer(page).locator('ion-button.share').click();
    // The share carries the downloaded file, so once it is recorded the download list can be read
    // without polling.
    await expect.poll(() => shares(page).then((s) => s.length)).toBe(1);
    const [download] = await downloads(page);
    // The picture on screen is the one fetched, not the one the viewer was opened with, which was
    // index 1.
    expect(download!.url).toBe(urls[2]);
    // One to three digits, a hyphen, lower-case letters or digits, then the extension;
    // "7-k3x9.png" would fit.
    expect(download!.path).toMatch(/^\d{1,3}-[0-9a-z]+\.png$/);
    expect(download!.bytes).toBeGreaterThan(1000);
    expect(await shares(page)).toEqual([
      {
        message: [
          'Igreja Batista Esperança',
          'Android: https://play.google.com/store/apps/details?id=br.org.igrejaesperanca',
          'Apple: https://apps.apple.com/br/app/igreja-esperanca/id1600000042',
          '',
          'https://igrejaesperanca.org.br',
        ].join('\n'),
        subject: '',
        file: download!.path,
        url: '',
      },
    ]);
    // The store links are fetched with a single GET. When that request fails, as in a later test,
    // the message carries default links instead.
    expect((await platform.requests(/\/api\/churches\/1\/apps$/)).map((r) => r.method)).toEqual(['GET']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('after zooming out a swipe goes on to the next picture; sharing shares that one', async ({ page, platform }) => {
    const urls = await openViewer(page, platform.url, NAMES, 0);
    expect(await shownSlide(page)).toBe(0);
    await doubleTap(page);
    await expect(activePicture(page)).toHaveAttribute('zoomed', 'true');
    await swipeLeft(page);
    // While zoomed in, the swipe must not change the slide.
    expect(await shownSlide(page)).toBe(0);

    // A second double tap undoes the zoom, and swiping works again.
    await doubleTap(page);
    await expect(activePicture(page)).toHaveAttribute('zoomed', 'false');
    await swipeLeft(page);
    await expect.poll(() => shownSlide(page)).toBe(1);
    await viewer(page).locator('ion-button.share').click();
    await expect.poll(() => downloads(page).then((d) => d.map((x) => x.url))).toEqual([urls[1]]);
  });

  test('a picture that cannot be downloaded shows the alert and the viewer stays; missing links share the defaults', async ({
    page,
    platform,
  }) => {
    // Neither fault has a times limit, so both last for the whole test. The second path is just
    // the beginning of one picture's name, so the other two pictures still load.
    await platform.fault({ path: '/api/churches/1/apps', status: 500 });
    await platform.fault({ path: '/files/demo/fotos/coral', status: 503 });
    await openViewer(page, platform.url, NAMES, 1);
    await expect(activeSlide(page).locator('img')).toHaveAttribute('src', '');

    await viewer(page).locator('ion-button.share').click();
    await expect(page.locator('ion-alert')).toContainText(DOWNLOAD_FAILURE);
    // A failed download must not lead to a share, not even one with the text alone.
    expect(await shares(page)).toEqual([]);
    // The alert lies over the viewer, so it is closed before the next swipe.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(viewer(page)).toBeVisible();

    // Moves on to a picture without a fault. Its share succeeds although the links request fails:
    // only the two store lines change to defaults, while the name and web address stay.
    await swipeLeft(page);
    await expect.poll(() => shownSlide(page)).toBe(2);
    await viewer(page).locator('ion-button.share').click();
    await expect.poll(() => shares(page).then((s) => s.length)).toBe(1);
    const [shared] = await shares(page);
    expect(shared!.message).toBe(
      [
        'Igreja Batista Esperança',
        'Android: https://play.google.com/store/apps/details?id=org.igrejademo.app',
        'Apple: https://apps.apple.com/app/igreja-demo/id1000000001',
        '',
        'https://igrejaesperanca.org.br',
      ].join('\n'),
    );
  });

  test('on a phone: one picture does not swipe, the orientation is freed while shown and the back button closes', async ({
    page,
    platform,
  }) => {
    // slice(2) leaves a single picture. The device mode is set through `before`, so the viewer
    // already finds a phone when it opens.
    await openViewer(page, platform.url, NAMES.slice(2), 0, (page) =>
      page.evaluate(() => (window.__app.device.mode = 'android')),
    );
    await expect.poll(() => page.evaluate(() => window.__app.orientation.calls.at(-1))).toBe('unlock');
    expect(await shownSlide(page)).toBe(0);
    await swipeLeft(page);
    expect(await shownSlide(page)).toBe(0);

    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    // The last two calls show the order: freed when the viewer opens, back to portrait when it
    // closes. Taking only two leaves out any calls made during start-up.
    expect(await page.evaluate(() => window.__app.orientation.calls.slice(-2))).toEqual(['unlock', 'portrait']);
  });
});
