/*
 * Checks the channel's video screen against the demo YouTube data: the paged grid, the live
 * banner, what a tap opens, and the empty, error and offline views. The device mode is set before
 * the screen loads, because it decides whether YouTube is asked at all and how a card opens.
 * Expected titles and ids are taken from the demo channels, so they follow that data. Where an
 * answer is replaced, platform.serve comes before the screen opens; a replacement limited to one
 * use lets the following pull reach the normal data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { expectFitsNarrowPhone, pathsOf } from '../content-tabs/support.ts';
import { CHURCH_CHANNEL, NETWORK_CHANNEL, leftTheApp, openVideoScreen, videoCards, videoTitles } from './support.ts';

const SCREEN = 'page-videos';
const screen = (page: Page) => page.locator(SCREEN);
const banner = (page: Page) => screen(page).locator('live-banner');
// The timeline behind the screen reads the channel's activities on its own.
const VIDEO_REQUESTS = /^\/youtube\/v3\/(channels|playlistItems|search)/;
const KEY = 'key=local-youtube-key';
const uploadTitles = (channel: typeof CHURCH_CHANNEL) => channel.uploads.map((video) => video.title);

test.describe('channel videos', () => {
  test('on a device: the uploads two a row, page by page by token, and the live banner', async ({ page, platform }) => {
    await openVideoScreen(page, platform.url, 'VideosPage', 'android', { fromContents: true });
    await expect(screen(page).locator('ion-title')).toHaveText('Vídeos');
    await expect(screen(page).locator('ion-back-button')).toBeVisible();
    const all = uploadTitles(CHURCH_CHANNEL);
    // Twenty uploads at 14 a page make two pages, of 14 and 6. Asserting the total here makes a
    // change in the demo data fail at this line instead of in the paging checks.
    expect(all).toHaveLength(20);
    await expect(videoTitles(screen(page))).toHaveText(all.slice(0, 14));
    await expect(banner(page)).toContainText('Estamos ao vivo');
    await expect(banner(page).locator('.close')).toHaveCount(0);

    const boxes = await Promise.all([0, 1, 2].map((i) => videoCards(screen(page)).nth(i).boundingBox()));
    // The second card must start at or beyond the right edge of the first, with one pixel allowed
    // for rounding. The third is back at the first one's left edge, which makes two a row.
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width - 1);
    // A card with a longer title does not push its neighbour down.
    expect(boxes[1]!.y).toBe(boxes[0]!.y);
    expect(boxes[2]!.x).toBe(boxes[0]!.x);
    await expect(videoCards(screen(page)).first().locator('app-image')).toHaveClass(/loaded/);
    await expectNoAxeViolations(page, SCREEN);

    await videoCards(screen(page)).last().scrollIntoViewIfNeeded();
    await expect(videoTitles(screen(page))).toHaveText(all);
    const asked = pathsOf(await platform.requests(/^\/youtube\/v3\/(channels|playlistItems)/));
    const items = `/youtube/v3/playlistItems?part=snippet&playlistId=${CHURCH_CHANNEL.uploadsPlaylist}&${KEY}&maxResults=14`;
    expect(asked[0]).toBe(`/youtube/v3/channels?part=contentDetails&id=${CHURCH_CHANNEL.id}&${KEY}`);
    // Exactly two requests are allowed: the first without a token, the second repeating it with
    // pageToken at the end. The question mark is escaped because the address becomes part of a
    // regular expression.
    expect(asked.filter((url) => url.startsWith('/youtube/v3/playlistItems'))).toEqual([
      items,
      expect.stringMatching(new RegExp(`^${items.replace(/[?]/g, '\\?')}&pageToken=[\\w-]+$`)),
    ]);
    // The last page has no token: reaching the end again asks nothing further.
    await videoCards(screen(page)).last().scrollIntoViewIfNeeded();
    await screen(page)
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // The pause gives an unwanted third request time to be sent; checking straight after the
    // scroll could miss it.
    await page.waitForTimeout(500);
    expect((await platform.requests(/^\/youtube\/v3\/playlistItems/)).length).toBe(2);
    await expectFitsNarrowPhone(page, screen(page));
  });

  test('a card plays its video on Android and opens the watch page on iOS; the banner plays the broadcast', async ({
    page,
    platform,
  }) => {
    await openVideoScreen(page, platform.url, 'VideosPage', 'android');
    await videoCards(screen(page)).nth(1).click();
    await banner(page).locator('.join').click();
    // The ids are in the order of the taps, the card first and then the broadcast, and the empty
    // browser list shows that Android opened no watch page.
    await expect
      .poll(() => leftTheApp(page))
      .toEqual({ played: [CHURCH_CHANNEL.uploads[1]!.id, CHURCH_CHANNEL.live!.id], browser: [] });

    // Switching the mode on the open screen is enough, because it is looked up when a card is
    // tapped.
    await page.evaluate(() => (window.__app.device.mode = 'ios'));
    await videoCards(screen(page)).nth(2).click();
    // Only the browser list is compared, since the played list still holds the two Android taps.
    await expect
      .poll(async () => (await leftTheApp(page)).browser)
      .toEqual([`https://www.youtube.com/watch?v=${CHURCH_CHANNEL.uploads[2]!.id}`]);
  });

  test('a channel given by user name: asked by that name, no banner while it is not live', async ({
    page,
    platform,
  }) => {
    const church = await (await page.request.get(`${platform.url}api/churches/1`)).json();
    // The stub's own record is spread in, so the church differs from the normal one only in its
    // channel address.
    await platform.serve('^/api/churches/1$', { ...church, youtube: 'https://www.youtube.com/user/redeesperanca/' });
    await openVideoScreen(page, platform.url, 'VideosPage', 'android');
    await expect(videoTitles(screen(page))).toHaveText(uploadTitles(NETWORK_CHANNEL));
    const asked = pathsOf(await platform.requests(/^\/youtube\/v3\/channels/));
    // The name after /user/ is sent as forUsername without its trailing slash; a channel known by
    // its id is asked for with id instead, as in the first test.
    expect(asked).toContain(`/youtube/v3/channels?part=contentDetails&forUsername=redeesperanca&${KEY}`);
    // The banner is also missing before the live state has been asked for, so its absence means
    // something only after this request.
    await expect.poll(async () => (await platform.requests(/^\/youtube\/v3\/search/)).length).toBe(1);
    await expect(banner(page)).toHaveCount(0);
    await expectNoAxeViolations(page, SCREEN);
  });

  test('the banner follows the live state of the last load', async ({ page, platform }) => {
    // The first search finds no broadcast. The answer is used up by that load, so the pull gets
    // the demo channel's live one.
    await platform.serve('^/youtube/v3/search', { kind: 'youtube#searchListResponse', items: [] }, { times: 1 });
    await openVideoScreen(page, platform.url, 'VideosPage', 'android');
    await expect(videoCards(screen(page))).toHaveCount(14);
    await expect.poll(async () => (await platform.requests(/^\/youtube\/v3\/search/)).length).toBe(1);
    await expect(banner(page)).toHaveCount(0);
    await pullDownByTouch(page, screen(page));
    await expect(banner(page)).toBeVisible();
    // The accessibility check waits until the refresher has settled, so that it does not examine a
    // screen in mid-pull.
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    await expectNoAxeViolations(page, SCREEN);
  });

  test('outside a device: no YouTube request, "no videos"', async ({ page, platform }) => {
    await openVideoScreen(page, platform.url, 'VideosPage', 'web');
    await expect(screen(page).locator('.empty')).toHaveText(ptBr['NO_VIDEOS'] as string);
    // Waiting for the church request shows that the screen has begun loading; otherwise the empty
    // list of YouTube requests could be a check made too early.
    await expect.poll(async () => (await platform.requests(/^\/api\/churches\/1$/)).length).toBeGreaterThan(0);
    expect(await platform.requests(VIDEO_REQUESTS)).toEqual([]);
    await expect(banner(page)).toHaveCount(0);
    await expectNoAxeViolations(page, SCREEN);
    await expectFitsNarrowPhone(page, screen(page));
  });

  test('a channel address that names no channel: the error view, until a pull finds it', async ({ page, platform }) => {
    // The answer has no items member at all, so the screen must cope with a missing list and not
    // only with an empty one.
    await platform.serve('^/youtube/v3/channels', { kind: 'youtube#channelListResponse' }, { times: 1 });
    await openVideoScreen(page, platform.url, 'VideosPage', 'android');
    await expect(screen(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    await expect(videoCards(screen(page))).toHaveCount(0);
    await expectNoAxeViolations(page, SCREEN);
    await pullDownByTouch(page, screen(page));
    await expect(videoCards(screen(page))).toHaveCount(14);
  });

  test('offline with nothing cached: the error view, then the grid once the network is back', async ({
    page,
    context,
    platform,
  }) => {
    // Shown once outside a device, so that its code is loaded and nothing of YouTube is cached.
    await openVideoScreen(page, platform.url, 'VideosPage', 'web');
    await expect(screen(page).locator('.empty')).toBeVisible();
    await context.setOffline(true);
    // The mode is changed in the same step as the push, so the new screen loads as on a device
    // while the one below was loaded as web.
    await page.evaluate(() => {
      window.__app.device.mode = 'android';
      return window.__app.service('Navigator')['push']!('VideosPage', {});
    });
    // The first screen stays in the page beneath the pushed one, so the new screen is the second
    // match.
    const second = screen(page).nth(1);
    await expect(second.locator('error-state')).toBeVisible();
    await expectNoAxeViolations(page, SCREEN);
    await context.setOffline(false);
    // No pull or tap comes in between: the screen has to load again by itself when the connection
    // returns.
    await expect(videoTitles(second)).toHaveText(uploadTitles(CHURCH_CHANNEL).slice(0, 14));
  });
});
