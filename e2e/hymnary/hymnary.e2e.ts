/*
 * Runs the hymnal screen in a browser against a local platform whose answers a test can replace or
 * make fail. The tests follow one path: arrange the platform, open the screen, wait for the list
 * or a message, then type into the search bar and compare the titles left. The locators are looked
 * up afresh on each use, so the same helpers serve before and after a search or reload. Replaced
 * answers and faults have to be in place before the screen is opened, because opening it starts
 * the requests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';
import { ptBr } from '../support/dictionary.ts';
import { expectFitsWidth } from '../support/width.ts';

/**
 * Both the order and the exact wording count: the list is compared entry by entry, and its length
 * tells the tests that loading has finished. The last title carries no number.
 */
const ALL_TITLES = [
  '1 - Chuvas de Graça',
  '2 - Saudosa Lembrança',
  '3 - Castelo Forte',
  '15 - Mais Perto Quero Estar',
  '22 - Grata Nova',
  '30 - Firme nas Promessas',
  '41 - Manso e Suave',
  '57 - A Alma Abatida',
  '100 - Hino de Louvor - Santo, Santo, Santo',
  '112 - Rude Cruz',
  '120 - Tu És Fiel, Senhor',
  'Doxologia',
];

const hymnary = (page: Page) => page.locator('page-hymnary');
const titles = (page: Page) => hymnary(page).locator('ion-item.hymn');
const emptyText = (page: Page) => hymnary(page).locator('.empty');

/**
 * Fills the native input inside the search bar, replacing what was there, so an empty text clears
 * the search. It returns without waiting for the list, so callers follow it with a retrying
 * assertion.
 */
async function search(page: Page, text: string): Promise<void> {
  await hymnary(page).locator('ion-searchbar input').fill(text);
}

test.describe('hymnal', () => {
  test('lists every hymn by its whole title, in file order', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'HymnaryPage');
    await expect(hymnary(page).locator('ion-title')).toHaveText(ptBr['HYMNARY'] as string);
    await expect(titles(page)).toHaveText(ALL_TITLES);
    await expect(hymnary(page).locator('ion-searchbar')).toHaveJSProperty('placeholder', ptBr['SEARCH']);
    await expectNoAxeViolations(page, 'page-hymnary');
    // Read after the titles are shown, so the request for the descriptor has already been
    // recorded.
    const [descriptor] = await platform.requests(/\/hymnal$/);
    expect(descriptor!.url).toBe('/api/churches/1/hymnal');
    expect(descriptor!.headers['authorization']).toBeUndefined();
  });

  // Each row holds the test's name, the text typed and the titles expected. A match may sit
  // anywhere in the title: "12" finds 112 and 120 although no hymn here has the number 12.
  const SEARCHES: [string, string, string[]][] = [
    ['lower case finds capitals', 'santo', ['100 - Hino de Louvor - Santo, Santo, Santo']],
    ['capitals find lower case', 'CRUZ', ['112 - Rude Cruz']],
    ['blanks around the text are ignored', '  firme  ', ['30 - Firme nas Promessas']],
    ['digits find the numbers', '12', ['112 - Rude Cruz', '120 - Tu És Fiel, Senhor']],
    ['a text of blanks keeps every hymn', '   ', ALL_TITLES],
  ];
  for (const [what, text, found] of SEARCHES) {
    test(`search: ${what}`, async ({ page, platform }) => {
      await openScreen(page, platform.url, 'HymnaryPage');
      // Waits for the full list first, so that the search filters loaded hymns.
      await expect(titles(page)).toHaveCount(ALL_TITLES.length);
      await search(page, text);
      await expect(titles(page)).toHaveText(found);
    });
  }

  test('a search without a match says so above nothing; emptying the bar shows every hymn again', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'HymnaryPage');
    await search(page, 'aleluia');
    await expect(emptyText(page)).toHaveText(ptBr['EMPTY_RESULT'] as string);
    // Checked after the message is up; on its own, a count of zero would also hold while the list
    // is still loading.
    await expect(titles(page)).toHaveCount(0);
    await expect(hymnary(page).locator('ion-searchbar')).toBeVisible();
    await expectNoAxeViolations(page, 'page-hymnary');
    await search(page, '');
    await expect(titles(page)).toHaveText(ALL_TITLES);
  });

  test('a church without a hymnal sees it is not available, and a search there finds nothing', async ({
    page,
    platform,
  }) => {
    // Set before opening, since the screen asks for this descriptor as it loads.
    await platform.serve('^/api/churches/1/hymnal$', { id: 0, version: 0, url: '' });
    await openScreen(page, platform.url, 'HymnaryPage');
    await expect(emptyText(page)).toHaveText(ptBr['NO_HYMNARY'] as string);
    await expectNoAxeViolations(page, 'page-hymnary');
    await search(page, 'graça');
    // A typed text switches the message from "not available" to "no result", and clearing it
    // switches back.
    await expect(emptyText(page)).toHaveText(ptBr['EMPTY_RESULT'] as string);
    await search(page, '');
    await expect(emptyText(page)).toHaveText(ptBr['NO_HYMNARY'] as string);
    // Comes last so that it covers the opening and both searches.
    expect(await platform.requests(/\/files\/demo\/books\//)).toEqual([]);
  });

  test('without the platform and nothing kept, the error view shows without a search bar', async ({
    page,
    platform,
  }) => {
    await platform.fault({ path: '^/api/churches/1/hymnal$', status: 500 });
    await openScreen(page, platform.url, 'HymnaryPage');
    await expect(hymnary(page).locator('error-state')).toHaveText(ptBr['DEFAULT_ERROR'] as string);
    await expect(hymnary(page).locator('ion-searchbar')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-hymnary');
  });

  test('a file that is not a hymnal is an error, and is not kept', async ({ page, platform }) => {
    // The descriptor is left as usual and the body is well-formed JSON, so it is the content's
    // shape that gets refused.
    await platform.serve('^/files/demo/books/hinario\\.json$', { Item: [{ Title1: '<b>1</b>', Contents: 3 }] });
    await openScreen(page, platform.url, 'HymnaryPage');
    await expect(hymnary(page).locator('error-state')).toHaveText(ptBr['DEFAULT_ERROR'] as string);
    expect(await page.evaluate(() => window.__app.stored('hymnal'))).toBeNull();
  });

  test('is read after a reload with the network off, from the copy kept on the device', async ({
    page,
    context,
    platform,
  }) => {
    await installApp(context, platform.url);
    await openScreen(page, platform.url, 'HymnaryPage');
    // The full list proves the file has arrived before the network is cut.
    await expect(titles(page)).toHaveCount(ALL_TITLES.length);
    await context.setOffline(true);
    await page.reload();
    await openScreen(page, platform.url, 'HymnaryPage');
    await expect(titles(page)).toHaveText(ALL_TITLES);
    await search(page, 'castelo');
    await expect(titles(page)).toHaveText(['3 - Castelo Forte']);
    await expectNoAxeViolations(page, 'page-hymnary');
    // One download for two openings: the second list came from the device.
    expect((await platform.requests(/\/files\/demo\/books\/hinario\.json$/)).length).toBe(1);
  });

  test('fits a 320 px wide phone', async ({ page, platform }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openScreen(page, platform.url, 'HymnaryPage');
    await expect(titles(page)).toHaveCount(ALL_TITLES.length);
    await expectFitsWidth(page, 'page-hymnary', 320);
  });
});
