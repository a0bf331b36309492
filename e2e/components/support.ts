import type { Page } from '@playwright/test';
import { openScreen } from '../support/screens.ts';

/** Opens the app and pushes the components' test host with the given inputs. */
export function openHost(page: Page, url: string, inputs: object, before?: (page: Page) => Promise<unknown>) {
  return openScreen(page, url, 'TestComponentsScreen', inputs, before);
}

export const host = (page: Page) => page.locator('test-components');

/** Counts the "closeGroupPage" announcements from now on; read them with `closeGroupPages`. */
export function countCloseGroupPage(page: Page): Promise<void> {
  return page.evaluate(() => {
    const counter = window as unknown as { closeGroupPages: number };
    counter.closeGroupPages = 0;
    window.__app.service('Bus')['subscribe']!('closeGroupPage', () => counter.closeGroupPages++);
  });
}

export const closeGroupPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { closeGroupPages: number }).closeGroupPages);
