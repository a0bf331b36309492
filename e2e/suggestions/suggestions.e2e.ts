/*
 * Drives the suggestions form as a signed-in user and checks when it can be sent, what is posted,
 * and what becomes of the typed text after a success or a failure. Each test enters through
 * `openSuggestions`, then sets up any fault or lost connection, and only then presses send. The
 * alert marks the end of a sending, so the request log and the fields are read after it.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { alertOf, expectAlert, t } from '../support/account-screens.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { demoAccount } from '../support/sign-in.ts';
import { openMore, row } from '../settings/support.ts';

const screen = (page: Page) => page.locator('page-suggestions');
/**
 * Typing goes to the native input inside the Ionic component, while labels, rows and the disabled
 * state are read as properties of the Ionic elements themselves.
 */
const subject = (page: Page) => screen(page).locator('ion-item.subject input');
const message = (page: Page) => screen(page).locator('ion-item.message textarea');
const anonymous = (page: Page) => screen(page).locator('ion-item.anonymous ion-checkbox');
const send = (page: Page) => screen(page).locator('ion-button.send');
/**
 * Keep this without the `g` flag: `Platform.requests` calls `test()` on it for one URL after
 * another, and a global pattern would carry its `lastIndex` over between them.
 */
const FEEDBACKS = /^\/api\/feedbacks$/;

/** Opens the form from the more tab, as the signed-in user does. */
async function openSuggestions(page: Page, platform: Platform) {
  await openMore(page, platform, { login: DEMO_LOGINS.user });
  await row(page, 'suggestions').click();
  // Waiting for the button lets callers fill the fields straight away.
  await expect(send(page)).toBeVisible();
}

