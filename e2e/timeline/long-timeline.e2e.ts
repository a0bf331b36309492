/*
 * Loads a timeline of 54 notices page by page and checks that the bodies of cards far from the
 * screen are removed while their places keep their height. The first card is measured while it is
 * built, then compared after scrolling to the end and again after returning to the top. The
 * measuring therefore has to come before any scrolling.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import type { Post } from './timeline-data.ts';
import {
  card,
  cards,
  scrollTop,
  scrollToEnd,
  scrollToTop,
  serveTimeline,
  serveVideos,
  startSignedIn,
} from './support.ts';

const PAGES = 6;
const HOUR = 3600_000;

/** Six pages of nine notices, an hour apart, the newest first. */
function notices(now: number): Post[][] {
  return Array.from({ length: PAGES }, (_, page) =>
    Array.from({ length: 9 }, (_, i) => {
      // Numbers run on across pages: page 2 with i 0 gives 19, and the last page ends at 54.
      const n = page * 9 + i + 1;
      return {
        id: 5000 + n,
        type: 'MESSAGE',
        date: new Date(now - n * HOUR).toISOString(),
        church: { id: 1 },
        likes: [],
        comments: [],
        message: { title: `Aviso ${n}`, content: `<p>Recado número ${n} para a igreja.</p>`, church: { id: 1 } },
      };
    }),
  );
}

const built = (page: Page): Locator => cards(page).locator('timeline-card-body');
const height = async (place: Locator): Promise<number> => (await place.boundingBox())!.height;

test('a long timeline keeps only the cards near the screen built, each far one as high as its card was', async ({
  page,
  platform,
}) => {
  await serveTimeline(platform, notices(Date.now()));
  await serveVideos(platform, []);
  // A member's cards carry the like and comment bar.
  await startSignedIn(page, platform, DEMO_LOGINS.member);
  await expect(cards(page)).toHaveCount(9);
  await expect(cards(page).first().locator('post-member-bar')).toBeVisible();
  // The match is exact, so this does not also pick Aviso 10 to 19.
  const first = card(page, 'Aviso 1');
  const firstHeight = await height(first);
  // Guards the height comparisons below, which would mean little if the card had been measured
  // collapsed.
  expect(firstHeight).toBeGreaterThan(50);

  // Waiting for the new count before the next scroll matters: the end moves down only once the
  // page has joined.
  for (let shown = 18; shown <= PAGES * 9; shown += 9) {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(shown);
  }
  await scrollToEnd(page);
  await expect(cards(page).last()).toContainText('Aviso 54');

  // Far above the screen, the first card is dropped; its place keeps the card's height.
  const firstPlace = cards(page).first();
  await expect(firstPlace.locator('timeline-card-body')).toHaveCount(0);
  expect(await height(firstPlace)).toBeCloseTo(firstHeight, 0);
  // Fewer than 45 of the 54 bodies may exist, so at least ten are gone.
  expect(await built(page).count()).toBeLessThan(PAGES * 9 - 9);
  await expectNoAxeViolations(page);

  // Back at the top, it is built again where it was.
  await scrollToTop(page);
  await expect(first).toBeVisible();
  await expect(first.locator('.title')).toHaveText('Aviso 1');
  expect(await scrollTop(page)).toBe(0);
  expect(await height(first)).toBeCloseTo(firstHeight, 0);
  await expect(cards(page).last().locator('timeline-card-body')).toHaveCount(0);
});
