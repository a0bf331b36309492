/*
 * Runs the message list inside the components' test host, with the platform's answers replaced,
 * delayed or failed where a test needs it. Answers for the opening load are set up before the host
 * opens, because opening it already asks for page 0. After that a test scrolls, taps or publishes
 * on the Bus, then checks the cards together with the platform's request log. That log grows
 * through a test, so expected counts and page lists include the opening request. The host's
 * "Loads" counter tells when a load has ended, which a request in the log does not.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { refusedScreens, signInAs } from '../support/sign-in.ts';
import { host, openHost } from './support.ts';
import { thrownErrors } from '../support/thrown-errors.ts';

/**
 * Locators look the elements up again at each use, so one taken before a reload still finds the
 * cards drawn after it.
 */
const cards = (page: Page) => host(page).locator('messages ion-card.message');
/**
 * The title matches as a substring: "Aviso 1" would also pick "Aviso 10" to "Aviso 19" on a full
 * made-up page. Pass a title that is unique among the cards shown.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.title', { hasText: title }) });
/**
 * Matches church mode only. The ministry request puts its page first and the type later, so the
 * ministry test filters the log with a wider pattern.
 */
const CHURCH_MESSAGES = /^\/api\/churches\/1\/posts\?type=message&page=/;

/** The church's own messages and the organisation's, newest first, as the demo data holds them. */
const CHURCH_TITLES = [
  'Culto de Celebração hoje às 18h',
  'Ensaio do coral neste sábado',
  'Congresso da Rede Esperança',
  'Campanha do agasalho',
  'Horários de fim de ano',
  'Santa Ceia no primeiro domingo',
  'Reunião de oração',
  'Bem-vindos, novos membros!',
  'Escala da recepção',
  'Mutirão de limpeza',
  'Matrículas da Escola Bíblica',
];

/** A page of made-up message posts, for the paging cases. */
const postsPage = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 9000 + from + i,
    type: 'MESSAGE',
    date: '2026-06-01T10:00:00-03:00',
    church: { id: 1 },
    likes: [],
    comments: [],
    message: { title: `Aviso ${from + i}`, content: 'Texto', church: { id: 1 } },
  }));

/**
 * A duration of 0 jumps without animation, and the returned promise is awaited, so the list has
 * reached its end when this returns. The page request that the jump sets off may still be running;
 * callers wait for its effect themselves.
 */
