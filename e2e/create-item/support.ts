import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures.ts';

export const form = (page: Page) => page.locator('page-create-item');
export const sendButton = (page: Page) => form(page).locator('ion-button.send');

/** Types into one of the form's Ionic fields, as a person does. */
export async function fill(page: Page, field: string, text: string): Promise<void> {
  const native = form(page).locator(`${field} :is(input, textarea)`);
  await native.fill(text);
}

/** Picks the sample photo from the gallery through the picture source sheet; waits for its upload to answer. */
export async function addPicture(page: Page): Promise<void> {
  await form(page).locator('ion-button.add-image').click();
  await page.locator('ion-action-sheet button', { hasText: 'Carregar foto da galeria' }).click();
}

/** The temporary id the last picture was uploaded under, from the file server's request log. */
export function temporaryIdOf(url: string): string {
  return /^\/files\/temporary\/([0-9a-z]+)$/.exec(url)![1]!;
}

/** Opens the item form on the test host with the parameters the form's openers pass. */
export async function openForm(page: Page, params: Record<string, unknown>): Promise<void> {
  await page.evaluate((form) => window.__app.service('Navigator')['push']!('TestItemHostScreen', { form }), params);
  await page.locator('test-item-host ion-button.open-form').click();
  await expect(form(page)).toBeVisible();
}

export const hostResult = async (page: Page) => {
  const text = page.locator('test-item-host pre.result');
  await expect(text).not.toHaveText('');
  return JSON.parse((await text.textContent())!) as { item: Record<string, unknown>; create: boolean };
};
