/*
 * Checks the school tab from its two chained requests, the terms of a church and then the classes
 * of the current term, to the rows on screen. Most tests push the page alone against the platform
 * stub, which can serve chosen answers, fail or delay them, and which logs the requests it gets.
 * Later changes reach the open page through bus events, pulls and the results of the item form.
 * The last tests go through the real tabs, in the church and the organisation edition, where the
 * church asked for its terms and the church given to a new class can differ.
 */
import type { Page } from '@playwright/test';
import { CURRENT_TERM_ID, ORGANIZATION_CURRENT_TERM_ID } from '../../tools/platform-stub/data/school.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { installApp } from '../support/installed-app.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';
import { answerNextModal, openedModals, publish } from '../ministries/support.ts';
import { bottomTab, openOrganizationTabs, openTabs } from '../tabs/support.ts';
import { addClassButton, classNames, classRows, school } from './support.ts';
import { fill, form, sendButton } from '../create-item/support.ts';

/**
 * The question mark must follow "terms" directly, so class requests, whose path goes on as
 * /terms/3/courses, are not counted as term lookups.
 */
const TERMS = /^\/api\/churches\/\d+\/terms\?/;
const COURSES = /^\/api\/churches\/\d+\/terms\/\d+\/courses/;
const ERROR_TEXT = 'Houve algum erro, tente novamente em instantes.';
const NO_CLASSES = 'Não há classes';

const term = (id: number, title: string, isCurrent: boolean) => ({
  id,
  title,
  isCurrent,
  startDate: '2027-02-01',
  endDate: '2027-06-30',
  vacancies: 0,
  enrolled: 0,
});
/**
 * No picture and always the current term: tests that use it differ just in id and name.
 */
const course = (id: number, name: string) => ({ id, name, pictureUrl: null, term: { id: CURRENT_TERM_ID } });

/**
 * The before step runs ahead of the page being pushed, so a sign-in given there is in place for
 * the page's first requests.
 */
const openSchool = (page: Page, url: string, before?: (page: Page) => Promise<unknown>) =>
  openScreen(page, url, 'BiblicalStudyPage', { organization: false }, before);

