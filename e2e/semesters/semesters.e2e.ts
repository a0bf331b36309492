/*
 * Covers the list of school terms and its form, opened over the school tab or directly. The tests
 * read the list as staff and as others, create, edit and delete terms, and compare the writes the
 * platform received. They also follow the mark of the current term, since changing it must move
 * the single note, publish a change and reload the school tab beneath. Leaving by BACK hands a
 * term to the opener, which `termsResult` reads.
 */
import type { Page } from '@playwright/test';
import { CURRENT_TERM_ID } from '../../tools/platform-stub/data/school.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';
import { openTabs } from '../tabs/support.ts';
import { signInAs } from '../support/sign-in.ts';
import {
  DEMO_TERMS,
  TERM_WRITES,
  alert,
  classNames,
  classRows,
  fillTerm,
  form,
  openTerms,
  openTermsOverSchool,
  school,
  sendButton,
  termRow,
  terms,
  termsResult,
  termTitles,
  toast,
  year,
} from '../biblical-study/support.ts';

const CURRENT = `${year}-1`;

/**
 * Searches the whole list and not one row, so a count of one proves that no second term carries
 * the mark.
 */
const currentNotes = (page: Page) => terms(page).locator('.current');

test.describe('terms list', () => {
  test('lists the terms newest first with "Vigente" on the current one; BACK gives it back', async ({
    page,
    platform,
  }) => {
    await openTermsOverSchool(page, platform);
    await expect(currentNotes(page)).toHaveCount(1);
    await expect(termRow(page, CURRENT).locator('.current')).toHaveText('Vigente');
    await expect(termRow(page, CURRENT).locator('ion-button.edit')).toHaveText('Editar');
    await expect(termRow(page, CURRENT).locator('ion-button.delete')).toHaveText('Remover');
    await expectNoAxeViolations(page, 'page-semesters');
    await page.screenshot({ path: test.info().outputPath('terms.png') });
    const [list] = await platform.requests(/^\/api\/churches\/1\/terms\?size=50/);
    // The whole URL is compared because the platform does the sorting: newest start date first,
    // then by title.
    expect(list!.url).toBe('/api/churches/1/terms?size=50&sort=startDate,desc&sort=title');
    expect(list!.headers['authorization']).toMatch(/^Bearer .+/);

    await terms(page).locator('ion-button.back').click();
    await expect(terms(page)).toHaveCount(0);
    // BACK returns the full current term, not just its id.
    await expect.poll(() => termsResult(page)).toMatchObject({ id: CURRENT_TERM_ID, title: CURRENT, isCurrent: true });
  });

  // A null login leaves the app signed out. The last case has staff rights, but for another
  // church, which must not count here.
  for (const [who, login] of [
    ['a visitor', null],
    ['a signed-in user', 'maria'],
    ['a member who is staff of another church', 'joao'],
  ] as const) {
    test(`${who} opening the list directly reads the terms with no add, edit or delete`, async ({ page, platform }) => {
      await openTabs(page, platform);
      if (login) await signInAs(page, login);
      await openTerms(page);
      await expect(termTitles(page)).toHaveText(DEMO_TERMS);
      // The staff answer has had time to arrive: the buttons stay away for good.
      await expect.poll(() => platform.requests(/^\/api\/churches\/1\/terms/).then((r) => r.length)).toBe(1);
      await page.waitForTimeout(500);
      await expect(terms(page).locator('ion-button.edit, ion-button.delete, add-fab')).toHaveCount(0);
      await expectNoAxeViolations(page, 'page-semesters');
    });
  }

  test('a failed load shows the error text; the add button still opens the form', async ({ page, platform }) => {
    // Nothing kept of the terms yet: the school tab was never shown.
    await openTabs(page, platform);
    await signInAs(page, 'ana');
    // The fault has no `times`, so asking again could not bring the terms in behind the error
    // text.
    await platform.fault({ path: '^/api/churches/1/terms\\?size=50', status: 500 });
    await openTerms(page);
    await expect(terms(page).getByText('Houve algum erro, tente novamente em instantes.')).toBeVisible();
    await terms(page).getByRole('button', { name: 'Criar semestre' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Criar semestre');
    await form(page).locator('ion-button.cancel').click();
    await expect(form(page)).toHaveCount(0);
    await terms(page).locator('ion-button.back').click();
    // No terms were loaded, so there is no current one to hand back and the result is null.
    await expect.poll(() => termsResult(page)).toBeNull();
  });

  test('a new current term: sent in field order, sorted in by title, the only "Vigente"; the school reloads', async ({
    page,
    platform,
  }) => {
    await openTermsOverSchool(page, platform);
    await terms(page).getByRole('button', { name: 'Criar semestre' }).click();
    await expect(form(page).locator('ion-title')).toHaveText('Criar semestre');
    // An empty form cannot be sent; the button is disabled until the fields are filled.
    await expect(sendButton(page)).toHaveJSProperty('disabled', true);
    await fillTerm(page, {
      title: `${year + 1}-1`,
      start: `${year + 1}-02-01`,
      end: `${year + 1}-06-30`,
      current: true,
    });
    await expectNoAxeViolations(page, 'page-create-semester');
    await page.screenshot({ path: test.info().outputPath('term-form.png') });
    await sendButton(page).click();

    await expect(form(page)).toHaveCount(0);
    await expect(toast(page)).toHaveJSProperty('message', 'Item criado com sucesso');
    // Once a term is added, the list stands in ascending title order and no longer newest first,
    // so the expected titles are sorted the same way.
    await expect(termTitles(page)).toHaveText([...DEMO_TERMS, `${year + 1}-1`].sort());
    // The term that was current before has to lose its mark without a reload by the user.
    await expect(currentNotes(page)).toHaveCount(1);
    await expect(termRow(page, `${year + 1}-1`).locator('.current')).toHaveText('Vigente');

    const [sent] = await platform.requests(TERM_WRITES);
    expect(sent!.method).toBe('POST');
    expect(sent!.headers['authorization']).toMatch(/^Bearer .+/);
    // `Object.keys` keeps the order of the sent JSON, so this checks the order of the fields as
    // well as their names. A new term has no `id` yet.
    expect(Object.keys(sent!.body as object)).toEqual([
      'church',
      'title',
      'startDate',
      'endDate',
      'vacancies',
      'enrolled',
      'isCurrent',
    ]);
    // The form is not given any counts here, and a new term is sent with both at 0.
    expect(sent!.body).toMatchObject({
      church: { id: 1 },
      title: `${year + 1}-1`,
      startDate: `${year + 1}-02-01`,
      endDate: `${year + 1}-06-30`,
      vacancies: 0,
      enrolled: 0,
      isCurrent: true,
    });

    await terms(page).locator('ion-button.back').click();
    await expect.poll(() => termsResult(page)).toMatchObject({ title: `${year + 1}-1`, isCurrent: true });
    // The school tab under it asked for the new current term, which has no classes yet.
    await expect(school(page).getByText('Não há classes')).toBeVisible();
  });

  test('marking terms current one after another publishes each change; saving the current one again does not', async ({
    page,
    platform,
  }) => {
    await openTermsOverSchool(page, platform);
    // The counter lives on the window because the bus calls back inside the page. It is set up
    // before the first save and lasts as long as the page is not reloaded.
    await page.evaluate(() => {
      const record = window as unknown as { __changes: number };
      record.__changes = 0;
      window.__app.service('Bus')['subscribe']!('changedCurrentSemester', () => record.__changes++);
    });
    const changes = () => page.evaluate(() => (window as unknown as { __changes: number }).__changes);
    // Returns only after the form has closed, so that the list and the counter are read after the
    // save is done.
    const save = async (title: string, current: boolean) => {
      await termRow(page, title).locator('ion-button.edit').click();
      await expect(form(page).locator('ion-title')).toHaveText('Editar semestre');
      await fillTerm(page, { current });
      await sendButton(page).click();
      await expect(form(page)).toHaveCount(0);
    };

    await save(`${year}-2`, true);
    await expect(toast(page)).toHaveJSProperty('message', 'Item editado com sucesso');
    await expect(termRow(page, `${year}-2`).locator('.current')).toHaveText('Vigente');
    await expect(currentNotes(page)).toHaveCount(1);
    expect(await changes()).toBe(1);
    // The school tab beneath has switched to the second term, which has no classes.
    await expect(school(page).getByText('Não há classes')).toBeVisible();

    await save(CURRENT, true);
    await expect(termRow(page, CURRENT).locator('.current')).toHaveText('Vigente');
    await expect(currentNotes(page)).toHaveCount(1);
    // Giving the mark back to the first term is a change too, so the count goes from 1 to 2.
    expect(await changes()).toBe(2);
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));

    await save(CURRENT, true);
    await expect(currentNotes(page)).toHaveCount(1);
    // The term was already current, so saving it again leaves the count at 2.
    expect(await changes()).toBe(2);
  });

  test('an edit keeps the term’s id and counts and is sent whole', async ({ page, platform }) => {
    await openTermsOverSchool(page, platform);
    await termRow(page, `${year}-2`).locator('ion-button.edit').click();
    await expect(form(page).locator('ion-input.title input')).toHaveValue(`${year}-2`);
    // The form shows dates as day, month and year, while the platform gets them as year, month and
    // day.
    await expect(form(page).locator('ion-item.start .shown')).toHaveText(`01/08/${year}`);
    await expect(form(page).locator('ion-item.end .shown')).toHaveText(`15/12/${year}`);
    // Only the title is changed; the other fields keep the values the form was opened with.
    await fillTerm(page, { title: `${year}-2 (segundo semestre)` });
    await sendButton(page).click();
    // The renamed term keeps its place at the top of the list.
    await expect(termTitles(page)).toHaveText([`${year}-2 (segundo semestre)`, ...DEMO_TERMS.slice(1)]);
    const [sent] = await platform.requests(TERM_WRITES);
    expect(sent!.method).toBe('PUT');
    // An edit sends the fields of a new term in the same order, with `id` added at the end.
    expect(Object.keys(sent!.body as object)).toEqual([
      'church',
      'title',
      'startDate',
      'endDate',
      'vacancies',
      'enrolled',
      'isCurrent',
      'id',
    ]);
    // The counts 75 and 18 are not typed in the test; they come from the loaded term and must not
    // fall back to the zeros of a new one.
    expect(sent!.body).toMatchObject({ id: 4, vacancies: 75, enrolled: 18, isCurrent: false, church: { id: 1 } });
  });

  test('delete asks first; a term with classes is refused with the delete error; an empty one goes', async ({
    page,
    platform,
  }) => {
    await openTermsOverSchool(page, platform);
    await termRow(page, `${year}-2`).locator('ion-button.delete').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Remover');
    await expect(alert(page).locator('.alert-message')).toHaveText('Você tem certeza que quer remover esse item?');
    await alert(page).locator('button', { hasText: 'Cancelar' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Cancelling must not reach the platform, so no write is logged yet.
    expect(await platform.requests(TERM_WRITES)).toHaveLength(0);

    // The current term still has classes: the platform refuses.
    await termRow(page, CURRENT).locator('ion-button.delete').click();
    await alert(page).locator('button', { hasText: 'Remover' }).click();
    // The question and the refusal share the title `Remover`, so the refusal is found by its
    // message.
    const refused = alert(page).filter({ hasText: 'Não foi possível remover esse item. Tente novamente mais tarde.' });
    await expect(refused.locator('.alert-title')).toHaveText('Remover');
    await refused.locator('button', { hasText: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The refused term stays in the list; a row goes only when the platform has accepted the
    // delete.
    await expect(termTitles(page)).toHaveText(DEMO_TERMS);

    await termRow(page, `${year}-2`).locator('ion-button.delete').click();
    await alert(page).locator('button', { hasText: 'Remover' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'Item removido');
    await expect(termTitles(page)).toHaveText(DEMO_TERMS.slice(1));
    // Both confirmed deletes were sent, the refused one for term 3 and the accepted one for term
    // 4. The cancelled one left no trace.
    expect((await platform.requests(TERM_WRITES)).map((r) => `${r.method} ${r.url}`)).toEqual([
      'DELETE /api/terms/3',
      'DELETE /api/terms/4',
    ]);
  });

  test('offline: the terms last fetched show; a save fails with the error alert', async ({
    page,
    context,
    platform,
  }) => {
    // The app is installed before it is opened, and the terms are visited once online, so that
    // there is a stored list to show later.
    await installApp(context, platform.url);
    await openTermsOverSchool(page, platform);
    await terms(page).locator('ion-button.back').click();
    await expect(terms(page)).toHaveCount(0);
    await context.setOffline(true);
    await openTerms(page);
    await expect(termTitles(page)).toHaveText(DEMO_TERMS);
    await expect(termRow(page, CURRENT).locator('.current')).toHaveText('Vigente');

    await termRow(page, `${year}-2`).locator('ion-button.edit').click();
    await fillTerm(page, { current: true });
    await sendButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Houve algum erro, tente novamente em instantes.');
    await alert(page).locator('button', { hasText: 'Ok' }).click();
    // A failed save leaves the form open with its alert closed, so the test has to cancel it to
    // see the list.
    await form(page).locator('ion-button.cancel').click();
    // The mark is not moved ahead of the platform's answer: after the failed save it is still on
    // the earlier term alone.
    await expect(currentNotes(page)).toHaveCount(1);
    await expect(termRow(page, CURRENT).locator('.current')).toHaveText('Vigente');
  });
});
