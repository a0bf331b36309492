import type { Locator, Page } from '@playwright/test';
import { expect } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';

/** Opens a content screen as the content tab holds it: the root of a top tab, with the tab's parameters. */
export function openAsTab(page: Page, url: string, screen: string, params: object = {}, login?: string) {
  return openScreen(page, url, 'TestTopTabScreen', { screen, params }, async (p) => {
    if (login) await signInAs(p, login);
  });
}

/** Opens a content screen above the tab bar, as the content overview or another screen does. */
export function openPushed(page: Page, url: string, screen: string, params: object = {}, login?: string) {
  return openScreen(page, url, screen, params, async (p) => {
    if (login) await signInAs(p, login);
  });
}

/**
 * On a 320 px wide phone nothing of the screen reaches past its right edge, except inside
 * rows that scroll sideways on purpose.
 */
export async function expectFitsNarrowPhone(page: Page, screen: Locator): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 });
  await expect
    .poll(() =>
      screen.evaluate((root) => {
        const scrollsSideways = (element: Element) => {
          for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
            const overflow = getComputedStyle(up).overflowX;
            if (overflow === 'auto' || overflow === 'scroll') return true;
          }
          return false;
        };
        return [...root.querySelectorAll('*')]
          .filter((element) => {
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.right > window.innerWidth + 0.5 && !scrollsSideways(element);
          })
          .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`);
      }),
    )
    .toEqual([]);
}

/** The demo church's request paths, for asserting what was asked. */
export const pathsOf = (requests: { url: string }[]) => requests.map((r) => r.url);
