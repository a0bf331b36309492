/*
 * Types into the text toolbar inside the components' test host and watches the send button, the
 * field and the host's list of sent texts. Each test starts from a freshly opened host, so the
 * sent list begins empty.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { host, openHost } from './support.ts';

const area = (page: Page) => host(page).locator('elastic-textarea textarea');
const send = (page: Page) => host(page).locator('text-toolbar ion-button.send');
const sent = (page: Page) => host(page).locator('.sent li');

test.describe('text toolbar', () => {
  test.beforeEach(async ({ page, platform }) => {
    await openHost(page, platform.url, { show: 'text-toolbar' });
    await expect(area(page)).toHaveAttribute('placeholder', 'Escreva sua mensagem');
  });

  for (const [what, text] of [
    ['blanks', '     '],
    ['line breaks', '\n\n\n'],
    ['tabs and blanks', ' \t  \t'],
  ] as const) {
    test(`a text of ${what} only leaves the send button hidden`, async ({ page }) => {
      await area(page).fill(text);
      // Hidden means removed: the button is not in the page at all while the text is blank.
      await expect(send(page)).toHaveCount(0);
    });
  }

  test('sends exactly what was typed, then is empty with the focus kept for the next text', async ({ page }) => {
    await expect(send(page)).toHaveCount(0);
    await area(page).click();
    await page.keyboard.type('  Amém, irmãos!  ');
    await expect(send(page)).toBeVisible();
    await send(page).click();

    await expect(sent(page)).toHaveText(['[  Amém, irmãos!  ]']);
    await expect(area(page)).toHaveValue('');
    await expect(send(page)).toHaveCount(0);
    // The focus matters for the next step, which types on the keyboard without clicking the field
    // again.
    await expect(area(page)).toBeFocused();

    // The next text goes out on its own, without the first.
    await page.keyboard.type('Segunda\nlinha');
    await send(page).click();
    await expect(sent(page)).toHaveText(['[  Amém, irmãos!  ]', '[Segunda\nlinha]']);
  });

  test('a text that becomes blank again hides the button', async ({ page }) => {
    await area(page).fill('Oi');
    await expect(send(page)).toBeVisible();
    await area(page).fill('  ');
    await expect(send(page)).toHaveCount(0);
  });

  test('grows line by line up to five lines of 15 pixels, then scrolls', async ({ page }) => {
    // `clientHeight` includes the padding, so 16 pixels come off to leave multiples of the
    // 15-pixel line: three lines give 45, five give 75.
    const height = () => area(page).evaluate((el) => el.clientHeight - 16);
    const oneLine = await height();
    expect(oneLine).toBe(15);
    await area(page).fill('1\n2\n3');
    await expect.poll(height).toBe(45);
    await area(page).fill('1\n2\n3\n4\n5');
    await expect.poll(height).toBe(75);
    await area(page).fill('1\n2\n3\n4\n5\n6\n7\n8');
    // Eight lines would need 120 pixels; the height stays at the 75 of five lines and the rest is
    // reached by scrolling.
    await expect.poll(height).toBe(75);
    await expect(area(page)).toHaveCSS('overflow-y', 'auto');
    // And shrinks back when the lines go.
    await area(page).fill('1');
    await expect.poll(height).toBe(15);
    await expect(area(page)).toHaveCSS('overflow-y', 'hidden');
  });
});
