/*
 * Checks the list of daily verses and the details screen: order, dates, paging, sharing, and the
 * empty, failed and offline states. Expected values come from the same demo timeline the platform
 * serves, or from verses made here and served in its place. Dates are compared as written in the
 * record's own offset, whatever the device's zone. What was shared or downloaded is read back
 * through the app's test hook, after a poll has seen the share arrive.
 */
import type { Page } from '@playwright/test';
import { demoTimeline } from '../../tools/platform-stub/data/timeline.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { expectFitsNarrowPhone, openPushed, pathsOf } from '../content-tabs/support.ts';

const LIST = 'page-daily-verses';
const DETAILS = 'page-daily-verses-details';
const list = (page: Page) => page.locator(LIST);
const details = (page: Page) => page.locator(DETAILS);
const cards = (page: Page) => list(page).locator('button.verse');
const VERSES = /^\/api\/churches\/1\/daily-verses\?/;
/**
 * Pages count from 0. The string is compared whole, so the order of the query parameters matters;
 * the id settles ties between equal dates.
 */
const versesPath = (n: number) => `/api/churches/1/daily-verses?page=${n}&size=15&sort=date,desc&sort=id`;

const PT_MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const EN_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The day the record's time is written at, in its own offset, in the medium form of pt-br or en. */
function writtenDay(time: string, language: 'pt-br' | 'en' = 'pt-br'): string {
  // Cuts the day out of the text without making a Date, so no time zone can shift it:
  // "2026-05-01T00:30:00-03:00" gives 2026, 5 and 1, then "1 de mai de 2026" or "May 1, 2026".
  const [year, month, day] = time.slice(0, 10).split('-').map(Number) as [number, number, number];
  return language === 'en' ? `${EN_MONTHS[month - 1]} ${day}, ${year}` : `${day} de ${PT_MONTHS[month - 1]} de ${year}`;
}

/** The demo church's verses, newest first, as the platform lists them. */
const demoVerses = (baseUrl: string) =>
  demoTimeline(baseUrl)
    .dailyVerses.filter((v) => v.churchId === 1)
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date) || a.id - b.id);

/**
 * The id also feeds the texts: verse(3) is "Versículo 3" from "Salmos 3:1". Given fields come last
 * and replace the defaults.
 */
const verse = (id: number, fields: object = {}) => ({
  id,
  title: `Versículo ${id}`,
  reference: `Salmos ${id}:1`,
  content: 'Louvai ao Senhor.',
  pictureUrl: '',
  date: '2026-11-01T06:00:00-03:00',
  ...fields,
});

