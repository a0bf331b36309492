/*
 * Covers the list of a church's ministries: how it is loaded page by page and ordered, who may add
 * to it, and how it follows changes made elsewhere. Expected titles come from churchTitles and are
 * compared with the whole list, so a missing, extra or misplaced row fails. Where the result of
 * the item form matters, answerNextModal sets it beforehand and openedModals tells what the form
 * was opened with. Changes from outside are imitated by publishing events to the running app.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { signInAs } from '../support/sign-in.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { answerNextModal, churchTitles, openedModals, publish } from './support.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

const screen = (page: Page) => page.locator('page-ministries');
const titles = (page: Page) => screen(page).locator('ion-item.ministry ion-label');
const addButton = (page: Page) => screen(page).locator('ion-fab-button');
/**
 * Matches any church id and has no end anchor, so the addresses with a page query are found as
 * well.
 */
const LIST = /^\/api\/churches\/\d+\/ministries/;

test.describe('ministries list', () => {
  test('lists every ministry of the church, all pages, sorted by title as plain text', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistriesPage', { organization: false });
    const expected = churchTitles();
    // Guards the test itself: with 30 titles or fewer a single page of 30 would hold them all, and
    // loading further pages would go untested.
    expect(expected.length).toBeGreaterThan(30);
    await expect(titles(page)).toHaveText(expected);
    await expectNoAxeViolations(page, 'page-ministries');
    // Upper case before lower case, "Ação" after "Adolescentes".
    expect(expected.at(-1)).toBe('eventos especiais');
    // Plain comparison goes by character code: after the shared "A", "ç" is 231 and "d" is 100, so
    // "Ação Social" follows "Adolescentes". A sort by Portuguese rules would put it first.
    expect(expected.indexOf('Ação Social')).toBeGreaterThan(expected.indexOf('Adolescentes'));

    const requests = await platform.requests(LIST);
    expect(requests.map((r) => r.url)).toEqual([
      '/api/churches/1/ministries?page=0&size=30&sort=title,asc',
      '/api/churches/1/ministries?page=1&size=30&sort=title,asc',
    ]);
    // Nobody is signed in here, so the request must go out without a token.
    expect(requests[0]!.headers['authorization']).toBeUndefined();
  });

  test('rows show the picture, or the placeholder without one', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {});
    const worship = screen(page).locator('ion-item.ministry', { hasText: 'Louvor e Adoração' });
    await worship.scrollIntoViewIfNeeded();
    // naturalWidth stays 0 until the browser has decoded the picture, so 640 proves it really
    // loaded, which a look at src would not.
    await expect(worship.locator('app-image img')).toHaveJSProperty('naturalWidth', 640);
    const couples = screen(page).locator('ion-item.ministry', { hasText: 'Casais' });
    await expect(couples.locator('item-thumbnail img')).toHaveAttribute('src', 'assets/img/placeholder.jpg');
  });

  test("the organisation tab lists the organisation's own church ministries", async ({
    page,
    organizationPlatform,
  }) => {
    await openScreen(page, organizationPlatform.url, 'MinistriesPage', { organization: true });
    // The organization flag switches the list to church 100, and a single page request is expected
    // for it.
    await expect(titles(page)).toHaveText(churchTitles(100));
    expect((await organizationPlatform.requests(LIST)).map((r) => r.url)).toEqual([
      '/api/churches/100/ministries?page=0&size=30&sort=title,asc',
    ]);
  });

  test('a signed-in user asks with the bearer token', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {}, (p) => signInAs(p, 'maria'));
    await expect(titles(page)).toHaveCount(churchTitles().length);
    // Looking at the first request shows that the session is already in place when the list starts
    // to load.
    const [first] = await platform.requests(LIST);
    expect(first!.headers['authorization']).toMatch(/^Bearer .+/);
  });

  // The last column says whether the button is expected. The admin row is the telling one: that
  // role alone does not bring it.
  for (const [who, login, staff] of [
    ['a visitor', undefined, false],
    ['a user', 'maria', false],
    ['a member', 'joao', false],
    ['an admin ("ROLE_ADMIN")', 'pedro', false],
    ['staff ("ROLE_STAFF")', 'ana', true],
  ] as const) {
    test(`${who} ${staff ? 'gets' : 'does not get'} the add button`, async ({ page, platform }) => {
      await openScreen(page, platform.url, 'MinistriesPage', {}, login ? (p) => signInAs(p, login) : undefined);
      // Waits for the list first, since the check for no button would also pass on a page that has
      // not rendered yet.
      await expect(titles(page).first()).toBeVisible();
      if (staff) await expect(addButton(page)).toBeVisible();
      else await expect(addButton(page)).toHaveCount(0);
    });
  }

  test('the add button opens the item form for a new ministry', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {}, (p) => signInAs(p, 'ana'));
    await addButton(page).click();
    await expect(page.locator('page-create-item ion-title')).toHaveText('Adicionar ministério');
    // This case uses the real form and leaves it by cancel, so the list must come back as it was.
    await page.locator('page-create-item ion-button.cancel').click();
    await expect(page.locator('page-create-item')).toHaveCount(0);
    await expect(titles(page)).toHaveText(churchTitles());
  });

  test('the form hands back the created ministry, which takes its place by title', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {}, (p) => signInAs(p, 'ana'));
    await expect(titles(page)).toHaveCount(churchTitles().length);
    // Has to be set before the tap, as it decides what the next modal returns. The id 999 belongs
    // to no listed ministry, so the result is an additional row.
    await answerNextModal(page, { item: { id: 999, title: 'Batismo', users: [] }, create: true });
    await addButton(page).click();
    // The new title is sorted in with the same character code comparison as the list;
    // localeCompare would order accents and lower case differently.
    await expect(titles(page)).toHaveText([...churchTitles(), 'Batismo'].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    const [opened] = await openedModals(page);
    expect(opened!.name).toBe('CreateItemPage');
    expect(opened!.params).toMatchObject({ itemType: 'ministry', church: { id: 1, name: 'Igreja Batista Esperança' } });
  });

  test('a form closed without a result changes nothing', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {}, (p) => signInAs(p, 'ana'));
    await expect(titles(page)).toHaveCount(churchTitles().length);
    await answerNextModal(page, undefined);
    await addButton(page).click();
    // Waits until the opening has been recorded; otherwise the unchanged list below could be
    // checked before the form was even asked for.
    await expect.poll(async () => (await openedModals(page)).length).toBe(1);
    await expect(titles(page)).toHaveText(churchTitles());
  });

  test("on the organisation tab a new ministry is made for the organisation's church", async ({
    page,
    organizationPlatform,
  }) => {
    await openScreen(page, organizationPlatform.url, 'MinistriesPage', { organization: true }, (p) =>
      signInAs(p, 'joao'),
    );
    // João is staff of the organisation's church only.
    await expect(addButton(page)).toBeVisible();
    await answerNextModal(page, undefined);
    await addButton(page).click();
    await expect.poll(async () => (await openedModals(page)).length).toBe(1);
    const [opened] = await openedModals(page);
    // The form must receive church 100, the one whose ministries are listed, not church 1 as in
    // the test above.
    expect(opened!.params).toMatchObject({ itemType: 'ministry', church: { id: 100, name: 'Rede Esperança' } });
  });

  test('signing in as staff while the list is open brings the add button without reloading', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {});
    await expect(titles(page).first()).toBeVisible();
    await expect(addButton(page)).toHaveCount(0);
    // Counted after the titles are visible, so the first load is included and any later request
    // shows up as a difference.
    const before = (await platform.requests(LIST)).length;
    await signInAs(page, 'ana');
    // The login event tells the open page about the new session; the button is expected after it,
    // with no further request for the list.
    await publish(page, 'login', 'LoginPage');
    await expect(addButton(page)).toBeVisible();
    expect((await platform.requests(LIST)).length).toBe(before);
  });

  test('keeps itself current: a deleted ministry goes, an edited one moves to its new place', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {});
    const expected = churchTitles();
    await expect(titles(page)).toHaveText(expected);

    // An id that is not in the list must leave it untouched, for a deletion here and for an edit
    // further down, which must not add a row either.
    await publish(page, 'deletedMinistry', { id: 999, title: 'Não listado' });
    await expect(titles(page)).toHaveText(expected);
    await publish(page, 'deletedMinistry', { id: 302, title: 'Ministério Infantil' });
    const afterDelete = expected.filter((t) => t !== 'Ministério Infantil');
    await expect(titles(page)).toHaveText(afterDelete);

    await publish(page, 'editedMinistry', { id: 999, title: 'Aaa não listado', users: [] });
    await expect(titles(page)).toHaveText(afterDelete);
    // Ministry 301 was "Louvor e Adoração". Under its new title it belongs after "Adolescentes",
    // since "r" follows "l", and before "Ação Social", since "d" comes before "ç".
    await publish(page, 'editedMinistry', { id: 301, title: 'Adoração e Louvor', users: [] });
    await expect(titles(page)).toHaveText(
      afterDelete
        .map((t) => (t === 'Louvor e Adoração' ? 'Adoração e Louvor' : t))
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    );
  });

  test('an empty answer shows the empty text', async ({ page, platform }) => {
    // Replaces the answer before the screen opens, so the first load already gets the empty list.
    // That is a success, hence the empty text and no error view.
    await platform.serve('^/api/churches/1/ministries', []);
    await openScreen(page, platform.url, 'MinistriesPage', {});
    await expect(screen(page).locator('.empty')).toHaveText('Não há ministérios cadastrados');
    await expect(screen(page).locator('error-state')).toHaveCount(0);
    await expect(screen(page).locator('.spinner')).toHaveCount(0);
  });

  test('a failed load with nothing cached shows the error view; a successful refresh brings the list', async ({
    page,
    platform,
  }) => {
    // With times set to 1 the fault is used up by the first load, and the refresh below reaches
    // the real answer.
    await platform.fault({ path: '^/api/churches/1/ministries', status: 500, times: 1 });
    await openScreen(page, platform.url, 'MinistriesPage', {});
    await expect(screen(page).locator('error-state')).toContainText('Houve algum erro, tente novamente em instantes.');
    await expect(titles(page)).toHaveCount(0);

    await pullDownByTouch(page, page.locator('page-ministries'));
    await expect(titles(page)).toHaveText(churchTitles());
    // The error view must go once titles arrive; it may not stay above a list that loaded.
    await expect(screen(page).locator('error-state')).toHaveCount(0);
  });

  test('a tap opens the ministry page above the list', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {});
    await titles(page).filter({ hasText: 'Louvor e Adoração' }).click();
    await expect(page.locator('page-ministry-details ion-title')).toHaveText('Louvor e Adoração');
  });
});
