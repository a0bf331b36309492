/*
 * Serves timelines whose records break the expected shape and checks that the broken part goes
 * missing while the cards around it still show. openWith builds a fresh first page, lets the test
 * damage it, and only then serves it and starts the app, because the app asks for the timeline as
 * it loads. Where thrown errors are checked too, collecting starts before openWith, so errors from
 * startup count as well.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { firstPage, type Post } from './timeline-data.ts';
import { card, cards, serveTimeline, serveVideos } from './support.ts';

type EventPost = Post & { event: Record<string, unknown> };

/** The first page with a change made to it, served as the church's timeline. */
async function openWith(page: Page, platform: Parameters<typeof serveTimeline>[0], change: (posts: Post[]) => void) {
  // A new array comes with every call, so a test may edit posts in place without touching what
  // another test serves.
  const posts = firstPage(platform.url, Date.now());
  change(posts);
  await serveTimeline(platform, [posts]);
  // With no uploads served there are no video cards, which is why nine posts mean exactly nine
  // cards below.
  await serveVideos(platform, []);
  await openApp(page, platform.url);
}

/**
 * Returns the very object inside the array, so editing it changes what openWith serves afterwards.
 */
const dinnerOf = (posts: Post[]) => posts.find((p) => p.id === 104) as EventPost;
const dinner = (page: Page) => card(page, 'Jantar dos Casais');
/** The card after the event's, the posts being newest first. */
const bulletin = (page: Page) => card(page, 'Boletim dominical');

test.describe('timeline with badly made records', () => {
  test('an event post without a schedule shows its card, and the card after it shows whole', async ({
    page,
    platform,
  }) => {
    const errors = thrownErrors(page);
    await openWith(page, platform, (posts) => delete dinnerOf(posts).event['schedule']);

    await expect(cards(page)).toHaveCount(9);
    // The cards keep the posts' order: the bulletin's comes right after the event's.
    await expect(cards(page).nth(4)).toContainText('Jantar dos Casais');
    // Positions follow the dates, not the array: the birthday post is seven days old and the event
    // eight, so they stand at 3 and 4, with the nine-day-old bulletin at 5.
    await expect(cards(page).nth(5)).toContainText('Boletim dominical');
    await expect(dinner(page).locator('.subtitle')).toHaveText('Uma noite especial para você e seu cônjuge');
    // A count of zero would also hold for a card whose body is not built, so the subtitle above
    // and the price below matter: they show that the body is there.
    await expect(dinner(page).locator('.calendar')).toHaveCount(0);
    await expect(dinner(page).locator('.start')).toHaveCount(0);
    await expect(dinner(page).locator('.price')).toHaveText('Valor: R$ 5,500.00');
    await bulletin(page).scrollIntoViewIfNeeded();
    await expect(bulletin(page).locator('.tag')).toHaveText('Biblioteca');
    await expect(bulletin(page).locator('app-image.picture.strip')).toHaveCount(1);
    expect(errors).toEqual([]);
    await dinner(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('event-without-schedule.png') });
  });

  test('days that came out of order show earliest first, and the badge reads the earliest', async ({
    page,
    platform,
  }) => {
    // The days are served as 6 March, then 5 March. The list given to toHaveText below checks both
    // the number and the order of the lines, so an unsorted schedule fails.
    await openWith(page, platform, (posts) => (dinnerOf(posts).event['schedule'] as unknown[]).reverse());
    await expect(dinner(page).locator('.day')).toHaveText('05');
    await expect(dinner(page).locator('.month')).toHaveText('MAR');
    await expect(dinner(page).locator('.start')).toHaveText([
      'Início: 5 de março de 2027 às 19:30',
      'Início: 6 de março de 2027 às 19:30',
    ]);
  });

  test('a text price and a null schedule leave out the value line and the dates, and nothing else', async ({
    page,
    platform,
  }) => {
    const errors = thrownErrors(page);
    await openWith(page, platform, (posts) => Object.assign(dinnerOf(posts).event, { price: '55,00', schedule: null }));
    await expect(cards(page)).toHaveCount(9);
    await expect(dinner(page).locator('.location')).toHaveText('Salão social');
    await expect(dinner(page).locator('.schedules')).toHaveText('Horários');
    for (const part of ['.price', '.start', '.calendar']) await expect(dinner(page).locator(part)).toHaveCount(0);
    await bulletin(page).scrollIntoViewIfNeeded();
    await expect(bulletin(page).locator('.tag')).toHaveText('Biblioteca');
    expect(errors).toEqual([]);
  });

  test('a post whose date does not parse shows without a date; the others keep theirs', async ({ page, platform }) => {
    await openWith(page, platform, (posts) => {
      posts[0]!.date = 'domingo passado';
      Object.assign(dinnerOf(posts).event, { schedule: [{ startTime: 'a confirmar', endTime: 'tarde' }] });
    });
    const live = card(page, 'Culto de domingo ao vivo');
    await expect(cards(page)).toHaveCount(9);
    await expect(live.locator('.description')).toHaveText('Assista ao culto pelo nosso canal.');
    await expect(live.locator('.tag')).toHaveText('Mensagem');
    await expect(live.locator('.date')).toHaveCount(0);
    await expect(card(page, 'Agenda do mês').locator('.date')).toHaveText(/\S.* ·$/);
    await expect(dinner(page).locator('.calendar')).toHaveCount(0);
    await expect(dinner(page).locator('.start')).toHaveCount(0);
    await expect(dinner(page).locator('.end')).toHaveCount(0);
    // JavaScript prints a date it cannot parse as "Invalid Date"; this catches that text anywhere
    // on the screen.
    await expect(page.locator('page-timeline')).not.toContainText('Invalid');
  });

  test('a null post is left out and the others show', async ({ page, platform }) => {
    const errors = thrownErrors(page);
    // Ten entries go out, the null standing between posts 102 and 103.
    await openWith(page, platform, (posts) => posts.splice(2, 0, null as unknown as Post));
    await expect(cards(page)).toHaveCount(9);
    await expect(page.locator('page-timeline error-state')).toHaveCount(0);
    await expect(dinner(page).locator('.title')).toHaveText('Jantar dos Casais');
    expect(errors).toEqual([]);
  });

  test('a church whose channel address is not a text still shows its timeline', async ({ page, platform }) => {
    const church = (await (await page.request.get(`${platform.url}api/churches/1`)).json()) as object;
    // The pattern ends at the church's id, so timeline requests under the same path do not match
    // it. The rest of the record stays as the platform gave it.
    await platform.serve('^/api/churches/1$', { ...church, youtube: 42 });
    await openWith(page, platform, () => undefined);
    await expect(cards(page)).toHaveCount(9);
    await expect(page.locator('page-timeline error-state')).toHaveCount(0);
  });
});
