/*
 * Browser tests that open the playlist screen through the videos helpers and judge it twice: by
 * the cards it draws and by the requests the platform recorded. The expected titles come from the
 * shared series, so the grid, the paging and the cache are all compared with one ordered list. An
 * altered church record or a fault has to be in place before the screen opens, because the first
 * load starts there. Checks that no YouTube request was made first wait for a visible result,
 * since an empty request log proves nothing while the screen is still loading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { expectFitsNarrowPhone, pathsOf } from '../content-tabs/support.ts';
import { SERIES, leftTheApp, openVideoScreen, videoCards, videoTitles } from '../videos/support.ts';

const SCREEN = 'page-playlist';
const screen = (page: Page) => page.locator(SCREEN);
const ITEMS = /^\/youtube\/v3\/playlistItems/;
const seriesTitles = SERIES.items.map((video) => video.title);

/** Serves the demo church's record with another playlist address. */
async function servePlaylistAddress(
  page: Page,
  url: string,
  serve: (path: string, body: unknown) => Promise<void>,
  periscope: string,
) {
  // The real record is read before the override is set, so that everything except `periscope`
  // stays as the platform gives it. The base address must end in a slash, as none is added here.
  const church = await (await page.request.get(`${url}api/churches/1`)).json();
  // The closing `$` limits the override to the record itself; longer paths under the same church
  // still get their normal answers.
  await serve('^/api/churches/1$', { ...church, periscope });
}

