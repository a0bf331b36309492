/*
 * Tests the term form on top of the terms list: when a term can be sent, and what becomes of form
 * and list when the save fails, is cancelled or is left behind. Each test opens the list first and
 * the form from it, so the list's titles, rows and visibility show whether a result came back.
 * Delayed answers keep a save running long enough to act during it, and the log of term writes
 * tells how many saves were sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import {
  DEMO_TERMS,
  TERM_WRITES,
  alert,
  fillTerm,
  form,
  openTermsOverSchool,
  sendButton,
  terms,
  termRows,
  termTitles,
  toast,
  year,
} from '../biblical-study/support.ts';

/** A new term filled in and sent, its save held by the platform for 2.5 s. */
async function startSlowSave(page: Page, platform: Platform): Promise<void> {
  // Returns right after the tap, with the answer still to come, so callers must do their part
  // within the 2.5 s. The delay is set before the tap; later it would miss the request.
  await openTermsOverSchool(page, platform);
  await terms(page).getByRole('button', { name: 'Criar semestre' }).click();
  await fillTerm(page, { title: `${year + 1}-1`, start: `${year + 1}-02-01`, end: `${year + 1}-06-30` });
  await platform.fault({ path: '^/api/terms$', method: 'POST', delayMs: 2500 });
  await sendButton(page).click();
}

test.describe('term form', () => {
  test('the date rule: an end before the start is refused with the reason; a second tap sends nothing', async ({
    page,
    platform,
  }) => {
    await openTermsOverSchool(page, platform);
    await terms(page).getByRole('button', { name: 'Criar semestre' }).click();
    await fillTerm(page, { title: `${year + 1}-1`, start: `${year + 1}-02-01` });
    await expect(sendButton(page)).toHaveJSProperty('disabled', true);
    // One day before the start: with year at 2026, the start is 2027-02-01 and the end 2027-01-31.
    // Fields not named in the call keep their values, which the steps below rely on.
    await fillTerm(page, { end: `${year + 1}-01-31` });
    await expect(form(page).locator('.reason')).toHaveText('A data do fim vem antes da data do começo');
    await expect(sendButton(page)).toHaveJSProperty('disabled', true);
    // Valid dates but no title: the reason goes away, yet the button stays disabled, so the title
    // is a condition of its own.
    await fillTerm(page, { title: '', end: `${year + 1}-06-30` });
    await expect(form(page).locator('.reason')).toHaveCount(0);
    await expect(sendButton(page)).toHaveJSProperty('disabled', true);
    await fillTerm(page, { title: `${year + 1}-1` });
    await expect(sendButton(page)).toHaveJSProperty('disabled', false);

    await platform.fault({ path: '^/api/terms$', method: 'POST', delayMs: 3000 });
    await sendButton(page).click();
    // Proves the first save is under way before the second tap; the 3 s delay keeps it so.
    await expect(sendButton(page).locator('ion-spinner')).toBeVisible();
    await sendButton(page).click();
    await expect(form(page)).toHaveCount(0);
    expect(await platform.requests(TERM_WRITES)).toHaveLength(1);
  });

  test('a failed save shows the error alert and keeps the form with its values', async ({ page, platform }) => {
    await openTermsOverSchool(page, platform);
    await terms(page).getByRole('button', { name: 'Criar semestre' }).click();
    await fillTerm(page, { title: `${year + 1}-1`, start: `${year + 1}-02-01`, end: `${year + 1}-06-30` });
    await expectNoAxeViolations(page, 'page-create-semester');
    // Fails one save only, so the second tap on send goes through with the same values.
    await platform.fault({ path: '^/api/terms$', method: 'POST', status: 500, times: 1 });
    await sendButton(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Erro');
    await expect(alert(page).locator('.alert-message')).toHaveText('Houve algum erro, tente novamente em instantes.');
    await alert(page).locator('button', { hasText: 'Ok' }).click();
    await expect(form(page).locator('ion-input.title input')).toHaveValue(`${year + 1}-1`);
    await expect(sendButton(page)).toHaveJSProperty('disabled', false);
    await sendButton(page).click();
    await expect(form(page)).toHaveCount(0);
    // Checks order and count too. The spread makes a new array, so sort leaves the shared
    // DEMO_TERMS as it was.
    await expect(termTitles(page)).toHaveText([...DEMO_TERMS, `${year + 1}-1`].sort());
  });

  test('cancel closes the form without a result, also after typing', async ({ page, platform }) => {
    await openTermsOverSchool(page, platform);
    await terms(page).getByRole('button', { name: 'Criar semestre' }).click();
    await fillTerm(page, { title: 'Rascunho' });
    await form(page).locator('ion-button.cancel').click();
    await expect(form(page)).toHaveCount(0);
    await expect(termTitles(page)).toHaveText(DEMO_TERMS);
    await expect(toast(page)).toHaveCount(0);
    expect(await platform.requests(TERM_WRITES)).toHaveLength(0);
  });

  test('cancel during a save waits for the answer: the list shows the saved term and stays open', async ({
    page,
    platform,
  }) => {
    await startSlowSave(page, platform);
    // The tap doesn't close the form; it goes away once the delayed answer arrives.
    await form(page).locator('ion-button.cancel').click();
    // Locked while the save runs: nothing typed now could be lost with it.
    await expect(form(page).locator('ion-input.title')).toHaveJSProperty('disabled', true);
    await expect(form(page).locator('ion-button.cancel')).toHaveJSProperty('disabled', true);
    await expectNoAxeViolations(page, 'page-create-semester');

    await expect(form(page)).toHaveCount(0);
    await expect(termTitles(page)).toHaveText([...DEMO_TERMS, `${year + 1}-1`].sort());
    // A second close arriving late would take the list away too. The check below passes at once if
    // the list is visible, so it needs this pause to notice that.
    await page.waitForTimeout(500);
    await expect(terms(page)).toBeVisible();
    expect(await platform.requests(TERM_WRITES)).toHaveLength(1);
  });

  test('a form closed by the back button while its save runs: the late answer leaves the list open', async ({
    page,
    platform,
  }) => {
    await startSlowSave(page, platform);
    await pressBack(page);
    await expect(form(page)).toHaveCount(0);
    // Polled, because the closed form gives no sign of when the request is logged.
    await expect.poll(() => platform.requests(TERM_WRITES).then((sent) => sent.length)).toBe(1);
    // Past the answer: the terms list beneath is still the screen on top.
    await page.waitForTimeout(3500);
    await expect(terms(page)).toBeVisible();
    // Unlike after a cancelled save, the new term isn't added here: the form that would have
    // handed it over is gone.
    await expect(termRows(page)).toHaveCount(DEMO_TERMS.length);
  });
});
