/*
 * Runs the offer tab and the offer detail page in a browser against the platform fixture. The tab
 * takes its shape from the number of offers in the answer: rows for several, the whole offer for
 * one, a short text for none. Tests that need another answer or a fault set it on the platform
 * before the screen opens, because the page loads its offers then. Addresses opened by the app are
 * read back from a list on window.__app, so no payment page is visited.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { installApp } from '../support/installed-app.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

const OFFERS = '^/api/churches/1/offers';
const offerPage = (page: Page) => page.locator('page-offer');
const detail = (page: Page) => page.locator('page-offers-detail');
const rows = (page: Page) => offerPage(page).locator('ion-item.offer');
const opened = (page: Page) => page.evaluate(() => window.__app.files.systemBrowser.opened);

/**
 * The blank line and the literal tags let a test tell a description shown as written from one that
 * is collapsed or parsed as HTML.
 */
const dizimo = {
  title: 'Dízimo',
  description: 'Primeira linha\n\nDepois de uma linha em branco <b>sem HTML</b>',
  image: '',
  urlOffer: 'https://pague.igrejaesperanca.org.br/dizimo',
};

test.describe('offers', () => {
  test('several offers are listed in the server order; a row opens the offer with its link', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'OfferPage', { organization: false });
    // An array here checks the number of rows, their order and the whole text of each, so an extra
    // or re-sorted row fails.
    await expect(rows(page)).toHaveText(['Dízimos e Ofertas', 'Missões Transculturais', 'Cesta Básica Solidária']);
    // naturalWidth stays 0 until the image data has arrived, so 640 proves a loaded picture and
    // not just an img element.
    await expect(rows(page).nth(0).locator('app-image img')).toHaveJSProperty('naturalWidth', 640);
    // The third offer gets the bundled placeholder in its row, while its detail page, checked
    // further down, has no picture element at all.
    await expect(rows(page).nth(2).locator('app-image img')).toHaveAttribute('src', 'assets/img/placeholder.jpg');
    await expectNoAxeViolations(page, 'page-offer');
    const [request] = await platform.requests(/\/offers/);
    expect(request!.url).toBe('/api/churches/1/offers');
    expect(request!.headers['authorization']).toBeUndefined();

    await rows(page).nth(1).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Missões Transculturais');
    await expect(detail(page).locator('.description')).toHaveText(
      'Ajude a enviar e sustentar nossos missionários no sertão e na África.',
    );
    await expect(detail(page).locator('app-image img')).toHaveJSProperty('naturalWidth', 640);
    await expectNoAxeViolations(page, 'page-offers-detail');
    await detail(page).getByRole('button', { name: 'Fazer oferta' }).click();
    // Polled because the click can return before the app has recorded the address.
    await expect.poll(() => opened(page)).toEqual(['https://pagamentos.igrejaesperanca.org.br/missoes']);

    await detail(page).locator('ion-back-button').click();
    // The old detail page has to leave the DOM before the next row is tapped. With two of them
    // present, detail(page) would match both and the strict checks below would fail.
    await expect(detail(page)).toHaveCount(0);
    await rows(page).nth(2).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Cesta Básica Solidária');
    // A zero count passes at once on a page that is still blank, so the title is awaited first.
    await expect(detail(page).getByRole('button', { name: 'Fazer oferta' })).toHaveCount(0);
    await expect(detail(page).locator('app-image')).toHaveCount(0);
  });

  test('one offer is shown whole in the tab, its text as written, without a picture it has not', async ({
    page,
    platform,
  }) => {
    await platform.serve(OFFERS, [dizimo]);
    await openScreen(page, platform.url, 'OfferPage');
    const view = offerPage(page).locator('offer-view');
    await expect(view.locator('.title')).toHaveText('Dízimo');
    // innerText keeps the rendered line breaks, whereas toHaveText collapses whitespace and would
    // miss a lost blank line. It is read once without retrying, which the awaited title above
    // makes possible.
    expect(await view.locator('.description').evaluate((p) => (p as HTMLElement).innerText)).toBe(
      'Primeira linha\n\nDepois de uma linha em branco <b>sem HTML</b>',
    );
    // A b element would mean that the description had been parsed as markup.
    await expect(view.locator('b')).toHaveCount(0);
    await expect(view.locator('app-image')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await view.getByRole('button', { name: 'Fazer oferta' }).click();
    await expect.poll(() => opened(page)).toEqual(['https://pague.igrejaesperanca.org.br/dizimo']);
  });

  test('one offer without a payment page has no button; a picture shows when it has one', async ({
    page,
    platform,
  }) => {
    // The later properties win over the spread ones, and dizimo itself stays unchanged for the
    // other tests. The path is appended without a slash because platform.url already ends in one.
    await platform.serve(OFFERS, [{ ...dizimo, urlOffer: '', image: `${platform.url}files/demo/offer-dizimo.jpg` }]);
    await openScreen(page, platform.url, 'OfferPage');
    const view = offerPage(page).locator('offer-view');
    await expect(view.locator('app-image img')).toHaveJSProperty('naturalWidth', 640);
    await expect(view.getByRole('button', { name: 'Fazer oferta' })).toHaveCount(0);
  });

  test('no offer: the empty text', async ({ page, platform }) => {
    await platform.serve(OFFERS, []);
    await openScreen(page, platform.url, 'OfferPage');
    await expect(offerPage(page).getByText('Não há oferta')).toBeVisible();
  });

  test('a refresh switches between the offer shown whole and the list', async ({ page, platform }) => {
    // With times: 1 this answer serves the first load only, so the pull below gets the platform's
    // usual three offers.
    await platform.serve(OFFERS, [dizimo], { times: 1 });
    await openScreen(page, platform.url, 'OfferPage');
    await expect(offerPage(page).locator('offer-view')).toBeVisible();

    await pullDownByTouch(page, offerPage(page));
    await expect(rows(page)).toHaveCount(3);
    await expect(offerPage(page).locator('offer-view')).toHaveCount(0);

    // Set again before the second pull, which takes the page from three rows back to one whole
    // offer.
    await platform.serve(OFFERS, [dizimo], { times: 1 });
    await pullDownByTouch(page, offerPage(page));
    await expect(offerPage(page).locator('offer-view .title')).toHaveText('Dízimo');
  });

  test('a failed load with nothing cached shows the error view; a pull retries', async ({ page, platform }) => {
    await platform.fault({ path: OFFERS, status: 500, times: 1 });
    await openScreen(page, platform.url, 'OfferPage');
    await expect(offerPage(page).getByText('Houve algum erro, tente novamente em instantes.')).toBeVisible();
    // A failed load must not be presented as an empty answer.
    await expect(offerPage(page).getByText('Não há oferta')).toHaveCount(0);

    await pullDownByTouch(page, offerPage(page));
    await expect(rows(page)).toHaveCount(3);
    await expect(offerPage(page).locator('error-state')).toHaveCount(0);
  });

  test('offline with offers cached, the cached offers show', async ({ page, context, platform }) => {
    await installApp(context, platform.url);
    await openScreen(page, platform.url, 'OfferPage');
    // The first visit has to finish online, because its answer is what the offline visit shows.
    await expect(rows(page)).toHaveCount(3);
    await context.setOffline(true);
    // Pushes a second OfferPage inside the running app, without a page load. The first one stays
    // in the DOM, so the new one is nth(1).
    await page.evaluate(() => window.__app.service('Navigator')['push']!('OfferPage', {}));
    await expect(page.locator('page-offer').nth(1).locator('ion-item.offer')).toHaveCount(3);
    await expect(page.locator('page-offer').nth(1).locator('error-state')).toHaveCount(0);
  });

  test('the detail page opened without an offer shows the empty text under an empty title', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'OffersDetailPage', {});
    await expect(detail(page).getByText('Não há oferta')).toBeVisible();
    await expect(detail(page).locator('ion-title')).toHaveText('');
  });

  test("the organisation tab shows the organisation church's offers", async ({ page, organizationPlatform }) => {
    await openScreen(page, organizationPlatform.url, 'OfferPage', { organization: true });
    await expect(offerPage(page).locator('offer-view .title')).toHaveText('Fundo de Plantação de Igrejas');
    // Comparing the whole list proves that there was a single request, for church 100 and not for
    // church 1.
    expect((await organizationPlatform.requests(/\/offers/)).map((r) => r.url)).toEqual(['/api/churches/100/offers']);
  });
});
