/*
 * Exercises the list of posts of one type, opened as a tab, pushed on the stack or reached with
 * different logins. Expected titles are computed from the same demo data the platform serves, so
 * order and content are checked together, while tests of special cases serve their own small
 * pages. The request log shows which church, page and type were asked for. Where something must
 * not happen, the tests first wait for a related sign and then pause, because absence alone cannot
 * be awaited.
 */
import type { Page } from '@playwright/test';
import { demoTimeline } from '../../tools/platform-stub/data/timeline.ts';
import { ORGANIZATION_CHURCH_ID } from '../../tools/platform-stub/data/churches.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { publish } from '../ministries/support.ts';
import { expectResult, fillPost, submit } from '../send-message/support.ts';
import { expectFitsNarrowPhone, openAsTab, openPushed, pathsOf } from '../content-tabs/support.ts';

const list = (page: Page) => page.locator('page-posts');
const cards = (page: Page) => list(page).locator('ion-card.post');
const titles = (page: Page) => cards(page).locator('.title');
const addButton = (page: Page) => list(page).getByRole('button', { name: 'Nova publicação' });
/**
 * Matches list requests for any church, so the organisation's listing is counted too.
 */
const CONTENTS = /^\/api\/churches\/\d+\/contents\?/;
/**
 * Records carry the type as a number, requests as a word; this table joins the two.
 */
const TYPES = { article: 1, news: 2, sermon: 3 } as const;

/** The demo posts of a kind that church 1 lists, its organisation's among them, newest first. */
function demoTitles(type: keyof typeof TYPES): string[] {
  return demoTimeline('')
    .contents.filter((c) => c.type === TYPES[type] && (c.churchId === 1 || c.churchId === ORGANIZATION_CHURCH_ID))
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date) || b.id - a.id)
    .map((c) => c.title);
}

/**
 * Builds a record for served pages: a devotional of church 1, type 3. `fields` is spread last, so
 * a test can replace any default, such as the date or title.
 */
const post = (id: number, fields: object = {}) => ({
  id,
  type: 3,
  title: `Devocional ${id}`,
  content: '<p>Texto</p>',
  author: 'Pr. Paulo Mendes',
  date: '2026-05-10T08:00:00-03:00',
  url: '',
  pictureUrl: '',
  church: { id: 1 },
  ...fields,
});

