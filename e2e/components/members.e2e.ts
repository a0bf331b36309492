/*
 * Exercises the member list component inside a host page that passes it its inputs: rows, the add
 * row, the staff menu with profile and removal, and the device's back button. Most tests read a
 * real ministry from the local platform or build a small group, open the host with it and tap the
 * first row. A removal is then followed in up to three places: the rows on the screen, the request
 * the platform recorded, and the record held by the host or the server. What the menu offers
 * follows from the inputs, while the platform decides by the signed-in account.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { pressBack } from '../support/app-hook.ts';
import { refusedScreens, signInAs } from '../support/sign-in.ts';
import { closeGroupPages, countCloseGroupPage, host, openHost } from './support.ts';

const rows = (page: Page) => host(page).locator('members-component ion-item.person');
const addRow = (page: Page) => host(page).locator('members-component ion-item.add-row');
const sheet = (page: Page) => page.locator('ion-action-sheet');
const sheetButtons = (page: Page) => sheet(page).locator('button.action-sheet-button');
const profileName = (page: Page) => page.locator('page-user-profile ion-item.full-name ion-input');
/**
 * Leaves out a missing part instead of printing it: Mariana without a last name gives "Mariana",
 * with no trailing space.
 */
const fullName = (person: Person) => [person.firstName, person.lastName].filter(Boolean).join(' ');

interface Person {
  id: number;
  firstName: string;
  lastName?: string;
  phone?: string;
  imageUrl?: string | null;
}

/** The worship ministry as the local platform answers it, participants included. */
async function worship(page: Page, url: string): Promise<{ id: number; title: string; users: Person[] }> {
  // The address is joined without a slash, so `url` must end with one.
  const answer = await page.request.get(`${url}api/v2/ministries/301`);
  return answer.json();
}

/** The inputs the ministry page gives its member list, for staff. */
const staffInputs = (ministry: { users: Person[] }) => ({
  show: 'members',
  users: ministry.users,
  group: ministry,
  type: 'ministry',
  isStaff: true,
  clickable: true,
});

