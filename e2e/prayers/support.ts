import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expect } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';

export const list = (page: Page) => page.locator('page-prayers');
export const cards = (page: Page) => list(page).locator('li.prayer');
export const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
export const form = (page: Page) => page.locator('page-prayer');

/** The requests of one page of the list, as the app asks for them. */
export const LIST_PAGE = /^\/api\/churches\/1\/members-prayer-requests\?/;
export const listPath = (page: number) =>
  `/api/churches/1/members-prayer-requests?size=10&sort=date,desc&sort=id&page=${page}`;

/**
 * Opens the prayers list as the community tab holds it: the root of a top tab, without
 * parameters, for a signed-in member (João unless told). `before` acts after the sign-in.
 */
export async function openPrayers(
  page: Page,
  url: string,
  login: string = DEMO_LOGINS.member,
  before?: (page: Page) => Promise<unknown>,
): Promise<void> {
  await openScreen(page, url, 'TestTopTabScreen', { screen: 'PrayersPage' }, async (p) => {
    await signInAs(p, login);
    await before?.(p);
  });
}

/** The text of the system message box that the action brings up; the box is closed at once. */
export async function messageBoxAfter(page: Page, act: () => Promise<unknown>): Promise<string> {
  const texts: string[] = [];
  page.once('dialog', (box) => {
    texts.push(box.message());
    void box.accept();
  });
  await act();
  await expect.poll(() => texts).toHaveLength(1);
  return texts[0]!;
}

/** A request as the platform lists it. */
export const prayerRecord = (
  id: number,
  message: string,
  user: { id: number; firstName: string; imageUrl?: string | null; login?: string } | null,
  date = '2026-12-20T10:00:00-03:00',
) => ({ id, title: 'Pedido de Oração', message, date, user, church: { id: 1 } });
