/*
 * Opens the app on the platform's own demo timeline, finds the card of a class file, taps its link
 * and then fetches the same address to see what the link leads to.
 */
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';
import { card, cards } from './support.ts';

test.describe('a class file on the demo timeline', () => {
  test('shows the class, the file title and its address, and a tap opens the PDF itself', async ({
    page,
    platform,
  }) => {
    await openApp(page, platform.url);
    const file = card(page, 'Novo arquivo da classe: Romanos: a justiça de Deus');
    await file.scrollIntoViewIfNeeded();
    const address = `${platform.url}files/demo/bulletins/boletim.pdf`;
    // The body's whole text is compared, three parts joined with no separator, so any extra text
    // in the card fails.
    await expect(file.locator('.body')).toHaveText(
      ['Novo arquivo da classe: Romanos: a justiça de Deus', 'Apostila Romanos 1 a 4', address].join(''),
    );
    await expect(file.locator('.link')).toHaveText(address);
    await expect(file.locator('app-image.picture')).toHaveCount(0);

    await file.locator('.link').click();
    await expect
      .poll(() => page.evaluate(() => window.__app.files.inAppBrowser.opened.map((o) => o.url)))
      .toEqual([address]);
    // What opened is the document, not another copy of the app.
    const opened = await page.request.get(address);
    expect(opened.ok()).toBe(true);
    expect(opened.headers()['content-type']).toBe('application/pdf');
    // A good status alone could come with a web page; the type and the first five bytes rule that
    // out.
    expect((await opened.body()).subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });
});
