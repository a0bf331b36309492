/*
 * These tests open the `page-categorized-content` screen in a browser and check both what it draws
 * and which requests reach the stub platform. Expected cover titles are computed from the stub's
 * timeline through `demoBulletins`, while group names, shades and counts are written out. Tests
 * that need other groups, or a failure, set up the stub's answer before the screen opens, because
 * the screen asks for its groups on opening. The request log is compared as a whole and in order
 * in several places, so an extra or repeated call fails a test even when the screen looks right.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { bottomTab, openTabs } from '../tabs/support.ts';
import { expectFitsNarrowPhone, openAsTab, openPushed, pathsOf } from '../content-tabs/support.ts';
import { bulletin, coverRequests, demoBulletins } from '../bulletins/support.ts';

const SCREEN = 'page-categorized-content';
/**
 * Matches every instance of the screen in the DOM. When a test pushes a second one on top of the
 * first, it has to pick one with `nth`.
 */
const library = (page: Page) => page.locator(SCREEN);
const rows = (page: Page) => library(page).locator('section.row');
const rowTags = (page: Page) => rows(page).locator('.tag');
const gridTitles = (page: Page) => library(page).locator('.grid bulletin-cover .title');
const gridHeading = (page: Page) => library(page).locator('.grid-heading');
const seeLibrary = (page: Page) => library(page).locator('button.see-library');
/**
 * Anchored at both ends, so the served groups replace the tags answer alone and leave the list
 * requests behind the "see all" links as they are.
 */
const TAGS = '^/api/churches/1/bulletins/tags$';
/**
 * `null` selects the untagged bulletins. The filter is applied here because `demoBulletins` takes
 * only a number, and leaving its argument out means "no filter", not "untagged". The newest-first
 * order is kept, which matters since `toHaveText` with an array compares order and count too.
 */
const titlesOf = (tagId: number | null) =>
  demoBulletins()
    .filter((b) => b.tagId === tagId)
    .map((b) => b.title);

