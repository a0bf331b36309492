/*
 * Browser tests for the bulletin viewer, covering its page slides, zoom, sharing, screen
 * orientation and the way in from a timeline card. Most tests go through openViewer, which fetches
 * a real demo bulletin and hands it to the screen together with a church. What the screen did is
 * then read back from the slides and counter, from the requests the platform stub recorded, and
 * from the recorded shares and downloads. Faults and special answers are registered before the
 * action that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { pressBack } from '../support/app-hook.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { openScreen } from '../support/screens.ts';
import { activePicture, doubleTap, downloads, shares, shownSlide, swipeLeft } from '../support/slides.ts';
import { card, screen as timeline } from '../timeline/support.ts';
import { serveTimeline } from '../timeline/support.ts';

const viewer = (page: Page) => page.locator('page-bulletin-viewer');
const counter = (page: Page) => viewer(page).locator('ion-title');
const slides = (page: Page) => viewer(page).locator('.swiper-slide');
const SHARE_FAILURE = 'O arquivo não pôde ser compartilhado';
/**
 * The lines expected after the title in a share from the demo church. They are joined with line
 * breaks, so the empty entry becomes a blank line before the site address.
 */
const BLOCK = [
  'Igreja Batista Esperança',
  'Android: https://play.google.com/store/apps/details?id=br.org.igrejaesperanca',
  'Apple: https://apps.apple.com/br/app/igreja-esperanca/id1600000042',
  '',
  'https://igrejaesperanca.org.br',
];

/** The demo church as the platform answers it. */
const demoChurch = async (page: Page, url: string) => (await page.request.get(`${url}api/churches/1`)).json();

/** A bulletin of the demo library, as the lists hand it over. */
const bulletinRecord = async (page: Page, url: string, id: number) =>
  (await page.request.get(`${url}api/bulletins/${id}`)).json();

/**
 * Without currentChurch the demo church with id 1 is used. A church that is passed goes to the
 * screen as it is, even if it holds nothing but an id, which the share test relies on.
 */
async function openViewer(
  page: Page,
  url: string,
  bulletinId: number,
  currentChurch?: object,
  before?: (page: Page) => Promise<unknown>,
): Promise<void> {
  const bulletin = await bulletinRecord(page, url, bulletinId);
  const church = currentChurch ?? (await demoChurch(page, url));
  await openScreen(page, url, 'BulletinViewerPage', { bulletin, currentChurch: church }, before);
  await expect(viewer(page)).toBeVisible();
}

/**
 * The pattern requires "?page=", so thumbnail requests are left out. The church id stays in the
 * returned paths because the tests check whose pages were asked for.
 */
const pageRequests = async (platform: { requests(p?: RegExp): Promise<{ url: string }[]> }) =>
  (await platform.requests(/^\/files\/churches\/\d+\/bulletins\/\d+\?page=/)).map((r) => r.url);

