/*
 * Drives the small-groups list in a browser against a stub platform and checks the rows shown, the
 * requests sent and the reaction to changes. A test that needs other answers than the demo data
 * prepares them with serve or fault before the load they are meant for, then opens the list under
 * some login and compares the row titles with an expected order. Waiting for DEMO_ORDER also tells
 * that the first page has arrived, which has to happen before a test publishes a change, pulls to
 * refresh or goes offline.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { installApp } from '../support/installed-app.ts';
import { community, openCommunity, t, topTab } from '../community/support.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { answerNextModal, openedModals, publish } from '../ministries/support.ts';
import { CAMBUI, detail, groupNames, list, openGroupsTab } from './support.ts';

/**
 * A pattern with an open end, so it covers the path with any query; the paging test appends an
 * escaped question mark and a page number to answer pages separately.
 */
const GROUPS = '^/api/churches/1/family-groups';
/** The demo church's groups by character codes: capitals, then a small initial, then an accented one. */
const DEMO_ORDER = ['Célula Barão Geraldo', 'Célula Cambuí', 'Célula Centro', 'célula universitária', 'Ágape Taquaral'];
/**
 * Searching by role skips a button hidden from assistive technology, and starting from the list
 * keeps buttons of other pages out.
 */
const addButton = (page: Page) => list(page).getByRole('button', { name: 'Adicionar grupo' });
const group = (id: number, name: string) => ({ id, name, profile: `Perfil ${id}`, pictureUrl: null });

