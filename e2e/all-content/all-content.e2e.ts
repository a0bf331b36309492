/*
 * Browser tests of the content overview, a page that stacks one strip of tiles for each kind of
 * content a church or organisation has. The expected titles are worked out once, while the module
 * loads, from the platform stub's demo data, so the tests compare the screen with that data and
 * not with typed lists. The tests of the organisation go through openOverview, which sets the
 * device mode before it opens the content tab; the last test opens the page directly for the
 * current church. Faults and canned answers meant for the first load have to be set before the
 * page opens.
 */
import type { Page } from '@playwright/test';
import { ORGANIZATION_CHURCH_ID } from '../../tools/platform-stub/data/churches.ts';
import { demoTimeline } from '../../tools/platform-stub/data/timeline.ts';
import { demoYoutube } from '../../tools/platform-stub/data/youtube.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { expectFitsNarrowPhone } from '../content-tabs/support.ts';
import { bottomTab, openOrganizationTabs } from '../tabs/support.ts';
import type { DeviceMode } from '../videos/support.ts';

const SCREEN = 'page-all-content';
const overview = (page: Page) => page.locator(SCREEN);
const rows = (page: Page) => overview(page).locator('content-strip');
/**
 * text-is compares the whole heading, so a row is not found by a title that merely contains the
 * wanted one.
 */
const row = (page: Page, heading: string) => rows(page).filter({ has: page.locator(`h2:text-is("${heading}")`) });
const headings = (page: Page) => rows(page).locator('h2');
const tileTitles = (page: Page, heading: string) => row(page, heading).locator('button.tile .title');

const youtube = demoYoutube('');
/**
 * If the demo data lost this channel or its playlist, reading their fields below would throw while
 * the module loads, and no test here would run.
 */
const network = youtube.channels.find((c) => c.username === 'redeesperanca')!;
const networkPlaylist = youtube.playlists.find((p) => p.channelId === network.id)!;
const timeline = demoTimeline('');
/**
 * Equal dates give a difference of 0, which is falsy, so the ids decide: of 90 and 91 on the same
 * date, 91 comes first.
 */
const newest = (a: { date: string; id: number }, b: { date: string; id: number }) =>
  Date.parse(b.date) - Date.parse(a.date) || b.id - a.id;
/**
 * Type 2 fills Notícias, 3 Devocionais and 1 Artigos, which the page asks for as news, sermon and
 * article. The cut at ten matches the size=10 of those requests. filter makes a new array, so the
 * sort leaves the shared timeline as it is.
 */
const ownPosts = (type: 1 | 2 | 3) =>
  timeline.contents
    .filter((c) => c.churchId === ORGANIZATION_CHURCH_ID && c.type === type && c.isVisible)
    .sort(newest)
    .slice(0, 10)
    .map((c) => c.title);

/** What each row of the organisation's overview shows, in display order. */
const ORGANIZATION_ROWS: [heading: string, titles: string[]][] = [
  ['Vídeos', network.uploads.slice(0, 10).map((v) => v.title)],
  ['Playlist', networkPlaylist.items.slice(0, 10).map((v) => v.title)],
  [
    'Fotos',
    timeline.albums
      .filter((a) => a.churchId === ORGANIZATION_CHURCH_ID)
      .sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate) || b.id - a.id)
      .map((a) => a.name),
  ],
  [
    'Biblioteca',
    timeline.bulletins
      .filter((b) => b.churchId === ORGANIZATION_CHURCH_ID)
      .sort(newest)
      .map((b) => b.title),
  ],
  ['Notícias', ownPosts(2)],
  ['Devocionais', ownPosts(3)],
  ['Artigos', ownPosts(1)],
];
/**
 * The source of a pattern, not an address: the doubled backslash keeps the question mark literal,
 * and the closing & makes sure the type is matched to its end.
 */
const CONTENTS = (type: string) => `^/api/churches/${ORGANIZATION_CHURCH_ID}/contents\\?page=0&size=10&type=${type}&`;

/** The organisation edition's "Rede" tab, on its content tab, with the device mode set before it loads. */
async function openOverview(page: Page, platform: Platform, mode: DeviceMode = 'android'): Promise<void> {
  await openOrganizationTabs(page, platform);
  // Set between two steps on purpose: window.__app has to exist already, and the page must find
  // the mode when it loads, because it decides whether YouTube is asked at all.
  await page.evaluate((m) => (window.__app.device.mode = m), mode);
  await bottomTab(page, 'Rede').click();
  // Ionic keeps visited tabs in the DOM while hidden, so the church tabs are narrowed to the ones
  // on screen.
  const tabs = page.locator('page-church-tabs').filter({ visible: true });
  await tabs.locator('ion-tab-bar[slot="top"] ion-tab-button', { hasText: 'Conteúdos da rede' }).click();
}

