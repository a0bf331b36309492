/*
 * Checks the menu of post categories: its three cards, their texts and pictures, and the list that
 * a card leads to. The menu is opened as a pushed page, and the tap on a card is verified both by
 * the posts that appear and by the exact request they caused. Changing the language afterwards
 * must redraw the titles in place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { useLanguage } from '../small-groups/support.ts';
import { expectFitsNarrowPhone, openPushed, pathsOf } from '../content-tabs/support.ts';

const menu = (page: Page) => page.locator('page-post-categories');
const categories = (page: Page) => menu(page).locator('button.category');
/**
 * Kept as fixed Portuguese texts, since the same three are expected again under English and
 * French.
 */
const SUBTITLES = ['Leituras preparadas pra você', 'Notícias do mundo cristão', 'Artigos, pastorais e posts'];

test.describe('post categories', () => {
  test('three picture cards in order; the second opens the news of the current church', async ({ page, platform }) => {
    await openPushed(page, platform.url, 'PostCategoriesPage');
    await expect(categories(page).locator('.title')).toHaveText(['Devocionais', 'Notícias', 'Artigos']);
    await expect(categories(page).locator('.subtitle')).toHaveText(SUBTITLES);
    for (const picture of await categories(page).locator('img').all()) {
      // `complete` is also true for a picture that failed to load, so the natural width must be
      // above zero as well.
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(menu(page).locator('ion-header')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-post-categories');
    await expectFitsNarrowPhone(page, menu(page));

    await categories(page).nth(1).click();
    const posts = page.locator('page-posts');
    await expect(posts.locator('ion-card.post').first()).toBeVisible();
    await expect(posts.locator('ion-header')).toHaveCount(0);
    // Comparing the whole list proves that one load was made: the first page of ten, for church 1
    // and the type of the second card.
    expect(pathsOf(await platform.requests(/\/contents\?/))).toEqual([
      '/api/churches/1/contents?page=0&size=10&type=news&sort=date,desc&sort=id',
    ]);
  });

  test('the titles follow the language; the subtitles read the same in every one', async ({ page, platform }) => {
    await openPushed(page, platform.url, 'PostCategoriesPage');
    await useLanguage(page, 'en');
    await expect(categories(page).locator('.title')).toHaveText(['Devotionals', 'News', 'Articles']);
    await expect(categories(page).locator('.subtitle')).toHaveText(SUBTITLES);
    await useLanguage(page, 'fr');
    await expect(categories(page).locator('.title')).toHaveText(['Méditations', 'Actualités', 'Articles']);
    await expect(categories(page).locator('.subtitle')).toHaveText(SUBTITLES);
  });
});
