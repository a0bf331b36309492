/*
 * Covers the prayer request form from the list's floating button to the stored request. A send is
 * followed through its alert, the body the platform received, the state of the form afterwards and
 * the list behind it. The list's page requests tell whether the form announced a new request: one
 * read comes from opening, and a successful send adds another. Success clears the form, while
 * refusals, failures and timeouts keep what was typed. The last test bypasses the form and puts
 * the platform's own rules to the test.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { ptBr } from '../support/dictionary.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { installApp } from '../support/installed-app.ts';
import { LIST_PAGE, cards, form, list, openPrayers } from '../prayers/support.ts';

const text = (page: Page) => form(page).locator('ion-textarea textarea');
const send = (page: Page) => form(page).locator('ion-button.send');
const box = (page: Page, name: 'anonymous' | 'public') => form(page).locator(`ion-item.${name} ion-checkbox`);
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Matches the collection address alone, not paths below it; its `source` is also used to set up
 * faults.
 */
const SENT = /^\/api\/prayer-requests$/;

/** The list for João, then the form through its floating button. */
async function openForm(page: Page, platform: Platform): Promise<void> {
  await openPrayers(page, platform.url);
  // Waiting for the ten cards settles the list's first read before the form opens, so later counts
  // start from one.
  await expect(cards(page)).toHaveCount(10);
  await list(page).locator('ion-fab-button').click();
  await expect(form(page).locator('ion-title')).toHaveText(ptBr['PRAYER_REQUEST_TITLE'] as string);
}

/** Closes the result alert after checking its title and text. */
async function expectResult(page: Page, key: string): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(ptBr['PRAYER_REQUEST_TITLE'] as string);
  await expect(alert(page).locator('.alert-message')).toHaveText(ptBr[key] as string);
  await alert(page).locator('button', { hasText: /^Ok$/ }).click();
  // The alert must be gone before the caller goes on, as it lies over the form and would catch the
  // next tap.
  await expect(alert(page)).toHaveCount(0);
}

/**
 * Reads the text and both checkboxes together. A cleared form is an empty text with both boxes
 * off.
 */
async function expectForm(page: Page, message: string, anonymous: boolean, isPublic: boolean): Promise<void> {
  await expect(text(page)).toHaveValue(message);
  await expect(box(page, 'anonymous')).toHaveJSProperty('checked', anonymous);
  await expect(box(page, 'public')).toHaveJSProperty('checked', isPublic);
}