/** The parameter record of the screen on top of the root stack. */
const pushedParams = (page: Page) =>
  page.evaluate(async () => {
    // Just enough of Ionic's nav element to reach the top view. The params are copied out of the
    // browser, so the tests compare plain data and not the app's live objects.
    type Nav = Element & { getActive(): Promise<{ params?: object } | undefined> };
    const root = document.querySelector('ion-app > ion-nav') as Nav;
    return (await root.getActive())?.params;
  });

/**
 * evaluateAll reads what is there at that moment and does not wait, so the tests await the
 * headings first; read earlier, the list could be short or empty.
 */
const shades = (page: Page) =>
  rows(page)
    .locator('section')
    .evaluateAll((all) => all.map((s) => getComputedStyle(s).backgroundColor));
/**
 * Computed styles give plain colours in this rgb() form, so the expected shades are spelled the
 * same way.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY = 'rgb(243, 243, 243)';

test.describe('content overview of the organisation', () => {
  test('seven rows of the organisation’s own content in alternating shades, asked side by side', async ({
    page,
    organizationPlatform,
  }) => {
    await openOverview(page, organizationPlatform);
    await expect(headings(page)).toHaveText(ORGANIZATION_ROWS.map(([heading]) => heading));
    for (const [heading, titles] of ORGANIZATION_ROWS) {
      // Guards the next check: an empty list of titles would be met by a row without a single
      // tile.
      expect(titles.length, `the demo organisation has ${heading}`).toBeGreaterThan(0);
      // The array fixes number and order of the tiles. Albums and bulletins are not cut in the
      // expected lists, while the page asks for ten and fifteen, so the demo organisation must not
      // grow past those sizes.
      await expect(tileTitles(page, heading)).toHaveText(titles);
    }
    expect(await shades(page)).toEqual([WHITE, GREY, WHITE, GREY, WHITE, GREY, WHITE]);
    await expect(row(page, 'Vídeos').locator('button.see-all')).toHaveText(ptBr['SEE_ALL'] as string);
    // The overview sits under the church tab's toolbar.
    await expect(overview(page).locator('ion-header')).toHaveCount(0);

    const asked = (await organizationPlatform.requests()).map((r) => r.url);
    // Only the presence of these requests is checked. The rows ask side by side, so their order is
    // not fixed, and other requests may lie between them.
    expect(asked).toEqual(
      expect.arrayContaining([
        `/api/churches/${ORGANIZATION_CHURCH_ID}/albums?page=0&size=10&sort=createdDate,desc&sort=id`,
        `/api/churches/${ORGANIZATION_CHURCH_ID}/bulletins?page=0&size=15&sort=date,desc&sort=id`,
        ...['news', 'sermon', 'article'].map(
          (type) =>
            `/api/churches/${ORGANIZATION_CHURCH_ID}/contents?page=0&size=10&type=${type}&sort=date,desc&sort=id`,
        ),
      ]),
    );
    // Ten videos of each playlist; the playlist id ends where the address's next parameter starts.
    const playlists = asked.filter((url) => url.startsWith('/youtube/v3/playlistItems'));
    // The host is there only so that a bare path can be parsed. Both sides are sorted because
    // either playlist may be asked first; the comparison also fails on a third request or a
    // repeated one.
    expect(playlists.map((url) => new URL(url, 'http://x').searchParams.get('playlistId')).sort()).toEqual(
      [network.uploadsPlaylist, networkPlaylist.id].sort(),
    );
    for (const url of playlists) expect(new URL(url, 'http://x').searchParams.get('maxResults')).toBe('10');

    // A bulletin's tile shows its thumbnail from the file server.
    const cover = row(page, 'Biblioteca').locator('app-image').first();
    // The cover is brought on screen before its loaded class is awaited, and the file requests are
    // read after that, when the thumbnail must have been asked for.
    await cover.scrollIntoViewIfNeeded();
    await expect(cover).toHaveClass(/loaded/);
    expect((await organizationPlatform.requests(/^\/files\/churches\//)).map((r) => r.url)).toContain(
      `/files/churches/${ORGANIZATION_CHURCH_ID}/bulletins/90?thumbnail=true`,
    );

    await expectNoAxeViolations(page, SCREEN);
    await expectFitsNarrowPhone(page, overview(page));
    await expect(rows(page)).toHaveCount(7);
  });

  // The last column holds what a list gets on top of fromContents and organizationId. The three
  // kinds of posts share one screen and differ only in the type they pass.
  const SEE_ALL: [heading: string, screen: string, shown: string, params: object][] = [
    ['Vídeos', 'page-videos', 'video-grid button.video .title', {}],
    ['Playlist', 'page-playlist', 'video-grid button.video .title', {}],
    ['Fotos', 'page-gallery', 'ion-card.album .name', {}],
    ['Biblioteca', 'page-categorized-content', 'bulletin-cover .title', {}],
    ['Notícias', 'page-posts', 'ion-card.post .title', { type: 'news' }],
    ['Devocionais', 'page-posts', 'ion-card.post .title', { type: 'sermon' }],
    ['Artigos', 'page-posts', 'ion-card.post .title', { type: 'article' }],
  ];
  for (const [heading, screen, shown, params] of SEE_ALL) {
    test(`“see all” of ${heading} opens its full list of the organisation above the tab bar`, async ({
      page,
      organizationPlatform,
    }) => {
      await openOverview(page, organizationPlatform);
      await row(page, heading).locator('button.see-all').click();
      // The child selectors demand a screen on the root stack. One pushed inside a tab's own stack
      // would leave the tab bar showing and would not match.
      const opened = page.locator(`ion-app > ion-nav > ${screen}`);
      await expect(opened.locator('ion-header ion-back-button')).toBeVisible();
      // toEqual also refuses extra keys with a value, so a type handed to the gallery, for
      // example, would fail here.
      expect(await pushedParams(page)).toEqual({
        fromContents: true,
        ...params,
        organizationId: ORGANIZATION_CHURCH_ID,
      });
      const titles = ORGANIZATION_ROWS.find(([h]) => h === heading)![1];
      // Only the organisation's own items: a member church's list would hold its own too.
      await expect(opened.locator(shown)).toHaveText(titles);
      // The tabs page may stay in the DOM beneath the pushed screen, so its place in the viewport
      // is tested, not its absence.
      await expect(page.locator('page-tabs')).not.toBeInViewport();
    });
  }

  test('a tile opens its item as its own list does', async ({ page, organizationPlatform }) => {
    await openOverview(page, organizationPlatform);
    const pushed = (screen: string) => page.locator(`ion-app > ion-nav > ${screen}`);
    // Screens close with either Ionic's back button or a button of their own. Waiting until the
    // screen is gone keeps the next tap from landing on one that is still sliding away.
    const back = async (screen: string) => {
      await pushed(screen).locator('ion-header ion-back-button, ion-header ion-button.back').first().click();
      await expect(pushed(screen)).toHaveCount(0);
    };

    await row(page, 'Fotos').locator('button.tile').first().click();
    await expect(pushed('page-album')).toBeVisible();
    await back('page-album');

    // The newest bulletin of the demo organisation, which the parameters below expect to have id
    // 90.
    const bulletin = ORGANIZATION_ROWS.find(([h]) => h === 'Biblioteca')![1][0]!;
    await row(page, 'Biblioteca').locator('button.tile', { hasText: bulletin }).click();
    await expect(pushed('page-bulletin-viewer')).toBeVisible();
    // A partial match, since the bulletin and the church are handed over whole and may carry more
    // fields than the ones that matter here.
    expect(await pushedParams(page)).toMatchObject({
      fromContents: true,
      bulletin: { id: 90, title: bulletin },
      currentChurch: { id: ORGANIZATION_CHURCH_ID, name: 'Rede Esperança' },
      organizationId: ORGANIZATION_CHURCH_ID,
    });
    await back('page-bulletin-viewer');

    // The second entry, so that a page opening the first one whatever was tapped would fail. The
    // playlist tile below is chosen in the same way: nth(1) must play items[1].
    const news = ORGANIZATION_ROWS.find(([h]) => h === 'Notícias')![1][1]!;
    await row(page, 'Notícias').locator('button.tile', { hasText: news }).click();
    await expect(pushed('page-post-details')).toContainText(news);
    await back('page-post-details');

    await row(page, 'Playlist').locator('button.tile').nth(1).click();
    // A video is handed to the player instead of a pushed screen. The fake player's record is
    // polled because the call may come after the tap returns, and it must hold exactly this one
    // id.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.videoPlayer.played))
      .toEqual([networkPlaylist.items[1]!.id]);
  });

  test('a failing row stays hidden and leaves the others, with no spinner left', async ({
    page,
    organizationPlatform,
  }) => {
    await organizationPlatform.fault({ path: CONTENTS('news'), status: 500 });
    // Only the Vídeos row may go with this failure. The Playlist row is expected to stay, so it
    // must not depend on the channels answer.
    await organizationPlatform.fault({ path: '^/youtube/v3/channels', status: 500 });
    await openOverview(page, organizationPlatform);
    const rest = ORGANIZATION_ROWS.filter(([h]) => h !== 'Notícias' && h !== 'Vídeos');
    await expect(headings(page)).toHaveText(rest.map(([h]) => h));
    await expect(tileTitles(page, 'Devocionais')).toHaveText(rest.find(([h]) => h === 'Devocionais')![1]);
    await expect(overview(page).locator('.spinner')).toHaveCount(0);
    // Hidden rows do not count for the shades.
    expect(await shades(page)).toEqual([WHITE, GREY, WHITE, GREY, WHITE]);
    await expectNoAxeViolations(page, SCREEN);
  });

  test('with every row empty: “no files”; a pull shows what came since', async ({ page, organizationPlatform }) => {
    // Served once for each request of the first load: the pull gets the platform's answers.
    const once: [path: string, requests: number][] = [
      [`^/api/churches/${ORGANIZATION_CHURCH_ID}/albums\\?`, 1],
      [`^/api/churches/${ORGANIZATION_CHURCH_ID}/bulletins\\?`, 1],
      [`^/api/churches/${ORGANIZATION_CHURCH_ID}/contents\\?`, 3],
    ];
    // News, sermon and article requests share the contents pattern, hence its count of 3. With 2,
    // the third row would fill on the first load; with 4, one row would still be empty after the
    // pull.
    for (const [path, times] of once) await organizationPlatform.serve(path, [], { times });
    // Outside a device YouTube is not asked: the video rows stay empty.
    await openOverview(page, organizationPlatform, 'web');
    await expect(overview(page).locator('p.empty')).toHaveText(ptBr['NO_FILES'] as string);
    await expect(rows(page)).toHaveCount(0);
    await expectNoAxeViolations(page, SCREEN);
    expect(await organizationPlatform.requests(/^\/youtube\/v3\/(channels|playlistItems)/)).toEqual([]);

    await pullDownByTouch(page, overview(page));
    // Five rows and not seven: the mode is still web, so the pull brings no videos either.
    await expect(headings(page)).toHaveText(['Fotos', 'Biblioteca', 'Notícias', 'Devocionais', 'Artigos']);
    await expect(overview(page).locator('p.empty')).toHaveCount(0);
  });

  test('offline: the rows read before stay, and the network’s return brings what is new', async ({
    page,
    organizationPlatform,
  }) => {
    await openOverview(page, organizationPlatform, 'web');
    await expect(tileTitles(page, 'Notícias')).toHaveText(ORGANIZATION_ROWS.find(([h]) => h === 'Notícias')![1]);
    // Cut only after the news row has shown its titles, so there is something read before that can
    // stay.
    await page.context().setOffline(true);
    await pullDownByTouch(page, overview(page));
    // The pull is over once the refresher has dropped these classes. Checked earlier, the rows
    // might just be the ones not yet touched by the failing refresh.
    await expect(overview(page).locator('ion-refresher')).not.toHaveClass(/refresher-(active|refreshing|completing)/);
    await expect(headings(page)).toHaveText(['Fotos', 'Biblioteca', 'Notícias', 'Devocionais', 'Artigos']);
    await expectNoAxeViolations(page, SCREEN);

    const fresh = { ...timeline.contents.find((c) => c.id === 323)!, id: 399, title: 'Culto de Gratidão da Rede' };
    // Only the browser is offline, so the test can still prepare an answer. It has to be ready
    // before the network returns, because the page then asks again by itself, without a pull.
    await organizationPlatform.serve(CONTENTS('news'), [{ ...fresh, church: { id: ORGANIZATION_CHURCH_ID } }]);
    await page.context().setOffline(false);
    await expect(tileTitles(page, 'Notícias')).toHaveText(['Culto de Gratidão da Rede']);
  });
  test('without the organisation flag: the current church’s content, and full lists of that church', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'AllContentPage', {}, (p) =>
      p.evaluate(() => (window.__app.device.mode = 'android')),
    );
    const church = youtube.channels.find((c) => c.username === 'igrejaesperanca')!;
    await expect(tileTitles(page, 'Vídeos')).toHaveText(church.uploads.slice(0, 10).map((v) => v.title));
    await expect(tileTitles(page, 'Notícias')).not.toHaveCount(0);
    await row(page, 'Notícias').locator('button.see-all').click();
    await expect(page.locator('ion-app > ion-nav > page-posts ion-card.post').first()).toBeVisible();
    // No organizationId here: without it the full list falls back to the current church.
    expect(await pushedParams(page)).toEqual({ fromContents: true, type: 'news' });
    const asked = (await platform.requests(/\/contents\?page=0&size=10&type=news&/)).map((r) => r.url);
    // More than one, so that the check below covers the full list's request as well as the row's.
    // every() alone would also be true for an empty list.
    expect(asked.length).toBeGreaterThan(1);
    expect(asked.every((url) => url.startsWith('/api/churches/1/'))).toBe(true);
  });
});
