/*
 * Checks that list screens show the same records when the platform's answer has null items mixed
 * in. Each screen is opened first on the clean answer to learn its rows, then the same answer is
 * spoiled, served in its place and the screen opened again. The second opening must give identical
 * rows, no error state and no thrown error. A further screen needs only another entry in LISTS.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { thrownErrors } from '../support/thrown-errors.ts';

type Answer = (Record<string, unknown> | null)[];

interface ListScreen {
  screen: string;
  selector: string;
  /** What a person sees of each record, in order. */
  rows: string;
  /** The answer to spoil, as the app asks for it. */
  request: string;
  /** Puts null items (and null lists inside records) into the platform's answer. */
  spoil: (answer: Answer) => void;
}

const LISTS: ListScreen[] = [
  {
    screen: 'MinistriesPage',
    selector: 'page-ministries',
    rows: 'ion-item.ministry ion-label',
    request: 'api/churches/1/ministries?page=0&size=30&sort=title,asc',
    // Inserts before index 3 and removes nothing, so every real record is still in the answer and
    // the expected rows stay the same.
    spoil: (answer) => answer.splice(3, 0, null),
  },
  {
    screen: 'OfferPage',
    selector: 'page-offer',
    rows: 'ion-item.offer ion-label',
    request: 'api/churches/1/offers',
    spoil: (answer) => answer.splice(1, 0, null),
  },
  {
    screen: 'StaffPage',
    selector: 'page-staff',
    rows: 'ion-item.person .name',
    request: 'api/churches/1/pastors/tags',
    spoil: (answer) => {
      (answer[0]!['items'] as unknown[]).splice(1, 0, null);
      // Adds a null group and a group whose list is null. Neither holds a person, so neither may
      // add a row.
      answer.splice(1, 0, null, { tag: { name: 'Sem pessoas' }, items: null });
    },
  },
  {
    screen: 'PastoralCounselingPage',
    selector: 'page-pastoral-counseling',
    rows: '.strip .pastor',
    request: 'api/churches/1/pastoral-counselings',
    spoil: (answer) => {
      (answer[1]!['schedule'] as unknown[]).splice(0, 0, null);
      // Besides a null record, this adds one with no pastor and no times, which must not appear in
      // the strip.
      answer.splice(2, 0, null, { pastor: null, schedule: [] });
    },
  },
];

const rowTexts = (page: Page, list: ListScreen) => page.locator(list.selector).locator(list.rows).allInnerTexts();

/** The platform's own answer, changed, is what the screen gets. */
async function serveSpoiled(page: Page, platform: Platform, list: ListScreen): Promise<void> {
  // Fetched from the platform directly, outside the app, so the spoiled answer differs from the
  // clean one only by what spoil changes.
  const answer = (await (await page.request.get(`${platform.url}${list.request}`)).json()) as Answer;
  list.spoil(answer);
  const [path, query] = list.request.split('?');
  // With a query, only the first parameter is kept, as in `^/api/churches/1/ministries\?page=0&`,
  // so the remaining ones may vary. Without a query the pattern ends in `$`, which keeps longer
  // paths under the same address from matching.
  const pattern = `^/${path}${query ? `\\?${query.split('&')[0]}&` : '$'}`;
  await platform.serve(pattern, answer);
}

test.describe('lists with null items', () => {
  for (const list of LISTS) {
    test(`${list.screen} shows every record there is`, async ({ page, platform }) => {
      await openScreen(page, platform.url, list.screen, {});
      await expect(page.locator(list.selector).locator(list.rows).first()).toBeVisible();
      // Read only after the first row is visible, because rowTexts does not wait.
      const whole = await rowTexts(page, list);

      const errors = thrownErrors(page);
      await serveSpoiled(page, platform, list);
      await openScreen(page, platform.url, list.screen, {});
      // Given an array, toHaveText demands the same number of rows in the same order, so both a
      // lost record and an extra blank row fail.
      await expect(page.locator(list.selector).locator(list.rows)).toHaveText(whole);
      await expect(page.locator(list.selector).locator('error-state')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
