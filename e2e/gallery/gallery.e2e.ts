/*
 * Exercises the photo album grid against the local platform: paging, covers, the staff button,
 * album creation, the empty and error views, and the ways the page is reached. The locator helpers
 * build on one another from the page down to a tile's parts, and look the elements up afresh at
 * each use. Expected names come from the same demo albums the platform serves, in the order the
 * grid must show them. Tests that need another answer register it with the platform before the
 * step that asks for it, and creation is checked twice, in the grid and in the recorded request.
 */
import type { Page } from '@playwright/test';
import { ORGANIZATION_CHURCH_ID } from '../../tools/platform-stub/data/churches.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { messageBoxes } from '../send-message/support.ts';
import { expectFitsNarrowPhone, openAsTab, openPushed, pathsOf } from '../content-tabs/support.ts';
import { albumScreen, demoAlbums, expectStaffButton } from '../album/support.ts';
import { bottomTab, openTabs } from '../tabs/support.ts';

const gallery = (page: Page) => page.locator('page-gallery');
const tiles = (page: Page) => gallery(page).locator('ion-card.album');
const names = (page: Page) => tiles(page).locator('.name');
/**
 * Picks a tile by the name inside it. A text filter matches part of a name and ignores case, so
 * the name given must fit a single tile for strict checks to work.
 */
const tile = (page: Page, name: string) => tiles(page).filter({ has: page.locator('.name', { hasText: name }) });
const coverOf = (page: Page, name: string) => tile(page, name).locator('app-image img');
const createButton = (page: Page) => gallery(page).getByRole('button', { name: 'Criar novo álbum' });
const prompt = (page: Page) => page.locator('ion-alert');
const nameInput = (page: Page) => prompt(page).locator('input');
const confirm = (page: Page) => prompt(page).locator('button.create');
const GALLERY = /^\/api\/churches\/\d+\/albums\?/;
/**
 * Album creations recorded by the platform. The path is matched to its end, so album lists under a
 * church are left out, and other methods on the same path are filtered away.
 */
const albumWrites = (platform: { requests: (p: RegExp) => Promise<{ method: string }[]> }) =>
  platform.requests(/^\/api\/albums\/$/).then((all) => all.filter((r) => r.method === 'POST'));

/**
 * Builds an album answer with defaults. The overrides are spread last and replace whole values:
 * passing a church of id 100 drops the default church object, while the name still follows from
 * the id, as in "Álbum 70".
 */
const album = (id: number, fields: object = {}) => ({
  id,
  name: `Álbum ${id}`,
  description: '',
  cover: null,
  church: { id: 1 },
  createdDate: '2026-11-01T09:00:00-03:00',
  ...fields,
});

