/*
 * Checks that icon names taken from the remote configuration end up as real drawings in the bottom
 * tab bar, the church screen's top tabs and its toolbar. The changed configuration is served
 * before the app opens, then each icon is judged twice: by the resolved name in `data-icon` and by
 * the path data of its svg, compared with the glyph file fetched from the app's own address. A
 * name the set lacks has to end in the default glyph.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { bottomTab, demoConfig, openTabs, serveConfig } from './support.ts';

const churchTabs = (page: Page) => page.locator('page-church-tabs').filter({ visible: true });

/** The shapes of a glyph file of the icon set the app ships, as the app serves it. */
async function shapesOf(page: Page, platform: Platform, glyph: string): Promise<string[]> {
  const answer = await page.request.get(`${platform.url}assets/ionicons/${glyph}.svg`);
  expect(answer.ok()).toBe(true);
  // The space before `d=` keeps the pattern from matching the tail of another attribute, such as
  // `id="..."`.
  return [...(await answer.text()).matchAll(/ d="([^"]+)"/g)].map((match) => match[1]!);
}

/**
 * Reads once without waiting and gives an empty list while no path is drawn, so callers poll it.
 */
const drawnShapes = (icon: Locator) =>
  icon.locator('svg path').evaluateAll((paths) => paths.map((path) => path.getAttribute('d')));

/** Drawn at a real size. */
async function expectDrawn(icon: Locator): Promise<void> {
  // The box is null for an icon that isn't visible; the optional chaining then hands `undefined`
  // to the matcher, which fails.
  const box = await icon.locator('svg').boundingBox();
  expect(box?.width).toBeGreaterThan(10);
  expect(box?.height).toBeGreaterThan(10);
}

test.describe('configured icons', () => {
  test('any name of the icon set draws in the tab bar, the top tabs and the toolbar; an unknown one draws the default', async ({
    page,
    platform,
  }) => {
    await serveConfig(
      platform,
      1,
      demoConfig({
        timeline_tab: { name: 'Início', icon: 'logo-android', enabled: true },
        church_tab: { name: 'Igreja', icon: 'ios-star', enabled: true },
        community_tab: { name: 'Comunidade', icon: 'ios-no-such-glyph', enabled: true },
        church_tab_offers: { name: '', icon: 'md-menu', enabled: true },
        status_bar_left_button: { icon: 'ios-star-outline', url: 'https://wa.me/5519998765432' },
      }),
    );
    await openTabs(page, platform);

    const android = bottomTab(page, 'Início').locator('app-icon');
    await expect(android).toHaveAttribute('data-icon', 'logo-android');
    await expect.poll(() => drawnShapes(android)).toEqual(await shapesOf(page, platform, 'logo-android'));
    await expectDrawn(android);
    // The platform prefix is dropped on the way: `ios-star` resolves to `star`, while
    // `logo-android` above keeps its whole name.
    const star = bottomTab(page, 'Igreja').locator('app-icon');
    await expect(star).toHaveAttribute('data-icon', 'star');
    await expect.poll(() => drawnShapes(star)).toEqual(await shapesOf(page, platform, 'star'));

    const unknown = bottomTab(page, 'Comunidade').locator('app-icon');
    await expect(unknown).toHaveAttribute('data-icon', 'ellipse-outline');
    // This glyph is checked by its circle, since `drawnShapes` collects path elements alone.
    await expect(unknown.locator('svg circle')).toHaveCount(1);
    await expectDrawn(unknown);

    await bottomTab(page, 'Igreja').click();
    await expect(churchTabs(page)).toBeVisible();
    // The offers tab was configured with an empty name, so it is found by its default title.
    const menu = churchTabs(page).locator('ion-tab-bar[slot="top"] ion-tab-button').filter({ hasText: 'Ofertas' });
    await expect(menu.locator('app-icon')).toHaveAttribute('data-icon', 'menu');
    await expect.poll(() => drawnShapes(menu.locator('app-icon'))).toEqual(await shapesOf(page, platform, 'menu'));
    await expectDrawn(menu.locator('app-icon'));
    const left = churchTabs(page).locator('church-toolbar .left-button app-icon');
    await expect(left).toHaveAttribute('data-icon', 'star-outline');
    await expect.poll(() => drawnShapes(left)).toEqual(await shapesOf(page, platform, 'star-outline'));
    await expectDrawn(left);
  });
});
