import type { Browser, BrowserContext, Page } from '@playwright/test';
import config from '../../playwright.config.ts';
import { expect, type Platform } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';

export const chatList = (page: Page) => page.locator('page-chat');
export const chatRows = (page: Page) => chatList(page).locator('ion-item.conversation');
export const picker = (page: Page) => page.locator('page-chat-users');
export const pickerRows = (page: Page) => picker(page).locator('ion-item.user');
export const conversation = (page: Page) => page.locator('page-chat-message');
export const bubbles = (page: Page) => conversation(page).locator('.bubble');
export const ownBubbles = (page: Page) => conversation(page).locator('.bubble.own');
export const otherBubbles = (page: Page) => conversation(page).locator('.bubble.other');
export const dayHeaders = (page: Page) => conversation(page).locator('h2.day');

/** A second person on another phone: a context of its own, with the phone settings of the config. */
export async function secondPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = config.use ?? {};
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId });
  return { context, page: await context.newPage() };
}

/** Opens the app signed in as the login and pushes the named chat screen. */
export function openChatScreen(page: Page, platform: Platform, login: string, name: string, params: object = {}) {
  return openScreen(page, platform.url, name, params, (p) => signInAs(p, login));
}

/** Types the text into the conversation's bar and sends it. */
export async function write(page: Page, text: string): Promise<void> {
  const area = conversation(page).locator('text-toolbar textarea');
  await area.fill(text);
  await conversation(page).locator('text-toolbar ion-button.send').click();
}

/** How many live sessions the platform holds, connected and signed in. */
export async function liveSessions(page: Page, platform: Platform): Promise<number> {
  const answer = await page.request.get(`${platform.url}__stub/chat/sessions`);
  return ((await answer.json()) as { connected: number }).connected;
}

export async function dropLiveSessions(page: Page, platform: Platform): Promise<void> {
  const answer = await page.request.post(`${platform.url}__stub/chat/drop`);
  expect(answer.status()).toBe(204);
}
