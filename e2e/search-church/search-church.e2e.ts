/*
 * Drives the church search from the entry screen through the results to a profile or to the tab
 * bar of a followed church. Most tests reach the results through `search`, then set faults or
 * delays for the next request and compare the platform's request log with the expected URLs.
 * Following is checked by the depth of the root navigation, the current church and whether a
 * follow request was sent. The last tests cover the back button, the entry screen opened over the
 * tab bar, and null entries in an answer.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { openApp, pressBack } from '../support/app-hook.ts';
import { openOrganizationTabs, tabBar } from '../tabs/support.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

const intro = (page: Page) => page.locator('page-search-church-intro');
const results = (page: Page) => page.locator('page-search-church');
const cards = (page: Page) => results(page).locator('ion-card.church');
/**
 * The question mark in the pattern keeps out requests for a single church, such as
 * `/api/churches/110`. The URLs stay in the order the platform logged them.
 */
const searchRequests = async (platform: Platform) => (await platform.requests(/^\/api\/churches\?/)).map((r) => r.url);
const rootLength = (page: Page) => page.evaluate(() => window.__app.rootDepth());
/**
 * Gives undefined while no church is chosen, which the failed follow test relies on.
 */
const currentChurchId = (page: Page) => page.evaluate(() => window.__app.currentChurch()?.id);

async function typeQuery(page: Page, text: string): Promise<void> {
  // The text goes into the native input inside the search bar component, since `fill` needs an
  // editable element.
  const input = intro(page).locator('ion-searchbar input');
  await input.fill(text);
}

/** The first start of the organisation edition, searching for a name. */
async function search(page: Page, platform: Platform, text: string): Promise<void> {
  await openApp(page, platform.url);
  await expect(intro(page)).toBeVisible();
  await typeQuery(page, text);
  await intro(page).getByRole('button', { name: 'ENCONTRAR SUA IGREJA' }).click();
  await expect(results(page)).toBeVisible();
}

/**
 * The URLs are compared as whole strings, so the order of the parameters counts too. A blank
 * becomes `%20` and `ç` becomes `%C3%A7`.
 */
const searchUrl = (name: string, page: number) =>
  `/api/churches?name=${encodeURIComponent(name)}&page=${page}&size=10&organization=rede-esperanca`;