test.describe('bulletin viewer', () => {
  test('one slide per page with the counter; swipes, locks while zoomed, and shares the PDF with the closing block', async ({
    page,
    platform,
  }) => {
    await openViewer(page, platform.url, 47);
    await expect(slides(page)).toHaveCount(4);
    // toHaveText collapses runs of whitespace in both texts, so the double space is not
    // significant here.
    await expect(counter(page)).toHaveText('Arquivo - Página  1 de 4');
    expect(await shownSlide(viewer(page))).toBe(0);
    await expect(activePicture(viewer(page))).toHaveAttribute('zoomed', 'false');
    await expectNoAxeViolations(page, 'page-bulletin-viewer');

    // Slides count from zero and the counter from one: index 1 goes with "2 de 4".
    await swipeLeft(page, viewer(page));
    await expect.poll(() => shownSlide(viewer(page))).toBe(1);
    await expect(counter(page)).toHaveText('Arquivo - Página  2 de 4');

    await doubleTap(page, viewer(page));
    await expect(activePicture(viewer(page))).toHaveAttribute('zoomed', 'true');
    // A swipe on a zoomed picture must leave the slide where it is, so index and counter are
    // expected unchanged. After the second double tap the same swipe moves on to index 2.
    await swipeLeft(page, viewer(page));
    expect(await shownSlide(viewer(page))).toBe(1);
    await expect(counter(page)).toHaveText('Arquivo - Página  2 de 4');
    await doubleTap(page, viewer(page));
    await expect(activePicture(viewer(page))).toHaveAttribute('zoomed', 'false');
    await swipeLeft(page, viewer(page));
    await expect.poll(() => shownSlide(viewer(page))).toBe(2);
    await expect(counter(page)).toHaveText('Arquivo - Página  3 de 4');
    // arrayContaining accepts any order and further requests, so loading page 4 ahead of time
    // would not fail the test.
    await expect
      .poll(() => pageRequests(platform))
      .toEqual(expect.arrayContaining([1, 2, 3].map((n) => `/files/churches/1/bulletins/47?page=${n}`)));

    await viewer(page).locator('ion-button.share').click();
    // The share is the last step to be recorded, so waiting for it makes the single reads of
    // downloads and shares below dependable.
    await expect.poll(() => shares(page).then((s) => s.length)).toBe(1);
    const [download] = await downloads(page);
    expect(download!.url).toBe(`${platform.url}files/demo/bulletins/boletim.pdf`);
    // The file name differs from run to run, so its shape is checked here and the share is then
    // compared with this very path.
    expect(download!.path).toMatch(/^\d+-[0-9a-z]+\.pdf$/);
    expect(await shares(page)).toEqual([
      {
        message: ['Boletim nº 47 – Advento', '', ...BLOCK].join('\n'),
        subject: '',
        file: download!.path,
        url: '',
      },
    ]);
    // The loading indicator must be gone once the share is through, or it would keep covering the
    // viewer.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test("an organisation's bulletin shows the pages its own church keeps", async ({ page, platform }) => {
    await openViewer(page, platform.url, 90);
    await expect(counter(page)).toHaveText('Arquivo - Página  1 de 2');
    expect(await shownSlide(viewer(page))).toBe(0);
    await expect(slides(page).first().locator('app-image')).toHaveClass(/loaded/);
    // Bulletin 90 belongs to church 100 while the current church is church 1. The page addresses
    // must follow the bulletin's church, and the next line makes sure that church 1 was not asked
    // for pages at all.
    expect(await pageRequests(platform)).toContain('/files/churches/100/bulletins/90?page=1');
    expect((await pageRequests(platform)).filter((url) => url.startsWith('/files/churches/1/'))).toEqual([]);
  });

  test('opened with only the church id: an empty name line; without the church’s links the defaults', async ({
    page,
    platform,
  }) => {
    // Both store links are answered empty, which is the case where the default links have to
    // appear in the message.
    await platform.serve('^/api/churches/100/apps$', { androidApp: '', iosApp: '' });
    await openViewer(page, platform.url, 90, { id: 100 });
    await viewer(page).locator('ion-button.share').click();
    await expect.poll(() => shares(page).then((s) => s.length)).toBe(1);
    const [shared] = await shares(page);
    // The church passed in has neither name nor site. That leaves an empty third line for the name
    // and an empty last line for the site, so the text ends in two line breaks after the Apple
    // link.
    expect(shared!.message).toBe(
      [
        'Boletim da Rede – Trimestre',
        '',
        '',
        'Android: https://play.google.com/store/apps/details?id=org.igrejademo.app',
        'Apple: https://apps.apple.com/app/igreja-demo/id1000000001',
        '',
        '',
      ].join('\n'),
    );
  });

  test('store links that cannot be read share nothing and say nothing; a PDF that cannot be had says so', async ({
    page,
    platform,
  }) => {
    // Limited to one failure, so the second tap on share gets past the store links and reaches the
    // PDF.
    await platform.fault({ path: '/api/churches/1/apps', status: 500, times: 1 });
    await openViewer(page, platform.url, 48);
    await viewer(page).locator('ion-button.share').click();
    await expect.poll(async () => (await platform.requests(/\/api\/churches\/1\/apps$/)).length).toBe(1);
    // Nothing visible marks the end of a silent failure. Once the request has been seen, a short
    // wait gives a wrong share or alert time to show up before their absence is checked.
    await page.waitForTimeout(300);
    expect(await shares(page)).toEqual([]);
    expect(await downloads(page)).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await platform.fault({ path: '/files/demo/bulletins/boletim.pdf', status: 404 });
    await viewer(page).locator('ion-button.share').click();
    await expect(page.locator('ion-alert')).toContainText(SHARE_FAILURE);
    expect(await shares(page)).toEqual([]);
    // The alert lies over the viewer, so it is confirmed first; the failure must leave the viewer
    // open.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(viewer(page)).toBeVisible();
  });

  test('a bulletin without pages shows no slide and page 0 of 0', async ({ page, platform }) => {
    // openViewer would fetch the bulletin unchanged, so the screen is opened directly with a copy
    // whose page count is 0.
    const bulletin = { ...(await bulletinRecord(page, platform.url, 48)), pages: 0 };
    await openScreen(page, platform.url, 'BulletinViewerPage', {
      bulletin,
      currentChurch: await demoChurch(page, platform.url),
    });
    await expect(counter(page)).toHaveText('Arquivo - Página  0 de 0');
    await expect(slides(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-bulletin-viewer');
  });

  test('on a phone: the orientation is freed while shown, and the back button closes it in portrait', async ({
    page,
    platform,
  }) => {
    // undefined keeps the default church. The device mode is switched in the before step, so that
    // the viewer finds it set when it opens.
    await openViewer(page, platform.url, 48, undefined, (p) =>
      p.evaluate(() => (window.__app.device.mode = 'android')),
    );
    await expect.poll(() => page.evaluate(() => window.__app.orientation.calls.at(-1))).toBe('unlock');
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    // The last two calls are compared, so orientation calls made before the viewer opened do not
    // matter. The order shows that closing it brings portrait back.
    expect(await page.evaluate(() => window.__app.orientation.calls.slice(-2))).toEqual(['unlock', 'portrait']);
  });

  test('a bulletin card of the timeline opens the viewer with the bulletin’s own pages', async ({ page, platform }) => {
    const files = `${platform.url}files/demo/bulletins/`;
    await serveTimeline(platform, [
      [
        {
          id: 106,
          type: 'BULLETIN',
          date: new Date().toISOString(),
          church: { id: 100 },
          likes: [],
          comments: [],
          bulletin: {
            id: 90,
            title: 'Boletim da Rede – Trimestre',
            pages: 2,
            uri: `${files}boletim.pdf`,
            church: { id: 100 },
          },
        },
      ],
    ]);
    await page.goto(platform.url);
    const bulletin = card(page, 'Boletim da Rede – Trimestre');
    await expect(bulletin).toBeVisible();
    await expect(bulletin.locator('app-image.picture')).toHaveClass(/loaded/);
    // An exact list: the card asks for one thumbnail, and from church 100, the bulletin's own
    // church.
    expect((await platform.requests(/thumbnail=true$/)).map((r) => r.url)).toEqual([
      '/files/churches/100/bulletins/90?thumbnail=true',
    ]);
    await bulletin.locator('app-image.picture').click();
    await expect(counter(page)).toHaveText('Arquivo - Página  1 de 2');
    await expect(slides(page).first().locator('app-image')).toHaveClass(/loaded/);
    expect(await pageRequests(platform)).toContain('/files/churches/100/bulletins/90?page=1');
    // The viewer covers the timeline, so the check is that it is still in the page rather than
    // that it can be seen.
    await expect(timeline(page)).toBeAttached();
  });
});