test.describe('school tab', () => {
  test('the current term’s classes by name, asked without a token, the first page only', async ({ page, platform }) => {
    await openSchool(page, platform.url, (p) => signInAs(p, 'maria'));
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
    // Capitals first, then small letters, accented letters last.
    expect(classNames(CURRENT_TERM_ID).slice(-2)).toEqual(['classe de jovens', 'Ética cristã']);
    await expectNoAxeViolations(page, 'page-biblical-study');
    await page.screenshot({ path: test.info().outputPath('school-tab.png') });

    // Terms are spread first and classes second, so the order compared below is that of this
    // array, not of arrival.
    const requests = [...(await platform.requests(TERMS)), ...(await platform.requests(COURSES))];
    expect(requests.map((r) => r.url)).toEqual([
      '/api/churches/1/terms?size=30&sort=startDate,desc&sort=id',
      `/api/churches/1/terms/${CURRENT_TERM_ID}/courses?page=0&size=30&sort=name`,
    ]);
    // Maria is signed in at this point, so a missing header means the page leaves the token out
    // rather than having none.
    for (const request of requests) expect(request.headers['authorization']).toBeUndefined();
    // Rows show the class picture, or the placeholder without one.
    const romans = school(page).locator('ion-item.class', { hasText: 'Romanos' });
    // A natural width is known once the image has been decoded, so this shows that the picture
    // itself arrived and not just its address.
    await expect(romans.locator('app-image img')).toHaveJSProperty('naturalWidth', 640);
    const ethics = school(page).locator('ion-item.class', { hasText: 'Ética cristã' });
    await expect(ethics.locator('app-image img')).toHaveAttribute('src', 'assets/img/placeholder.jpg');
  });

  test('Bcd, abc, Ábaco: plain character order whatever the server answered', async ({ page, platform }) => {
    // Served as abc, Ábaco, Bcd. By character code B is 66, a is 97 and Á is 193, so the page must
    // reorder them to Bcd, abc, Ábaco. An order by Portuguese rules would put Ábaco first.
    await platform.serve('^/api/churches/1/terms/3/courses', [course(1, 'abc'), course(2, 'Ábaco'), course(3, 'Bcd')]);
    await openSchool(page, platform.url);
    await expect(classRows(page)).toHaveText(['Bcd', 'abc', 'Ábaco']);
  });

  test('a full first page of 30 is all it shows: scrolled to its end it asks for no more', async ({
    page,
    platform,
  }) => {
    // The padded numbers keep character order equal to numeric order: "Classe 02" sorts before
    // "Classe 10", where "Classe 2" would not. Thirty items match the size asked for, which is the
    // case where a next page could exist.
    const full = Array.from({ length: 30 }, (_, i) => course(100 + i, `Classe ${String(i + 1).padStart(2, '0')}`));
    await platform.serve('^/api/churches/1/terms/3/courses', full);
    await openSchool(page, platform.url);
    await expect(classRows(page)).toHaveCount(30);
    await school(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
    await expect(classRows(page).last()).toBeInViewport();
    // A request that must not happen gives nothing to wait for, so the page gets half a second to
    // send one before the log is read.
    await page.waitForTimeout(500);
    expect((await platform.requests(COURSES)).map((r) => r.url)).toEqual([
      '/api/churches/1/terms/3/courses?page=0&size=30&sort=name',
    ]);
    await expect(school(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('the first of two current terms wins; no current term shows no classes and asks for none', async ({
    page,
    platform,
  }) => {
    // Both terms are marked current and 4 comes first, so the class request below has to name term
    // 4. The answer is served once, leaving the pull to get the next one.
    await platform.serve('^/api/churches/1/terms\\?', [term(4, '2027-2', true), term(3, '2027-1', true)], {
      times: 1,
    });
    await openSchool(page, platform.url);
    await expect(classRows(page)).toHaveCount(0);
    await expect(school(page).getByText(NO_CLASSES)).toBeVisible();
    await expectNoAxeViolations(page, 'page-biblical-study');
    expect((await platform.requests(COURSES)).map((r) => r.url)).toEqual([
      '/api/churches/1/terms/4/courses?page=0&size=30&sort=name',
    ]);

    // The same two terms, now with neither current, for the reload.
    await platform.serve('^/api/churches/1/terms\\?', [term(4, '2027-2', false), term(3, '2027-1', false)]);
    await pullDownByTouch(page, page.locator('page-biblical-study'));
    await expect(school(page).getByText(NO_CLASSES)).toBeVisible();
    // The empty text may still be standing from the first load, so the second term request is what
    // proves that the pull loaded again.
    await expect.poll(async () => (await platform.requests(TERMS)).length).toBe(2);
    // The one entry is the first load's request for term 4; without a current term no class
    // request follows.
    expect(await platform.requests(COURSES)).toHaveLength(1);
  });

  // One test for each step of the chain: a failure in either must end in the same error text and
  // an empty list. The fault is spent on the first load, so the pull gets normal answers.
  for (const [what, pattern] of [
    ['term lookup', '^/api/churches/1/terms\\?'],
    ['class request', '^/api/churches/1/terms/3/courses'],
  ] as const) {
    test(`a failed ${what} shows the error text; a pull tries again`, async ({ page, platform }) => {
      await platform.fault({ path: pattern, status: 500, times: 1 });
      await openSchool(page, platform.url);
      await expect(school(page).getByText(ERROR_TEXT)).toBeVisible();
      await expect(classRows(page)).toHaveCount(0);
      await pullDownByTouch(page, page.locator('page-biblical-study'));
      await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
      await expect(school(page).getByText(ERROR_TEXT)).toHaveCount(0);
    });
  }

  test('offline, the classes last shown stay on a pull', async ({ page, context, platform }) => {
    await installApp(context, platform.url);
    await openSchool(page, platform.url);
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
    await context.setOffline(true);
    await pullDownByTouch(page, page.locator('page-biblical-study'));
    // The pull cannot reach the platform while offline, so its log keeps just the lookup of the
    // first load.
    await expect.poll(async () => (await platform.requests(TERMS)).length).toBe(1);
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
    await expect(school(page).getByText(ERROR_TEXT)).toHaveCount(0);
  });

  test('offline with nothing kept, the error shows until the network is back', async ({ page, context, platform }) => {
    await installApp(context, platform.url);
    // The app starts while the network is up; the school page is pushed only after it is cut, so
    // its first load already fails.
    await openTabs(page, platform);
    await context.setOffline(true);
    await page.evaluate(() => window.__app.service('Navigator')['push']!('BiblicalStudyPage', {}));
    await expect(school(page).getByText(ERROR_TEXT)).toBeVisible();
    await context.setOffline(false);
    // Nothing is pulled or tapped here: the page has to load again by itself when the connection
    // returns.
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
  });

  test('a pull empties the list: the spinner stands in for it until the classes come back', async ({
    page,
    platform,
  }) => {
    await openSchool(page, platform.url);
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
    // The one-second delay holds the page between the emptied list and the new rows long enough
    // for both checks on it.
    await platform.fault({ path: '^/api/churches/1/terms/3/courses', delayMs: 1000, times: 1 });
    await pullDownByTouch(page, page.locator('page-biblical-study'));
    await expect(school(page).locator('ion-spinner').filter({ visible: true }).first()).toBeVisible();
    await expect(classRows(page)).toHaveCount(0);
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
  });

  test('the latest load wins: a slow earlier answer adds nothing', async ({ page, platform }) => {
    // Just the first class request gets this late answer; the second is answered at once with the
    // stub's own classes.
    await platform.serve('^/api/churches/1/terms/3/courses', [course(1, 'Antiga')], { delayMs: 1500, times: 1 });
    await openSchool(page, platform.url);
    // The first request must be out before the event is published. Otherwise the reload could take
    // the delayed answer and there would be no stale one to ignore.
    await expect.poll(async () => (await platform.requests(COURSES)).length).toBe(1);
    await publish(page, 'changedCurrentSemester');
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
    // Longer than the 1500 ms delay, so "Antiga" has had its chance to come in. The list is then
    // checked a second time.
    await page.waitForTimeout(1800);
    await expect(classRows(page)).toHaveText(classNames(CURRENT_TERM_ID));
  });

  // Pedro is the telling case: an admin role alone does not bring the button, the staff role does.
  for (const [who, login, staff] of [
    ['a visitor', undefined, false],
    ['a member', 'joao', false],
    ['an admin ("ROLE_ADMIN")', 'pedro', false],
    ['staff ("ROLE_STAFF")', 'ana', true],
  ] as const) {
    test(`${who} ${staff ? 'gets' : 'does not get'} the add button`, async ({ page, platform }) => {
      await openSchool(page, platform.url, login ? (p) => signInAs(p, login) : undefined);
      // The rows are awaited first because a count of zero would also hold on a page that has not
      // drawn yet.
      await expect(classRows(page).first()).toBeVisible();
      if (staff) await expect(school(page).getByRole('button', { name: 'Adicionar classe' })).toBeVisible();
      else await expect(addClassButton(page)).toHaveCount(0);
    });
  }

  test('the add button opens the item form for a new class', async ({ page, platform }) => {
    await openSchool(page, platform.url, (p) => signInAs(p, 'ana'));
    await addClassButton(page).click();
    await expect(page.locator('page-create-item ion-title')).toHaveText('Adicionar classe');
  });

  test('the item form’s results: a new class takes its place by name, an edited one is replaced', async ({
    page,
    platform,
  }) => {
    await openSchool(page, platform.url, (p) => signInAs(p, 'ana'));
    await expect(classRows(page)).toHaveCount(classNames(CURRENT_TERM_ID).length);
    // The real form is not filled in here: the next modal is answered with this result, and the
    // test looks at what the page does with it.
    await answerNextModal(page, { item: course(900, 'Apocalipse'), create: true });
    await addClassButton(page).click();
    // sort() without a comparer goes by character code, the same order the page keeps, so it gives
    // the expected place of the new name.
    await expect(classRows(page)).toHaveText(['Apocalipse', ...classNames(CURRENT_TERM_ID)].sort());
    const [opened] = await openedModals(page);
    expect(opened).toMatchObject({ name: 'CreateItemPage', params: { itemType: 'class', church: { id: 1 } } });

    // The id is again 900 with create false, so the row added above must change its name instead
    // of gaining a neighbour.
    await answerNextModal(page, { item: course(900, 'Apocalipse de João'), create: false });
    await addClassButton(page).click();
    await expect(classRows(page).first()).toHaveText('Apocalipse de João');
  });

  test('keeps itself current: a deleted class goes, an edited one moves to its new place', async ({
    page,
    platform,
  }) => {
    await openSchool(page, platform.url);
    const names = classNames(CURRENT_TERM_ID);
    await expect(classRows(page)).toHaveText(names);
    // Class 999 is not in the list: an edit must not add it and a delete must not take another row
    // away.
    await publish(page, 'editedClass', course(999, 'Não listada'));
    await publish(page, 'deletedClass', course(999, 'Não listada'));
    await expect(classRows(page)).toHaveText(names);

    await publish(page, 'editedClass', course(31, 'Zacarias e Malaquias'));
    // Class 31 is the Romanos row, so its old name is dropped and the new one sorted in. Z is 90
    // and c is 99, so "Zacarias e Malaquias" lands before "classe de jovens" and not at the end.
    const renamed = [...names.filter((n) => !n.startsWith('Romanos')), 'Zacarias e Malaquias'].sort();
    await expect(classRows(page)).toHaveText(renamed);
    await publish(page, 'deletedClass', course(32, 'Fundamentos da Fé'));
    await expect(classRows(page)).toHaveText(renamed.filter((n) => n !== 'Fundamentos da Fé'));
  });

  test('signing in as staff brings the add button without reloading the list', async ({ page, platform }) => {
    await openSchool(page, platform.url);
    await expect(classRows(page).first()).toBeVisible();
    await expect(addClassButton(page)).toHaveCount(0);
    await signInAs(page, 'ana');
    // The page is already open when the session changes; the login event is what tells it to look
    // at the roles again.
    await publish(page, 'login', 'LoginPage');
    await expect(addClassButton(page)).toBeVisible();
    // Still the single request of the first load, so the button came without a new one.
    expect(await platform.requests(COURSES)).toHaveLength(1);
  });

  test('a tap on a class opens the class page with the class', async ({ page, platform }) => {
    await openSchool(page, platform.url);
    // The helper's names are in row order, so its first name belongs to the first row tapped
    // below.
    const [first] = classNames(CURRENT_TERM_ID);
    await classRows(page).first().click();
    await expect(page.locator('page-biblical-study-detail h1')).toHaveText(first!);
  });

  test('the church tab’s “Escola” tab shows the school', async ({ page, platform }) => {
    await openTabs(page, platform);
    await bottomTab(page, 'Igreja').click();
    // More than one page-church-tabs can be in the document once several bottom tabs have been
    // opened; the filter picks the one on screen.
    const tabs = page.locator('page-church-tabs').filter({ visible: true });
    await tabs.locator('ion-tab-bar[slot="top"] ion-tab-button', { hasText: 'Escola' }).click();
    await expect(tabs.locator('page-biblical-study ion-item.class ion-label')).toHaveText(classNames(CURRENT_TERM_ID));
    await expectNoAxeViolations(page, 'page-biblical-study');
  });

  test('the organisation tab’s school: the term and its classes of the organisation’s own church, staff there', async ({
    page,
    organizationPlatform,
  }) => {
    // The organisation edition shows its tabs once a church of the organisation is chosen.
    await openOrganizationTabs(page, organizationPlatform);
    await signInAs(page, 'joao');
    await bottomTab(page, 'Rede').click();
    const tabs = page.locator('page-church-tabs').filter({ visible: true });
    await tabs.locator('ion-tab-bar[slot="top"] ion-tab-button', { hasText: 'Escola' }).click();
    const orgSchool = tabs.locator('page-biblical-study');
    await expect(orgSchool.locator('ion-item.class ion-label')).toHaveText(classNames(ORGANIZATION_CURRENT_TERM_ID));
    // João is staff of the organisation's church only.
    const add = orgSchool.getByRole('button', { name: 'Adicionar classe' });
    await expect(add).toBeVisible();
    await expectNoAxeViolations(page, 'page-biblical-study');
    // Terms and classes must both be asked of church 100, the organisation's own, although the
    // app's current church is 1.
    const requests = [
      ...(await organizationPlatform.requests(TERMS)),
      ...(await organizationPlatform.requests(COURSES)),
    ];
    expect(requests.map((r) => r.url)).toEqual([
      '/api/churches/100/terms?size=30&sort=startDate,desc&sort=id',
      `/api/churches/100/terms/${ORGANIZATION_CURRENT_TERM_ID}/courses?page=0&size=30&sort=name`,
    ]);
    // A class added there belongs to the current church.
    await answerNextModal(page, undefined);
    await add.click();
    // The click can return before the modal has been recorded, so the count is polled before the
    // first entry is read.
    await expect.poll(async () => (await openedModals(page)).length).toBe(1);
    const [opened] = await openedModals(page);
    // The form is given church 1, while the list behind it was loaded from church 100.
    expect(opened!.params).toMatchObject({ itemType: 'class', church: { id: 1 } });

    // The church's own tab keeps its own school: the current church's term and classes.
    await bottomTab(page, 'Igreja').click();
    const churchTabs = page.locator('page-church-tabs').filter({ visible: true });
    await churchTabs.locator('ion-tab-bar[slot="top"] ion-tab-button', { hasText: 'Escola' }).click();
    await expect(churchTabs.locator('page-biblical-study ion-item.class ion-label')).toHaveText(
      classNames(CURRENT_TERM_ID),
    );
    // João's staff role does not reach to this church, so the same login that had the button under
    // "Rede" has none here.
    await expect(churchTabs.locator('page-biblical-study ion-fab-button')).toHaveCount(0);
  });

  test('staff of a church of the organisation add a class in the organisation’s current term, which the platform takes', async ({
    page,
    organizationPlatform,
  }) => {
    await openOrganizationTabs(page, organizationPlatform);
    // Ana is staff of church 1, which is why the add button is looked for under "Igreja" and not
    // under "Rede".
    await signInAs(page, 'ana');
    await bottomTab(page, 'Igreja').click();
    const churchTabs = page.locator('page-church-tabs').filter({ visible: true });
    await churchTabs.locator('ion-tab-bar[slot="top"] ion-tab-button', { hasText: 'Escola' }).click();
    await churchTabs.getByRole('button', { name: 'Adicionar classe' }).click();
    // Waiting for the title makes sure the form has its term before it is filled in and sent.
    await expect(form(page).locator('.term-title')).toHaveText(`${new Date().getFullYear()}-1`);
    await fill(page, '.name', 'Missões');
    await sendButton(page).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Item criado com sucesso');
    // The pattern also matches paths below /api/courses and every method, so the POST is picked
    // out by hand.
    const [create] = (await organizationPlatform.requests(/^\/api\/courses/)).filter((r) => r.method === 'POST');
    // The created class joins two owners: the term is the organisation's current one, the church
    // is the staff member's own.
    expect(create!.body).toMatchObject({
      name: 'Missões',
      term: { id: ORGANIZATION_CURRENT_TERM_ID },
      church: { id: 1 },
    });
  });
});