test.describe('member list', () => {
  test("shows each person's picture, name and phone; no add row for the likers of a post", async ({
    page,
    platform,
  }) => {
    const users: Person[] = [
      {
        id: 201,
        firstName: 'Beatriz',
        lastName: 'Oliveira',
        phone: '+55 19 98101-0001',
        imageUrl: `${platform.url}files/demo/people/beatriz.jpg`,
      },
      { id: 212, firstName: 'Mariana', phone: '+55 19 98101-0012', imageUrl: null },
    ];
    await openHost(page, platform.url, { show: 'members', users, clickable: true, isStaff: true });
    await expect(rows(page).locator('h2')).toHaveText(['Beatriz Oliveira', 'Mariana']);
    await expect(rows(page).locator('p')).toHaveText(['+55 19 98101-0001', '+55 19 98101-0012']);
    // A natural width is known only once the picture has loaded and been decoded, so this proves
    // more than a correct `src` would.
    await expect(rows(page).nth(0).locator('app-image img')).toHaveJSProperty('naturalWidth', 240);
    // A person whose `imageUrl` is null gets the bundled default picture.
    await expect(rows(page).nth(1).locator('app-image img')).toHaveAttribute('src', 'assets/img/user.jpg');
    // Staff, but no record to add people to.
    await expect(addRow(page)).toHaveCount(0);
  });

  test('rows that are not clickable ignore taps; the add row still works for staff', async ({ page, platform }) => {
    // Starts collecting before the taps; the list must still be empty after the add row has opened
    // its page.
    const refused = refusedScreens(page);
    const ministry = await worship(page, platform.url);
    await openHost(page, platform.url, {
      show: 'members',
      users: ministry.users,
      group: ministry,
      type: 'ministry',
      isStaff: true,
      clickable: false,
    });
    await rows(page).first().click();
    // The absence is checked right after the tap, and the missing profile page is checked again at
    // the end, when a late reaction would have had time to show.
    await expect(sheet(page)).toHaveCount(0);
    await addRow(page).click();
    await expect(page.locator('page-add-members-group ion-title')).toHaveText('Adicionar membros');
    expect(refused).toEqual([]);
    await expect(page.locator('page-user-profile')).toHaveCount(0);
  });

  test('a member who is not staff opens the profile directly', async ({ page, platform }) => {
    const ministry = await worship(page, platform.url);
    await openHost(
      page,
      platform.url,
      { show: 'members', users: ministry.users, group: ministry, type: 'ministry', isStaff: false, clickable: true },
      (p) => signInAs(p, 'joao'),
    );
    await expect(addRow(page)).toHaveCount(0);
    await rows(page).first().click();
    // The name is compared through the `value` property of `ion-input`, since typed or bound text
    // is not part of the element's text content.
    await expect(profileName(page)).toHaveJSProperty('value', fullName(ministry.users[0]!));
    await expect(sheet(page)).toHaveCount(0);
  });

  // Only the iOS menu carries a cancel button. On Android the back button closes the menu, as a
  // later test shows.
  for (const [mode, buttons] of [
    ['android', ['Remover', 'Ver Perfil']],
    ['ios', ['Remover', 'Ver Perfil', 'Cancelar']],
  ] as const) {
    test(`staff get the menu of a person (${mode}: ${buttons.length} buttons)`, async ({ page, platform }) => {
      const ministry = await worship(page, platform.url);
      await openHost(page, platform.url, staffInputs(ministry), async (p) => {
        await signInAs(p, 'ana');
        await p.evaluate((m) => (window.__app.device.mode = m), mode);
      });
      await rows(page).first().click();
      await expect(sheetButtons(page)).toHaveText([...buttons]);
      await sheetButtons(page).filter({ hasText: 'Ver Perfil' }).click();
      await expect(profileName(page)).toHaveJSProperty('value', fullName(ministry.users[0]!));
      await expect(sheet(page)).toHaveCount(0);
    });
  }

  test('staff remove a person: the row goes, and so does the entry of the host record', async ({ page, platform }) => {
    const ministry = await worship(page, platform.url);
    // The names are copied before the removal, so the expected record does not depend on anything
    // the component changes.
    const names = ministry.users.map((u) => u.firstName);
    await openHost(page, platform.url, staffInputs(ministry), (p) => signInAs(p, 'ana'));
    await expect(rows(page)).toHaveCount(ministry.users.length);
    const first = ministry.users[0]!;
    await rows(page).first().click();
    await sheetButtons(page).filter({ hasText: 'Remover' }).click();

    await expect(rows(page)).toHaveCount(ministry.users.length - 1);
    await expect(rows(page).locator('h2', { hasText: first.firstName })).toHaveCount(0);
    await host(page).locator('ion-button.read-record').click();
    // The host prints its own record, so this shows that the component also took the person out of
    // the list it was given. With names A, B and C, removing the first must give "Record: B, C".
    await expect(host(page).locator('.record')).toHaveText(`Record: ${names.slice(1).join(', ')}`);

    const [removal] = await platform.requests(/^\/api\/ministries\/301\/members\/remove$/);
    expect(removal!.method).toBe('PUT');
    // The whole person is sent as the body, not just the id.
    expect(removal!.body).toEqual(first);
    expect(removal!.headers['authorization']).toMatch(/^Bearer .+/);
    // The server holds the change too.
    const after = await worship(page, platform.url);
    // Read afresh from the platform, so the check does not lean on the page's own state.
    expect(after.users.map((u) => u.id)).not.toContain(first.id);
  });

  test('a removal the server refuses shows the error alert and keeps the row', async ({ page, platform }) => {
    const ministry = await worship(page, platform.url);
    // Signed in as an account that is not staff: the platform refuses the removal.
    await openHost(page, platform.url, staffInputs(ministry), (p) => signInAs(p, 'joao'));
    // The menu still opens because `isStaff` is passed as true; the refusal comes from the
    // platform, which looks at the account.
    await rows(page).first().click();
    await sheetButtons(page).filter({ hasText: 'Remover' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Não foi possível remover esse membro. Tente novamente mais tarde');
    await alert.locator('button', { hasText: 'OK' }).click();
    // The row may go only after the server has agreed, so after a refusal the list keeps its full
    // length.
    await expect(rows(page)).toHaveCount(ministry.users.length);
    const [removal] = await platform.requests(/members\/remove$/);
    expect(removal).toBeDefined();
  });

  test('a group leader is removed from the leaders, a group member by one of its leaders', async ({
    page,
    platform,
  }) => {
    // Célula Cambuí: Ana (staff) leads it; João, Beatriz and Carlos are its members.
    const ana = { id: 13, firstName: 'Ana', lastName: 'Costa' };
    await openHost(
      page,
      platform.url,
      {
        show: 'members',
        users: [ana],
        group: { id: 401, name: 'Célula Cambuí' },
        type: 'group',
        staffOnly: true,
        isStaff: true,
        clickable: true,
      },
      (p) => signInAs(p, 'ana'),
    );
    await rows(page).first().click();
    await sheetButtons(page).filter({ hasText: 'Remover' }).click();
    await expect(rows(page)).toHaveCount(0);
    const [removal] = await platform.requests(/^\/api\/family-groups\//);
    // `staffOnly: true` marks the list as the group's leaders, which selects the `leaders` path.
    // The next test leaves it out, and the same action goes to `members`.
    expect(`${removal!.method} ${removal!.url}`).toBe('PUT /api/family-groups/401/leaders/remove');
    expect(removal!.body).toEqual(ana);
  });

  test("a group's leader who is not staff removes one of its members", async ({ page, platform }) => {
    // Célula Centro: João leads it; Daniela and Eduardo are its members.
    const daniela = { id: 203, firstName: 'Daniela', lastName: 'Rodrigues' };
    const eduardo = { id: 204, firstName: 'Eduardo', lastName: 'Lima' };
    await openHost(
      page,
      platform.url,
      {
        show: 'members',
        users: [daniela, eduardo],
        group: { id: 402, name: 'Célula Centro' },
        type: 'group',
        isStaff: true,
        clickable: true,
      },
      (p) => signInAs(p, 'joao'),
    );
    await rows(page).first().click();
    await sheetButtons(page).filter({ hasText: 'Remover' }).click();
    // Only the tapped first row goes; the other member stays.
    await expect(rows(page).locator('h2')).toHaveText(['Eduardo Lima']);
    const [removal] = await platform.requests(/^\/api\/family-groups\//);
    expect(`${removal!.method} ${removal!.url}`).toBe('PUT /api/family-groups/402/members/remove');
  });

  test('a class student is removed as a student', async ({ page, platform }) => {
    // The local platform holds no classes yet: it stands in with a plain success.
    await platform.serve('^/api/courses/', {});
    const person = { id: 201, firstName: 'Beatriz', lastName: 'Oliveira' };
    await openHost(page, platform.url, {
      show: 'members',
      users: [person],
      group: { id: 5, name: 'Panorama', term: { id: 2 } },
      type: 'class',
      staffOnly: false,
      isStaff: true,
      clickable: true,
    });
    await rows(page).first().click();
    await sheetButtons(page).filter({ hasText: 'Remover' }).click();
    await expect(rows(page)).toHaveCount(0);
    const [removal] = await platform.requests(/^\/api\/courses\//);
    // `staffOnly: false` becomes `teacher=false`, so the person is removed as a student. The
    // term's id takes no part in the address.
    expect(`${removal!.method} ${removal!.url}`).toBe('PUT /api/courses/5/removeUser?teacher=false');
  });

  // The kind of group and `staffOnly` together choose the title; a ministry has no such split and
  // needs only its type. The list is empty in each case, which also shows that the add row does
  // not depend on there being people.
  for (const [kind, inputs, title] of [
    ['a group, leaders', { type: 'group', staffOnly: true }, 'Adicionar líderes'],
    ['a group, members', { type: 'group', staffOnly: false }, 'Adicionar membros'],
    ['a class, teachers', { type: 'class', staffOnly: true }, 'Adicionar professores'],
    ['a class, students', { type: 'class', staffOnly: false }, 'Adicionar alunos'],
    ['a ministry', { type: 'ministry' }, 'Adicionar membros'],
  ] as const) {
    test(`the add row of ${kind} reads "${title}"`, async ({ page, platform }) => {
      await openHost(page, platform.url, {
        show: 'members',
        users: [],
        group: { id: 9 },
        isStaff: true,
        clickable: true,
        ...inputs,
      });
      await expect(addRow(page)).toHaveText(title);
    });
  }

  test('on a device the back button closes the open menu first, then hands the press to the host', async ({
    page,
    platform,
  }) => {
    const ministry = await worship(page, platform.url);
    // The device mode has to be Android for the component to take part in back presses; the
    // browser test at the end leaves it unset.
    await openHost(page, platform.url, staffInputs(ministry), async (p) => {
      await p.evaluate(() => (window.__app.device.mode = 'android'));
      await countCloseGroupPage(p);
    });
    await rows(page).first().click();
    await expect(sheet(page)).toBeVisible();
    await pressBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(host(page)).toBeVisible();
    // The first press was used up by the menu, so the host has not been told to close.
    expect(await closeGroupPages(page)).toBe(0);

    await pressBack(page);
    await expect(host(page)).toHaveCount(0);
    // With the menu gone, the second press reaches the host: it closes, and the close is announced
    // exactly once.
    expect(await closeGroupPages(page)).toBe(1);
  });

  test('after the menu closed by one of its buttons, the next press goes to the host', async ({ page, platform }) => {
    // The failed removal keeps the list in place and brings up an alert, so the menu is closed by
    // its own button and not by a back press.
    await platform.fault({ path: '^/api/ministries/301/members/remove$', status: 500 });
    const ministry = await worship(page, platform.url);
    await openHost(page, platform.url, staffInputs(ministry), async (p) => {
      await p.evaluate(() => (window.__app.device.mode = 'android'));
      await countCloseGroupPage(p);
    });
    await rows(page).first().click();
    await sheetButtons(page).filter({ hasText: 'Remover' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The alert must be fully gone first, or the press could be spent on closing it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pressBack(page);
    await expect(host(page)).toHaveCount(0);
    // A single press is enough. If the closed menu still claimed the back button, that press would
    // be swallowed and the count would stay at 0.
    expect(await closeGroupPages(page)).toBe(1);
  });

  test('in a browser the list leaves the back button to the screens', async ({ page, platform }) => {
    const ministry = await worship(page, platform.url);
    // `countCloseGroupPage` takes the page itself, so it can be handed over directly as the
    // preparation step.
    await openHost(page, platform.url, staffInputs(ministry), countCloseGroupPage);
    await expect(rows(page).first()).toBeVisible();
    await pressBack(page);
    await expect(host(page)).toHaveCount(0);
    // The host still closes, but through the ordinary screen navigation: the component announces
    // nothing, where the same press on a device counts 1.
    expect(await closeGroupPages(page)).toBe(0);
  });
});
