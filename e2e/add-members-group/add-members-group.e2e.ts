/*
 * Covers the screen that adds people to a group, a class or a ministry and removes them again,
 * with its search, paging and failures. Most tests enter through openAddMembers, as a leader of a
 * group that already has Daniela and Eduardo. A row's state is read from its button: "remove"
 * means the person is in, "add" means not, and a tap that succeeds swaps the two. What was sent is
 * checked in the platform's request log, and the effect on the host screen after back has closed
 * this one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { signInAs } from '../support/sign-in.ts';
import { openScreen } from '../support/screens.ts';
import { adder, CENTRO, detail, openGroup } from '../small-groups/support.ts';

const rows = (page: Page) => adder(page).locator('ion-item.person');
const names = (page: Page) => rows(page).locator('h2');
/**
 * The exact match on the heading matters: a loose search for "Ana" ignores case and would also
 * find "Mariana".
 */
const row = (page: Page, firstName: string) =>
  rows(page).filter({ has: page.locator('h2').getByText(firstName, { exact: true }) });
const addOf = (page: Page, firstName: string) => row(page, firstName).locator('ion-button.add');
const removeOf = (page: Page, firstName: string) => row(page, firstName).locator('ion-button.remove');
const search = (page: Page) => adder(page).locator('ion-searchbar input');
/**
 * The host's list shows full names in its headings, whereas the rows of the adding screen hold the
 * first name alone there.
 */
const hostPeople = (page: Page, host: string) => page.locator(`${host} members-component ion-item.person h2`);
/**
 * Left open at the end so that it matches any query string; tests that want only searches or only
 * the plain list filter on "name=".
 */
const USERS = /^\/api\/churches\/1\/users/;

/** Opens Célula Centro's participants as its leader João, then the add row. */
async function openAddMembers(page: Page, url: string): Promise<void> {
  await openGroup(page, url, CENTRO, 'joao');
  // The group's details must have loaded before the participants segment is tapped.
  await expect(detail(page).locator('.spinner')).toHaveCount(0);
  await detail(page).locator('ion-segment-button', { hasText: 'Participantes' }).click();
  await detail(page).locator('members-component ion-item.add-row').click();
  await expect(rows(page).first()).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await adder(page).locator('ion-back-button').click();
  // Waits until the screen has left the document, so that later checks read the host screen after
  // the return.
  await expect(adder(page)).toHaveCount(0);
}

