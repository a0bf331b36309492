import type { Page } from '@playwright/test';
import { ptBr } from '../support/dictionary.ts';
import { expect, type Platform } from '../support/fixtures.ts';
import { signInAs } from '../support/sign-in.ts';
import { bottomTab, openTabs } from '../tabs/support.ts';

export const t = (key: string) => ptBr[key] as string;

export const community = (page: Page) => page.locator('page-community');
export const gate = (page: Page) => community(page).locator('.gate');
export const topTabs = (page: Page) => community(page).locator('ion-tab-bar[slot="top"] ion-tab-button');
export const topTab = (page: Page, title: string) => topTabs(page).filter({ hasText: title });
export const contacts = (page: Page) => page.locator('page-contacts');
export const contactRows = (page: Page) => contacts(page).locator('ion-item.contact');
export const birthdays = (page: Page) => page.locator('page-birthdays');

/** Opens the app, signs the login in (none: a visitor) and shows the community tab. */
export async function openCommunity(page: Page, platform: Platform, login?: string): Promise<void> {
  await openTabs(page, platform);
  if (login) await signInAs(page, login);
  await bottomTab(page, 'Comunidade').click();
  await expect(community(page)).toBeVisible();
}

/** The member list's requests, as sent. */
export async function memberPages(platform: Platform): Promise<string[]> {
  return (await platform.requests(/^\/api\/churches\/1\/members\?/)).map((r) => r.url);
}

/** The texts of the system message boxes shown from now on, each closed at once. */
export function messageBoxes(page: Page): string[] {
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    void dialog.accept();
  });
  return shown;
}
