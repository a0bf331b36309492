import { expect, type Page } from '@playwright/test';
import { CURRENT_TERM_ID, demoSchool, type DemoCourse } from '../../tools/platform-stub/data/school.ts';
import type { Platform } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';

/** The names of a term's demo classes in the order the app shows them: plain character codes. */
export function classNames(termId: number): string[] {
  return demoSchool('')
    .courses.filter((c: DemoCourse) => c.termId === termId)
    .map((c) => c.name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const school = (page: Page) => page.locator('page-biblical-study');
export const classRows = (page: Page) => school(page).locator('ion-item.class ion-label');
export const addClassButton = (page: Page) => school(page).locator('ion-fab-button');

export const terms = (page: Page) => page.locator('page-semesters');
export const termRows = (page: Page) => terms(page).locator('ion-item.term');
export const termTitles = (page: Page) => termRows(page).locator('h2');
export const termRow = (page: Page, title: string) =>
  termRows(page).filter({ has: page.locator('h2', { hasText: title }) });

export const form = (page: Page) => page.locator('page-create-semester');
export const sendButton = (page: Page) => form(page).locator('ion-button.send');

/**
 * Opens the terms list as the item form does, with the current church; what it closes
 * with lands on `window.__termsResult` (null for nothing).
 */
export async function openTerms(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record = window as unknown as { __termsResult: unknown };
    record.__termsResult = 'open';
    const navigator = window.__app.service('Navigator');
    void (navigator['openModal']!('SemestersPage', { church: window.__app.currentChurch() }) as Promise<unknown>).then(
      (result) => (record.__termsResult = result ?? null),
    );
  });
  await expect(terms(page).locator('ion-title')).toHaveText('Gerenciar períodos');
}

export const termsResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { __termsResult: unknown }).__termsResult);

/** Sets the day field's picker to the day ("YYYY-MM-DD") as a turn of its wheels does, then confirms it. */
async function pickDay(page: Page, field: 'start' | 'end', day: string): Promise<void> {
  await form(page).locator(`ion-item.${field}`).click();
  const picker = page.locator(`ion-modal.${field}-picker ion-datetime`);
  await picker.evaluate((datetime, v) => ((datetime as HTMLElement & { value: string }).value = v), day);
  await picker.locator('ion-button', { hasText: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Fills the term form; days as "YYYY-MM-DD". */
export async function fillTerm(
  page: Page,
  fields: { title?: string; start?: string; end?: string; current?: boolean },
): Promise<void> {
  if (fields.title !== undefined) await form(page).locator('ion-input.title input').fill(fields.title);
  if (fields.start !== undefined) await pickDay(page, 'start', fields.start);
  if (fields.end !== undefined) await pickDay(page, 'end', fields.end);
  if (fields.current !== undefined) {
    const box = form(page).locator('ion-checkbox.current');
    if ((await box.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)) !== fields.current)
      await box.click();
  }
}

export const year = new Date().getUTCFullYear();
/** The demo church's terms as the platform answers them: newest start first. */
export const DEMO_TERMS = [`${year}-2`, `${year}-1`, `${year - 1}-2`, `${year - 1}-1`];
export const TERM_WRITES = /^\/api\/terms/;

export const toast = (page: Page) => page.locator('ion-toast');
export const alert = (page: Page) => page.locator('ion-alert');

/** The school tab for staff, with the terms list opened over it as the item form opens it. */
export async function openTermsOverSchool(page: Page, platform: Platform): Promise<void> {
  await openScreen(page, platform.url, 'BiblicalStudyPage', {}, (p) => signInAs(p, 'ana'));
  await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
  await openTerms(page);
  await expect(termTitles(page)).toHaveText(DEMO_TERMS);
}