test.describe('prayer request form', () => {
  test('a request that is not public is sent at once with its author; the form clears and the list shows it', async ({
    page,
    platform,
  }) => {
    await openForm(page, platform);
    await expect(form(page).locator('ion-textarea')).toHaveJSProperty(
      'label',
      ptBr['PRAYER_REQUEST_FORM_TITLE'] as string,
    );
    await expectForm(page, '', false, false);
    // Five UTF-16 units as typed, blanks too.
    for (const [typed, disabled] of [
      ['Amém', true],
      ['     ', false],
      ['🙏🙏', true],
      ['🙏🙏!', false],
    ] as const) {
      await text(page).fill(typed);
      await expect(send(page)).toHaveJSProperty('disabled', disabled);
    }
    // The line break and the two blanks after it must reach both the request body and the card
    // unchanged, so nothing may trim or join lines.
    await text(page).fill('Pela minha prova de amanhã\n  na faculdade');
    await expectNoAxeViolations(page, 'page-prayer');
    // The picture is only stored with the test's output; no check compares it.
    await page.screenshot({ path: test.info().outputPath('prayer-form.png') });
    await send(page).click();

    await expectResult(page, 'PRAYER_REQUEST_SENT');
    const [sent] = await platform.requests(SENT);
    expect(sent!.method).toBe('POST');
    expect(sent!.headers['authorization']).toMatch(/^Bearer .+/);
    // The comparison is exact, so a missing or additional field fails it. Id 12 is João's, the
    // author of a request that is not anonymous.
    expect(sent!.body).toEqual({
      title: 'Pedido de Oração',
      message: 'Pela minha prova de amanhã\n  na faculdade',
      church: { id: 1 },
      user: { id: 12 },
      isPublic: false,
    });
    await expectForm(page, '', false, false);
    await expect(send(page)).toHaveJSProperty('disabled', true);

    // The list behind the form has loaded again: the request, only João's to see, comes first.
    await expect.poll(async () => (await platform.requests(LIST_PAGE)).length).toBe(2);
    await form(page).locator('ion-back-button').click();
    await expect(form(page)).toHaveCount(0);
    await expect(cards(page).first().locator('.text')).toHaveText('Pela minha prova de amanhã\n  na faculdade');
    await expect(cards(page).first().locator('.name')).toHaveText('João');
    // João can delete the request because it bears his name; the anonymous one in the next test
    // offers no such button.
    await expect(cards(page).first().locator('ion-button.delete')).toHaveCount(1);
  });

  test('a public request asks first: "Não" sends nothing, "Sim" sends it, anonymous without its author', async ({
    page,
    platform,
  }) => {
    await openForm(page, platform);
    await text(page).fill('Pela cura da minha tia');
    await box(page, 'anonymous').click();
    await box(page, 'public').click();
    await send(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText(ptBr['CONFIRM_PUBLIC_PRAYER'] as string);
    await expect(alert(page).locator('.alert-title')).toHaveCount(0);
    await expect(alert(page).locator('button')).toHaveText([ptBr['NO'] as string, ptBr['YES'] as string]);
    await alert(page)
      .locator('button', { hasText: ptBr['NO'] as string })
      .click();
    await expect(alert(page)).toHaveCount(0);
    // "Não" ends the attempt before any request, and the form keeps its text and both ticks for
    // another try.
    expect(await platform.requests(SENT)).toEqual([]);
    await expectForm(page, 'Pela cura da minha tia', true, true);

    await send(page).click();
    await alert(page)
      .locator('button', { hasText: ptBr['YES'] as string })
      .click();
    await expectResult(page, 'PRAYER_REQUEST_SENT');
    const [sent] = await platform.requests(SENT);
    // There must be no `user` key at all: an anonymous request leaves its author out of the body
    // instead of merely hiding the name in the list.
    expect(sent!.body).toEqual({
      title: 'Pedido de Oração',
      message: 'Pela cura da minha tia',
      church: { id: 1 },
      isPublic: true,
    });
    await expectForm(page, '', false, false);
    await form(page).locator('ion-back-button').click();
    await expect(cards(page).first().locator('.name')).toHaveText(ptBr['ANONYMOUS'] as string);
    await expect(cards(page).first().locator('.text')).toHaveText('Pela cura da minha tia');
    await expect(cards(page).first().locator('ion-button.delete')).toHaveCount(0);
  });

  test('a double tap sends the request once', async ({ page, platform }) => {
    await openForm(page, platform);
    // No status is given, only a delay, so the request succeeds but stays under way long enough
    // for a second tap to matter.
    await platform.fault({ path: SENT.source, method: 'POST', delayMs: 800 });
    await text(page).fill('Pela nossa viagem de férias');
    // Both clicks run inside one script in the page, so the second follows at once, without a
    // round trip to the test in between.
    await send(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(send(page)).toHaveJSProperty('disabled', true);
    await expectResult(page, 'PRAYER_REQUEST_SENT');
    expect(await platform.requests(SENT)).toHaveLength(1);
  });

  // Each row names the cause, brings it about and gives the key of the expected text. Only the 400
  // has a text of its own; a 500 and a lost connection share the general one.
  for (const [why, fail, key] of [
    [
      'the platform finds it too short (400)',
      (p: Platform) => p.fault({ path: SENT.source, status: 400 }),
      'PRAYER_REQUEST_SIZE_ERROR',
    ],
    ['the platform fails (500)', (p: Platform) => p.fault({ path: SENT.source, status: 500 }), 'GENERAL_ERROR'],
    ['the phone is offline', (_: Platform, c: BrowserContext) => c.setOffline(true), 'GENERAL_ERROR'],
  ] as const) {
    test(`when ${why} the form says so and keeps what was typed`, async ({ page, platform, context }) => {
      await installApp(context, platform.url);
      await openForm(page, platform);
      await text(page).fill('Pela saúde do meu pai');
      await box(page, 'anonymous').click();
      // Set up only now, when list and form have loaded, so that the send is the first thing to
      // meet the failure.
      await fail(platform, context);
      await send(page).click();
      await expectResult(page, key);
      await expectForm(page, 'Pela saúde do meu pai', true, false);
      // The button is usable again, so the same text can be sent without retyping.
      await expect(send(page)).toHaveJSProperty('disabled', false);
      // Nothing was announced: the list was not asked again.
      expect(await platform.requests(LIST_PAGE)).toHaveLength(1);
      await context.setOffline(false);
    });
  }

  test('a send that timed out says it may have gone through; sent again, it is found and not stored twice', async ({
    page,
    platform,
  }) => {
    // The clock must be replaced before the app loads, so that the timers it sets are the ones
    // moved forward later.
    await page.clock.install();
    await openForm(page, platform);
    await text(page).fill('Pela viagem da nossa família');
    // The platform stores the request, but answers only after the app has stopped waiting.
    await platform.fault({ path: SENT.source, method: 'POST', delayMs: 3000, times: 1 });
    await send(page).click();
    // The request must have reached the platform before time jumps; otherwise the wait could end
    // with nothing stored.
    await expect.poll(async () => (await platform.requests(SENT)).length).toBe(1);
    // Moves the page 21 seconds ahead, past the app's waiting limit, while the platform's answer
    // is still held back.
    await page.clock.fastForward('00:21');
    await expect(alert(page).locator('.alert-message')).toHaveText(ptBr['WRITE_MAYBE_SENT'] as string);
    await expectNoAxeViolations(page, 'ion-alert');
    await expectResult(page, 'WRITE_MAYBE_SENT');
    await expectForm(page, 'Pela viagem da nossa família', false, false);
    // Real time again: 3.5 seconds outlast the 3-second delay, so the platform is done with the
    // first request before the second attempt.
    await page.waitForTimeout(3500);

    const listReads = (await platform.requests(LIST_PAGE)).length;
    await send(page).click();
    await expectResult(page, 'PRAYER_REQUEST_SENT');
    // Still one POST in all. The second attempt read the list, found the request there and
    // reported it as sent.
    expect(await platform.requests(SENT)).toHaveLength(1);
    expect((await platform.requests(LIST_PAGE)).length).toBeGreaterThan(listReads);
    await expectForm(page, '', false, false);
    await form(page).locator('ion-back-button').click();
    await expect(cards(page).filter({ hasText: 'Pela viagem da nossa família' })).toHaveCount(1);
  });

  test('on a device the back button closes the form', async ({ page, platform }) => {
    await openForm(page, platform);
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    // The form takes the button when it is entered: leave and come back as a device would.
    await form(page).locator('ion-back-button').click();
    await list(page).locator('ion-fab-button').click();
    await expect(form(page)).toBeVisible();
    await pressBack(page);
    await expect(form(page)).toHaveCount(0);
    // The ten cards show that the button closed only the form and left the list open.
    await expect(cards(page)).toHaveCount(10);
  });

  test('the platform takes a request only from a member, as its author, with at least five characters', async ({
    page,
    platform,
  }) => {
    // Sends from inside the page, where the relative address and the signed-in token are
    // available, and returns just the status. The form's own length check and question play no
    // part.
    const post = (body: object) =>
      page.evaluate(async (sent) => {
        const token = (await window.__app.service('UserService')['getToken']!()) as string;
        const answer = await fetch('/api/prayer-requests', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify(sent),
        });
        return answer.status;
      }, body);
    // Without a user the key is left out entirely, instead of being present with no value.
    const request = (message: string, user?: { id: number }) => ({
      title: 'Pedido de Oração',
      message,
      church: { id: 1 },
      ...(user ? { user } : {}),
      isPublic: true,
    });
    await openPrayers(page, platform.url);
    // Four characters are too few. The next text is long enough but names id 13, not João's 12, so
    // it is refused for its author. Five blanks are accepted, the same rule as the form's.
    expect(await post(request('Amém', { id: 12 }))).toBe(400);
    expect(await post(request('Pela família', { id: 13 }))).toBe(403);
    expect(await post(request('     ', { id: 12 }))).toBe(201);

    await openPrayers(page, platform.url, DEMO_LOGINS.user);
    // The length is fine here, so the refusal depends on the account that asks.
    expect(await post(request('Pela família', { id: 11 }))).toBe(403);
  });
});