test.describe('playlist videos', () => {
  test('on a device: the playlist two a row, page by page, with its fixed title and no live banner', async ({
    page,
    platform,
  }) => {
    await openVideoScreen(page, platform.url, 'PlaylistPage', 'android', { fromContents: true });
    await expect(screen(page).locator('ion-title')).toHaveText('Playlist');
    await expect(screen(page).locator('ion-back-button')).toBeVisible();
    // Guards the test data: 18 titles give a first page of 14 and a second of 4. With 14 or fewer,
    // the scroll below would show no paging.
    expect(seriesTitles).toHaveLength(18);
    await expect(videoTitles(screen(page))).toHaveText(seriesTitles.slice(0, 14));
    const boxes = await Promise.all([0, 1].map((i) => videoCards(screen(page)).nth(i).boundingBox()));
    // Equal tops put both cards in one row. The next check allows one pixel of rounding: a first
    // card at x 10 and 170 wide needs the second beyond 179.
    expect(boxes[1]!.y).toBe(boxes[0]!.y);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width - 1);
    await expect(screen(page).locator('live-banner')).toHaveCount(0);
    await expectNoAxeViolations(page, SCREEN);

    // Bringing the last card into view is what asks for the second page; the full title list then
    // shows that its cards were appended in order.
    await videoCards(screen(page)).last().scrollIntoViewIfNeeded();
    await expect(videoTitles(screen(page))).toHaveText(seriesTitles);
    const [first, second] = pathsOf(await platform.requests(ITEMS));
    expect(first).toBe(
      `/youtube/v3/playlistItems?part=snippet&playlistId=${SERIES.id}&key=local-youtube-key&maxResults=14`,
    );
    // The first path serves as the pattern for the second, so paging may add a token but change
    // nothing else. Its question mark is escaped, as otherwise it would make the letter before it
    // optional and match no real path.
    expect(second).toMatch(new RegExp(`^${first!.replace('?', '\\?')}&pageToken=[\\w-]+$`));
    // No channel and no live lookup: the playlist's id comes from its address.
    expect(await platform.requests(/^\/youtube\/v3\/(channels|search)/)).toEqual([]);
    await expectFitsNarrowPhone(page, screen(page));
  });

  test('a card plays its video; on iOS the watch page opens instead', async ({ page, platform }) => {
    await openVideoScreen(page, platform.url, 'PlaylistPage', 'android');
    await videoCards(screen(page)).nth(3).click();
    await expect.poll(async () => (await leftTheApp(page)).played).toEqual([SERIES.items[3]!.id]);
    // The mode changes while the screen stays open, so the next tap must follow the current mode.
    // The play list still holding one id shows that this tap played nothing.
    await page.evaluate(() => (window.__app.device.mode = 'ios'));
    await videoCards(screen(page)).first().click();
    await expect
      .poll(() => leftTheApp(page))
      .toEqual({ played: [SERIES.items[3]!.id], browser: [`https://www.youtube.com/watch?v=${SERIES.items[0]!.id}`] });
  });

  test('only the text up to the next "&" after "list=" is the playlist id', async ({ page, platform }) => {
    await servePlaylistAddress(
      page,
      platform.url,
      (p, b) => platform.serve(p, b),
      'https://www.youtube.com/watch?v=smt00000000&list=PLesperanca01&index=2',
    );
    await openVideoScreen(page, platform.url, 'PlaylistPage', 'android');
    await expect(videoCards(screen(page))).toHaveCount(14);
    // `&key=` straight after the id proves the cut: had `&index=2` been taken along, other text
    // would stand between them.
    expect(pathsOf(await platform.requests(ITEMS))[0]).toContain('playlistId=PLesperanca01&key=');
  });

  test('an address without "list=": the error view, and no YouTube request', async ({ page, platform }) => {
    await servePlaylistAddress(
      page,
      platform.url,
      (p, b) => platform.serve(p, b),
      'https://www.youtube.com/@igrejaesperanca',
    );
    await openVideoScreen(page, platform.url, 'PlaylistPage', 'android');
    await expect(screen(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    expect(await platform.requests(ITEMS)).toEqual([]);
    await expectNoAxeViolations(page, SCREEN);
    await expectFitsNarrowPhone(page, screen(page));
  });

  test('outside a device: "no videos" and no YouTube request', async ({ page, platform }) => {
    await openVideoScreen(page, platform.url, 'PlaylistPage', 'web');
    await expect(screen(page).locator('.empty')).toHaveText(ptBr['NO_VIDEOS'] as string);
    // The playlist address comes from the church record, so the log is read only after that record
    // was requested.
    await expect.poll(async () => (await platform.requests(/^\/api\/churches\/1$/)).length).toBeGreaterThan(0);
    expect(await platform.requests(ITEMS)).toEqual([]);
    await expectNoAxeViolations(page, SCREEN);
  });

  test('a failed page: the error view, which a pull replaces with the grid', async ({ page, platform }) => {
    // One failure only: the opening load uses it up, and the pull below gets the normal answer.
    await platform.fault({ path: '^/youtube/v3/playlistItems', status: 500, times: 1 });
    await openVideoScreen(page, platform.url, 'PlaylistPage', 'android');
    await expect(screen(page).locator('error-state')).toBeVisible();
    await pullDownByTouch(page, screen(page));
    await expect(videoTitles(screen(page))).toHaveText(seriesTitles.slice(0, 14));
  });

  test('offline, the last page shown comes back from the cache and the paging ends quietly', async ({
    page,
    context,
    platform,
  }) => {
    await openVideoScreen(page, platform.url, 'PlaylistPage', 'android');
    // The first page must have arrived before the network goes, or there would be nothing cached
    // to show.
    await expect(videoCards(screen(page))).toHaveCount(14);
    await context.setOffline(true);
    await page.evaluate(() => window.__app.service('Navigator')['push']!('PlaylistPage', {}));
    // The pushed screen is a second copy beside the first, so it is picked by position.
    const second = screen(page).nth(1);
    await expect(videoTitles(second)).toHaveText(seriesTitles.slice(0, 14));
    await videoCards(second).last().scrollIntoViewIfNeeded();
    // Nothing visible marks the end of a failed page load, so a fixed pause gives an error view or
    // extra cards time to appear.
    await page.waitForTimeout(500);
    await expect(videoCards(second)).toHaveCount(14);
    await expect(second.locator('error-state')).toHaveCount(0);
    await expectNoAxeViolations(page, SCREEN);
  });
});
