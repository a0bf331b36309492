import type { Page } from '@playwright/test';
import { signInAs } from '../support/sign-in.ts';
import { openScreen } from '../support/screens.ts';

export const list = (page: Page) => page.locator('page-small-groups');
export const groupNames = (page: Page) => list(page).locator('ion-item.group h2');
export const detail = (page: Page) => page.locator('page-small-groups-detail');
export const adder = (page: Page) => page.locator('page-add-members-group');

/** Small groups of the demo data (tools/platform-stub/data/church-people.ts). */
export const CAMBUI = 401; // Ana (staff) leads it; João, Beatriz and Carlos are its members
export const CENTRO = 402; // João leads it; Daniela and Eduardo are its members
export const BARAO = 403; // meets on Sundays at 19:30

/** Opens the groups list as the members area opens it: the root of one of its top tabs. */
export function openGroupsTab(page: Page, url: string, login?: string): Promise<void> {
  return openScreen(page, url, 'TestTopTabScreen', { screen: 'SmallGroupsPage' }, async (p) => {
    if (login) await signInAs(p, login);
  });
}

/** Opens a group's page as a tap on its row does, with the list's shorter record. */
export function openGroup(page: Page, url: string, id: number, login?: string, extra: object = {}): Promise<void> {
  return openScreen(
    page,
    url,
    'SmallGroupsDetailPage',
    { group: { id, name: 'Célula', leaders: [], members: [] }, ...extra },
    async (p) => {
      if (login) await signInAs(p, login);
    },
  );
}

/** Switches the dictionaries as a build for another language would start. */
export async function useLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate((lang) => window.__app.service('TranslateService')['use']!(lang), language);
}
