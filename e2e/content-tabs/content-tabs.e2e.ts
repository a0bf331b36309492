/*
 * Opens the app's content tab and checks the tab bar at its top: which tabs appear, their titles
 * and icons, and what each one loads. The church's configuration decides the tabs, so tests that
 * change it serve it before the app opens. Tabs that have been visited stay in the page, so checks
 * on a tab's content go through the locator for the one shown. The request log tells which kind of
 * content a tab asked for, whatever its title says.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { bottomTab, demoConfig, openTabs, serveConfig } from '../tabs/support.ts';
import { useLanguage } from '../small-groups/support.ts';
import { expectFitsNarrowPhone } from './support.ts';

const screen = (page: Page) => page.locator('page-content-tabs');
/**
 * The slot sets these buttons apart from the app's own tab bar, which sits in the bottom slot.
 */
const topTabs = (page: Page) => screen(page).locator('ion-tab-bar[slot="top"] ion-tab-button');
const topTab = (page: Page, title: string) => topTabs(page).filter({ hasText: title });
const tabTitles = (page: Page) => topTabs(page).locator('ion-label');
/**
 * Reads the icons once, without waiting. Callers check the titles first, which does wait until the
 * buttons are there.
 */
const tabIcons = (page: Page) =>
  topTabs(page)
    .locator('app-icon')
    .evaluateAll((all) => all.map((i) => i.dataset['icon']));
/**
 * A tab left behind keeps its content and gains the `tab-hidden` class. Without this filter a
 * search for posts could find those of another tab.
 */
const shownTab = (page: Page) => screen(page).locator('ion-tab:not(.tab-hidden)');

async function openContentTab(page: Page, platform: Parameters<typeof openTabs>[1]): Promise<void> {
  await openTabs(page, platform);
  await bottomTab(page, 'Conteúdo').click();
  await expect(screen(page)).toBeVisible();
}

test.describe('content tab', () => {
  test('the seven tabs in order with their default titles and icons; the first is selected', async ({
    page,
    platform,
  }) => {
    await openContentTab(page, platform);
    await expect(screen(page).locator('ion-header church-toolbar')).toBeVisible();
    await expect(tabTitles(page)).toHaveText([
      'Vídeos',
      'Playlist',
      'Fotos',
      'Biblioteca',
      'Devocionais',
      'Artigos',
      'Notícias',
    ]);
    expect(await tabIcons(page)).toEqual([
      'logo-youtube',
      'musical-notes',
      'images',
      'book',
      'sunny-outline',
      'document-outline',
      'newspaper-outline',
    ]);
    await expect(topTab(page, 'Vídeos')).toHaveClass(/tab-selected/);
    // Outside a device the channel's videos are not asked for.
    await expect(shownTab(page).locator('page-videos .empty')).toHaveText(ptBr['NO_VIDEOS'] as string);
    await expectNoAxeViolations(page, 'page-content-tabs');

    await topTab(page, 'Devocionais').click();
    const devotionals = shownTab(page).locator('page-posts');
    await expect(devotionals.locator('ion-card.post').first()).toBeVisible();
    await topTab(page, 'Artigos').click();
    await expect(shownTab(page).locator('page-posts ion-card.post .title').first()).toHaveText(
      'Plantando igrejas no interior',
    );
    // Three separate lists: the devotionals keep theirs.
    await expect(screen(page).locator('page-posts')).toHaveCount(2);
    const kinds = (await platform.requests(/\/contents\?/)).map((r) =>
      new URL(r.url, platform.url).searchParams.get('type'),
    );
    // Each list was asked for once, when its tab was opened, and the devotionals are requested as
    // `sermon`.
    expect(kinds).toEqual(['sermon', 'article']);
    await expectNoAxeViolations(page, 'page-content-tabs');
    await expectFitsNarrowPhone(page, screen(page));
  });

  test('a disabled tab is never created and the next one opens first; a named tab keeps its kind', async ({
    page,
    platform,
  }) => {
    // Has to be served before the app opens, because the tabs are built from this configuration.
    await serveConfig(
      platform,
      1,
      demoConfig({
        content_tab_videos: { name: '', icon: '', enabled: false },
        content_tab_devotionals: { name: 'Meditações', icon: 'ios-heart', enabled: true },
        content_tab_news: { name: 'Avisos', icon: '', enabled: true },
        content_tab_photos: { name: '', icon: '', enabled: false },
      }),
    );
    await openContentTab(page, platform);
    await expect(tabTitles(page)).toHaveText(['Playlist', 'Biblioteca', 'Meditações', 'Artigos', 'Avisos']);
    // The configured `ios-heart` arrives as `heart`: the platform prefix is dropped from the
    // icon's name.
    expect(await tabIcons(page)).toEqual(['musical-notes', 'book', 'heart', 'document-outline', 'newspaper-outline']);
    // With the videos disabled, the selection falls to the first tab that remains.
    await expect(topTab(page, 'Playlist')).toHaveClass(/tab-selected/);
    await topTab(page, 'Meditações').click();
    await expect(shownTab(page).locator('page-posts ion-card.post').first()).toBeVisible();
    // The tab renamed "Meditações" still asks for `sermon`, so the kind follows the configuration
    // entry and not the title. The single entry also shows that the other post tabs load nothing
    // before they are opened.
    expect((await platform.requests(/\/contents\?/)).map((r) => r.url)).toEqual([
      '/api/churches/1/contents?page=0&size=10&type=sermon&sort=date,desc&sort=id',
    ]);
    await expectNoAxeViolations(page, 'page-content-tabs');
  });

  test('every tab disabled leaves the toolbar over an empty tab area', async ({ page, platform }) => {
    const off = { name: '', icon: '', enabled: false };
    const entries = ['videos', 'playlist', 'photos', 'library', 'devotionals', 'articles', 'news'];
    // Builds one key per tab, such as `content_tab_videos`, with the same disabled entry under
    // each.
    await serveConfig(platform, 1, demoConfig(Object.fromEntries(entries.map((e) => [`content_tab_${e}`, off]))));
    await openContentTab(page, platform);
    await expect(screen(page).locator('church-toolbar')).toBeVisible();
    await expect(topTabs(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-content-tabs');
  });

  test('"Playlist" reads the same in every language; the other titles follow it', async ({ page, platform }) => {
    await openContentTab(page, platform);
    // The order makes the photos title change at each step: from "Fotos" to "Photos", back to
    // "Fotos", and so on. Waiting for it proves that the language has switched before "Playlist"
    // is checked, which would read the same either way.
    for (const [language, photos] of [
      ['en', 'Photos'],
      ['es', 'Fotos'],
      ['fr', 'Photos'],
      ['pt-br', 'Fotos'],
    ] as const) {
      await useLanguage(page, language);
      await expect(tabTitles(page).nth(2)).toHaveText(photos);
      await expect(tabTitles(page).nth(1)).toHaveText('Playlist');
    }
    await useLanguage(page, 'en');
    await expect(tabTitles(page).nth(4)).toHaveText('Devotionals');
  });

  test('a post opens above the tab bar', async ({ page, platform }) => {
    await openContentTab(page, platform);
    await topTab(page, 'Notícias').click();
    await shownTab(page).locator('page-posts ion-card.post').first().click();
    await expect(page.locator('page-post-details')).toBeVisible();
    // The post is pushed outside the content screen, so it covers the whole app and the bottom tab
    // bar is hidden with it.
    await expect(screen(page).locator('page-post-details')).toHaveCount(0);
    await expect(page.locator('page-tabs ion-tab-bar[slot="bottom"]')).toBeHidden();
  });
});
