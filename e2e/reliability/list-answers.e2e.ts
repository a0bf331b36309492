/*
 * Gives the contacts screen member lists that are malformed, partly broken, overlapping or
 * refused, and checks what it shows for each. An answer is put in place with `platform.serve` or
 * `platform.fault` before the screen asks for it. Row counts are awaited before the names are
 * read. The last group installs the app first and then reloads it, to see which stored contacts
 * may show when the network is gone or the server refuses.
 */
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';
import { contactRows, contacts, gate, memberPages, openCommunity, t } from '../community/support.ts';
import { bottomTab } from '../tabs/support.ts';
import type { Page } from '@playwright/test';

/**
 * These are regular expression sources, so `\\?` stands for the literal question mark of the URL
 * and `.*` skips the parameters before the page number.
 */
const PAGE_0 = '^/api/churches/1/members\\?.*&page=0';
const PAGE_1 = '^/api/churches/1/members\\?.*&page=1';

const FIRST_NAMES = ['Ana', 'Bruno', 'Carla', 'Davi', 'Elisa', 'Fábio', 'Gabriela', 'Heitor', 'Isabela', 'João'];
const LAST_NAMES = ['Almeida', 'Barbosa', 'Cardoso'];

/** Members as the platform lists them, by name; ids from 500 up, each name its own. */
const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    // For n = 31 the first name is index 31 % 10 = 1, the last name is index 3 % 3 = 0, the id is
    // 531 and the phone ends in 980000031. The first and last names repeat after 30 members, so
    // the number at the end keeps names distinct.
    const n = from + i;
    return {
      id: 500 + n,
      name: `${FIRST_NAMES[n % 10]} ${LAST_NAMES[Math.floor(n / 10) % 3]} ${n}`,
      phone: `+55 19 9${String(8000_0000 + n)}`,
    };
  });

/**
 * `allInnerTexts` reads what is there without waiting, so the tests first wait for the expected
 * row count.
 */
const names = (page: Page) => contactRows(page).locator('h2').allInnerTexts();

/** Starts the app again from its stored state and shows the contacts. */
async function reopen(page: Page): Promise<void> {
  await page.reload();
  // The reload discards the old window, so the hook must exist again before the tab is tapped.
  await page.waitForFunction(() => window.__app !== undefined);
  await bottomTab(page, 'Comunidade').click();
}

test.describe('list answers', () => {
  // Each body is valid JSON, so parsing succeeds and only the shape of the value is wrong.
  for (const [shape, body] of [
    ['a record holding the list', '{"content":[]}'],
    ['a text', '"hello"'],
    ['a number', '42'],
  ] as const) {
    test(`a contact list answered with ${shape} shows the error view, not a spinner`, async ({ page, platform }) => {
      await platform.serve(PAGE_0, body, { times: 1 });
      await openCommunity(page, platform, 'joao');
      await expect(contacts(page).locator('error-state')).toHaveText(t('DEFAULT_ERROR'));
      await expect(contacts(page).locator('.spinner ion-spinner')).toHaveCount(0);
      await expect(contactRows(page)).toHaveCount(0);
      await expectNoAxeViolations(page, 'page-contacts');
    });
  }

  test('items that are not records cost only themselves: the 29 good contacts show', async ({ page, platform }) => {
    const good = members(0, 29);
    // The three bad values sit after the tenth contact, so the name check covers good rows on both
    // sides of them and their order.
    await platform.serve(PAGE_0, [...good.slice(0, 10), 0, null, 'Pedro', ...good.slice(10)], { times: 1 });
    await openCommunity(page, platform, 'joao');
    await expect(contactRows(page)).toHaveCount(29);
    expect(await names(page)).toEqual(good.map((m) => m.name));
    await expect(contacts(page).locator('error-state')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-contacts');
  });

  test('a contact repeated on the next page is shown once, where it came first', async ({ page, platform }) => {
    const first = members(0, 30);
    // The next page starts eight rows early, as when eight members were added before it was asked.
    await platform.serve(PAGE_0, first, { times: 1 });
    // Page 1 holds members 22 to 29 again plus 30 and 31, ten rows in all. Merged without repeats,
    // the list has 30 + 2 = 32 rows.
    await platform.serve(PAGE_1, [...first.slice(22), ...members(30, 2)], { times: 1 });
    await openCommunity(page, platform, 'joao');
    await expect(contactRows(page)).toHaveCount(30);
    await contactRows(page).last().scrollIntoViewIfNeeded();
    await contacts(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
    await expect.poll(async () => (await memberPages(platform)).length).toBe(2);
    await expect(contactRows(page)).toHaveCount(32);
    expect(await names(page)).toEqual(members(0, 32).map((m) => m.name));
  });

  test.describe('kept for a start without a network', () => {
    test.beforeEach(async ({ context, platform }) => installApp(context, platform.url));

    test('a malformed list is not kept: offline, the contacts show the error view, not a spinner', async ({
      page,
      context,
      platform,
    }) => {
      // Without `times` the malformed answer stands for every request of page 0, so no good list
      // can be stored before the app goes offline.
      await platform.serve(PAGE_0, '{"content":[]}');
      await openCommunity(page, platform, 'joao');
      await expect(contacts(page).locator('error-state')).toHaveText(t('DEFAULT_ERROR'));
      await context.setOffline(true);
      await reopen(page);
      await expect(contacts(page).locator('error-state')).toHaveText(t('DEFAULT_ERROR'));
      await expect(contactRows(page)).toHaveCount(0);
      await expectNoAxeViolations(page, 'page-contacts');
      await context.setOffline(false);
    });

    test('a member refused on the server sees no cached contacts, but the refusal', async ({ page, platform }) => {
      await openCommunity(page, platform, 'joao');
      await expect(contactRows(page)).toHaveCount(30);
      // The fault is set only after the 30 rows have shown, so a good list was loaded before the
      // refusal. The pattern names no page, so it holds for each of them.
      await platform.fault({ path: '^/api/churches/1/members\\?', status: 403 });
      await reopen(page);
      // One request came from the first visit and one from the reopened app. Waiting for the
      // second keeps the checks below from running before the server was asked.
      await expect.poll(async () => (await memberPages(platform)).length).toBe(2);
      await expect(contacts(page).locator('error-state').or(gate(page))).toBeVisible();
      await expect(contactRows(page)).toHaveCount(0);
      await expectNoAxeViolations(page, 'page-community');
    });
  });
});
