import type { Page } from '@playwright/test';
import { DEMO_CHURCH_ID } from '../../tools/platform-stub/data/churches.ts';
import { demoMinistries } from '../../tools/platform-stub/data/ministries.ts';

/** The demo church's ministry titles in the order the app shows them: plain character codes. */
export function churchTitles(churchId = DEMO_CHURCH_ID): string[] {
  return demoMinistries('')
    .filter((m) => m.churchId === churchId)
    .map((m) => m.title)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Announces a bus event as another screen of the app would. */
export async function publish(page: Page, event: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([name, values]) => window.__app.service('Bus')['publish']!(name, ...values), [
    event,
    args,
  ] as const);
}

/**
 * Stands in for the item form: the next modal the app
 * opens is not shown but noted (name and parameters, on `window.openedModals`)
 * and closes at once with the given result.
 */
export async function answerNextModal(page: Page, result: unknown): Promise<void> {
  await page.evaluate((answer) => {
    const navigator = window.__app.service('Navigator');
    const record = window as unknown as { openedModals: { name: string; params: Record<string, unknown> }[] };
    record.openedModals = [];
    navigator['openModal'] = async (name: unknown, params: unknown) => {
      record.openedModals.push({ name: name as string, params: params as Record<string, unknown> });
      return answer;
    };
  }, result);
}

export const openedModals = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { openedModals: { name: string; params: Record<string, unknown> }[] }).openedModals,
  );
