/*
 * Holds the locators and steps shared by the composer tests: filling the form, reading the result
 * alert, choosing a picture and looking at what was sent. Message boxes and content-sent events
 * are recorded from the moment their recorder is called, so it has to run before the action under
 * test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type Platform } from '../support/fixtures.ts';
import type { LoggedRequest } from '../../tools/platform-stub/request-log.ts';

export const composer = (page: Page): Locator => page.locator('page-send-message');
/**
 * Takes the native input inside the Ionic component, because fill works on that and not on the
 * ion-input around it.
 */
export const titleInput = (page: Page): Locator => composer(page).locator('ion-item.title input');
export const textArea = (page: Page): Locator => composer(page).locator('ion-item.text textarea');
export const urlArea = (page: Page): Locator => composer(page).locator('ion-item.url textarea');
export const submit = (page: Page): Locator => composer(page).locator('ion-button.send');
export const alertOf = (page: Page): Locator => page.locator('ion-alert');

/** Types into the title and the text, as a person does. */
export async function fillPost(page: Page, title: string, text: string, url = ''): Promise<void> {
  await titleInput(page).fill(title);
  await textArea(page).fill(text);
  // An empty url leaves the field as it is; it does not clear it.
  if (url) await urlArea(page).fill(url);
}

/** Waits for the result alert, checks its title and text, and closes it with its one button. */
export async function expectResult(page: Page, text: string): Promise<void> {
  await expect(alertOf(page).locator('.alert-title')).toHaveText('Envio de conteúdo');
  await expect(alertOf(page).locator('.alert-message')).toHaveText(text);
  await expect(alertOf(page).locator('button')).toHaveText(['Ok']);
  await alertOf(page).locator('button').click();
  await expect(alertOf(page)).toHaveCount(0);
}

/**
 * Returns after the tap on the gallery entry without waiting for the upload, so callers wait for a
 * preview, a message box or the button.
 */
export async function choosePicture(page: Page): Promise<void> {
  await composer(page).locator('ion-button.add-image').click();
  await page.locator('ion-action-sheet button', { hasText: 'Carregar foto da galeria' }).click();
}

/** The texts of the system message boxes shown from now on. */
export function messageBoxes(page: Page): string[] {
  // The caller gets this same array, which goes on filling, so checks on it should poll.
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    // With a listener attached, an unanswered dialog would block the page.
    void dialog.accept();
  });
  return shown;
}

export const sends = (platform: Platform, what: 'messages' | 'contents'): Promise<LoggedRequest[]> =>
  platform.requests(new RegExp(`^/api/${what}\\?`)).then((all) => all.filter((r) => r.method === 'POST'));

/** Counts the "content-sent" events from now on, with their payloads. */
export async function recordSentEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sent: string[] = [];
    (window as unknown as { sentEvents: string[] }).sentEvents = sent;
    window.__app.service('Bus')['subscribe']!('content-sent', (kind: string) => sent.push(kind));
  });
}

export const sentEvents = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { sentEvents: string[] }).sentEvents);