test.describe('suggestions screen', () => {
  test('the texts, and the button enabled as soon as either field holds more than blanks', async ({
    page,
    platform,
  }) => {
    await openSuggestions(page, platform);
    await expect(screen(page).locator('ion-title')).toHaveText(t('SUGGESTIONS'));
    await expect(screen(page).locator('.intro')).toHaveText(t('SUGGESTIONS_TEXT'));
    await expect(screen(page).locator('ion-item.subject ion-input')).toHaveJSProperty('label', t('SUBJECT'));
    await expect(screen(page).locator('ion-item.message ion-textarea')).toHaveJSProperty('label', t('SUGGESTION'));
    await expect(screen(page).locator('ion-item.message ion-textarea')).toHaveJSProperty('rows', 9);
    await expect(anonymous(page)).toHaveText(t('ANONYMOUS'));
    await expect(anonymous(page)).toHaveJSProperty('checked', false);
    await expect(send(page)).toHaveText(t('SEND_MESSAGE'));
    await expectNoAxeViolations(page, 'page-suggestions');
    await page.screenshot({ path: 'test-results/suggestions.png' });

    // The rows run on one open form, and `fill` replaces what the row before left. Blanks include
    // newlines and tabs, so '   ' with '\t' stays disabled, while '' with '  x ' is enabled
    // because one field holds an 'x'.
    for (const [typedSubject, typedMessage, enabled] of [
      ['', '', false],
      ['   ', '', false],
      ['', ' \n  ', false],
      ['   ', '\t', false],
      ['Culto', '', true],
      ['', '  x ', true],
      ['  ', 'Sugestão', true],
    ] as const) {
      await subject(page).fill(typedSubject);
      await message(page).fill(typedMessage);
      // The second argument names the row in the failure message, as all rows share this line.
      await expect(send(page), JSON.stringify([typedSubject, typedMessage])).toHaveJSProperty('disabled', !enabled);
    }
    // Read after the last row, so it covers the whole loop: typing and enabling the button post
    // nothing.
    expect(await platform.requests(FEEDBACKS)).toEqual([]);
  });

  for (const tick of [false, true]) {
    test(`sent as typed${tick ? ', anonymously: no sender' : ', with the sender'}; a success empties the form`, async ({
      page,
      platform,
    }) => {
      await openSuggestions(page, platform);
      await subject(page).fill('  Culto jovem ');
      await message(page).fill(' Sugiro um culto de jovens às sextas.  ');
      // The checkbox starts unticked, so a single click ticks it.
      if (tick) await anonymous(page).click();
      await send(page).click();

      // `requests` reads the log once without retrying, so the alert has to be awaited first.
      await expectAlert(page, 'SUGGESTIONS', 'SUGGESTION_SENT');
      await expect(alertOf(page).buttons).toHaveText(['Ok']);
      const [sent] = await platform.requests(FEEDBACKS);
      expect(sent!.method).toBe('POST');
      // Expected in both runs: ticking the box takes the sender out of the body, not the token out
      // of the headers.
      expect(sent!.headers['authorization']).toMatch(/^Bearer .+/);
      // Blanks decide only whether the button is enabled; the texts are posted untrimmed, with the
      // two leading spaces of '  Culto jovem ' intact. When anonymous, the `user` key is absent
      // altogether.
      expect(sent!.body).toEqual({
        message: ' Sugiro um culto de jovens às sextas.  ',
        church: { id: 1 },
        subject: '  Culto jovem ',
        ...(tick ? {} : { user: { id: demoAccount(DEMO_LOGINS.user).id } }),
      });
      await alertOf(page).button('Ok').click();
      await expect(subject(page)).toHaveValue('');
      await expect(message(page)).toHaveValue('');
      await expect(anonymous(page)).toHaveJSProperty('checked', false);
      // Follows from the emptied fields: with nothing but blanks left, the button is disabled
      // again.
      await expect(send(page)).toHaveJSProperty('disabled', true);
    });
  }

  // Each row gives the test's label, a step that brings the failure about, and the key of the
  // message expected. The first needs no step, because the stub itself turns down the two-letter
  // 'Oi'. `as const` keeps the rows as tuples, so that `prepare` is typed as a function and `key`
  // as a string.
  for (const [label, prepare, key] of [
    ['a suggestion the platform finds too short (400)', async () => undefined, 'SUGGESTION_SIZE_ERROR'],
    [
      'a server error (500)',
      async (_page: Page, platform: Platform) => platform.fault({ path: '^/api/feedbacks$', status: 500 }),
      'GENERAL_ERROR',
    ],
    [
      'an answer that never arrives whole',
      async (_page: Page, platform: Platform) => platform.fault({ path: '^/api/feedbacks$', drop: true }),
      'GENERAL_ERROR',
    ],
    ['no connection', async (page: Page) => page.context().setOffline(true), 'GENERAL_ERROR'],
  ] as const) {
    test(`${label}: its text, and the fields keep what was typed`, async ({ page, platform }) => {
      await openSuggestions(page, platform);
      await subject(page).fill('Louvor');
      await message(page).fill('Oi');
      // Runs after the form is open and filled, so that the failure strikes the sending and not
      // the way to the screen.
      await prepare(page, platform);
      await send(page).click();
      await expectAlert(page, 'SUGGESTIONS', key);
      // Undoes the lost connection of the last row; in the other rows the context is online
      // already and this changes nothing.
      await page.context().setOffline(false);
      await alertOf(page).button('Ok').click();
      await expect(subject(page)).toHaveValue('Louvor');
      await expect(message(page)).toHaveValue('Oi');
      // The text is still there, so the user can send it again without retyping.
      await expect(send(page)).toHaveJSProperty('disabled', false);
    });
  }

  test('on a device, the back button closes it', async ({ page, platform }) => {
    await openSuggestions(page, platform);
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    // Two screens on the root stack, the form and the one beneath it; polled so that back is not
    // pressed before the form has been added.
    await expect.poll(() => page.evaluate(() => window.__app.rootDepth())).toBe(2);
    await pressBack(page);
    await expect(screen(page)).toHaveCount(0);
    // Back has to close the form without also leaving the app.
    expect(await page.evaluate(() => window.__app.backButton.exits)).toBe(0);
  });

  test('a second tap while the suggestion is on its way sends nothing', async ({ page, platform }) => {
    await openSuggestions(page, platform);
    // Holds the answer for 1000 ms, so that the later taps can fall while the first request is
    // still open.
    await platform.fault({ path: '^/api/feedbacks$', delayMs: 1000 });
    await subject(page).fill('Estacionamento');
    await message(page).fill('Poderíamos ter manobristas aos domingos.');
    await send(page).click();
    await send(page).click();
    await send(page).click();
    await expectAlert(page, 'SUGGESTIONS', 'SUGGESTION_SENT');
    // Three taps, one logged request; the single alert below shows that the extra taps did not
    // queue a second message either.
    expect(await platform.requests(FEEDBACKS)).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });
});