test.describe('library by tag', () => {
  test('later groups as rows in alternating shades, the first as a grid, and the way to the whole library', async ({
    page,
    platform,
  }) => {
    await openAsTab(page, platform.url, 'CategorizedContentPage');
    await expect(rowTags(page)).toHaveText(['Boletim semanal', 'Missões', 'Boletim da Rede']);
    // This is a single reading without retries, so it relies on the line before having waited for
    // the three rows. Rows 0 and 2 must be white and row 1 grey.
    const shades = await rows(page).evaluateAll((all) => all.map((row) => getComputedStyle(row).backgroundColor));
    expect(shades).toEqual(['rgb(255, 255, 255)', 'rgb(243, 243, 243)', 'rgb(255, 255, 255)']);
    await expect(rows(page).first().locator('bulletin-cover .title')).toHaveText(titlesOf(1));
    await expect(gridHeading(page)).toHaveText('Ver mais');
    await expect(gridTitles(page)).toHaveText(titlesOf(null));
    await expect(seeLibrary(page)).toHaveText('Ver todos os itens da biblioteca');
    // No header of its own as a tab, and no badge in the library.
    await expect(library(page).locator('ion-header')).toHaveCount(0);
    await expect(library(page).locator('organization-badge')).toHaveCount(0);

    // The picture has to be loaded before the request log is read, otherwise its request might not
    // be in there yet.
    const network = rows(page).filter({ hasText: 'Boletim da Rede' }).locator('bulletin-cover');
    await expect(network.locator('app-image')).toHaveClass(/loaded/);
    // The library belongs to church 1, yet the cover is asked for under church 100: the path
    // follows the church of the bulletin, not that of the library.
    expect(coverRequests(await platform.requests(/^\/files\/churches\//))).toContain(
      '/files/churches/100/bulletins/90?thumbnail=true',
    );
    // `boundingBox` gives null for an element that is not visible, hence the `!`. With two digits,
    // `toBeCloseTo` accepts a ratio less than 0.005 away from 1.414.
    const cover = (await rows(page).first().locator('bulletin-cover .page').first().boundingBox())!;
    expect(cover.height / cover.width).toBeCloseTo(1.414, 2);
    await expectNoAxeViolations(page, SCREEN);
    // An exact list, so the groups must have been requested once and no more.
    expect(pathsOf(await platform.requests(/\/bulletins\/tags/))).toEqual(['/api/churches/1/bulletins/tags']);
    await expectFitsNarrowPhone(page, library(page));
  });

  test('a cover opens the viewer above the tab bar; "see all" opens the tag, the last link the whole library', async ({
    page,
    platform,
  }) => {
    await openAsTab(page, platform.url, 'CategorizedContentPage');
    await rows(page).first().locator('bulletin-cover', { hasText: 'Boletim nº 47' }).click();
    // `toHaveText` folds runs of blanks in both strings, so the double space here does not pin
    // down the spacing on screen.
    await expect(page.locator('page-bulletin-viewer ion-title')).toHaveText('Arquivo - Página  1 de 4');
    await page.locator('page-bulletin-viewer ion-button.back').click();

    await rows(page).filter({ hasText: 'Missões' }).locator('button.see-all').click();
    await expect(page.locator('page-bulletins ion-title')).toHaveText('Missões');
    await expect(page.locator('page-bulletins bulletin-cover .title')).toHaveText(titlesOf(2));
    await page.locator('page-bulletins ion-back-button').click();
    // The closed list must have left the DOM before the next one opens, or the `page-bulletins`
    // locators below would match two pages.
    await expect(page.locator('page-bulletins')).toHaveCount(0);

    await seeLibrary(page).click();
    await expect(page.locator('page-bulletins ion-title')).toHaveText('Biblioteca');
    // The log below allows one request of page 0 with 15 items for this list, so both checks hold
    // together only while the demo library has at most 15 bulletins.
    await expect(page.locator('page-bulletins bulletin-cover')).toHaveCount(demoBulletins().length);
    // The question mark in the pattern keeps `/bulletins/tags` out. Just the first of the two
    // lists carries a `tagId`.
    expect(pathsOf(await platform.requests(/\/bulletins\?/))).toEqual([
      '/api/churches/1/bulletins?page=0&size=15&sort=date,desc&sort=id&tagId=2',
      '/api/churches/1/bulletins?page=0&size=15&sort=date,desc&sort=id',
    ]);
  });

  test.describe('the groups the server sends', () => {
    // Each entry holds a test name, the groups served and what must show. The first group becomes
    // the grid and the later ones become rows. In the fourth case three groups give a grid of 1
    // and the rows '' (untagged) and 'Vazio' (no items), under 'Ver mais'; a single group with
    // items gets 'Itens recentes' instead.
    for (const [name, groups, expected] of [
      ['one untagged group without items', [{ tag: null, items: [] }], { empty: true }],
      [
        'one untagged group of three',
        [{ tag: null, items: [bulletin(1), bulletin(2), bulletin(3)] }],
        { heading: 'Itens recentes', grid: 3, rows: [] },
      ],
      [
        'one tagged group only',
        [{ tag: { id: 9, name: 'Estudos' }, items: [bulletin(1), bulletin(2)] }],
        { heading: 'Itens recentes', grid: 2, rows: [] },
      ],
      [
        'an untagged group after the first, and one without items',
        [
          { tag: { id: 9, name: 'Estudos' }, items: [bulletin(1)] },
          { tag: null, items: [bulletin(2)] },
          { tag: { id: 8, name: 'Vazio' }, items: [] },
        ],
        { heading: 'Ver mais', grid: 1, rows: ['', 'Vazio'] },
      ],
      ['no group at all', [], { grid: 0, rows: [] }],
    ] as const) {
      test(name, async ({ page, platform }) => {
        await platform.serve(TAGS, groups);
        await openAsTab(page, platform.url, 'CategorizedContentPage');
        // A lone group without items shows the empty text and no library link. No group at all is
        // a different case: the link stays, with neither grid heading nor empty text.
        if ('empty' in expected) {
          await expect(library(page).locator('.empty')).toHaveText(ptBr['NO_FILES'] as string);
          await expect(seeLibrary(page)).toHaveCount(0);
        } else {
          // Waiting for the link first proves that the groups have arrived. The checks for zero
          // rows or covers would otherwise pass on a screen that is still loading.
          await expect(seeLibrary(page)).toBeVisible();
          // An empty array demands that there is no row at all, while '' demands a row whose tag
          // element has no text.
          await expect(rowTags(page)).toHaveText([...expected.rows]);
          await expect(library(page).locator('.grid bulletin-cover')).toHaveCount(expected.grid);
          if ('heading' in expected) await expect(gridHeading(page)).toHaveText(expected.heading);
          else await expect(gridHeading(page)).toHaveCount(0);
          // The first group's tag name shows nowhere.
          if (groups.length && groups[0]!.tag) await expect(library(page)).not.toContainText(groups[0]!.tag.name);
        }
        await expectNoAxeViolations(page, SCREEN);
      });
    }

    test('the grid has two columns', async ({ page, platform }) => {
      await platform.serve(TAGS, [{ tag: null, items: [bulletin(1), bulletin(2), bulletin(3)] }]);
      await openAsTab(page, platform.url, 'CategorizedContentPage');
      const boxes = await Promise.all(
        [0, 1, 2].map((i) => library(page).locator('.grid bulletin-cover').nth(i).boundingBox()),
      );
      // Covers 0 and 1 share a line, with 1 to the right; cover 2 starts the next line under cover
      // 0. Three covers are the fewest that show the wrap.
      expect(boxes[1]!.y).toBe(boxes[0]!.y);
      expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x);
      expect(boxes[2]!.x).toBe(boxes[0]!.x);
      expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    });

    test("an untagged row's “see all” opens the whole library", async ({ page, platform }) => {
      await platform.serve(TAGS, [
        { tag: { id: 9, name: 'Estudos' }, items: [bulletin(1)] },
        { tag: null, items: [bulletin(2)] },
      ]);
      await openAsTab(page, platform.url, 'CategorizedContentPage');
      await rows(page).first().locator('button.see-all').click();
      await expect(page.locator('page-bulletins ion-title')).toHaveText('Biblioteca');
      expect(pathsOf(await platform.requests(/\/bulletins\?/))[0]).not.toContain('tagId');
    });
  });

  test("the organisation's library: its church's groups, covers and lists", async ({ page, platform }) => {
    await openPushed(page, platform.url, 'CategorizedContentPage', { fromContents: true, organizationId: 100 });
    await expect(library(page).locator('ion-header ion-title')).toHaveText('Biblioteca');
    await expect(gridTitles(page)).toHaveText(['Boletim da Rede – Trimestre']);
    await expect(gridHeading(page)).toHaveText('Itens recentes');
    await expectNoAxeViolations(page, SCREEN);
    await seeLibrary(page).click();
    await expect(page.locator('page-bulletins bulletin-cover')).toHaveCount(1);
    // The pattern also matches the cover pictures under `/files/churches/…/bulletins/`, so only
    // API paths are kept. Both must name church 100, the `organizationId` given on opening.
    expect(pathsOf(await platform.requests(/\/bulletins/)).filter((u) => u.startsWith('/api'))).toEqual([
      '/api/churches/100/bulletins/tags',
      '/api/churches/100/bulletins?page=0&size=15&sort=date,desc&sort=id',
    ]);
  });

  test('a failed load shows the common error; a pull by touch loads it', async ({ page, platform }) => {
    // The fault is spent on the first load, so the request caused by the pull gets the demo
    // groups.
    await platform.fault({ path: '/api/churches/1/bulletins/tags', status: 500, times: 1 });
    await openAsTab(page, platform.url, 'CategorizedContentPage');
    await expect(library(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    await expectNoAxeViolations(page, SCREEN);
    await pullDownByTouch(page, library(page));
    await expect(rowTags(page)).toHaveText(['Boletim semanal', 'Missões', 'Boletim da Rede']);
  });

  test('offline with nothing cached: the error view, then the library once the network is back', async ({
    page,
    context,
    platform,
  }) => {
    // Opening the organisation's library online loads the screen's code without asking for church
    // 1's groups. The second instance can therefore open offline and still have nothing cached to
    // show.
    await openAsTab(page, platform.url, 'CategorizedContentPage', { organizationId: 100 });
    await expect(gridTitles(page)).toHaveCount(1);
    await context.setOffline(true);
    await page.evaluate(() =>
      window.__app.service('Navigator')['push']!('CategorizedContentPage', { fromContents: true }),
    );
    // The first instance stays in the DOM beneath the pushed one.
    const second = library(page).nth(1);
    await expect(second.locator('error-state')).toBeVisible();
    await context.setOffline(false);
    // Nothing is tapped or pulled in between: the return of the network alone must trigger the
    // load.
    await expect(second.locator('section.row .tag')).toHaveText(['Boletim semanal', 'Missões', 'Boletim da Rede']);
  });

  test('the library tab of the content tab shows it', async ({ page, platform }) => {
    await openTabs(page, platform);
    await bottomTab(page, 'Conteúdo').click();
    await page.locator('page-content-tabs ion-tab-button', { hasText: 'Biblioteca' }).click();
    await expect(page.locator('page-content-tabs page-categorized-content section.row').first()).toBeVisible();
  });
});
