/*
 * Browser tests for the bulletins library: the cover grid, its tag and organisation variants,
 * paging, pull to refresh, and the empty, error and offline states. The tests open the screen with
 * openPushed, passing a tag or an organisation id where the variant needs one, and compare the
 * covers with demo data or with bulletins served for the test. The recorded list requests then
 * show which church, tag and page were asked for, and in what order. Where two library screens are
 * stacked, both stay in the page, so the upper one is picked by its position.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { expectFitsNarrowPhone, openPushed, pathsOf } from '../content-tabs/support.ts';
import { NETWORK_BULLETIN, bulletin, coverRequests, coverTitles, covers, demoBulletins } from './support.ts';

const SCREEN = 'page-bulletins';
const list = (page: Page) => page.locator(SCREEN);
/**
 * The question mark must follow "bulletins" directly, so requests for a single bulletin are not
 * counted as list requests. Any church id matches.
 */
const LIST = /^\/api\/churches\/\d+\/bulletins\?/;
/**
 * Recorded addresses are relative and URL needs a base to parse them; the host is thrown away. The
 * page comes back as a string, so the tests compare with '0' rather than 0.
 */
const pageOf = (url: string) => new URL(url, 'http://x').searchParams.get('page');

test.describe('bulletins list', () => {
  test('the whole library: a grid of two columns, the badge and own pictures of the organisation’s bulletin', async ({
    page,
    platform,
  }) => {
    await openPushed(page, platform.url, 'BulletinsPage');
    await expect(list(page).locator('ion-title')).toHaveText('Biblioteca');
    const expected = demoBulletins();
    await expect(coverTitles(page, SCREEN)).toHaveText(expected.map((b) => b.title));

    // Covers 0 and 1 share the first row, and cover 2 starts the second row at the same left edge
    // as cover 0. The "- 1" leaves a pixel for rounding.
    const boxes = await Promise.all([0, 1, 2].map((i) => covers(page, SCREEN).nth(i).boundingBox()));
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width - 1);
    expect(boxes[2]!.x).toBe(boxes[0]!.x);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height - 1);
    // An upright A4 page.
    const picture = (await covers(page, SCREEN).first().locator('.page').boundingBox())!;
    // 297 / 210 is about 1.414, and two digits of precision accept a difference below 0.005.
    expect(picture.height / picture.width).toBeCloseTo(297 / 210, 2);

    const network = covers(page, SCREEN).filter({ hasText: 'Boletim da Rede' });
    await expect(network.locator('organization-badge')).toHaveText('Quelmar');
    // Exactly one badge in the grid: the church's own bulletins must not carry one.
    await expect(covers(page, SCREEN).locator('organization-badge')).toHaveCount(1);
    await expect(network.locator('img')).toHaveJSProperty('complete', true);
    // The picture itself, not the fallback a broken address gives.
    await expect(network.locator('app-image')).toHaveClass(/loaded/);
    await expect(covers(page, SCREEN).last().locator('img')).toHaveJSProperty('complete', true);
    const asked = coverRequests(await platform.requests(/^\/files\/churches\//));
    expect(asked).toContain(`/files/churches/100/bulletins/${NETWORK_BULLETIN}?thumbnail=true`);
    // The organisation's cover must not be asked for under the current church, even though it
    // stands in that church's list.
    expect(asked).not.toContain(`/files/churches/1/bulletins/${NETWORK_BULLETIN}?thumbnail=true`);
    expect(asked).toContain('/files/churches/1/bulletins/48?thumbnail=true');
    await expectNoAxeViolations(page, SCREEN);

    const [first] = pathsOf(await platform.requests(LIST));
    expect(first).toBe('/api/churches/1/bulletins?page=0&size=15&sort=date,desc&sort=id');
    await expectFitsNarrowPhone(page, list(page));
  });

  test('one tag: its name as the title, and every page asks for that tag', async ({ page, platform }) => {
    await openPushed(page, platform.url, 'BulletinsPage', { tag: { id: 1, name: 'Boletim semanal' } });
    await expect(list(page).locator('ion-title')).toHaveText('Boletim semanal');
    await expect(coverTitles(page, SCREEN)).toHaveText(demoBulletins(1).map((b) => b.title));
    await expectNoAxeViolations(page, SCREEN);

    // A full first page, so that the grid scrolls on to the next.
    await platform.serve(
      '^/api/churches/1/bulletins\\?page=0&.*tagId=1$',
      Array.from({ length: 15 }, (_, i) => bulletin(600 - i)),
    );
    // Pushes the same screen once more, so that it loads the full page served above. The first one
    // stays underneath, hence nth(1) below.
    await page.evaluate(() =>
      window.__app.service('Navigator')['push']!('BulletinsPage', { tag: { id: 1, name: 'Boletim semanal' } }),
    );
    const second = list(page).nth(1);
    await expect(second.locator('bulletin-cover')).toHaveCount(15);
    await second.locator('bulletin-cover').last().scrollIntoViewIfNeeded();
    // The first 0 comes from the screen opened at the start, the second 0 from the pushed one, and
    // the 1 from scrolling that one to its end. The tag id has to be present in all three.
    await expect
      .poll(async () => pathsOf(await platform.requests(LIST)))
      .toEqual([0, 0, 1].map((n) => `/api/churches/1/bulletins?page=${n}&size=15&sort=date,desc&sort=id&tagId=1`));
  });

  test("the organisation's library: its church's requests, and its own bulletins without badge", async ({
    page,
    platform,
  }) => {
    // The organisation id replaces the church id in the request path. Seen from there the bulletin
    // is the library's own, so the badge disappears.
    await openPushed(page, platform.url, 'BulletinsPage', { organizationId: 100 });
    await expect(coverTitles(page, SCREEN)).toHaveText(['Boletim da Rede – Trimestre']);
    await expect(covers(page, SCREEN).locator('organization-badge')).toHaveCount(0);
    expect(pathsOf(await platform.requests(LIST))[0]).toMatch(/^\/api\/churches\/100\/bulletins\?page=0&/);
  });

  test('pages of 15 are appended until an empty one; a pull after the end starts again at page 0', async ({
    page,
    platform,
  }) => {
    const first = Array.from({ length: 15 }, (_, i) => bulletin(500 - i));
    await platform.serve('^/api/churches/1/bulletins\\?page=0&', first);
    await platform.serve('^/api/churches/1/bulletins\\?page=1&', [bulletin(480), bulletin(479)]);
    // The empty page is what ends the paging. Page 1 brings just 2 of 15 possible covers, giving
    // 17 in total, and page 2 is still asked for.
    await platform.serve('^/api/churches/1/bulletins\\?page=2&', []);
    await openPushed(page, platform.url, 'BulletinsPage');
    await expect(coverTitles(page, SCREEN)).toHaveCount(15);
    await coverTitles(page, SCREEN).last().scrollIntoViewIfNeeded();
    await expect(coverTitles(page, SCREEN)).toHaveCount(17);
    await coverTitles(page, SCREEN).last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await platform.requests(LIST)).map((r) => pageOf(r.url))).toEqual(['0', '1', '2']);

    // A pull refreshes only when the content stands at its top, and the paging above has left it
    // at the bottom.
    await list(page)
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullDownByTouch(page, list(page));
    await expect
      .poll(async () => (await platform.requests(LIST)).map((r) => pageOf(r.url)))
      .toEqual(['0', '1', '2', '0']);
    // Back from 17 to 15: the refreshed first page replaces the covers instead of being added to
    // them.
    await expect(coverTitles(page, SCREEN)).toHaveCount(15);
    await coverTitles(page, SCREEN).last().scrollIntoViewIfNeeded();
    // Reaching the empty page had stopped the paging, so a new request for page 1 shows that the
    // refresh started it again.
    await expect.poll(async () => (await platform.requests(LIST)).map((r) => pageOf(r.url)).at(-1)).toBe('1');
  });

  test('an empty library says there are no files', async ({ page, platform }) => {
    await platform.serve('^/api/churches/1/bulletins', []);
    await openPushed(page, platform.url, 'BulletinsPage');
    await expect(list(page).locator('.empty')).toHaveText(ptBr['NO_FILES'] as string);
    await expectNoAxeViolations(page, SCREEN);
  });

  test('a failed first page shows the common error; a pull by touch loads it', async ({ page, platform }) => {
    // The fault applies once, so the pull further down is answered with the normal demo list.
    await platform.fault({ path: '/api/churches/1/bulletins', status: 500, times: 1 });
    await openPushed(page, platform.url, 'BulletinsPage');
    await expect(list(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    await expectNoAxeViolations(page, SCREEN);
    await pullDownByTouch(page, list(page));
    await expect(coverTitles(page, SCREEN)).toHaveText(demoBulletins().map((b) => b.title));
  });

  test('offline with nothing cached: the error view, then the grid once the network is back', async ({
    page,
    context,
    platform,
  }) => {
    await openPushed(page, platform.url, 'BulletinsPage');
    // The first list has to be complete before the network goes, so that the error can come from
    // the second screen alone.
    await expect(coverTitles(page, SCREEN)).toHaveCount(demoBulletins().length);
    await context.setOffline(true);
    // Another tag has nothing cached.
    await page.evaluate(() =>
      window.__app.service('Navigator')['push']!('BulletinsPage', { tag: { id: 2, name: 'Missões' } }),
    );
    const second = list(page).nth(1);
    await expect(second.locator('error-state')).toBeVisible();
    await expectNoAxeViolations(page, SCREEN);
    await context.setOffline(false);
    // Nothing is touched after the network returns, so the screen has to load the list again by
    // itself.
    await expect(second.locator('bulletin-cover .title')).toHaveText(demoBulletins(2).map((b) => b.title));
  });
});