test.describe('church search', () => {
  test('the first start: the entry screen, then a name, a list page by page until an empty page', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await openApp(page, platform.url);
    await expect(intro(page).locator('h1')).toHaveText('Pesquisar Igreja');
    await expect(intro(page).locator('ion-header')).toHaveCount(0);
    await expect(intro(page).locator('img.logo')).toHaveAttribute('src', 'assets/img/logo-quelmar.png');
    await expectNoAxeViolations(page, 'page-search-church-intro');
    const find = intro(page).getByRole('button', { name: 'ENCONTRAR SUA IGREJA' });
    await expect(find).toHaveJSProperty('disabled', true);
    // A name of blanks only counts as empty: the button stays disabled, and Enter, which does not
    // go through the button, must not search either.
    await typeQuery(page, '   ');
    await expect(find).toHaveJSProperty('disabled', true);
    await intro(page).locator('ion-searchbar input').press('Enter');
    await expect(results(page)).toHaveCount(0);

    // Blanks around the name go as typed.
    await typeQuery(page, ' esperança ');
    await expect(find).toHaveJSProperty('disabled', false);
    await intro(page).locator('ion-searchbar input').press('Enter');
    await expect(cards(page)).toHaveCount(10);
    // The single URL also proves that the earlier Enter on blanks sent nothing.
    expect(await searchRequests(platform)).toEqual([searchUrl(' esperança ', 0)]);
    const first = cards(page).first();
    await expect(first.locator('ion-card-title')).toHaveText('Comunidade Esperança Jundiaí');
    await expect(first.locator('.address')).toContainText('Rua do Rosário, 77');
    await expect(first.locator('.address')).toContainText('Jundiaí - SP');
    // A church without a cover shows the placeholder picture.
    await expect(first.locator('img.cover')).toHaveAttribute('src', 'assets/img/placeholder.jpg');
    // This church has a cover, so its picture comes from the platform's files, under the church id
    // 110.
    await expect(cards(page).filter({ hasText: 'Igreja Esperança Cambuí' }).locator('img.cover')).toHaveAttribute(
      'src',
      /\/files\/demo\/churches\/110\.jpg$/,
    );
    await expectNoAxeViolations(page, 'page-search-church');

    // Scrolling to the last card triggers the next page. The pages bring 10, 5 and 0 churches: the
    // short second page does not end the list, only the empty third one does.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(15);
    await cards(page).last().scrollIntoViewIfNeeded();
    // The empty page changes no card, so the test waits for the third request itself.
    await expect.poll(() => searchRequests(platform)).toHaveLength(3);
    expect(await searchRequests(platform)).toEqual([0, 1, 2].map((p) => searchUrl(' esperança ', p)));
    await expect(results(page).locator('infinite-scroll')).not.toHaveClass(/enabled/);
    // A church without a city shows its state after " - ".
    await expect(cards(page).filter({ hasText: 'Piracicaba' }).locator('.address')).toContainText(' - SP');
  });

  test('no church for the name: the empty text and no infinite scroll', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await search(page, platform, 'Catedral');
    await expect(results(page).getByText('Não há igrejas com o nome pesquisado.')).toBeVisible();
    await expect(results(page).locator('infinite-scroll')).toHaveCount(0);
  });

  test('a failed search shows the error text; a new query that succeeds shows the new list', async ({
    page,
    organizationPlatform: platform,
  }) => {
    // Only one request fails, so the second query in this test gets a normal answer.
    await platform.fault({ path: '^/api/churches\\?', status: 500, times: 1 });
    await search(page, platform, 'esperança');
    await expect(results(page).locator('literal-error-state')).toHaveText(
      'Houve algum erro, tente novamente em instantes.',
    );
    // The results screen has a search bar of its own, so a new query does not go back to the entry
    // screen.
    const field = results(page).locator('ion-searchbar input');
    await field.fill('Valinhos');
    await field.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('ion-card-title')).toHaveText('Igreja Esperança Valinhos');
    await expect(results(page).locator('literal-error-state')).toHaveCount(0);
  });

  test('a later page that fails keeps the churches shown and asks that page again on a tap', async ({
    page,
    organizationPlatform: platform,
  }) => {
    // The closing `&` keeps the pattern to page 1 exactly. Page 0 loads normally, and the second
    // request for page 1 succeeds because the fault is used up.
    await platform.fault({ path: '^/api/churches\\?.*&page=1&', status: 500, times: 1 });
    await search(page, platform, 'esperança');
    await expect(cards(page)).toHaveCount(10);
    await cards(page).last().scrollIntoViewIfNeeded();
    const retry = results(page).locator('.page-failed');
    await expect(retry).toHaveText('Ocorreu um erro de conexão. Clique aqui para tentar novamente');
    // A failed later page leaves the ten cards in place and shows a retry line, not the error text
    // of a failed first page.
    await expect(cards(page)).toHaveCount(10);
    await expect(results(page).locator('literal-error-state')).toHaveCount(0);

    await retry.click();
    await expect(cards(page)).toHaveCount(15);
    // Page 1 appears twice, once for the failure and once for the tap. Page 0 is not loaded again.
    expect(await searchRequests(platform)).toEqual([0, 1, 1].map((p) => searchUrl('esperança', p)));
  });

  test('a new query keeps the old list until its first page arrives, then shows only the new results', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await search(page, platform, 'esperança');
    await expect(cards(page)).toHaveCount(10);
    // The pattern stops at `Sum` because the `ú` after it is percent-encoded in the URL. The delay
    // leaves time to see the old list still standing.
    await platform.fault({ path: '^/api/churches\\?name=Sum', delayMs: 600, times: 1 });
    const field = results(page).locator('ion-searchbar input');
    await field.fill('Sumaré');
    await field.press('Enter');
    // The old ten cards are checked while the answer is held back; the next line then waits for
    // the single new result to replace them.
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('ion-card-title')).toHaveText('Igreja Esperança Sumaré');
  });

  test('a profile opened from the list shows the church, and back returns to the list as it was', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await search(page, platform, 'esperança');
    await cards(page).filter({ hasText: 'Igreja Esperança Cambuí' }).locator('ion-card-title').click();
    const shown = page.locator('page-church-profile');
    await expect(shown.locator('h1')).toHaveText('Igreja Esperança Cambuí');
    await expect(shown.getByText('SEGUIR ESSA IGREJA')).toBeVisible();
    await expect(shown.locator('.back')).toBeVisible();
    // Opening the profile asks the platform for that church by its id, once.
    await expect.poll(async () => (await platform.requests(/^\/api\/churches\/110$/)).length).toBe(1);

    await shown.locator('.back').click();
    await expect(page.locator('page-church-profile')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    // The results screen was kept beneath the profile, so its query text is still there along with
    // its ten cards.
    await expect(results(page).locator('ion-searchbar')).toHaveJSProperty('value', 'esperança');
  });

  test('following from the profile opens a new tab bar above the search, for the chosen church', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await search(page, platform, 'esperança');
    // The address opens the profile just as the title does in the test before.
    await cards(page).filter({ hasText: 'Igreja Esperança Cambuí' }).locator('.address').click();
    await page.locator('page-church-profile').getByText('SEGUIR ESSA IGREJA').click();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.locator('page-church-profile')).toHaveCount(0);
    // Several screens can hold a toolbar in the page at once, so only the visible ones are
    // considered.
    await expect(page.locator('church-toolbar ion-title').filter({ visible: true }).first()).toHaveText(
      'Igreja Esperança Cambuí',
    );
    // The two search screens stay beneath the tab bar.
    expect(await rootLength(page)).toBe(3);
    expect(await currentChurchId(page)).toBe(110);
    // On this path the choice is made within the app, and no follow request goes to the platform.
    // Opening the entry screen with `empty` false changes that, as a later test shows.
    expect(await platform.requests(/\/follow$/)).toEqual([]);
    const configs = (await platform.requests(/^\/config\//)).map((r) => r.url);
    expect(configs).toContain('/config/mobile.php?id=110');
  });

  test('following from the list makes the tab bar the only screen', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await search(page, platform, 'esperança');
    // Each card can carry a button of the same name, so the card is picked by its church first.
    await cards(page)
      .filter({ hasText: 'Igreja Batista Esperança' })
      .getByRole('button', { name: 'SEGUIR ESSA IGREJA' })
      .click();
    await expect(tabBar(page)).toBeVisible();
    await expect(intro(page)).toHaveCount(0);
    // Following from the list replaces the whole stack, so the depth is 1 here, against 3 when
    // following from the profile.
    expect(await rootLength(page)).toBe(1);
    expect(await currentChurchId(page)).toBe(1);
    expect(await platform.requests(/\/follow$/)).toEqual([]);
  });

  test('a failing configuration fetch while following shows the alert and keeps everything', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await search(page, platform, 'esperança');
    // The pattern ends at id 117, so configuration requests for other churches still succeed.
    // Without `times`, this one keeps failing.
    await platform.fault({ path: '^/config/mobile\\.php\\?id=117$', status: 500 });
    await cards(page)
      .filter({ hasText: 'Igreja Esperança Hortolândia' })
      .getByRole('button', { name: 'SEGUIR ESSA IGREJA' })
      .click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erro');
    await expect(alert).toContainText(
      'Não foi foi possível seguir a igreja. Verifique sua conexão e tente novamente mais tarde',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(cards(page)).toHaveCount(10);
    // The church becomes current only if its configuration arrives, so after the failure there is
    // still none.
    expect(await currentChurchId(page)).toBeUndefined();
  });

  test('opened with `empty` false, following from the profile asks the server first; its failure shows the alert', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await openApp(page, platform.url);
    await expect(intro(page)).toBeVisible();
    // The app's own first screen takes the other path, so the entry screen is set as root again
    // with `empty` false.
    await page.evaluate(() => window.__app.service('Navigator')['setRoot']!('SearchChurchIntroPage', { empty: false }));
    await typeQuery(page, 'Cambuí');
    await intro(page).locator('ion-searchbar input').press('Enter');
    await cards(page).first().locator('ion-card-title').click();
    const shown = page.locator('page-church-profile');
    await expect(shown.locator('h1')).toHaveText('Igreja Esperança Cambuí');
    await shown.getByText('SEGUIR ESSA IGREJA').click();
    // Signed out, the platform refuses the follow request.
    await expect(page.locator('ion-alert')).toContainText('Não foi foi possível seguir a igreja');
    // The request must have reached the platform as a PUT, which shows that the alert comes from
    // the refused follow.
    const [follow] = await platform.requests(/^\/api\/churches\/110\/follow$/);
    expect(follow?.method).toBe('PUT');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(shown).toBeVisible();
    // After the refusal the user stays on the profile and no tab bar opens.
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('on a device the back button leaves the app from the entry screen and goes back from the results', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await openApp(page, platform.url);
    // The mode is switched before the first press, so that the app treats the back button as it
    // would on a device.
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await expect(intro(page)).toBeVisible();
    await typeQuery(page, 'esperança');
    await intro(page).locator('ion-searchbar input').press('Enter');
    await expect(cards(page)).toHaveCount(10);
    await cards(page).first().locator('ion-card-title').click();
    await expect(page.locator('page-church-profile h1')).toBeVisible();

    await pressBack(page);
    await expect(page.locator('page-church-profile')).toHaveCount(0);
    await pressBack(page);
    await expect(results(page)).toHaveCount(0);
    await expect(intro(page).locator('ion-searchbar')).toHaveJSProperty('value', 'esperança');
    // Two presses only closed the profile and the results. The counter must still be 0 here, so
    // that the third press, on the entry screen, is the one that leaves the app.
    expect(await page.evaluate(() => window.__app.backButton.exits)).toBe(0);
    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.__app.backButton.exits)).toBe(1);
  });

  test('opened from the tab bar with `change`, the entry screen has a back arrow that returns to the tab bar', async ({
    page,
    organizationPlatform: platform,
  }) => {
    await openOrganizationTabs(page, platform);
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    // `push` keeps the tab bar beneath the entry screen, unlike `setRoot`. The screen is opened
    // twice, to leave it once by the arrow and once by the device button.
    const open = () =>
      page.evaluate(() =>
        window.__app.service('Navigator')['push']!('SearchChurchIntroPage', { change: true, empty: true }),
      );
    await open();
    await expect(intro(page).locator('ion-header')).toBeVisible();
    await expect(intro(page).getByRole('button', { name: 'Voltar' })).toBeVisible();
    await intro(page).locator('ion-header ion-button').click();
    await expect(intro(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();

    await open();
    await expect(intro(page).locator('ion-header')).toBeVisible();
    await pressBack(page);
    await expect(intro(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    // With the tab bar beneath, the back button closes the entry screen instead of leaving the
    // app.
    expect(await page.evaluate(() => window.__app.backButton.exits)).toBe(0);
  });

  test('a null church in the answer is left out and the others are listed', async ({
    page,
    organizationPlatform: platform,
  }) => {
    // The stub's real answer is fetched first, so the served list differs from it only by the
    // nulls. `slice(1)` drops the leading slash because the platform URL already ends with one.
    const answer = await page.request.get(`${platform.url}${searchUrl('Valinhos', 0).slice(1)}`);
    const churches = (await answer.json()) as ({ name: string } | null)[];
    // With an empty answer the comparison of titles below would prove nothing.
    expect(churches.length).toBeGreaterThan(0);
    // The nulls stand at both ends, so a list that breaks on its first or its last entry would
    // fail.
    await platform.serve('^/api/churches\\?name=Valinhos&page=0&', [null, ...churches, null]);
    await search(page, platform, 'Valinhos');
    // An array of texts checks the number and the order of the titles as well as their wording.
    await expect(cards(page).locator('ion-card-title')).toHaveText(churches.map((c) => c!.name));
    await expect(results(page).locator('literal-error-state')).toHaveCount(0);
  });
});
