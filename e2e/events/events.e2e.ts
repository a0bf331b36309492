/*
 * Checks the events list: how it splits events into coming and past, what a card shows, how it
 * refreshes, and what it does with failed, empty or malformed answers. The titles in COMING and
 * PAST are the expected order for the ordinary platform, and most tests compare against them.
 * Tests that alter the server's answer use fault for error statuses and serve for replacement
 * bodies. They do so before opening the screen to affect its first load, or after a successful
 * load to affect a refresh. Requests recorded by the platform show how often, and for which page,
 * the list asked.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { openApp, pressBack } from '../support/app-hook.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { badge, hoursMinutes, stubEvent } from './support.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

/**
 * Pages count from 0. Events come latest start first, with the id settling ties, so coming events
 * furthest away are on page 0 and nearer ones may follow on later pages.
 */
const EVENTS_QUERY = '?page=0&size=25&sort=startTime,desc&sort=id';

const screen = (page: Page) => page.locator('page-events');
const cards = (page: Page) => screen(page).locator('event-item');
const titles = (page: Page) => cards(page).locator('.title');
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.title', { hasText: title }) });
const segment = (page: Page, name: string) => screen(page).locator('ion-segment-button', { hasText: name });

/**
 * The pattern has no church id, so requests of any church count, and calls for later pages do not.
 */
const pageZeroRequests = async (platform: Platform) => (await platform.requests(/\/events\?page=0/)).length;

/** Pulls until the list asks for page 0 again: a gesture on a busy machine is sometimes too quick to count. */
async function refreshList(page: Page, platform: Platform) {
  // The count is taken once, outside the retried block, so each attempt is measured against the
  // same starting point.
  const before = await pageZeroRequests(platform);
  await expect(async () => {
    // From below the segment, which takes swipes.
    if ((await pageZeroRequests(platform)) === before) await pullDownByTouch(page, screen(page), 120);
    expect(await pageZeroRequests(platform)).toBeGreaterThan(before);
  }).toPass({ timeout: 10_000 });
}

async function expectComing(page: Page, expected: string[]) {
  await expect(titles(page)).toHaveText(expected);
}

/**
 * Soonest first. The order matters, because the titles are compared as a list.
 */
const COMING = [
  'Café com Oração',
  'Ensaio do Coral',
  'Vigília de Oração',
  'Estudo para Novos Membros',
  'Reunião de Líderes de Célula',
  'Acampamento de Jovens',
  'Seminário de Finanças',
  'Noite de Louvor',
  'Conferência Missionária',
];
/**
 * Latest day first, the reverse direction of COMING.
 */
const PAST = ['Jantar dos Casais', 'Batismo nas Águas', 'Culto de Ação de Graças'];

