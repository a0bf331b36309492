/*
 * Checks the event page: what it shows, its map, the links it hands to the system browser and the
 * text it shares. Events reach the page by a tap in the events list, by a timeline card, or as an
 * object passed straight to the screen, the last being used for data the stub does not hold.
 * Expected dates are computed from the stub's own event through byStart and the formatting
 * helpers, so they follow the stub's data. Effects outside the page are read from the records in
 * window.__app.files and from recordedMaps, mostly by polling because they arrive after the tap.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { pressBack } from '../support/app-hook.ts';
import { openScreen } from '../support/screens.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { badge, hoursMinutes, longDate, recordedMaps, stubEvent, type StubEvent } from '../events/support.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { openTabs } from '../tabs/support.ts';
import { card as timelineCard } from '../timeline/support.ts';

const detail = (page: Page) => page.locator('page-event-detail');
/**
 * A string given as hasText matches any part of the title and ignores case, so the title passed in
 * must occur in one card only.
 */
const card = (page: Page, title: string) =>
  page.locator('page-events event-item').filter({ has: page.locator('.title', { hasText: title }) });
/**
 * The whole list since the app was loaded is returned, in call order, so a test can compare it
 * with the exact taps it made.
 */
const opened = (page: Page) => page.evaluate(() => window.__app.files.systemBrowser.opened);
const shared = (page: Page) => page.evaluate(() => window.__app.files.shareSheet.shared);

/** Opens the events list and taps the event's card. */
async function openFromList(page: Page, url: string, title: string) {
  await openScreen(page, url, 'EventsPage', {});
  await card(page, title).click();
  // Waiting for the title means that callers start with the event page already filled.
  await expect(detail(page).locator('.title')).toHaveText(title);
}

/**
 * The copy is needed because sort works in place and would reorder the event's own schedule.
 * Comparing parsed instants rather than strings keeps the order right even when offsets differ.
 * The event must have a schedule.
 */
const byStart = (event: StubEvent) =>
  [...event.schedule!].sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime));

