/*
 * Browser tests of the bible reader, from its two selects to the shared verse and the copy kept
 * for offline use. The page first asks the church's bible descriptor and then the book file it
 * points to, and the tests replace either answer through the platform before the screen opens.
 * choose and swipeLeft act as a person would, through the select's dialog and a real touch
 * gesture. Shared texts and stored records are read back through the app's test hook.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';
import { ptBr } from '../support/dictionary.ts';
import { expectFitsWidth } from '../support/width.ts';
import { DEMO_CLOSING_BLOCK, sharedMessages } from '../support/shared-texts.ts';

/**
 * The source of a pattern for the address of the demo book file; tests that need other books serve
 * them under it.
 */
const BIBLE_FILE = '^/files/demo/books/biblia-almeida\\.json$';
const reader = (page: Page) => page.locator('page-bible');
const verses = (page: Page) => reader(page).locator('ion-item-sliding.verse');
const verseTexts = (page: Page) => verses(page).locator('p.text');

/** Opens the select's chooser and picks the entry. */
async function choose(page: Page, select: 'book' | 'chapter', entry: string): Promise<void> {
  // The select opens a dialog in which an entry is first marked and then confirmed. The closing
  // wait matters because a dialog still fading out would take the next tap.
  await reader(page).locator(`ion-select.${select}`).click();
  const alert = page.locator('ion-alert');
  // Anchored at both ends so that chapter 1 does not also match 10 or 21. The entry goes into the
  // pattern as it is, so it must hold no characters with a meaning there.
  await alert.locator('button.alert-radio-button', { hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
  await alert.locator('button', { hasText: ptBr['SELECT'] as string }).click();
  await expect(alert).toHaveCount(0);
}

/** Swipes the row to the left with a finger, as a person reveals its share button. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge and moves ten times by 20 px: on a row from 0 to 390 the
  // finger goes from 370 to 170. The steps in between let the page see a drag and not a jump.
  const from = box.x + box.width - 20;
  // Touches are sent over the DevTools protocol, which only Chromium browsers offer.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the position given for
  // touchEnd is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - step * 20);
  await touch('touchEnd', from - 200);
  await cdp.detach();
}

test.describe('bible reader', () => {
  test('opens at the first book, finds a verse by book and chapter, and shares it', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'BiblePage');
    await expect(reader(page).locator('ion-title')).toHaveText(ptBr['BIBLE'] as string);
    // Strings must match a verse in full, patterns only in part, and the array also fixes the
    // number of verses at five.
    await expect(verseTexts(page)).toHaveText([
      '1. No princípio criou Deus os céus e a terra.',
      /^2\. E a terra era sem forma e vazia;/,
      '3. E disse Deus: Haja luz; e houve luz.',
      /^4\. /,
      /^5\. /,
    ]);
    await expect(reader(page).locator('ion-select.book')).toHaveJSProperty('value', 'Gênesis');
    await expect(reader(page).locator('ion-select.chapter')).toHaveJSProperty('value', 1);
    await expectNoAxeViolations(page, 'page-bible');

    await choose(page, 'chapter', '3');
    // The demo chapter holds just verses 1 and 9, so this shows that the number comes from the
    // verse itself and not from its place in the list.
    await expect(verseTexts(page)).toHaveText([
      /^1\. Ora, a serpente/,
      '9. E chamou o Senhor Deus a Adão, e disse-lhe: Onde estás?',
    ]);

    // Another book opens at its first chapter.
    await choose(page, 'book', 'João');
    await expect(reader(page).locator('ion-select.chapter')).toHaveJSProperty('value', 1);
    await expect(verseTexts(page).first()).toHaveText(
      '1. No princípio era o Verbo, e o Verbo estava com Deus, e o Verbo era Deus.',
    );
    await choose(page, 'chapter', '3');
    await expect(verseTexts(page)).toHaveText([/^16\. Porque Deus amou o mundo/, /^17\. /]);

    await swipeLeft(page, verses(page).first());
    const share = verses(page).first().locator('ion-item-option');
    await expect(share).toBeVisible();
    await expect(share).toHaveText(ptBr['SHARE'] as string);
    await expectNoAxeViolations(page, 'page-bible');
    await share.click();
    // The message is a title line, the verse with its reference in parentheses, a blank line and
    // the closing block. It is polled because sharing may finish after the tap returns.
    await expect
      .poll(() => sharedMessages(page))
      .toEqual([
        `${ptBr['BIBLE_VERSE']}\nPorque Deus amou o mundo de tal maneira que deu o seu Filho unigênito, para que todo aquele que nele crê não pereça, mas tenha a vida eterna. (João 3:16)\n\n${DEMO_CLOSING_BLOCK}`,
      ]);

    // The record kept on the phone carries the id and version of the descriptor, together with the
    // church it belongs to.
    const stored = (await page.evaluate(() => window.__app.stored('bible'))) as Record<string, unknown>;
    expect({ id: stored['id'], version: stored['version'], churchId: stored['churchId'] }).toEqual({
      id: 12,
      version: 3,
      churchId: 1,
    });
    const [descriptor] = await platform.requests(/\/bible$/);
    expect(descriptor!.url).toBe('/api/churches/1/bible');
    // A visitor's request must go out without a token.
    expect(descriptor!.headers['authorization']).toBeUndefined();
  });

  test('shows and shares a verse without its brackets, every other character in place', async ({ page, platform }) => {
    // The verse has all three kinds of brackets, a double space and a space at its end, so that
    // removing brackets can be told from tidying up spaces.
    await platform.serve(BIBLE_FILE, {
      books: [
        {
          name: 'Atos',
          chapters: [
            { number: 1, verses: [{ number: 8, text: 'Mas (recebereis) a [virtude]  do {Espírito} Santo; ' }] },
          ],
        },
      ],
    });
    await openScreen(page, platform.url, 'BiblePage');
    const text = 'Mas recebereis a virtude  do Espírito Santo; ';
    // toHaveText would fold the spaces and hide a lost one, so the raw textContent is compared.
    // The shared text below keeps the space at the end too, which leaves two spaces before the
    // reference.
    await expect(verseTexts(page)).toHaveJSProperty('textContent', `8. ${text}`);
    await swipeLeft(page, verses(page).first());
    await verses(page).first().locator('ion-item-option').click();
    await expect
      .poll(() => sharedMessages(page))
      .toEqual([`${ptBr['BIBLE_VERSE']}\n${text} (Atos 1:8)\n\n${DEMO_CLOSING_BLOCK}`]);
  });

  test("a chapter beyond the book's entries shows no verse, and the selects stay usable", async ({
    page,
    platform,
  }) => {
    // Two gaps in one file: Rute has two entries labelled 1 and 4, and Obadias has no chapter at
    // all.
    await platform.serve(BIBLE_FILE, {
      books: [
        {
          name: 'Rute',
          chapters: [
            { number: 1, verses: [{ number: 1, text: 'E sucedeu que' }] },
            { number: 4, verses: [] },
          ],
        },
        { name: 'Obadias', chapters: [] },
      ],
    });
    await openScreen(page, platform.url, 'BiblePage');
    await expect(verseTexts(page)).toHaveText(['1. E sucedeu que']);
    // The second entry is labelled 4: chapter 4 is looked for at the fourth entry.
    await choose(page, 'chapter', '4');
    // The fourth of two entries does not exist, so the page has to show an empty list and not
    // fail.
    await expect(verses(page)).toHaveCount(0);
    await choose(page, 'book', 'Obadias');
    await expect(verses(page)).toHaveCount(0);
    // Coming back starts at chapter 1 again, which proves that neither gap left the selects stuck.
    await choose(page, 'book', 'Rute');
    await expect(verseTexts(page)).toHaveText(['1. E sucedeu que']);
  });

  test('a church without a bible sees that it is not available', async ({ page, platform }) => {
    await platform.serve('^/api/churches/1/bible$', { id: 0, version: 0, url: null });
    await openScreen(page, platform.url, 'BiblePage');
    await expect(reader(page).locator('.empty')).toHaveText(ptBr['BIBLE_UNAVAILABLE'] as string);
    await expect(verses(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-bible');
    // Without an address in the descriptor, no book file may be asked for.
    expect(await platform.requests(/\/files\/demo\/books\//)).toEqual([]);
  });

  test('without the platform and nothing kept, the error view shows', async ({ page, platform }) => {
    await platform.fault({ path: '^/api/churches/1/bible$', status: 503 });
    await openScreen(page, platform.url, 'BiblePage');
    await expect(reader(page).locator('error-state')).toHaveText(ptBr['DEFAULT_ERROR'] as string);
    await expectNoAxeViolations(page, 'page-bible');
  });

  test('the kept copy is read again without a download, and after a reload with the network off', async ({
    page,
    context,
    platform,
  }) => {
    // Done before the first visit, because the reload without a network further down needs the app
    // itself to be on the phone.
    await installApp(context, platform.url);
    await openScreen(page, platform.url, 'BiblePage');
    await expect(verses(page)).toHaveCount(5);
    await reader(page).locator('ion-back-button').click();
    await expect(reader(page)).toHaveCount(0);

    await page.evaluate(() => window.__app.service('Navigator')['push']!('BiblePage', {}));
    await expect(verses(page)).toHaveCount(5);
    // Each of the two visits asks for the descriptor, but the book file is downloaded only on the
    // first, as its version has not changed.
    expect((await platform.requests(/\/bible$/)).length).toBe(2);
    expect((await platform.requests(/\/files\/demo\/books\//)).length).toBe(1);

    await context.setOffline(true);
    await page.reload();
    await openScreen(page, platform.url, 'BiblePage');
    // A book not opened before the network went off, so the whole file must have been kept and not
    // only the chapter shown.
    await choose(page, 'book', 'Salmos');
    await expect(verseTexts(page).first()).toHaveText(/^1\. Bem-aventurado o varão/);
    await expectNoAxeViolations(page, 'page-bible');
  });

  test('fits a 320 px wide phone', async ({ page, platform }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openScreen(page, platform.url, 'BiblePage');
    await choose(page, 'book', 'Salmos');
    await expect(verses(page)).toHaveCount(3);
    await expectFitsWidth(page, 'page-bible', 320);
  });

  test('on a device the back button closes the open chooser first, then the screen', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'BiblePage');
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await expect(verses(page)).toHaveCount(5);
    await reader(page).locator('ion-select.book').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    // The same button is pressed twice with different results: the first press may only close the
    // dialog, so the reader is checked before the second one closes it.
    await page.evaluate(() => window.__app.backButton.press());
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(reader(page)).toBeVisible();
    await page.evaluate(() => window.__app.backButton.press());
    await expect(reader(page)).toHaveCount(0);
  });
});