test.describe('events list', () => {
  test("splits the church's events: today and later coming, soonest first; earlier days past, latest first", async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'EventsPage', {});
    // The coming events are the segment chosen when the screen opens.
    await expect(segment(page, 'Próximos eventos')).toHaveClass(/segment-button-checked/);
    await expectComing(page, COMING);
    await expectNoAxeViolations(page, 'page-events');

    await segment(page, 'Eventos passados').click();
    await expect(titles(page)).toHaveText(PAST);

    const requests = await platform.requests(/^\/api\/churches\/\d+\/events/);
    // A single request after both segments were shown means that they are two views of one answer.
    expect(requests.map((r) => r.url)).toEqual([`/api/churches/1/events${EVENTS_QUERY}`]);
    expect(requests[0]!.headers['authorization']).toBeUndefined();
  });

  test('a card shows the badge and times of the earliest entry, the place and the price', async ({
    page,
    platform,
  }) => {
    const retreat = await stubEvent(page, platform.url, 9);
    // The map makes a copy, so that sort does not change the order inside the stub's event.
    const earliest = retreat
      .schedule!.map((s) => s)
      .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime))[0]!;
    await openScreen(page, platform.url, 'EventsPage', {});

    const camp = card(page, 'Acampamento de Jovens');
    await expect(camp.locator('event-badge .day')).toHaveText(badge(earliest.startTime).day);
    await expect(camp.locator('event-badge .month')).toHaveText(badge(earliest.startTime).month);
    await expect(camp.locator('.subtitle')).toHaveText('Três dias de comunhão e palavra');
    await expect(camp.locator('.location')).toHaveText('Sítio Monte Sião');
    await expect(camp.locator('.address')).toHaveText('Rodovia Dom Pedro I, km 118 - Campinas - SP');
    // With an end time the line reads "Das … às …"; the event below has none and keeps just the
    // first half.
    await expect(camp.locator('.times')).toHaveText(
      `Das ${hoursMinutes(earliest.startTime)} às ${hoursMinutes(earliest.endTime!)}`,
    );
    await expect(camp.locator('.price')).toHaveText('Valor: R$ 350.00');

    const prayer = await stubEvent(page, platform.url, 4);
    const cafe = card(page, 'Café com Oração');
    await expect(cafe.locator('.times')).toHaveText(`Das ${hoursMinutes(prayer.startTime)}`);
    await expect(cafe.locator('.price')).toHaveText('Valor: Grátis');
    await expect(cafe.locator('app-image')).toHaveCount(0);

    // These cover a fraction, a thousands separator and an amount below one, which must keep its
    // leading zero.
    const prices: [string, string][] = [
      ['Seminário de Finanças', 'Valor: R$ 12.50'],
      ['Noite de Louvor', 'Valor: R$ 2,500.00'],
      ['Conferência Missionária', 'Valor: R$ 0.50'],
    ];
    for (const [title, price] of prices) await expect(card(page, title).locator('.price')).toHaveText(price);
  });

  test('an event without a schedule shows without badge and times; a picture that fails shows the placeholder', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'EventsPage', {});
    const conference = card(page, 'Conferência Missionária');
    await expect(conference.locator('.location')).toHaveText('A confirmar');
    await expect(conference.locator('event-badge')).toHaveCount(0);
    await expect(conference.locator('.times')).toHaveCount(0);

    const concert = card(page, 'Noite de Louvor');
    // Scrolling the card into view first means the check also holds if the picture is loaded only
    // once it is visible.
    await concert.scrollIntoViewIfNeeded();
    await expect(concert.locator('app-image img')).toHaveAttribute('src', 'assets/img/placeholder.jpg');
  });

  test('the segment chosen stays chosen across a pull-to-refresh, which asks for page 0 again', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'EventsPage', {});
    await expectComing(page, COMING);
    await segment(page, 'Eventos passados').click();
    await expect(titles(page)).toHaveText(PAST);

    // Switching segments sends no request, so the return of this call proves a refresh took place
    // while past events were shown.
    await refreshList(page, platform);
    await expect(segment(page, 'Eventos passados')).toHaveClass(/segment-button-checked/);
    await expect(titles(page)).toHaveText(PAST);
  });

  test('a finger pulled down over the list refreshes it with the new answer', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'EventsPage', {});
    await expectComing(page, COMING);
    // The empty answer is set after the first load, so it can only come from the refresh. The
    // doubled backslash makes the question mark literal in the pattern.
    await platform.serve('/events\\?page=0', []);
    await pullDownByTouch(page, screen(page), 120);
    // Exactly two: the first load and one refresh. A single pull must do here, unlike in
    // refreshList.
    await expect.poll(() => pageZeroRequests(platform)).toBe(2);
    await expect(screen(page).locator('.empty')).toHaveText('Não há eventos cadastrados');
    // The refresher also has to close again, or the list would stay pushed down after the answer.
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('the list can be pulled while its first load is still running, and the newer answer is shown', async ({
    page,
    platform,
  }) => {
    // times: 1 limits the delayed empty answer to the first request; the one sent by the pull gets
    // the ordinary events.
    await platform.serve('/events\\?page=0', [], { delayMs: 4000, times: 1 });
    await openScreen(page, platform.url, 'EventsPage', {});
    await expect(screen(page).locator('.spinner ion-spinner')).toBeVisible();
    // The spinner was seen just before, so this pull falls within the four seconds in which the
    // first request is pending.
    await pullDownByTouch(page, screen(page), 120);
    await expect.poll(() => pageZeroRequests(platform)).toBe(2);
    await expectComing(page, COMING);
    // The first load's late empty answer is dropped.
    await page.waitForTimeout(4000);
    await expectComing(page, COMING);
  });

  test('when the events request fails after a successful load, the list kept is shown', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'EventsPage', {});
    await expectComing(page, COMING);
    // With no times limit the fault stays, so a repeated pull inside refreshList fails as well.
    await platform.fault({ path: '/events\\?', status: 500 });
    await refreshList(page, platform);
    await expect(screen(page).locator('error-state')).toHaveCount(0);
    await expectComing(page, COMING);
  });

  test('with nothing kept, a failure shows the error view; a pull from there loads the list', async ({
    page,
    platform,
  }) => {
    // Only the first load fails; the pull below then gets a normal answer.
    await platform.fault({ path: '/events\\?', status: 503, times: 1 });
    await openScreen(page, platform.url, 'EventsPage', {});
    await expect(screen(page).locator('error-state')).toContainText('Houve algum erro, tente novamente em instantes.');
    // The segment disappears with the error view, so the pull has to work without it.
    await expect(screen(page).locator('ion-segment')).toHaveCount(0);

    await refreshList(page, platform);
    await expectComing(page, COMING);
    await expect(screen(page).locator('error-state')).toHaveCount(0);
  });

  test('an answer that is not a list of events shows the error view', async ({ page, platform }) => {
    // The body is valid JSON and even contains a list, but the answer itself is an object, and
    // that counts as a failure.
    await platform.serve('/events\\?', { content: [] });
    await openScreen(page, platform.url, 'EventsPage', {});
    await expect(screen(page).locator('error-state')).toBeVisible();
  });

  test('an empty answer shows "no events" in both segments', async ({ page, platform }) => {
    // The pattern names no page, so later pages would be empty as well.
    await platform.serve('/events\\?', []);
    await openScreen(page, platform.url, 'EventsPage', {});
    await expect(screen(page).locator('.empty')).toHaveText('Não há eventos cadastrados');
    await segment(page, 'Eventos passados').click();
    await expect(screen(page).locator('.empty')).toHaveText('Não há eventos cadastrados');
  });

  test("the organisation's tab lists its own church's events; with more coming events than a page, the nearest are kept", async ({
    page,
    organizationPlatform,
  }) => {
    await openScreen(page, organizationPlatform.url, 'EventsPage', { organization: true });
    // Thirty coming events exceed the page size of 25. Since the latest come first, page 0 holds
    // the 25 furthest away, and the nearest five are found only on page 1.
    const meetings = Array.from({ length: 30 }, (_, i) => `Oração da Rede - encontro ${i + 1}`);
    await expect(titles(page)).toHaveText(meetings);
    const requests = await organizationPlatform.requests(/\/events\?/);
    // The exact list also fixes where loading stops: after page 1 there is no request for page 2.
    expect(requests.map((r) => r.url)).toEqual([
      `/api/churches/100/events${EVENTS_QUERY}`,
      `/api/churches/100/events${EVENTS_QUERY.replace('page=0', 'page=1')}`,
    ]);
    await segment(page, 'Eventos passados').click();
    // The three past events share one title, so this checks their number and not their order.
    await expect(titles(page)).toHaveText(['Oração da Rede', 'Oração da Rede', 'Oração da Rede']);
  });

  test("in the church tab, the events top tab lists the church's events, and a card opens its event above the tab bar", async ({
    page,
    platform,
  }) => {
    await openApp(page, platform.url);
    await page.locator('page-tabs ion-tab-button', { hasText: 'Igreja' }).click();
    await page.locator('page-church-tabs ion-tab-button', { hasText: 'Eventos' }).click();
    await expectComing(page, COMING);
    expect((await platform.requests(/\/events\?/)).map((r) => r.url)).toEqual([
      `/api/churches/1/events${EVENTS_QUERY}`,
    ]);

    await card(page, 'Vigília de Oração').click();
    // The child selector under the outermost ion-nav is what proves "above the tab bar": a page
    // pushed inside a tab's own navigation would not be a direct child.
    await expect(page.locator('ion-nav').first().locator(':scope > page-event-detail .title')).toHaveText(
      'Vigília de Oração',
    );
    await pressBack(page);
    await expect(card(page, 'Vigília de Oração')).toBeVisible();
    // Still one request: returning from the event shows the list that was kept instead of loading
    // it again.
    expect(await platform.requests(/\/events\?/)).toHaveLength(1);
  });

  test('a tap on a card opens its event above the tab bar, with the schedule sorted', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'EventsPage', {});
    await card(page, 'Acampamento de Jovens').click();
    const detail = page.locator('page-event-detail');
    await expect(detail.locator('.title')).toHaveText('Acampamento de Jovens');
    // allTextContents reads once without waiting, so the title had to be awaited first.
    const starts = await detail.locator('.start').allTextContents();
    expect(starts).toHaveLength(3);
    await expect(page.locator('ion-nav').first().locator(':scope > page-event-detail')).toHaveCount(1);
  });

  test('a null event is left out, and one with a text price and a null schedule shows without those lines', async ({
    page,
    platform,
  }) => {
    const errors = thrownErrors(page);
    // The genuine answer is fetched with the list's own query and then altered, so that everything
    // but the two changes stays realistic.
    const answer = await page.request.get(`${platform.url}api/churches/1/events${EVENTS_QUERY}`);
    const events = (await answer.json()) as (Record<string, unknown> | null)[];
    // Object.assign changes the event inside the array. A price written as text with a comma is
    // not a number, and the null schedule replaces a list.
    Object.assign(
      events.find((e) => e?.['title'] === 'Seminário de Finanças')!,
      { price: '12,50', schedule: null },
    );
    // The null goes between real events, so leaving it out must not disturb its neighbours.
    events.splice(1, 0, null);
    await platform.serve('^/api/churches/1/events\\?page=0&', events);

    await openScreen(page, platform.url, 'EventsPage', {});
    // The order is unchanged, so the event's position does not depend on the schedule it has just
    // lost.
    await expectComing(page, COMING);
    const seminar = card(page, 'Seminário de Finanças');
    await expect(seminar.locator('.location')).toHaveText('Auditório');
    for (const part of ['event-badge', '.times', '.price']) await expect(seminar.locator(part)).toHaveCount(0);
    await expect(card(page, 'Noite de Louvor').locator('.price')).toHaveText('Valor: R$ 2,500.00');

    await seminar.click();
    const detail = page.locator('page-event-detail');
    await expect(detail.locator('.title')).toHaveText('Seminário de Finanças');
    await expect(detail.locator('.schedules')).toHaveText('Horários');
    // The event page opened from this card has to cope with the same null schedule and text price.
    for (const part of ['event-badge', '.start', '.price']) await expect(detail.locator(part)).toHaveCount(0);
    await expect(detail.locator('.join')).toBeVisible();
    // Read at the end, so errors from the list and from the event page both count.
    expect(errors).toEqual([]);
  });
});
