/*
 * Loads the app at addresses below its root and checks which screen ends up on the navigation
 * stack. An address that resolves puts its screen above the start, so the root depth becomes 2;
 * one that names no screen, lacks its record or fails to load it leaves depth 1 and a console
 * line. The tests go through openAt, which returns the console lines, and then compare page
 * content, depth and log. In the failure cases the log line is awaited before the depth is read,
 * because depth 1 also holds while a link is still being resolved.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';

/** Opens the app at an address below its root, as an app link or the browser's address bar does. */
async function openAt(page: Page, url: string, path: string): Promise<string[]> {
  // The array stays live after openAt returns: the listener keeps adding to it, which is why
  // callers poll it instead of reading it once.
  const lines: string[] = [];
  // The listener must be attached before the navigation, or lines logged during startup would be
  // lost.
  page.on('console', (message) => lines.push(message.text()));
  // The two parts are joined as they are, so the url has to end in a slash and the path must not
  // start with one; an empty path opens the root.
  await page.goto(`${url}${path}`);
  // rootDepth calls into window.__app, so no test may go on before it exists.
  await page.waitForFunction(() => window.__app !== undefined);
  return lines;
}

const rootDepth = (page: Page) => page.evaluate(() => window.__app.rootDepth());
const timeline = (page: Page) => page.locator('page-timeline');

test.describe('deep links', () => {
  // One test is registered per row. An empty third value means no text is checked for that screen.
  for (const [path, screen, shows] of [
    ['downloads', 'page-downloads', 'Lista de Atividades do semestre'],
    ['song-details', 'page-song-details', ''],
  ] as const) {
    test(`/${path} opens its screen above the start, and back leads to the start`, async ({ page, platform }) => {
      await openAt(page, platform.url, path);
      await expect(page.locator(screen)).toBeVisible();
      if (shows) await expect(page.locator(screen)).toContainText(shows);
      // A single read is enough here because the visible screen has already been awaited; 2 is the
      // start plus one screen.
      expect(await rootDepth(page)).toBe(2);
      await expectNoAxeViolations(page, screen);
      await page.locator(screen).locator('ion-back-button').click();
      // Going back takes time, so the depth is polled until the screen has been removed.
      await expect.poll(() => rootDepth(page)).toBe(1);
      await expect(page.locator(screen)).toHaveCount(0);
      await expect(timeline(page)).toBeVisible();
    });
  }

  test('/post-categories opens the three cards above the start; the news card opens the news list', async ({
    page,
    platform,
  }) => {
    await openAt(page, platform.url, 'post-categories');
    const categories = page.locator('page-post-categories');
    // Given an array, toHaveText checks number and order too, so a fourth card or a swapped pair
    // fails.
    await expect(categories.locator('.subtitle')).toHaveText([
      'Leituras preparadas pra você',
      'Notícias do mundo cristão',
      'Artigos, pastorais e posts',
    ]);
    expect(await rootDepth(page)).toBe(2);
    await expectNoAxeViolations(page, 'page-post-categories');
    await categories.locator('button.category[data-type="news"]').click();
    await expect(page.locator('page-posts')).toBeVisible();
    expect(await rootDepth(page)).toBe(3);
  });

  test('/event-detail/1 loads the event and shows it with its map', async ({ page, platform }) => {
    await openAt(page, platform.url, 'event-detail/1');
    const detail = page.locator('page-event-detail');
    await expect(detail.locator('.title')).toHaveText('Culto de Ação de Graças');
    await expect(detail).toContainText('Rua das Palmeiras, 210 - Centro, Campinas - SP');
    // Both ends of the pattern are anchored, so a request for event 10 would not match. If none
    // was made, request is undefined and the next line fails.
    const [request] = await platform.requests(/^\/api\/events\/1$/);
    expect(request?.method).toBe('GET');
    await expect(detail.locator('.map .stub-map-marker')).toBeVisible();
    await expectNoAxeViolations(page, 'page-event-detail');
  });

  // Each row pairs an address with a fragment of the log line it must cause. An extra segment
  // makes downloads/3 match no screen, while event-detail without an id finds its screen but has
  // no record to show.
  for (const [path, line] of [
    ['nao-existe', 'DeepLinks no screen at'],
    ['downloads/3', 'DeepLinks no screen at'],
    ['pastor-profile', 'The screen "PastorProfilePage" shows a record it is handed'],
    ['event-detail', 'The screen "EventDetailPage" shows a record it is handed'],
  ] as const) {
    test(`/${path} shows the app's start and says why in the log`, async ({ page, platform }) => {
      const lines = await openAt(page, platform.url, path);
      await expect(timeline(page).locator('timeline-card').first()).toBeVisible();
      await expect.poll(() => lines.some((l) => l.includes(line))).toBe(true);
      expect(await rootDepth(page)).toBe(1);
      await expectNoAxeViolations(page, 'page-timeline');
    });
  }

  test('an event that cannot be had leaves the start shown', async ({ page, platform }) => {
    // The fault must be in place before the app opens, since the event is requested during
    // startup.
    await platform.fault({ path: '^/api/events/1$', status: 500 });
    const lines = await openAt(page, platform.url, 'event-detail/1');
    await expect(timeline(page).locator('timeline-card').first()).toBeVisible();
    await expect.poll(() => lines.some((l) => l.startsWith('DeepLinks'))).toBe(true);
    expect(await rootDepth(page)).toBe(1);
    await expect(page.locator('page-event-detail')).toHaveCount(0);
  });

  test('offline, a screen of the app still opens from its address; a record that cannot be had leaves the start', async ({
    page,
    context,
    platform,
  }) => {
    await installApp(context, platform.url);
    // The app is first loaded online at its root; the visits after setOffline have no network to
    // load from.
    await openAt(page, platform.url, '');
    await expect(timeline(page).locator('timeline-card').first()).toBeVisible();
    await context.setOffline(true);

    // This call collects into a fresh array, so a line logged during the online visit cannot
    // satisfy the poll below.
    const lines = await openAt(page, platform.url, 'event-detail/1');
    await expect.poll(() => lines.some((l) => l.startsWith('DeepLinks'))).toBe(true);
    await expect(page.locator('page-tabs')).toBeVisible();
    expect(await rootDepth(page)).toBe(1);

    // Another full load starts a new stack, so the depth is counted from the start again and
    // reaches 2.
    await openAt(page, platform.url, 'downloads');
    await expect(page.locator('page-downloads')).toContainText('Lista de Atividades do semestre');
    expect(await rootDepth(page)).toBe(2);
    await expectNoAxeViolations(page, 'page-downloads');
  });
});