test.describe('photo albums', () => {
  test('albums of 10 a page, newest first, covers, placeholder and badge, paging until an empty page', async ({
    page,
    platform,
  }) => {
    const expected = demoAlbums();
    // The paging steps below need a second page, so ten or fewer demo albums would leave them
    // nothing to prove.
    expect(expected.length).toBeGreaterThan(10);
    await openAsTab(page, platform.url, 'GalleryPage');
    await expect(names(page)).toHaveText(expected.slice(0, 10).map((a) => a.name));
    await expect(gallery(page).locator('ion-header')).toHaveCount(0);

    // A cover shows its own picture; an album without one the placeholder.
    await expect(coverOf(page, 'Batismo nas Águas')).toHaveAttribute('src', /^blob:|batismo-capa\.jpg$/);
    await expect(tile(page, 'Batismo nas Águas').locator('app-image')).toHaveClass(/loaded/);
    await expect(coverOf(page, 'Culto de Ação de Graças')).toHaveAttribute('src', 'assets/img/placeholder.jpg');
    await expect(coverOf(page, 'Culto de Ação de Graças')).toBeVisible();
    const box = await tile(page, 'Batismo nas Águas').locator('app-image').boundingBox();
    expect(box?.height).toBe(130);
    // Two to a row.
    const [first, second, third] = await Promise.all([0, 1, 2].map((n) => tiles(page).nth(n).boundingBox()));
    // Equal tops put the first two tiles in one row; the third must start lower, which rules out
    // three columns.
    expect(first!.y).toBe(second!.y);
    expect(third!.y).toBeGreaterThan(first!.y);

    await expect(tile(page, 'Congresso Missionário da Rede').locator('organization-badge')).toBeVisible();
    await expect(tiles(page).locator('organization-badge')).toHaveCount(1);
    await expect(createButton(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-gallery');

    // The first scroll to the end brings page 1 with the remaining albums. The second one, below,
    // asks for page 2, whose empty answer ends the paging.
    await names(page).last().scrollIntoViewIfNeeded();
    await expect(names(page)).toHaveText(expected.map((a) => a.name));
    await names(page).last().scrollIntoViewIfNeeded();
    // Polled because the request follows the scroll with a delay. The exact list also fails on a
    // page asked for twice or out of order.
    await expect
      .poll(async () => pathsOf(await platform.requests(GALLERY)))
      .toEqual([0, 1, 2].map((n) => `/api/churches/1/albums?page=${n}&size=10&sort=createdDate,desc&sort=id`));
    await expectFitsNarrowPhone(page, gallery(page));
  });

  test('a tile opens its album', async ({ page, platform }) => {
    await openAsTab(page, platform.url, 'GalleryPage');
    await tile(page, 'Retiro de Jovens 2026').click();
    await expect(albumScreen(page).locator('ion-title')).toHaveText('Retiro de Jovens 2026');
    await expect(albumScreen(page).locator('button.tile')).toHaveCount(5);
  });

  test('pushed from the content overview it has a header of its own', async ({ page, platform }) => {
    await openPushed(page, platform.url, 'GalleryPage', { fromContents: true });
    await expect(gallery(page).locator('ion-header ion-title')).toHaveText('Fotos');
    await expect(names(page).first()).toHaveText('Batismo nas Águas');
    await expectNoAxeViolations(page, 'page-gallery');
  });

  test.describe('the staff button', () => {
    // Login, page parameters and whether the button is expected. The two rows for joao differ only
    // in the organisation parameter, which shows that the right depends on the church whose albums
    // are open, not on the login alone.
    for (const [login, params, shown] of [
      ['ana', {}, true], // ROLE_STAFF of the church
      ['pedro', {}, true], // ROLE_ADMIN of the church
      ['maria', {}, false], // a follower
      ['joao', {}, false], // staff of the organisation's church only
      ['joao', { organizationId: ORGANIZATION_CHURCH_ID }, true],
    ] as const) {
      test(`${login} ${shown ? 'gets' : 'does not get'} it${'organizationId' in params ? ' on the organisation' : ''}`, async ({
        page,
        platform,
      }) => {
        await openAsTab(page, platform.url, 'GalleryPage', params, login);
        // Waits for the grid before looking at the button; otherwise a button not yet drawn could
        // pass for one that is withheld.
        await expect(names(page).first()).toBeVisible();
        await expectStaffButton(page, platform, createButton(page), shown);
      });
    }
  });

  test('staff create an album: the name is asked, a blank one cannot be sent, the new album heads the grid', async ({
    page,
    platform,
  }) => {
    await openAsTab(page, platform.url, 'GalleryPage', {}, 'ana');
    await createButton(page).click();
    await expect(prompt(page).locator('.alert-title')).toHaveText('Criar novo álbum');
    await expect(nameInput(page)).toHaveAttribute('placeholder', 'Nome do álbum');
    await expect(confirm(page)).toBeDisabled();
    await expectNoAxeViolations(page, 'ion-alert');
    await nameInput(page).fill('   ');
    await expect(confirm(page)).toBeDisabled();
    await nameInput(page).fill('Festa da Colheita');
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect(names(page).first()).toHaveText('Festa da Colheita');
    // Still ten names: the new album plus the first nine demo albums, so the tenth demo album has
    // left the first page.
    await expect(names(page)).toHaveText([
      'Festa da Colheita',
      ...demoAlbums()
        .slice(0, 9)
        .map((a) => a.name),
    ]);
    const [write] = await albumWrites(platform);
    // A partial match: other fields may be present. The creation date goes out as null, and the
    // church is sent with its name as well as its id.
    expect(write).toMatchObject({
      body: { name: 'Festa da Colheita', createdDate: null, church: { id: 1, name: 'Igreja Batista Esperança' } },
      headers: { authorization: expect.stringMatching(/^Bearer .+/) },
    });
  });

  test('cancelling the prompt creates nothing', async ({ page, platform }) => {
    await openAsTab(page, platform.url, 'GalleryPage', {}, 'ana');
    await createButton(page).click();
    // A valid name is entered first, so that cancelling discards something that could have been
    // sent.
    await nameInput(page).fill('Rascunho');
    await prompt(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(prompt(page)).toHaveCount(0);
    // An absent request cannot be waited for, so a wrongly sent one gets 300 ms to reach the
    // platform before the log is read.
    await page.waitForTimeout(300);
    expect(await albumWrites(platform)).toEqual([]);
  });

  test("on the organisation, its staff create the album in the organisation's church", async ({ page, platform }) => {
    await openAsTab(page, platform.url, 'GalleryPage', { organizationId: ORGANIZATION_CHURCH_ID }, 'joao');
    await expect(names(page)).toHaveText(['Congresso Missionário da Rede']);
    await createButton(page).click();
    await nameInput(page).fill('Assembleia da Rede');
    await confirm(page).click();
    await expect(names(page)).toHaveText(['Assembleia da Rede', 'Congresso Missionário da Rede']);
    const [write] = await albumWrites(platform);
    expect(write).toMatchObject({ body: { church: { id: ORGANIZATION_CHURCH_ID } } });
  });

  test('a refused creation says so and keeps the grid', async ({ page, platform }) => {
    // Set up before the page opens; the same array is polled later and must then hold the error
    // text alone.
    const boxes = messageBoxes(page);
    await openAsTab(page, platform.url, 'GalleryPage', {}, 'ana');
    await expect(names(page)).toHaveCount(10);
    // Limited to POST and registered after the ten albums are shown, so the refusal concerns the
    // creation.
    await platform.fault({ path: '^/api/albums/$', method: 'POST', status: 500 });
    await createButton(page).click();
    await nameInput(page).fill('Festa da Colheita');
    await confirm(page).click();
    await expect.poll(() => boxes).toEqual([ptBr['ALBUM_CREATE_ERROR']]);
    await expect(names(page)).toHaveText(
      demoAlbums()
        .slice(0, 10)
        .map((a) => a.name),
    );
  });

  test('an empty first page says there are no photos; staff still get the button', async ({ page, platform }) => {
    // The pattern covers the first page of church 1 alone. The dot-free "\\?" in the string
    // reaches the regular expression as a literal question mark.
    await platform.serve('^/api/churches/1/albums\\?page=0&', []);
    await openAsTab(page, platform.url, 'GalleryPage', {}, 'pedro');
    await expect(gallery(page).locator('.empty')).toHaveText(ptBr['NO_PHOTOS'] as string);
    await expect(createButton(page)).toBeVisible();
    await expect(gallery(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-gallery');
  });

  test('offline with nothing cached: the error view, then the grid once the network is back; pull refreshes', async ({
    page,
    context,
    platform,
  }) => {
    await openAsTab(page, platform.url, 'GalleryPage');
    // The first gallery must finish loading while the network is on; the pushed one then asks for
    // another church, whose albums this page has not fetched.
    await expect(names(page)).toHaveCount(10);
    await context.setOffline(true);
    await page.evaluate(() =>
      window.__app.service('Navigator')['push']!('GalleryPage', { fromContents: true, organizationId: 100 }),
    );
    // Both galleries are in the document at once, the pushed one second, so a plain page locator
    // would match two elements.
    const pushed = gallery(page).nth(1);
    await expect(pushed.locator('error-state')).toBeVisible();
    await expectNoAxeViolations(page, 'page-gallery');
    // No tap follows: the grid has to replace the error view through the return of the network
    // itself.
    await context.setOffline(false);
    await expect(pushed.locator('.name')).toHaveText(['Congresso Missionário da Rede']);

    // Replaces the answer after the grid has loaded, so the name "Álbum 70" can appear only if the
    // pull really fetches the list again.
    await platform.serve('^/api/churches/100/albums\\?page=0&', [album(70, { church: { id: 100 } })]);
    await pullDownByTouch(page, pushed);
    await expect(pushed.locator('.name')).toHaveText(['Álbum 70']);
  });
});

test('the content tab shows the albums as its photos tab', async ({ page, platform }) => {
  await openTabs(page, platform);
  await bottomTab(page, 'Conteúdo').click();
  const tabs = page.locator('page-content-tabs');
  await tabs.locator('ion-tab-bar[slot="top"] ion-tab-button', { hasText: 'Fotos' }).click();
  // Leaves out tabs that are in the document but hidden, so the names are read from the gallery on
  // display.
  const photos = tabs.locator('ion-tab:not(.tab-hidden) page-gallery');
  await expect(photos.locator('.name')).toHaveText(
    demoAlbums()
      .slice(0, 10)
      .map((a) => a.name),
  );
  await expectNoAxeViolations(page, 'page-content-tabs');
});