test.describe('small groups list', () => {
  test('a member sees the groups by character codes with their profiles, and no add button', async ({
    page,
    platform,
  }) => {
    await openGroupsTab(page, platform.url, 'joao');
    // Given an array, toHaveText compares count, order and text of the rows together and retries
    // until they match.
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);
    await expect(list(page).locator('ion-item.group', { hasText: 'Célula Cambuí' })).toContainText('Casais');
    // A group with a picture shows it; one without shows the placeholder.
    const cambui = list(page).locator('ion-item.group', { hasText: 'Célula Cambuí' });
    await expect(cambui.locator('app-image img')).toHaveJSProperty('complete', true);
    await expect(
      list(page).locator('ion-item.group', { hasText: 'Célula Centro' }).locator('item-thumbnail img'),
    ).toHaveAttribute('src', 'assets/img/placeholder.jpg');
    await expectNoAxeViolations(page, 'page-small-groups');
    // Checked only once the rows are there: a count of 0 would pass at once on a page that is
    // still loading.
    await expect(addButton(page)).toHaveCount(0);
    const [first] = await platform.requests(/family-groups/);
    expect(first!.url).toBe('/api/churches/1/family-groups?page=0&size=30&sort=name,asc');
    // The \S+ asks for a token after the scheme, so a bare "Bearer " would fail.
    expect(first!.headers['authorization']).toMatch(/^Bearer \S+/);
  });

  test('every page is merged and the whole list sorted again; paging ends only at an empty page', async ({
    page,
    platform,
  }) => {
    // Ids 600 to 629 with the names "Grupo 10" to "Grupo 39". Starting at 10 gives each name two
    // digits, so number order and character order agree and this full page arrives sorted.
    const first = Array.from({ length: 30 }, (_, i) => group(600 + i, `Grupo ${String(i + 10)}`));
    // The closing ampersand ends the page number, so the pattern for page 1 would not match page
    // 10.
    await platform.serve(`${GROUPS}\\?page=0&`, first);
    // A short later page: its groups go above and below those shown, and paging goes on.
    await platform.serve(`${GROUPS}\\?page=1&`, [group(700, 'Alfa'), group(701, 'Grupo 105'), group(702, 'ágape')]);
    await platform.serve(`${GROUPS}\\?page=2&`, []);
    await openGroupsTab(page, platform.url, 'joao');
    await expect(groupNames(page)).toHaveCount(30);
    // Bringing the last row into view is what makes the list ask for the next page.
    await groupNames(page).last().scrollIntoViewIfNeeded();
    await expect(groupNames(page)).toHaveCount(33);
    // Comparing with < and > goes by character code, not by language rules: "Alfa", "Grupo 10",
    // "Grupo 105", "Grupo 11" and so on, with "ágape" last because á has a higher code than the
    // unaccented letters.
    const names = [...first.map((g) => g.name), 'Alfa', 'Grupo 105', 'ágape'].sort((a, b) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    await expect(groupNames(page)).toHaveText(names);
    // The two ends are written out so the expectation does not rest on the sort above alone.
    expect(names[0]).toBe('Alfa');
    expect(names.at(-1)).toBe('ágape');
    await groupNames(page).last().scrollIntoViewIfNeeded();
    await expect
      .poll(async () =>
        (await platform.requests(/family-groups/)).map((r) => new URL(r.url, 'http://x').searchParams.get('page')),
      )
      .toEqual(['0', '1', '2']);
    // After the empty page nothing more is asked.
    await list(page)
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // A request that must not come gives nothing to wait for, so it gets 300 ms to show up before
    // the count.
    await page.waitForTimeout(300);
    expect(await platform.requests(/family-groups/)).toHaveLength(3);
  });

  test('a church without groups says so', async ({ page, platform }) => {
    await platform.serve(GROUPS, []);
    await openGroupsTab(page, platform.url, 'joao');
    await expect(list(page).locator('.empty')).toHaveText('Nenhum grupo cadastrado');
    await expect(groupNames(page)).toHaveCount(0);
    // An empty first page already ends the paging, hence a single request.
    expect(await platform.requests(/family-groups/)).toHaveLength(1);
  });

  test('a failed first page with nothing cached shows the common error; a pull tries again', async ({
    page,
    platform,
  }) => {
    // The fault is used up by one request, so the later pull meets the normal demo answer.
    await platform.fault({ path: GROUPS, status: 500, times: 1 });
    await openGroupsTab(page, platform.url, 'joao');
    await expect(list(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    await pullDownByTouch(page, page.locator('page-small-groups'));
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);
  });

  test('staff get the add button, which opens the item form; a created group takes its sorted place', async ({
    page,
    platform,
  }) => {
    await openGroupsTab(page, platform.url, 'ana');
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);
    await expect(addButton(page)).toBeVisible();
    // The answer has to be queued before the click that opens the modal. Null is a form closed
    // without a result, after which the list must be unchanged.
    await answerNextModal(page, null);
    await addButton(page).click();
    const [opened] = await openedModals(page);
    expect(opened!.name).toBe('CreateItemPage');
    // toMatchObject ignores further params and church fields; only the item type and the church id
    // are fixed here.
    expect(opened!.params).toMatchObject({ itemType: 'group', church: { id: 1 } });
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);

    await answerNextModal(page, { create: true, item: group(900, 'Célula Castelo') });
    await addButton(page).click();
    // "Célula Castelo" goes to index 2: after "Célula Cambuí", since s follows m, and before
    // "Célula Centro", since a precedes e.
    await expect(groupNames(page)).toHaveText([...DEMO_ORDER.slice(0, 2), 'Célula Castelo', ...DEMO_ORDER.slice(2)]);
  });

  test('the create-group form opened from the list passes axe', async ({ page, platform }) => {
    await openGroupsTab(page, platform.url, 'ana');
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);
    // No modal answer is queued in this test, so the click brings up the real form.
    await addButton(page).click();
    await expect(page.locator('page-create-item ion-input').first()).toBeVisible();
    await expectNoAxeViolations(page, 'page-create-item');
  });

  test('an admin who is not staff sees no add button', async ({ page, platform }) => {
    await openGroupsTab(page, platform.url, 'pedro');
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);
    // Leaves time for a button that would appear later than the rows.
    await page.waitForTimeout(300);
    await expect(addButton(page)).toHaveCount(0);
  });

  test('an edited group is replaced and moves to its sorted place; a deleted one leaves', async ({
    page,
    platform,
  }) => {
    await openGroupsTab(page, platform.url, 'joao');
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);
    // The record keeps id 401 while name and profile change. Capital Z has a higher code than C
    // but a lower one than small c, so "Zona Norte" lands between "Célula Centro" and "célula
    // universitária".
    await publish(page, 'editedGroup', { ...group(CAMBUI, 'Zona Norte'), profile: 'Casais jovens' });
    await expect(groupNames(page)).toHaveText([
      DEMO_ORDER[0]!,
      ...DEMO_ORDER.slice(2, 3),
      'Zona Norte',
      ...DEMO_ORDER.slice(3),
    ]);
    await expect(list(page).locator('ion-item.group', { hasText: 'Zona Norte' })).toContainText('Casais jovens');
    // The id alone is enough to remove the row, even though its name has changed since the load.
    await publish(page, 'deletedGroup', { id: CAMBUI });
    await expect(groupNames(page)).toHaveText([DEMO_ORDER[0]!, ...DEMO_ORDER.slice(2)]);
  });

  test('a pull shows the spinner until the new first page replaces the list', async ({ page, platform }) => {
    await openGroupsTab(page, platform.url, 'joao');
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);
    // Set after the first load, so it applies to the pull alone. The 600 ms hold the answer back
    // long enough to see the state in between, a spinner and no rows.
    await platform.serve(GROUPS, [group(800, 'Célula Nova')], { delayMs: 600 });
    await pullDownByTouch(page, page.locator('page-small-groups'));
    await expect(list(page).locator('.spinner')).toBeVisible();
    await expect(groupNames(page)).toHaveCount(0);
    await expect(groupNames(page)).toHaveText(['Célula Nova']);
  });

  test("the community tab's groups tab lists them; a tap opens the group above the tab bar", async ({
    page,
    platform,
  }) => {
    await openCommunity(page, platform, 'joao');
    await topTab(page, t('GROUPS')).click();
    await expect(community(page).locator('page-small-groups ion-item.group h2')).toHaveText(DEMO_ORDER);
    await list(page).locator('ion-item.group', { hasText: 'Célula Centro' }).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Célula Centro');
    // Above the tab bar: on the root stack, not on the tab's own.
    await expect(community(page).locator('page-small-groups-detail')).toHaveCount(0);
  });

  test('offline, the cached first page shows without the error view', async ({ page, context, platform }) => {
    await installApp(context, platform.url);
    await openGroupsTab(page, platform.url, 'joao');
    await expect(groupNames(page)).toHaveText(DEMO_ORDER);
    // The first load fills the cache, so the network goes away only after it. The screen is then
    // pushed again in the running app, and that second load starts offline.
    await context.setOffline(true);
    await page.evaluate(() =>
      window.__app.service('Navigator')['push']!('TestTopTabScreen', { screen: 'SmallGroupsPage' }),
    );
    // The first list stays in the document under the pushed one, so the new screen is the second
    // match.
    const second = page.locator('page-small-groups').nth(1);
    await expect(second.locator('ion-item.group h2')).toHaveText(DEMO_ORDER);
    await expect(second.locator('error-state')).toHaveCount(0);
  });
});
