/*
 * Opens the community area as a member and checks the contact list: its paging, search, profile
 * rows, reloads and error view. Most tests pair the rows on screen with the list of member
 * requests the platform received, because the same rows can result from different requests. That
 * list includes the opening request, so later ones are counted or sliced from there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { contactRows, contacts, memberPages, openCommunity, t } from '../community/support.ts';
import { pullDownByTouch } from '../support/screens.ts';

/**
 * Also the stem of a search, which appends `&name=` and the text to it.
 */
const FIRST_PAGE = '/api/churches/1/members?sort=name&size=30&page=0';
const searchInput = (page: Page) => contacts(page).locator('ion-searchbar input');

/**
 * Filling the bar asks for nothing by itself; the Enter key starts the search. An empty text takes
 * the same path and brings the whole list back.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchInput(page).fill(text);
  await searchInput(page).press('Enter');
}

/** Scrolls the list to its end, so that the infinite scroll asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await contactRows(page).last().scrollIntoViewIfNeeded();
  await contacts(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

test.describe('contacts', () => {
  test('pages of 30 by name, thumbnails, and paging that ends at the short page', async ({ page, platform }) => {
    await openCommunity(page, platform, 'joao');
    await expect(contactRows(page)).toHaveCount(30);
    await expect(contactRows(page).first().locator('h2')).toHaveText('Alice Barros');
    await expect(contactRows(page).first().locator('p')).toHaveText('+55 19 98202-1017');
    // A member whose account has a picture, and one without an account.
    await contactRows(page).filter({ hasText: 'Eduardo Lima' }).scrollIntoViewIfNeeded();
    // Accepts the picture's file name as well as a data or blob address, since the image may be
    // shown from loaded bytes.
    await expect(contactRows(page).filter({ hasText: 'Eduardo Lima' }).locator('img')).toHaveAttribute(
      'src',
      /eduardo\.jpg|^(data|blob):/,
    );
    await expect(contactRows(page).filter({ hasText: 'Ana Costa' }).locator('img')).toHaveAttribute(
      'src',
      'assets/img/user.jpg',
    );
    expect(await memberPages(platform)).toEqual([FIRST_PAGE]);
    await expectNoAxeViolations(page, 'page-contacts');

    await scrollToEnd(page);
    // Page 1 adds 4 rows to the first 30. Being shorter than 30 it ends the paging, so the next
    // scroll asks for no page 2.
    await expect(contactRows(page)).toHaveCount(34);
    await expect(contactRows(page).last().locator('h2')).toHaveText('Tiago Mendes');
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await memberPages(platform)).toEqual([FIRST_PAGE, '/api/churches/1/members?sort=name&size=30&page=1']);
  });

  test('searches on Enter; paging keeps the searched name after the bar is cleared by hand', async ({
    page,
    platform,
  }) => {
    await openCommunity(page, platform, 'joao');
    await expect(contactRows(page)).toHaveCount(30);
    await searchInput(page).fill('ar');
    // Gives a request sent while typing time to show up, before the log is checked to hold only
    // the opening one.
    await page.waitForTimeout(300);
    expect(await memberPages(platform)).toHaveLength(1);
    await searchInput(page).press('Enter');
    await expect(contactRows(page)).toHaveCount(10);
    await expect(contactRows(page).first().locator('h2')).toHaveText('Alice Barros');

    await search(page, 'a');
    await expect(contactRows(page)).toHaveCount(30);
    // Cleared without Enter, so the search for "a" stays in force: the next page is asked with
    // `name=a` and brings 3 more rows, 33 in all.
    await searchInput(page).fill('');
    await scrollToEnd(page);
    await expect(contactRows(page)).toHaveCount(33);
    const asked = await memberPages(platform);
    // The first entry is the opening load without a name and is left out of the comparison.
    expect(asked.slice(1)).toEqual([
      `${FIRST_PAGE}&name=ar`,
      `${FIRST_PAGE}&name=a`,
      '/api/churches/1/members?sort=name&size=30&page=1&name=a',
    ]);
  });

  test('a search without hits keeps the bar; an empty search brings back the whole list', async ({
    page,
    platform,
  }) => {
    await openCommunity(page, platform, 'joao');
    await search(page, 'Zé Ninguém');
    await expect(contacts(page).locator('.empty')).toHaveText(t('NO_CONTACTS'));
    await expect(searchInput(page)).toBeVisible();
    await search(page, '');
    await expect(contactRows(page)).toHaveCount(30);
  });

  test("a row opens the member's profile above the tab bar", async ({ page, platform }) => {
    await openCommunity(page, platform, 'joao');
    await contactRows(page).filter({ hasText: 'João Pereira' }).click();
    const profile = page.locator('page-user-profile');
    await expect(profile).toBeVisible();
    // The profile is visible but not inside the tabs page, which is how it comes to lie above the
    // tab bar.
    await expect(page.locator('page-tabs page-user-profile')).toHaveCount(0);
    await expect
      .poll(async () => (await platform.requests(/^\/api\/members\/\d+$/)).map((r) => r.url))
      .toEqual(['/api/members/310']);
  });

  test('a decided member request reloads from the start and clears the search', async ({ page, platform }) => {
    await openCommunity(page, platform, 'joao');
    await search(page, 'ar');
    await expect(contactRows(page)).toHaveCount(10);
    // Stands in for a decision made on another screen by publishing its event directly on the Bus.
    await page.evaluate(() => window.__app.service('Bus')['publish']!('onRequestStatus', []));
    await expect(contactRows(page)).toHaveCount(30);
    await expect(contacts(page).locator('ion-searchbar input')).toHaveValue('');
    // The last request carries no name, so the search is dropped from the query and not merely
    // from the bar.
    expect((await memberPages(platform)).at(-1)).toBe(FIRST_PAGE);
  });

  test('a failed first page shows the error view; a pull loads again', async ({ page, platform }) => {
    await platform.fault({ path: '^/api/churches/1/members', status: 500, times: 1 });
    await openCommunity(page, platform, 'joao');
    await expect(contacts(page).locator('error-state')).toHaveText(t('DEFAULT_ERROR'));
    // With the search bar gone in the error view, the pull is the way to load again that this test
    // uses.
    await expect(contacts(page).locator('ion-searchbar')).toHaveCount(0);
    await pullDownByTouch(page, contacts(page));
    await expect(contactRows(page)).toHaveCount(30);
  });
});