test.describe('posts by type', () => {
  test('devotionals as a tab: cards of 10 with badge, author and date, paging until an empty page', async ({
    page,
    platform,
  }) => {
    const expected = demoTitles('sermon');
    // More than one page of data is needed, or the scrolls below would have nothing to append.
    expect(expected.length).toBeGreaterThan(10);
    await openAsTab(page, platform.url, 'PostsPage', { type: 'sermon' });
    await expect(titles(page)).toHaveCount(10);
    await expect(titles(page)).toHaveText(expected.slice(0, 10));
    // As a tab it has no header of its own.
    await expect(list(page).locator('ion-header')).toHaveCount(0);

    const network = cards(page).filter({ hasText: 'Unidos em oração' });
    await expect(network.locator('organization-badge')).toHaveText('Quelmar');
    await expect(network.locator('.author')).toHaveText('Por: Rede Esperança');
    const own = cards(page).filter({ hasText: 'Graça sobre graça' });
    await expect(own.locator('organization-badge')).toHaveCount(0);
    await expect(own.locator('.author')).toHaveText('Por: Pr. Paulo Mendes');
    // Exactly one badge among the first ten cards, so it belongs to the organisation's post picked
    // out above.
    await expect(cards(page).locator('organization-badge')).toHaveCount(1);
    await expect(addButton(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-posts');

    await titles(page).last().scrollIntoViewIfNeeded();
    await expect(titles(page)).toHaveText(expected);
    // The second scroll starts from a complete list and asks for page 2, which comes back empty.
    await titles(page).last().scrollIntoViewIfNeeded();
    await expect
      .poll(async () => pathsOf(await platform.requests(CONTENTS)))
      .toEqual([0, 1, 2].map((n) => `/api/churches/1/contents?page=${n}&size=10&type=sermon&sort=date,desc&sort=id`));
    // The count must stay at three after the pause: the empty page has ended the paging.
    await page.waitForTimeout(300);
    expect(await platform.requests(CONTENTS)).toHaveLength(3);
    await expectFitsNarrowPhone(page, list(page));
  });

  test.describe('in another time zone', () => {
    // The browser runs nine hours ahead of UTC, so a date converted to local time can land on
    // another day than the one written.
    test.use({ timezoneId: 'Asia/Tokyo' });

    test("the date is the day written in the record's own offset, in the medium form", async ({ page, platform }) => {
      // The first moment is already 2 March in Tokyo, at 11:30, and the second is still 30
      // December in UTC, at 16:00. Only the day as written gives 1 March and 31 December for both.
      await platform.serve('^/api/churches/1/contents\\?page=0&', [
        post(1, { date: '2019-03-01T23:30:00-03:00' }),
        post(2, { date: '2019-12-31T01:00:00+09:00' }),
      ]);
      // A short page does not end the paging; an empty one does. This answer keeps the platform's
      // own second page out of the list.
      await platform.serve('^/api/churches/1/contents\\?page=1&', []);
      await openAsTab(page, platform.url, 'PostsPage', { type: 'sermon' });
      await expect(cards(page).locator('.date')).toHaveText(['1 de mar de 2019', '31 de dez de 2019']);
    });
  });

  test.describe('the staff button', () => {
    // Each row holds a login, extra page parameters and whether the button is expected. João
    // appears twice: without the button on the church's list, and with it on the organisation's.
    for (const [login, params, shown] of [
      ['ana', {}, true], // ROLE_STAFF of the church
      ['pedro', {}, true], // ROLE_ADMIN of the church
      ['maria', {}, false], // a follower
      ['joao', {}, false], // staff of the organisation's church only
      ['joao', { organizationId: ORGANIZATION_CHURCH_ID }, true],
    ] as const) {
      test(`${login} ${shown ? 'gets' : 'does not get'} it${'organizationId' in params ? ' on the organisation' : ''}`, async ({
        page,
        platform,
      }) => {
        await openAsTab(page, platform.url, 'PostsPage', { type: 'sermon', ...params }, login);
        await expect(titles(page).first()).toBeVisible();
        if (shown) await expect(addButton(page)).toBeVisible();
        else {
          // The button is also missing before the permissions are known, so its absence counts
          // only once they were requested and had a moment to arrive.
          await expect
            .poll(async () => (await platform.requests(/\/api\/permissions\/user\//)).length)
            .toBeGreaterThan(0);
          await page.waitForTimeout(300);
          await expect(addButton(page)).toHaveCount(0);
        }
      });
    }

    test("the organisation's posts without badge when listing the organisation", async ({ page, platform }) => {
      await openAsTab(page, platform.url, 'PostsPage', { type: 'sermon', organizationId: ORGANIZATION_CHURCH_ID });
      await expect(titles(page)).toHaveText(['Unidos em oração: devocional da Rede']);
      await expect(cards(page).locator('organization-badge')).toHaveCount(0);
      // The request goes to the organisation's own id, 100, instead of church 1; its posts are
      // then at home in the list and carry no badge.
      expect(pathsOf(await platform.requests(CONTENTS))[0]).toMatch(/^\/api\/churches\/100\/contents\?page=0&/);
    });
  });

  test('a new article sent from the composer shows in the list after it was sent', async ({ page, platform }) => {
    await openAsTab(page, platform.url, 'PostsPage', { type: 'article' }, 'ana');
    // The starting list is pinned down first, so that the final comparison shows one new title on
    // top and nothing else changed.
    await expect(titles(page)).toHaveText(demoTitles('article'));
    await addButton(page).click();
    await expect(page.locator('page-send-message')).toBeVisible();
    await fillPost(page, 'Jejum e oração em família', 'Um guia simples para a semana de jejum da igreja.');
    await submit(page).click();
    await expectResult(page, ptBr['CONTENT_SENT'] as string);
    await page.locator('page-send-message ion-back-button').click();
    await expect(titles(page).first()).toHaveText('Jejum e oração em família');
    await expect(titles(page)).toHaveText(['Jejum e oração em família', ...demoTitles('article')]);
  });

  test('"content-sent" of any kind reloads the list from its first page; a message reloads nothing', async ({
    page,
    platform,
  }) => {
    await openAsTab(page, platform.url, 'PostsPage', { type: 'sermon' });
    await expect(titles(page)).toHaveCount(10);
    await publish(page, 'content-sent', 'message');
    await page.waitForTimeout(300);
    // The one request is the load on opening; the announced message added none.
    expect(await platform.requests(CONTENTS)).toHaveLength(1);

    // Set before the announcement that triggers the reload. The 400 ms delay keeps the spinner up
    // long enough to be seen.
    await platform.serve('^/api/churches/1/contents\\?page=0&', [post(900, { title: 'Chegou agora' })], {
      delayMs: 400,
    });
    // The announced kind differs from the list's own on purpose: the reload must happen all the
    // same.
    await publish(page, 'content-sent', 'news');
    // The spinner replaces the list until the first page is back.
    await expect(list(page).locator('.spinner')).toBeVisible();
    await expect(titles(page)).toHaveText(['Chegou agora']);
    // The reload keeps the list's own type, sermon, and does not take over the announced one.
    expect(pathsOf(await platform.requests(CONTENTS)).at(-1)).toMatch(/page=0&size=10&type=sermon/);
  });

  test('a failed first page shows the common error; a pull by touch loads it again', async ({ page, platform }) => {
    // Fails once only, so the pull gets the regular answer.
    await platform.fault({ path: '/api/churches/1/contents', status: 500, times: 1 });
    await openAsTab(page, platform.url, 'PostsPage', { type: 'news' });
    await expect(list(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    await expectNoAxeViolations(page, 'page-posts');
    await pullDownByTouch(page, list(page));
    await expect(titles(page)).toHaveText(demoTitles('news'));
  });

  test('an empty kind says there are no posts', async ({ page, platform }) => {
    await platform.serve('^/api/churches/1/contents', []);
    await openAsTab(page, platform.url, 'PostsPage', { type: 'news' });
    await expect(list(page).locator('.empty')).toHaveText(ptBr['NO_POSTS'] as string);
    await expectNoAxeViolations(page, 'page-posts');
  });

  test('offline with nothing cached: the error view, which gives way to the list when the network is back', async ({
    page,
    context,
    platform,
  }) => {
    await openAsTab(page, platform.url, 'PostsPage', { type: 'news' }, undefined);
    // The online visit loads news only. Articles have not been requested in this test, so the list
    // pushed after the network goes has nothing to fall back on.
    await expect(titles(page)).toHaveText(demoTitles('news'));
    await context.setOffline(true);
    await page.evaluate(() =>
      window.__app.service('Navigator')['push']!('PostsPage', { type: 'article', fromContents: true }),
    );
    const second = page.locator('page-posts').nth(1);
    await expect(second.locator('error-state')).toBeVisible();
    await context.setOffline(false);
    // No pull or tap comes in between: the list must load by itself once the connection returns.
    await expect(second.locator('ion-card.post .title')).toHaveText(demoTitles('article'));
  });

  test('opened from the content overview: its own header with the title; a card opens the post', async ({
    page,
    platform,
  }) => {
    // Unlike in the tab tests, `fromContents` is passed here, and the list then shows a header
    // with title and back button.
    await openPushed(page, platform.url, 'PostsPage', { type: 'news', fromContents: true });
    await expect(list(page).locator('ion-header ion-title')).toHaveText('Notícias');
    await expect(list(page).locator('ion-header ion-back-button')).toBeVisible();
    await expectNoAxeViolations(page, 'page-posts');
    await cards(page).first().click();
    await expect(page.locator('page-post-details')).toContainText(demoTitles('news')[0]!);
  });
});