test.describe('adding people', () => {
  test('a leader adds and removes members; back on the group the list has changed in place, by first name', async ({
    page,
    platform,
  }) => {
    await openAddMembers(page, platform.url);
    await expect(adder(page).locator('ion-title')).toHaveText('Adicionar membros');
    await expect(search(page)).toHaveAttribute('placeholder', 'Buscar por nome');
    await expectNoAxeViolations(page, 'page-add-members-group');
    // The server's order, by id: accounts first, then the church's other people.
    await expect(names(page).first()).toHaveText('Maria');
    await expect(row(page, 'Eduardo')).toContainText('Lima');
    // Daniela and Eduardo belong to the group from the start, so their rows offer removal at once.
    await expect(removeOf(page, 'Daniela')).toBeVisible();
    await expect(removeOf(page, 'Eduardo')).toBeVisible();
    await expect(addOf(page, 'Beatriz')).toBeVisible();
    const [list] = await platform.requests(USERS);
    expect(list!.url).toBe('/api/churches/1/users?page=0&size=20&sort=id,asc');

    // Each tap is followed by a wait for the swapped button, so one write is finished before the
    // next starts and the log below has a fixed order.
    await addOf(page, 'Beatriz').click();
    await expect(removeOf(page, 'Beatriz')).toBeVisible();
    await addOf(page, 'Ana').click();
    await expect(removeOf(page, 'Ana')).toBeVisible();
    await removeOf(page, 'Daniela').click();
    await expect(addOf(page, 'Daniela')).toBeVisible();
    const writes = await platform.requests(/^\/api\/family-groups\//);
    expect(writes.map((r) => `${r.method} ${r.url} ${(r.body as { id: number }).id}`)).toEqual([
      'PUT /api/family-groups/402/members/add 201',
      'PUT /api/family-groups/402/members/add 13',
      'PUT /api/family-groups/402/members/remove 203',
    ]);

    await back(page);
    // Daniela and Eduardo, plus Beatriz and Ana, less Daniela, leaves three. Ana stands first
    // although she was added after Beatriz, which shows the sorting by first name.
    await expect(hostPeople(page, 'page-small-groups-detail')).toHaveText([
      'Ana Costa',
      'Beatriz Oliveira',
      'Eduardo Lima',
    ]);
    // A single read of the group for the whole visit proves that the list was changed in place and
    // not loaded again.
    expect(await platform.requests(/^\/api\/v2\/family-groups\//)).toHaveLength(1);
  });

  test('a button is disabled while its request runs, so that a second tap sends nothing', async ({
    page,
    platform,
  }) => {
    // Three seconds keep the request running long enough to look at the disabled button and tap it
    // again.
    await platform.fault({ path: '^/api/family-groups/402/members/add$', delayMs: 3000 });
    await openAddMembers(page, platform.url);
    await addOf(page, 'Beatriz').click();
    await expect(addOf(page, 'Beatriz')).toHaveJSProperty('disabled', true);
    await expect(addOf(page, 'Beatriz').locator('ion-spinner')).toBeVisible();
    // Playwright normally waits for a button to be enabled before it clicks; force skips that
    // wait, so the second tap really lands on the disabled one.
    await addOf(page, 'Beatriz').click({ force: true, timeout: 1000 });
    // Another row keeps its own button.
    await expect(addOf(page, 'Carlos')).toHaveJSProperty('disabled', false);
    // Waits for the delayed answer, which turns the button into "remove". The count after it then
    // covers the whole time the request was running.
    await expect(removeOf(page, 'Beatriz')).toHaveJSProperty('disabled', false);
    expect(await platform.requests(/^\/api\/family-groups\//)).toHaveLength(1);
  });

  for (const [action, path, key] of [
    ['add', '^/api/family-groups/402/members/add$', 'ADD_USER_ERROR'],
    ['remove', '^/api/family-groups/402/members/remove$', 'REMOVE_USER_ERROR'],
  ] as const) {
    test(`a refused ${action} says so, keeps the row's button and leaves the group's list as it was`, async ({
      page,
      platform,
    }) => {
      await platform.fault({ path, status: 500 });
      await openAddMembers(page, platform.url);
      // The listener is in place before the tap, because Playwright dismisses a dialog nobody
      // listens for and its text would be lost. It accepts the dialog itself, as an open one
      // blocks the page and would hold up the click.
      const said = new Promise<string>((resolve) =>
        page.once('dialog', (dialog) => {
          resolve(dialog.message());
          void dialog.accept();
        }),
      );
      if (action === 'add') await addOf(page, 'Beatriz').click();
      else await removeOf(page, 'Daniela').click();
      expect(await said).toBe(ptBr[key]);
      await expect(action === 'add' ? addOf(page, 'Beatriz') : removeOf(page, 'Daniela')).toHaveJSProperty(
        'disabled',
        false,
      );
      await back(page);
      // The same two people as at the start: a refused write must leave no trace on the host.
      await expect(hostPeople(page, 'page-small-groups-detail')).toHaveText(['Daniela Rodrigues', 'Eduardo Lima']);
    });
  }

  test('a fast typed search sends only its last text, and a late answer of an earlier one is dropped', async ({
    page,
    platform,
  }) => {
    await openAddMembers(page, platform.url);
    // With 60 ms between keys the search never rests on "a" or "an", so one request for "ana" is
    // expected. It finds Mariana as well, since the text may stand anywhere in the name.
    await search(page).pressSequentially('ana', { delay: 60 });
    await expect(names(page)).toHaveText(['Ana', 'Mariana']);
    const searches = (await platform.requests(USERS)).filter((r) => r.url.includes('name='));
    expect(searches.map((r) => r.url)).toEqual(['/api/churches/1/users?name=ana&page=0&size=20&sort=id,asc']);

    // "car" goes out and is slow; "bea" overtakes it.
    await platform.fault({ path: 'name=car', delayMs: 1200 });
    await search(page).fill('car');
    // "car" must have gone out before the next text is filled in; otherwise it would be replaced
    // unsent and there would be no late answer to drop.
    await expect.poll(async () => (await platform.requests(/name=car/)).length).toBe(1);
    await search(page).fill('bea');
    await expect(names(page)).toHaveText(['Beatriz']);
    // 1500 ms outlasts the 1200 ms delay, so the answer for "car" has had time to come in when the
    // names are checked a second time.
    await page.waitForTimeout(1500);
    await expect(names(page)).toHaveText(['Beatriz']);
  });

  test('a search that finds nobody says so; clearing it brings back the plain list as it stood', async ({
    page,
    platform,
  }) => {
    await openAddMembers(page, platform.url);
    // Kept before the search, to compare both people and order once the bar is empty again.
    const plain = await names(page).allTextContents();
    await search(page).fill('zzz');
    await expect(adder(page).locator('.empty')).toHaveText('Nenhum resultado encontrado');
    await search(page).fill('');
    await expect(names(page)).toHaveText(plain);
    // The plain list was not asked again.
    expect((await platform.requests(USERS)).filter((r) => !r.url.includes('name='))).toHaveLength(1);
  });

  test('a search pages through its own answers, never rows of the plain list', async ({ page, platform }) => {
    const person = (id: number) => ({ id, firstName: `Pessoa ${id}`, phone: '' });
    // A full page of 20, then one row, then an empty page. The invented names occur nowhere in the
    // plain list, so a row from there would show up in the counts of 20 and 21.
    await platform.serve(
      'name=pes.*page=0&',
      Array.from({ length: 20 }, (_, i) => person(900 + i)),
    );
    await platform.serve('name=pes.*page=1&', [person(950)]);
    await platform.serve('name=pes.*page=2&', []);
    await openAddMembers(page, platform.url);
    await search(page).fill('pes');
    await expect(names(page)).toHaveCount(20);
    await names(page).last().scrollIntoViewIfNeeded();
    await expect(names(page)).toHaveCount(21);
    await expect(names(page).last()).toHaveText('Pessoa 950');
    // Scrolls with the Ionic content's own method and no animation, to make the list ask for the
    // page after the single row.
    await adder(page)
      .locator('ion-content')
      .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    // The logged addresses are relative, so a throwaway base is needed to parse them. The plain
    // list appears once, at the start; the scrolling adds pages of the search alone, and the empty
    // page 2 is the last one asked for.
    await expect
      .poll(async () => (await platform.requests(USERS)).map((r) => new URL(r.url, 'http://x').search))
      .toEqual([
        '?page=0&size=20&sort=id,asc',
        '?name=pes&page=0&size=20&sort=id,asc',
        '?name=pes&page=1&size=20&sort=id,asc',
        '?name=pes&page=2&size=20&sort=id,asc',
      ]);
  });

  test('a failed page shows the common error; typing tries again', async ({ page, platform }) => {
    // Only the first request fails, so the retries below meet a working platform.
    await platform.fault({ path: USERS.source, status: 500, times: 1 });
    // The steps of openAddMembers are written out here because that helper waits for a first row,
    // which a failed page never shows.
    await openGroup(page, platform.url, CENTRO, 'joao');
    await detail(page).locator('ion-segment-button', { hasText: 'Participantes' }).click();
    await detail(page).locator('members-component ion-item.add-row').click();
    await expect(adder(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    await search(page).fill('bea');
    await expect(names(page)).toHaveText(['Beatriz']);
    // The failed plain list loads when the bar is emptied.
    await search(page).fill('');
    await expect(adder(page).locator('error-state')).toHaveCount(0);
    await expect(names(page).first()).toBeVisible();
  });

  test('offline, a search shows the common error and an add says it failed; online again, typing works', async ({
    page,
    context,
    platform,
  }) => {
    await openAddMembers(page, platform.url);
    // The network goes only after the list is shown, so the add fails on a row that is already
    // there.
    await context.setOffline(true);
    const said = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await addOf(page, 'Beatriz').click();
    expect(await said).toBe(ptBr['ADD_USER_ERROR']);
    // The row must be usable again after the failure, or the person could not be added once the
    // network returns.
    await expect(addOf(page, 'Beatriz')).toHaveJSProperty('disabled', false);
    await search(page).fill('bea');
    await expect(adder(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    await context.setOffline(false);
    // The text changes from "bea" to "beat", since it is typing that starts a new search.
    await search(page).fill('beat');
    await expect(names(page)).toHaveText(['Beatriz']);
    await expect(addOf(page, 'Beatriz')).toBeVisible();
  });

  test('for a class, the teacher flag goes in the query', async ({ page, platform }) => {
    // The platform answers both class writes with an empty object, so the button's swap depends on
    // the success alone and not on returned data.
    await platform.serve('^/api/courses/77/(addUser|removeUser)', {}, { method: 'PUT' });
    const course = { id: 77, name: 'Panorama Bíblico', term: { id: 5 }, teachers: [], students: [] };
    for (const [staffOnly, flag] of [
      [true, 'true'],
      [false, 'false'],
    ] as const) {
      await openScreen(
        page,
        platform.url,
        'AddMembersGroupPage',
        { group: course, type: 'class', staffOnly, pageTitle: 'Adicionar professores' },
        (p) => signInAs(p, 'ana'),
      );
      await addOf(page, 'Beatriz').click();
      await expect(removeOf(page, 'Beatriz')).toBeVisible();
      await removeOf(page, 'Beatriz').click();
      await expect(addOf(page, 'Beatriz')).toBeVisible();
      // The last two writes are taken so that the first round's pair is not counted in the second.
      const writes = (await platform.requests(/^\/api\/courses\//)).slice(-2);
      expect(writes.map((r) => `${r.method} ${r.url}`)).toEqual([
        `PUT /api/courses/77/addUser?teacher=${flag}`,
        `PUT /api/courses/77/removeUser?teacher=${flag}`,
      ]);
    }
  });

  test("a ministry's add row edits the ministry's participants", async ({ page, platform }) => {
    // Casais (306) has nobody yet.
    await openScreen(page, platform.url, 'MinistryDetailsPage', { ministry: { id: 306, title: '' } }, (p) =>
      signInAs(p, 'ana'),
    );
    const ministry = page.locator('page-ministry-details');
    await ministry.locator('ion-segment-button', { hasText: 'Participantes' }).click();
    await ministry.locator('members-component ion-item.add-row').click();
    await addOf(page, 'Carlos').click();
    await expect(removeOf(page, 'Carlos')).toBeVisible();
    // The write goes to the ministry's own path with id 306, though the screen is the one groups
    // and classes use.
    const [write] = await platform.requests(/^\/api\/ministries\//);
    expect(`${write!.method} ${write!.url}`).toBe('PUT /api/ministries/306/members/add');
    await back(page);
    await expect(hostPeople(page, 'page-ministry-details')).toHaveText(['Carlos Ferreira']);
  });

  test('the search bar has its clear button alone, no second back arrow, and clearing shows everyone again', async ({
    page,
    platform,
  }) => {
    await openAddMembers(page, platform.url);
    const everyone = await names(page).allInnerTexts();
    const bar = adder(page).locator('ion-searchbar');
    // Ionic shows the cancel button as a back arrow in its Android style; the screen's own back
    // button is the one wanted.
    await expect(bar.locator('.searchbar-cancel-button')).toHaveCount(0);
    await search(page).fill('bea');
    await expect(names(page)).toHaveText(['Beatriz']);
    const clear = bar.locator('.searchbar-clear-button');
    await expect(clear).toBeVisible();
    await expect(clear).toHaveAccessibleName(ptBr['CLEAR_SEARCH'] as string);
    const box = (await clear.boundingBox())!;
    // The shorter side counts, so a wide but flat button would fail too.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await clear.click();
    await expect(search(page)).toHaveValue('');
    // Clearing by the button has to restore the same people in the same order as before the
    // search.
    await expect(names(page)).toHaveText(everyone);
    await expectNoAxeViolations(page, 'page-add-members-group');
  });
});