test.describe('event page', () => {
  test('shows the event from the list: badge, details, place, every entry in order, price, join button and map', async ({
    page,
    platform,
  }) => {
    const camp = await stubEvent(page, platform.url, 9);
    const entries = byStart(camp);
    await openFromList(page, platform.url, 'Acampamento de Jovens');
    const screen = detail(page);

    await expect(screen.locator('ion-title')).toHaveText('Evento');
    await expectNoAxeViolations(page, 'page-event-detail');
    // The badge belongs to the earliest entry, which is entries[0] only because byStart has sorted
    // them.
    await expect(screen.locator('event-badge .day')).toHaveText(badge(entries[0]!.startTime).day);
    await expect(screen.locator('event-badge .month')).toHaveText(badge(entries[0]!.startTime).month);
    await expect(screen.locator('.subtitle')).toHaveText('Três dias de comunhão e palavra');
    // The exact list also proves what is not a link: the ftp address checked below stands in the
    // same details, but as plain text.
    await expect(screen.locator('.details a')).toHaveText([
      'https://igrejaesperanca.org.br/acampamento',
      'http://fotos.igrejaesperanca.org.br/2025',
      'mailto:jovens@igrejaesperanca.org.br',
      'tel:+551932321000',
    ]);
    await expect(screen.locator('.details')).toContainText('ftp://arquivos.igrejaesperanca.org.br/acampamento.zip');
    await expect(screen.locator('.location')).toHaveText('Sítio Monte Sião');
    await expect(screen.locator('.address')).toHaveText('Rodovia Dom Pedro I, km 118 - Campinas - SP');
    await expect(screen.locator('.schedules')).toHaveText('Horários');
    // The array fixes both the number of entries and their order.
    await expect(screen.locator('.start')).toHaveText(entries.map((e) => `Início: ${longDate(e.startTime)}`));
    await expect(screen.locator('.end')).toHaveText(entries.map((e) => `Fim: ${longDate(e.endTime!)}`));
    await expect(screen.locator('.price')).toHaveText('Valor: R$ 350.00');
    await expect(screen.locator('.join')).toHaveText('Acesse o Evento');

    await expect(screen.locator('.map .stub-map-marker')).toBeVisible();
    // toEqual demands exactly one map with exactly one marker, placed at the map's own centre.
    expect(await recordedMaps(page)).toEqual({
      key: 'local-maps-key',
      maps: [
        {
          center: { lat: camp.latitude, lng: camp.longitude },
          zoom: 15,
          mapTypeId: 'roadmap',
          fullscreenControl: false,
          markers: [{ lat: camp.latitude, lng: camp.longitude }],
        },
      ],
    });
  });

  test('opened with an event as the server sends it, lists its entries earliest first, the earliest in the badge', async ({
    page,
    platform,
  }) => {
    const camp = await stubEvent(page, platform.url, 9);
    await openScreen(page, platform.url, 'EventsPage', {});
    await page.evaluate(async () => {
      // The event is fetched through the service and pushed directly, bypassing the events list,
      // so an order prepared by that list cannot make this test pass.
      const event = await window.__app.service('ChurchService')['getEvent']!(9);
      await window.__app.service('Navigator')['push']!('EventDetailPage', { event });
    });
    await expect(detail(page).locator('.start')).toHaveText(
      byStart(camp).map((e) => `Início: ${longDate(e.startTime)}`),
    );
    await expect(detail(page).locator('event-badge .day')).toHaveText(badge(byStart(camp)[0]!.startTime).day);
    // A list with a single undefined says two things: one request was made for the event, and it
    // carried no authorization header.
    expect((await platform.requests(/^\/api\/events\/9$/)).map((r) => r.headers['authorization'])).toEqual([undefined]);
  });

  test('opened from its timeline card, lists the entries earliest first as the events list does', async ({
    page,
    platform,
  }) => {
    const camp = await stubEvent(page, platform.url, 9);
    // The platform keeps the days in the order they were typed in: not the order shown.
    expect(camp.schedule!.map((e) => e.startTime)).not.toEqual(byStart(camp).map((e) => e.startTime));
    await openTabs(page, platform);
    await timelineCard(page, 'Acampamento de Jovens').locator('.tappable').first().click();
    await expect(detail(page).locator('.title')).toHaveText('Acampamento de Jovens');
    await expect(detail(page).locator('.start')).toHaveText(
      byStart(camp).map((e) => `Início: ${longDate(e.startTime)}`),
    );
    await expect(detail(page).locator('.end')).toHaveText(byStart(camp).map((e) => `Fim: ${longDate(e.endTime!)}`));
  });

  test('an event with only a title, a free price and one entry without end shows just those', async ({
    page,
    platform,
  }) => {
    const startTime = '2027-03-10T19:30:00-03:00';
    await openScreen(page, platform.url, 'EventDetailPage', {
      event: { id: 99, title: 'Reunião de Oração', price: 0, schedule: [{ startTime }] },
    });
    const screen = detail(page);
    await expect(screen.locator('.title')).toHaveText('Reunião de Oração');
    await expect(screen.locator('.schedules')).toHaveText('Horários');
    // The time given with offset -03:00 is expected unchanged as 19:30, so the page has to show
    // times at that same offset.
    await expect(screen.locator('.start')).toHaveText(['Início: 10 de março de 2027 às 19:30']);
    await expect(screen.locator('.price')).toHaveText('Valor: Grátis');
    // These absences are checked after the title and price have appeared; on a page not yet drawn
    // a count of 0 would pass at once.
    for (const part of ['app-image', '.subtitle', '.details', '.location', '.address', '.end', '.join', '.map']) {
      await expect(screen.locator(part)).toHaveCount(0);
    }
  });

  test.describe('without a map', () => {
    test('a latitude of 0 gives no map area', async ({ page, platform }) => {
      await openFromList(page, platform.url, 'Noite de Louvor');
      // Prices are written with a comma for thousands, a point for decimals and two decimal
      // places.
      await expect(detail(page).locator('.price')).toHaveText('Valor: R$ 2,500.00');
      await expect(detail(page).locator('.map')).toHaveCount(0);
      // If there were no record, the optional access would give undefined and fail, so the record
      // has to exist and list no map.
      expect((await recordedMaps(page))?.maps).toEqual([]);
    });

    test('an event without a schedule shows no badge and no entries', async ({ page, platform }) => {
      await openFromList(page, platform.url, 'Conferência Missionária');
      // The heading stays even though there are no entries to put under it.
      await expect(detail(page).locator('.schedules')).toBeVisible();
      await expect(detail(page).locator('event-badge')).toHaveCount(0);
      await expect(detail(page).locator('.start')).toHaveCount(0);
      await expect(detail(page).locator('.price')).toHaveText('Valor: R$ 0.50');
    });

    test('when the maps service cannot be reached, the area stays empty and the rest works', async ({
      page,
      platform,
    }) => {
      // The fault has to be set before the page opens, because the maps script is requested from
      // then on.
      await platform.fault({ path: '^/maps/api/js', status: 503 });
      await openFromList(page, platform.url, 'Acampamento de Jovens');
      // Attached is asked for instead of visible, since an area with nothing in it may have no
      // size.
      await expect(detail(page).locator('.map')).toBeAttached();
      await expect(detail(page).locator('.map > *')).toHaveCount(0);
      await detail(page).locator('.join').click();
      await expect.poll(() => opened(page)).toEqual(['https://igrejaesperanca.org.br/acampamento']);
    });
  });

  test('link taps and the join button go to the system browser, and the app stays where it is', async ({
    page,
    platform,
  }) => {
    await openFromList(page, platform.url, 'Acampamento de Jovens');
    const address = page.url();
    const links = detail(page).locator('.details a');
    // Indexes 1 and 2 are the http and mailto links. The record must list them in tap order,
    // followed by the address behind the join button.
    await links.nth(1).click();
    await links.nth(2).click();
    await detail(page).locator('.join').click();
    await expect
      .poll(() => opened(page))
      .toEqual([
        'http://fotos.igrejaesperanca.org.br/2025',
        'mailto:jovens@igrejaesperanca.org.br',
        'https://igrejaesperanca.org.br/acampamento',
      ]);
    // An unchanged address shows that no link was followed inside the app's own page.
    expect(page.url()).toBe(address);
    await expect(detail(page)).toBeVisible();
  });

  test('an event address without a scheme opens as https', async ({ page, platform }) => {
    await openFromList(page, platform.url, 'Seminário de Finanças');
    await detail(page).locator('.join').click();
    await expect.poll(() => opened(page)).toEqual(['https://igrejaesperanca.org.br/financas']);
  });

  test.describe('sharing', () => {
    // Only the beginning of the closing block is fixed here. What follows "Android: " is left
    // open, and the end of the message is checked separately.
    const closing = '\n\nIgreja Batista Esperança\nAndroid: ';

    test('shares the event with its schedule, place, price and address, then the closing block', async ({
      page,
      platform,
    }) => {
      const camp = await stubEvent(page, platform.url, 9);
      // The share text takes its date and times from the earliest entry alone, although the page
      // lists the others too.
      const [first] = byStart(camp);
      const { day, month } = badge(first!.startTime);
      await openFromList(page, platform.url, 'Acampamento de Jovens');
      await detail(page).locator('ion-button.share').click();
      // The record is read only once it holds one item, so the destructuring below cannot yield
      // undefined.
      await expect.poll(async () => (await shared(page)).length).toBe(1);
      const [share] = await shared(page);
      const text = [
        'Acampamento de Jovens',
        '',
        'Três dias de comunhão e palavra',
        ...(camp as unknown as { details: string }).details.split('\n'),
        'Local: Sítio Monte Sião',
        `Data: ${day}/${month}`,
        'Endereço: Rodovia Dom Pedro I, km 118 - Campinas - SP',
        `Horário: ${hoursMinutes(first!.startTime)} às ${hoursMinutes(first!.endTime!)}`,
        'Valor: R$ 350.00',
        '',
        'https://igrejaesperanca.org.br/acampamento',
      ].join('\n');
      // Joining text and closing leaves no room for an extra line between them. The message is
      // passed as the assertion's label so that a failure prints it.
      expect(share!.message.startsWith(text + closing), share!.message).toBe(true);
      expect(share!.message.endsWith('\n\nhttps://igrejaesperanca.org.br')).toBe(true);
    });

    test('an entry without end time shares its start alone; a free event has no price line', async ({
      page,
      platform,
    }) => {
      const prayer = await stubEvent(page, platform.url, 4);
      const { day, month } = badge(prayer.startTime);
      await openFromList(page, platform.url, 'Café com Oração');
      await detail(page).locator('ion-button.share').click();
      await expect.poll(async () => (await shared(page)).length).toBe(1);
      const [share] = await shared(page);
      // This event has no address, so no Endereço line may appear, and the price line is missing
      // as well. With no end time, the hour stands without "às".
      const text = [
        'Café com Oração',
        '',
        'Antes do expediente',
        'Local: Cantina da igreja',
        `Data: ${day}/${month}`,
        `Horário: ${hoursMinutes(prayer.startTime)}`,
      ].join('\n');
      expect(share!.message.startsWith(text + closing), share!.message).toBe(true);
    });
  });

  test('times that do not parse and a price that is not a number leave their lines out, on the page and in the share text', async ({
    page,
    platform,
  }) => {
    // Collecting starts before the screen opens, so an error thrown while it is first drawn is
    // caught too.
    const errors = thrownErrors(page);
    await openScreen(page, platform.url, 'EventDetailPage', {
      event: {
        id: 98,
        title: 'Bazar Beneficente',
        location: 'Salão social',
        price: '10 reais',
        schedule: [
          { startTime: 'a confirmar', endTime: 'à tarde' },
          null,
          { startTime: '2027-03-10T19:30:00-03:00', endTime: 'depois do culto' },
        ],
      },
    });
    const screen = detail(page);
    await expect(screen.locator('.title')).toHaveText('Bazar Beneficente');
    await expect(screen.locator('event-badge .day')).toHaveText('10');
    await expect(screen.locator('event-badge .month')).toHaveText('MAR');
    await expect(screen.locator('.start')).toHaveText(['Início: 10 de março de 2027 às 19:30']);
    await expect(screen.locator('.end')).toHaveCount(0);
    await expect(screen.locator('.price')).toHaveCount(0);
    await expect(screen).not.toContainText('Invalid');

    await screen.locator('ion-button.share').click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const [share] = await shared(page);
    expect(
      share!.message.startsWith('Bazar Beneficente\n\nLocal: Salão social\nData: 10/MAR\nHorário: 19:30\n\n'),
    ).toBe(true);
    expect(share!.message).not.toContain('Invalid');
    expect(errors).toEqual([]);
  });

  test('an event whose only time does not parse shows no badge and no dates', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'EventDetailPage', {
      event: { id: 97, title: 'Mutirão', price: 0, schedule: [{ startTime: 'sábado' }] },
    });
    // The price is awaited first, so the absence checks below run on a page that has been drawn.
    await expect(detail(page).locator('.price')).toHaveText('Valor: Grátis');
    // toBeHidden accepts an element that is missing as well as one that is present but not
    // visible.
    await expect(detail(page).locator('event-badge')).toBeHidden();
    await expect(detail(page).locator('.start')).toHaveCount(0);
    await expect(detail(page)).not.toContainText('Invalid');
  });

  test('the back button closes the page and shows the list again', async ({ page, platform }) => {
    await openFromList(page, platform.url, 'Vigília de Oração');
    await pressBack(page);
    await expect(detail(page)).toHaveCount(0);
    // The card being visible shows that the list beneath was uncovered, not merely that the event
    // page went away.
    await expect(card(page, 'Vigília de Oração')).toBeVisible();
  });
});