test.describe('daily verses', () => {
  test('the verses newest first with their dates, page by page of 15', async ({ page, platform }) => {
    const all = demoVerses(platform.url);
    // The paging checks need 16 to 29 verses: one full page and a shorter second. With 15 there
    // would be nothing more to load, and with 30 the second page would be full and not mark the
    // end.
    expect(all.length).toBeGreaterThan(15);
    expect(all.length).toBeLessThan(30);
    await openPushed(page, platform.url, 'DailyVersesPage');
    await expect(list(page).locator('ion-title')).toHaveText(ptBr['DAILY_VERSES'] as string);
    await expect(cards(page).locator('.title')).toHaveText(all.slice(0, 15).map((v) => v.title));
    await expect(cards(page).locator('.date')).toHaveText(all.slice(0, 15).map((v) => writtenDay(v.date)));
    await expect(cards(page).first().locator('app-image')).toHaveClass(/loaded/);
    await expectNoAxeViolations(page, LIST);

    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page).locator('.date')).toHaveText(all.map((v) => writtenDay(v.date)));
    // A page shorter than 15 is the last: nothing further is asked.
    await cards(page).last().scrollIntoViewIfNeeded();
    // Gives an unwanted third request time to be sent before the log is read.
    await page.waitForTimeout(300);
    expect(pathsOf(await platform.requests(VERSES))).toEqual([versesPath(0), versesPath(1)]);
    // The card is found by its written day, so no other verse may share that day.
    const noPicture = cards(page).filter({ hasText: writtenDay(all.find((v) => !v.pictureUrl)!.date) });
    await expect(noPicture.locator('app-image')).not.toHaveClass(/loaded/);
    // Comes last because it leaves the window 320 px wide.
    await expectFitsNarrowPhone(page, list(page));
  });

  test('the next page shows the fixed "Carregando..." whatever the language, and dates follow it', async ({
    page,
    platform,
  }) => {
    // Fetched ahead, so the delayed answer holds the real second page. slice(1) drops the leading
    // slash, as the base URL already ends in one.
    const next = await (await page.request.get(`${platform.url}${versesPath(1).slice(1)}`)).json();
    // The path is a pattern, so the question mark is escaped; the anchors keep the delay to page
    // 1, and the first page loads at normal speed.
    await platform.serve(`^${versesPath(1).replace(/[?]/g, '\\?')}$`, next, { delayMs: 1500 });
    await openScreen(page, platform.url, 'DailyVersesPage', {}, (p) =>
      p.evaluate(() => window.__app.service('TranslateService')['use']!('en')),
    );
    const first = demoVerses(platform.url)[0]!;
    await expect(cards(page).first().locator('.date')).toHaveText(writtenDay(first.date, 'en'));
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(list(page).locator('infinite-scroll')).toContainText('Carregando...');
    await expectNoAxeViolations(page, LIST);
    await expect(cards(page)).toHaveCount(demoVerses(platform.url).length);
  });

  test.describe('on a device in another time zone', () => {
    // Ten hours behind UTC: 00:30 at -03:00 is 03:30 UTC, which is 17:30 on the day before here. A
    // date converted to device time would show the wrong day.
    test.use({ timezoneId: 'Pacific/Honolulu' });

    test("a verse's details show the day of its own offset, and share it with its picture", async ({
      page,
      platform,
    }) => {
      const picture = `${platform.url}files/demo/timeline/versiculo-2.jpg`;
      const may = verse(7, {
        title: 'Versículo do dia',
        reference: 'João 14:27',
        content: 'Deixo-vos a paz, a minha paz vos dou. <b>Não</b> se turbe o vosso coração.',
        pictureUrl: picture,
        date: '2026-05-01T00:30:00-03:00',
      });
      await platform.serve('^/api/churches/1/daily-verses\\?page=0&', [may, verse(6)]);
      await openScreen(page, platform.url, 'DailyVersesPage', {}, (p) =>
        p.evaluate(() => {
          // The directory set below is where the downloaded picture is expected further down.
          window.__app.device.mode = 'android';
          window.__app.files.fileTransfer.directory = '/data/user/0/app/files/';
        }),
      );
      // In Honolulu that moment is still the 30th of April.
      await expect(cards(page).first().locator('.date')).toHaveText('1 de mai de 2026');
      await cards(page).first().click();

      await expect(details(page).locator('ion-title')).toHaveText('João 14:27');
      await expect(details(page).locator('h1.title')).toHaveText('Versículo do dia');
      await expect(details(page).locator('strong.reference')).toHaveText('João 14:27');
      await expect(details(page).locator('.date')).toHaveText('1 de mai de 2026');
      await expect(details(page).locator('.content')).toHaveText(may.content);
      // The tags appear as plain characters on the screen, not as bold text, while the shared
      // message drops them.
      await expect(details(page).locator('.content b')).toHaveCount(0);
      await expect(details(page).locator('app-image.picture')).toHaveClass(/loaded/);
      await expectNoAxeViolations(page, DETAILS);
      await expectFitsNarrowPhone(page, details(page));

      await details(page).locator('ion-button.share').click();
      // The share follows a download, so its arrival is polled before anything is read.
      await expect.poll(() => page.evaluate(() => window.__app.files.shareSheet.shared.length)).toBe(1);
      const { shared, downloads } = await page.evaluate(() => ({
        shared: window.__app.files.shareSheet.shared,
        downloads: window.__app.files.fileTransfer.downloads,
      }));
      // The file name isn't known ahead, so only its folder and extension are pinned; the next
      // check ties the shared file to this same path.
      expect(downloads).toEqual([
        {
          url: picture,
          path: expect.stringMatching(/^\/data\/user\/0\/app\/files\/[\w-]+\.jpg$/),
          bytes: expect.any(Number),
        },
      ]);
      expect(shared[0]!.file).toBe(downloads[0]!.path);
      expect(shared[0]!.message).toMatch(
        /^Versículo do dia\nJoão 14:27\nDeixo-vos a paz, a minha paz vos dou\. Não se turbe o vosso coração\.\n\nIgreja Batista Esperança\n/,
      );
      expect(shared[0]!.subject).toBe('');
    });
  });

  test('a verse without a picture shows none and shares its text alone', async ({ page, platform }) => {
    await openPushed(page, platform.url, 'DailyVersesDetailsPage', { verse: verse(3) });
    await expect(details(page).locator('h1.title')).toHaveText('Versículo 3');
    await expect(details(page).locator('app-image')).toHaveCount(0);
    await expectNoAxeViolations(page, DETAILS);
    await details(page).locator('ion-button.share').click();
    await expect.poll(() => page.evaluate(() => window.__app.files.shareSheet.shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => window.__app.files.shareSheet.shared);
    expect(shared!.file).toBe('');
    expect(shared!.message).toMatch(/^Versículo 3\nSalmos 3:1\nLouvai ao Senhor\.\n\n/);
    // The share has already arrived, so an empty list means that no download came before it.
    expect(await page.evaluate(() => window.__app.files.fileTransfer.downloads)).toEqual([]);
  });

  test('an empty first page: "no verses", and a pull brings the list with its paging again', async ({
    page,
    platform,
  }) => {
    // Only the first answer is empty; the pull then gets the demo verses.
    await platform.serve('^/api/churches/1/daily-verses\\?page=0&', [], { times: 1 });
    await openPushed(page, platform.url, 'DailyVersesPage');
    await expect(list(page).locator('.empty')).toHaveText(ptBr['NO_DAILY_VERSES'] as string);
    await expectNoAxeViolations(page, LIST);
    await pullDownByTouch(page, list(page));
    await expect(cards(page)).toHaveCount(15);
    // Paging must work again after the empty page had ended it.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(demoVerses(platform.url).length);
  });

  test('a failed first page with nothing cached: the error text, until a pull loads it', async ({ page, platform }) => {
    await platform.fault({ path: '^/api/churches/1/daily-verses', status: 500, times: 1 });
    await openPushed(page, platform.url, 'DailyVersesPage');
    await expect(list(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    await expectNoAxeViolations(page, LIST);
    await pullDownByTouch(page, list(page));
    await expect(cards(page)).toHaveCount(15);
  });

  test('offline: the last list comes back from the cache', async ({ page, context, platform }) => {
    await openPushed(page, platform.url, 'DailyVersesPage');
    // The list has to be loaded before going offline, or there would be nothing to bring back.
    await expect(cards(page)).toHaveCount(15);
    await context.setOffline(true);
    await page.evaluate(() => window.__app.service('Navigator')['push']!('DailyVersesPage', {}));
    // The first list stays in the page beneath the new one, so both match and the second is picked
    // by position.
    const second = list(page).nth(1);
    await expect(second.locator('button.verse .date')).toHaveText(
      demoVerses(platform.url)
        .slice(0, 15)
        .map((v) => writtenDay(v.date)),
    );
    await expectNoAxeViolations(page, LIST);
  });
});
