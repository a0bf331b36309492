/*
 * Browser tests for the birthdays tab, which check the month blocks, the order of the rows inside
 * them, a reload, and the profile a row leads to. Every test reaches the tab through openBirthdays
 * and then reads the screen through the months and rowsOf locators. Tests that need their own
 * answer register it on the platform stub before that call, because opening the tab is what loads
 * the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { MONTHS } from '../support/dictionary.ts';
import { birthdays, openCommunity, t, topTab } from '../community/support.ts';

const months = (page: Page) => birthdays(page).locator('.month');
/**
 * A string in hasText matches any part of the heading and ignores case, so the month passed in has
 * to pick out a single block.
 */
const rowsOf = (page: Page, month: string) =>
  months(page)
    .filter({ has: page.locator('h2.month-name', { hasText: month }) })
    .locator('ion-item.birthday');

async function openBirthdays(page: Page, platform: Parameters<typeof openCommunity>[1]): Promise<void> {
  await openCommunity(page, platform, 'joao');
  await topTab(page, t('BIRTHDAYS')).click();
  await expect(birthdays(page)).toBeVisible();
}

test.describe('birthdays', () => {
  test('one block per month with birthdays, by day as written, then by name', async ({ page, platform }) => {
    await openBirthdays(page, platform);
    // An array in toHaveText fixes count and order as well as text, so a missing, extra or
    // misplaced month fails here.
    await expect(months(page).locator('h2.month-name')).toHaveText(MONTHS);
    // February: the first, two on the 14th by name, the 28th, then the 29th.
    await expect(rowsOf(page, MONTHS[1]!).locator('.day')).toHaveText(['01', '14', '14', '28', '29']);
    await expect(rowsOf(page, MONTHS[1]!).locator('ion-label')).toHaveText([
      'Ana Costa',
      'Beatriz Oliveira',
      'Carlos Ferreira',
      'André Vasconcelos',
      'Amanda Ribeiro',
    ]);
    // One request for the whole list; the contacts tab asked its own page before.
    const asked = await platform.requests(/^\/api\/churches\/1\/members\?sort=name&size=9999/);
    expect(asked.map((r) => r.url)).toEqual(['/api/churches/1/members?sort=name&size=9999&page=0']);
    await expectNoAxeViolations(page, 'page-birthdays');
  });

  test('hides the months without birthdays; a reload on a decided request follows the new answer', async ({
    page,
    platform,
  }) => {
    const member = (id: number, name: string, birthday?: string) => ({ id, name, phone: '', birthday });
    // Zélia is served before Abel on the same day, so the order expected below cannot simply be
    // the order of the answer. The third member has no birthday and must produce no row.
    await platform.serve(
      '^/api/churches/1/members\\?sort=name&size=9999',
      [member(1, 'Zélia', '1990-05-08'), member(2, 'Abel', '1980-05-08'), member(3, 'Sem data')],
      { times: 1 },
    );
    await openBirthdays(page, platform);
    // MONTHS counts from zero, so the served "05" is index 4.
    await expect(months(page).locator('h2.month-name')).toHaveText([MONTHS[4]!]);
    await expect(rowsOf(page, MONTHS[4]!).locator('ion-label')).toHaveText(['Abel', 'Zélia']);

    // This answer has to be in place before the event is published, since the event sets off the
    // reload.
    await platform.serve('^/api/churches/1/members\\?sort=name&size=9999', [member(3, 'Sem data')]);
    await page.evaluate(() => window.__app.service('Bus')['publish']!('onRequestStatus', []));
    await expect(birthdays(page).locator('.empty')).toHaveText(t('NO_BIRTHDAYS'));
  });

  test("a row opens the member's profile", async ({ page, platform }) => {
    await openBirthdays(page, platform);
    await rowsOf(page, MONTHS[0]!).first().click();
    await expect(page.locator('page-user-profile')).toBeVisible();
  });

  test('a failed load shows the error view', async ({ page, platform }) => {
    await platform.fault({ path: '^/api/churches/1/members\\?sort=name&size=9999', status: 500 });
    await openBirthdays(page, platform);
    await expect(birthdays(page).locator('error-state')).toHaveText(t('DEFAULT_ERROR'));
  });
});