async function scrollToEnd(page: Page) {
  await host(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

const churchMode = { show: 'messages' };
/**
 * The group's id is what reaches the server: `ministryMode(301)` leads to a request with
 * `ministryId=301`.
 */
const ministryMode = (id: number) => ({
  show: 'messages',
  isFromGroupFlag: true,
  isFromMinistryFlag: true,
  groupFlag: { id, title: '', users: [] },
});

test.describe('message-post list', () => {
  test("church mode: the church's messages with title, date, text, link and picture; the organisation's carry a badge", async ({
    page,
    platform,
  }) => {
    // No sign-in callback is passed, so the list opens for a visitor, which the checks on notes
    // and actions below depend on.
    await openHost(page, platform.url, churchMode);
    // An array given to `toHaveText` fixes the number and the order of the titles as well as their
    // wording.
    await expect(cards(page).locator('.title')).toHaveText(CHURCH_TITLES);
    const first = card(page, 'Culto de Celebração hoje às 18h');
    await expect(first.locator('.date')).toHaveText(/^Enviada em Hoje às \d\d:\d\d$/);
    await expect(first.locator('.content')).toHaveText(
      'Venha adorar conosco! Hoje teremos Santa Ceia e a apresentação das crianças.',
    );
    await expect(first.locator('app-image.picture')).toHaveCount(1);
    await expect(card(page, 'Reunião de oração').locator('app-image.picture')).toHaveCount(0);

    await expect(card(page, 'Congresso da Rede Esperança').locator('ion-badge')).toHaveText('Quelmar');
    // Counted over the whole list: of the eleven cards, the one checked just above is the only one
    // with a badge.
    await expect(cards(page).locator('ion-badge')).toHaveCount(1);
    // A visitor gets no likes, comments or share.
    await expect(cards(page).locator('.notes')).toHaveCount(0);
    await expect(cards(page).locator('.actions')).toHaveCount(0);
    await expect(host(page).locator('.loads')).toHaveText('Loads: 1');

    const [request] = await platform.requests(CHURCH_MESSAGES);
    expect(request!.url).toBe('/api/churches/1/posts?type=message&page=0');
  });

  // Only an empty page ends the paging here. Page 1 brings 3 posts, fewer than the 20 of page 0,
  // and page 2 is still asked for.
  test('church mode pages on at the end of the list and stops at an empty page', async ({ page, platform }) => {
    await platform.serve('posts\\?type=message&page=0$', postsPage(0, 20));
    await platform.serve('posts\\?type=message&page=1$', postsPage(20, 3));
    await platform.serve('posts\\?type=message&page=2$', []);
    await openHost(page, platform.url, churchMode);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await scrollToEnd(page);
    // The empty page adds no card, so the request log is where its arrival can be seen.
    await expect.poll(async () => (await platform.requests(CHURCH_MESSAGES)).length).toBe(3);
    await expect(host(page).locator('infinite-scroll')).not.toHaveClass(/enabled/);
    await scrollToEnd(page);
    // A request that must not happen cannot be waited for, so the pause gives a fourth one time to
    // reach the log before the pages are compared.
    await page.waitForTimeout(300);
    expect((await platform.requests(CHURCH_MESSAGES)).map((r) => r.url.split('page=')[1])).toEqual(['0', '1', '2']);

    // A refresh starts at page 0 again and switches paging back on.
    await host(page).locator('ion-button.refresh').click();
    await expect(host(page).locator('infinite-scroll')).toHaveClass(/enabled/);
    await expect(cards(page)).toHaveCount(20);
  });

  // Guards the overlap of two loads: a refresh is waiting for page 0 while the scroll position
  // would normally call for page 1. Were both asked, the log would hold a page 1 and cards could
  // appear twice.
  test('a refresh while the reader scrolls at the end asks page 0 once and shows each message once', async ({
    page,
    platform,
  }) => {
    // Limited to one use, this quick answer is for the opening load; the 1500 ms one after it
    // keeps the refresh open long enough to scroll meanwhile.
    await platform.serve('posts\\?type=message&page=0$', postsPage(0, 20), { times: 1 });
    await platform.serve('posts\\?type=message&page=0$', postsPage(0, 20), { delayMs: 1500 });
    await platform.serve('posts\\?type=message&page=1$', postsPage(20, 3));
    await openHost(page, platform.url, churchMode);
    await expect(cards(page)).toHaveCount(20);

    await host(page).locator('ion-button.refresh').click();
    // The refresh has to be under way before the scroll, otherwise the scroll would be an ordinary
    // request for page 1.
    await expect.poll(async () => (await platform.requests(CHURCH_MESSAGES)).length).toBe(2);
    await scrollToEnd(page);
    await expect(host(page).locator('.loads')).toHaveText('Loads: 2');
    await page.waitForTimeout(300);
    expect((await platform.requests(CHURCH_MESSAGES)).map((r) => r.url.split('page=')[1])).toEqual(['0', '0']);
    const titles = await cards(page).locator('.title').allTextContents();
    expect(titles).toHaveLength(20);
    // A set drops repeated titles, so a size of 20 beside a length of 20 means that no message is
    // shown twice.
    expect(new Set(titles).size).toBe(20);

    // Paging goes on from page 1 once the new page 0 is shown.
    await host(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => content.scrollToTop(0));
    // The jump to the top comes first because the list may already stand at its end, where another
    // jump down would move nothing and ask for nothing.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
  });

  test('a later page that fails keeps the cards, stops paging and offers to ask that page again', async ({
    page,
    platform,
  }) => {
    await platform.serve('posts\\?type=message&page=0$', postsPage(0, 20));
    // The fault covers one request, so the first try at page 1 gets the 503 and the retry gets the
    // three posts served below.
    await platform.fault({ path: 'posts\\?type=message&page=1$', status: 503, times: 1 });
    await platform.serve('posts\\?type=message&page=1$', postsPage(20, 3));
    await openHost(page, platform.url, churchMode);
    await expect(cards(page)).toHaveCount(20);

    await scrollToEnd(page);
    const retry = host(page).locator('messages .page-failed');
    await expect(retry).toHaveText('Ocorreu um erro de conexão. Clique aqui para tentar novamente');
    await expect(cards(page)).toHaveCount(20);
    // The full error view belongs to a list with nothing to show. With 20 cards present, the
    // failure appears as a retry line instead.
    await expect(host(page).locator('messages error-state')).toHaveCount(0);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    // The second scroll added no request: after a failure page 1 is asked again by the tap on the
    // retry line, not by scrolling.
    expect((await platform.requests(CHURCH_MESSAGES)).map((r) => r.url.split('page=')[1])).toEqual(['0', '1']);

    await retry.click();
    await expect(cards(page)).toHaveCount(23);
    // Page 1 starts at 20 and holds 3 posts, numbered 20, 21 and 22, so the last card is "Aviso
    // 22".
    await expect(cards(page).last().locator('.title')).toHaveText('Aviso 22');
    await expect(retry).toHaveCount(0);
    // The failed page keeps its number. Had the counter moved on, the retry would have asked for
    // page 2 and the three posts would be missing.
    expect((await platform.requests(CHURCH_MESSAGES)).map((r) => r.url.split('page=')[1])).toEqual(['0', '1', '1']);
  });

  test('ministry mode shows the ministry messages, asked with the token, and only their first page', async ({
    page,
    platform,
  }) => {
    await openHost(page, platform.url, ministryMode(301), (p) => signInAs(p, 'joao'));
    await expect(cards(page).locator('.title')).toHaveText(['Repertório de domingo']);
    const [request] = await platform.requests(/^\/api\/churches\/1\/posts\?/);
    expect(request!.url).toBe('/api/churches/1/posts?page=0&size=20&sort=id,desc&type=message&ministryId=301');
    expect(request!.headers['authorization']).toMatch(/^Bearer .+/);
    // The paging element is absent altogether in this mode, whereas church mode keeps it and takes
    // away its `enabled` class at the end.
    await expect(host(page).locator('infinite-scroll')).toHaveCount(0);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await platform.requests(/^\/api\/churches\/1\/posts\?/)).toHaveLength(1);
  });

  test('a ministry without messages shows the empty text', async ({ page, platform }) => {
    await openHost(page, platform.url, ministryMode(306), (p) => signInAs(p, 'ana'));
    await expect(host(page).locator('messages .empty')).toHaveText('Não há mensagens.');
  });

  test('members see likes and comments with their counts; a tap opens the likers or the comments', async ({
    page,
    platform,
  }) => {
    // The same array is kept for the whole test and emptied in place before the last tap, so the
    // final check speaks for that tap alone.
    const refused = refusedScreens(page);
    await openHost(page, platform.url, churchMode, (p) => signInAs(p, 'joao'));
    const first = card(page, 'Culto de Celebração hoje às 18h');
    await expect(first.locator('.note.likes')).toHaveText('4 curtidas');
    await expect(first.locator('.note.comments')).toHaveText('2 comentários');
    await expect(first.locator('ion-button.like')).toHaveText('Curtiu');
    // Two starting states are needed for the same member: the first card already carries his like,
    // this one does not.
    await expect(card(page, 'Reunião de oração').locator('ion-button.like')).toHaveText('Curtir');

    await first.locator('.note.likes').click();
    await expect(page.locator('page-members-list members-component ion-item.person')).toHaveCount(4);
    await page.locator('page-members-list ion-back-button').click();
    // Waits until the pushed page has gone, so that the next tap lands on the list and the next
    // page is not mistaken for this one.
    await expect(page.locator('page-members-list')).toHaveCount(0);
    await first.locator('.note.comments').click();
    await expect(page.locator('page-comments ion-title')).toHaveText('Comentários (2)');
    await expect(page.locator('page-comments li.comment')).toHaveCount(2);
    await page.locator('page-comments ion-back-button').click();
    await expect(page.locator('page-comments')).toHaveCount(0);

    // No likers: nothing opens.
    refused.length = 0;
    await card(page, 'Reunião de oração').locator('.note.likes').click();
    await page.waitForTimeout(300);
    expect(refused).toEqual([]);
    await expect(page.locator('page-members-list')).toHaveCount(0);
  });

  test('a like shows at once, goes to the server and the list reloads with the server state', async ({
    page,
    platform,
  }) => {
    await openHost(page, platform.url, churchMode, (p) => signInAs(p, 'joao'));
    const prayer = card(page, 'Reunião de oração');
    await expect(prayer.locator('.note.likes')).toHaveText('0 curtidas');
    // Holding the PUT back for 600 ms leaves a span in which the new label and count can only come
    // from the screen itself, not from a reload.
    await platform.fault({ path: '/like$', delayMs: 600, times: 1 });
    await prayer.locator('ion-button.like').click();
    await expect(prayer.locator('ion-button.like')).toHaveText('Curtiu');
    // The plural word stays at a count of one, so "1 curtidas" is the text to expect.
    await expect(prayer.locator('.note.likes')).toHaveText('1 curtidas');

    // The second request for page 0 is the reload that follows the like; the first came from
    // opening the host.
    await expect.poll(async () => (await platform.requests(CHURCH_MESSAGES)).length).toBe(2);
    const [like] = await platform.requests(/\/like$/);
    expect(like!.method).toBe('PUT');
    expect(like!.body).toEqual({});
    // The count stays at 1 after the reload, so the server's number replaces the one shown early
    // and is not added to it.
    await expect(prayer.locator('.note.likes')).toHaveText('1 curtidas');
    await expect(host(page).locator('.loads')).toHaveText('Loads: 2');
  });

  test('a like that fails shows the alert and is taken back', async ({ page, platform }) => {
    // Without a `times` limit the fault holds for each like sent in this test.
    await platform.fault({ path: '/like$', status: 500 });
    await openHost(page, platform.url, churchMode, (p) => signInAs(p, 'joao'));
    const first = card(page, 'Culto de Celebração hoje às 18h');
    await expect(first.locator('ion-button.like')).toHaveText('Curtiu');
    await first.locator('ion-button.like').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Não foi possível curtir por enquanto, tente novamente em instantes');
    await alert.locator('button', { hasText: 'OK' }).click();
    // This member's like was there before the tap, so taking the tap back means returning to
    // "Curtiu" and 4, the state the card opened with.
    await expect(first.locator('ion-button.like')).toHaveText('Curtiu');
    await expect(first.locator('.note.likes')).toHaveText('4 curtidas');
  });

  test('share hands the message text with the closing block to the share sheet', async ({ page, platform }) => {
    await openHost(page, platform.url, churchMode, (p) => signInAs(p, 'joao'));
    await card(page, 'Reunião de oração').locator('ion-button.share').click();
    // The shared texts are read from the app's test hook. Comparing the whole array also proves
    // that one tap shares once. The pattern fixes title, text, blank line and church name, and
    // leaves open what follows.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.shareSheet.shared.map((s) => s.message)))
      .toEqual([
        expect.stringMatching(
          /^Reunião de oração\nToda quarta-feira às 19h30 no salão de oração\.\n\nIgreja Batista Esperança\n/,
        ),
      ]);
  });

  test('reloads on "changedPost", and empties at once on "content-sent" until page 0 is back', async ({
    page,
    platform,
  }) => {
    await openHost(page, platform.url, churchMode);
    await expect(cards(page)).toHaveCount(CHURCH_TITLES.length);
    await page.evaluate(() => window.__app.service('Bus')['publish']!('changedPost', true));
    // The same eleven cards are shown before and after, so the request count is what reveals this
    // reload.
    await expect.poll(async () => (await platform.requests(CHURCH_MESSAGES)).length).toBe(2);
    await expect(cards(page)).toHaveCount(CHURCH_TITLES.length);

    // Set up only after the earlier reload was asked for, so the single delay falls on the load
    // that "content-sent" starts. Its 800 ms make the empty list visible.
    await platform.fault({ path: 'posts\\?type=message&page=0$', delayMs: 800, times: 1 });
    await page.evaluate(() => window.__app.service('Bus')['publish']!('content-sent', 'message'));
    await expect(host(page).locator('messages .empty')).toHaveText('Não há mensagens.');
    await expect(cards(page)).toHaveCount(CHURCH_TITLES.length);
    // Three loads: the opening one, the one after "changedPost" and the one after "content-sent".
    await expect(host(page).locator('.loads')).toHaveText('Loads: 3');
  });

  test('a refresh keeps the cards until the new first page arrives', async ({ page, platform }) => {
    await openHost(page, platform.url, churchMode);
    await expect(cards(page)).toHaveCount(CHURCH_TITLES.length);
    await platform.fault({ path: 'posts\\?type=message&page=0$', delayMs: 800, times: 1 });
    await host(page).locator('ion-button.refresh').click();
    // A counter still at 1 shows that the delayed reload has not ended, so the card count on the
    // next line is taken while it runs.
    await expect(host(page).locator('.loads')).toHaveText('Loads: 1');
    await expect(cards(page)).toHaveCount(CHURCH_TITLES.length);
    await expect(host(page).locator('.loads')).toHaveText('Loads: 2');
  });

  test('a failed load with nothing to show shows the error view; a failed refresh keeps the cards', async ({
    page,
    platform,
  }) => {
    await platform.fault({ path: 'posts\\?type=message&page=0$', status: 500, times: 1 });
    await openHost(page, platform.url, churchMode);
    await expect(host(page).locator('messages error-state')).toContainText(
      'Houve algum erro, tente novamente em instantes.',
    );
    // A load that fails is counted too, so this number means ended loads, not successful ones.
    await expect(host(page).locator('.loads')).toHaveText('Loads: 1');

    await host(page).locator('ion-button.refresh').click();
    await expect(cards(page)).toHaveCount(CHURCH_TITLES.length);
    await expect(host(page).locator('messages error-state')).toHaveCount(0);
  });

  test('a null post is left out and a post whose date does not parse shows without its date line', async ({
    page,
    platform,
  }) => {
    // Collecting starts before the host opens, so that an error thrown while the first cards are
    // drawn is caught as well.
    const errors = thrownErrors(page);
    const [good, undated] = postsPage(0, 2) as Record<string, unknown>[];
    // Changes the made-up post in place before it is served. The text is no date at all, so
    // parsing it gives an invalid one.
    undated!['date'] = 'ontem à noite';
    await platform.serve('posts\\?type=message&page=0$', [good, null, undated]);
    // Covers the pages after 0 with an empty answer, so paging ends without adding to the two
    // cards.
    await platform.serve('posts\\?type=message&page=', []);
    await openHost(page, platform.url, churchMode);
    await expect(cards(page).locator('.title')).toHaveText(['Aviso 0', 'Aviso 1']);
    await expect(card(page, 'Aviso 0').locator('.date')).toHaveText(/^Enviada em \S/);
    await expect(card(page, 'Aviso 1').locator('.date')).toHaveCount(0);
    await expect(card(page, 'Aviso 1').locator('.content')).toHaveText('Texto');
    // "Invalid Date" is what JavaScript prints for a date it could not parse; none of it may reach
    // the screen.
    await expect(host(page)).not.toContainText('Invalid');
    expect(errors).toEqual([]);
  });
});
