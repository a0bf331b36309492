/*
 * Checks how the staff page turns the platform's tag groups into dividers and sorted names, and
 * what it shows when the answer is empty, fails or has to come from the cache. Tests with their
 * own data serve a body for TAGS before opening the page, since opening sends the request. The
 * page is then read back as one array per group, the divider first, and compared with the expected
 * arrays. That reading does not retry, so a count of dividers or groups is awaited before it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { installApp } from '../support/installed-app.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

const TAGS = '^/api/churches/1/pastors/tags';
const staff = (page: Page) => page.locator('page-staff');
const dividers = (page: Page) => staff(page).locator('ion-item-divider');
/** Each shown group: its divider, then its people's names. */
const groups = (page: Page) =>
  staff(page)
    .locator('ion-list.group')
    .evaluateAll((lists) =>
      lists.map((list) => [
        list.querySelector('ion-item-divider')!.textContent!.trim(),
        ...[...list.querySelectorAll('.name')].map((name) => name.textContent!.trim()),
      ]),
    );

/**
 * A person without role or picture, and not a main one unless asked, so the name alone decides the
 * place.
 */
const person = (id: number, name: string, isMain = false) => ({ id, name, isMain });

test.describe('staff list', () => {
  test('groups by tag with the untagged people last under "Outros", main people first, by character code', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'StaffPage', { organization: false });
    // Waits for the loaded list, because groups reads the document just once.
    await expect(dividers(page)).toHaveCount(3);
    // "Zacarias Almeida" leads the first group although Z sorts last, as main people go ahead of
    // the rest. Two people may share a name and both stay. In "Outros" the small b of "beatriz
    // Mendes" has a higher code than the capital R, so she comes after "Rafael Souza".
    expect(await groups(page)).toEqual([
      ['Pastores', 'Zacarias Almeida', 'André Costa', 'Paulo Henrique', 'Paulo Henrique'],
      ['Diáconos', 'João Batista', 'Márcia Oliveira'],
      ['Outros', 'Beatriz Mendes', 'Rafael Souza', 'beatriz Mendes'],
    ]);
    const zacarias = staff(page).locator('ion-item', { hasText: 'Zacarias Almeida' });
    await expect(zacarias.locator('.job')).toHaveText('Pastor Presidente');
    await expect(zacarias.locator('.open')).toHaveText('Abrir');
    // The natural width comes from the loaded file itself and would be 0 for a broken one, so this
    // waits for the real picture.
    await expect(zacarias.locator('app-image img')).toHaveJSProperty('naturalWidth', 240);
    // No picture: the placeholder; a person without a role keeps an empty line.
    const rafael = staff(page).locator('ion-item', { hasText: 'Rafael Souza' });
    await expect(rafael.locator('app-image img')).toHaveAttribute('src', 'assets/img/placeholder.jpg');
    await expect(rafael.locator('.job')).toHaveText('');
    await expectNoAxeViolations(page, 'page-staff');

    const [request] = await platform.requests(/\/pastors\/tags/);
    expect(request!.url).toBe('/api/churches/1/pastors/tags');
    // Nobody signed in, and the list must load all the same, with no authorization header on its
    // request.
    expect(request!.headers['authorization']).toBeUndefined();
  });

  test('the organisation tab lists the current church staff as well', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'StaffPage', { organization: true });
    await expect(dividers(page)).toHaveCount(3);
    // Comparing the whole array proves two things: the flag does not change the address, and the
    // list is requested once.
    expect((await platform.requests(/\/pastors\/tags/)).map((r) => r.url)).toEqual(['/api/churches/1/pastors/tags']);
  });

  // Each case holds the test title, the platform's answer and the expected groups. The label of
  // the untagged people depends on what else is shown: "Outros" beside a tagged group that has
  // people, "Membros da Equipe" when they stand alone. A tagged group with no people does not
  // count as company.
  const dividerCases: [string, object[], string[][]][] = [
    [
      'one untagged group reads "Membros da Equipe"',
      [{ tag: null, items: [person(1, 'Ana')] }],
      [['Membros da Equipe', 'Ana']],
    ],
    [
      'a tagged group without people beside the untagged one shows nothing, and the untagged group is the whole staff',
      [
        { tag: null, items: [person(1, 'Ana')] },
        { tag: { name: 'Pastores' }, items: [] },
      ],
      [['Membros da Equipe', 'Ana']],
    ],
    [
      'the untagged group sent last stays last',
      [
        { tag: { name: 'Pastores' }, items: [person(2, 'Bruno')] },
        { tag: null, items: [person(1, 'Ana')] },
      ],
      [
        ['Pastores', 'Bruno'],
        ['Outros', 'Ana'],
      ],
    ],
  ];
  for (const [name, body, shown] of dividerCases) {
    test(name, async ({ page, platform }) => {
      await platform.serve(TAGS, body);
      await openScreen(page, platform.url, 'StaffPage');
      await expect(staff(page).locator('ion-list.group')).toHaveCount(shown.length);
      expect(await groups(page)).toEqual(shown);
    });
  }

  // Three answers that differ in shape but hold no person, so they must look the same: a group
  // without people gets no divider and does not keep the empty text away.
  const emptyCases: [string, object[]][] = [
    ['no group', []],
    ['one untagged group without people', [{ tag: null, items: [] }]],
    [
      'only tagged groups without people',
      [
        { tag: { name: 'Pastores' }, items: [] },
        { tag: { name: 'Diáconos' }, items: [] },
      ],
    ],
  ];
  for (const [name, body] of emptyCases) {
    test(`empty text for ${name}`, async ({ page, platform }) => {
      await platform.serve(TAGS, body);
      await openScreen(page, platform.url, 'StaffPage');
      await expect(staff(page).getByText('Não há equipe cadastrada')).toBeVisible();
      await expect(dividers(page)).toHaveCount(0);
    });
  }

  test('a failed load shows the error view; a pull retries and shows the groups', async ({ page, platform }) => {
    // One failure only: the first load uses it up, and the pull gets the demo groups.
    await platform.fault({ path: TAGS, status: 500, times: 1 });
    await openScreen(page, platform.url, 'StaffPage');
    await expect(staff(page).getByText('Houve algum erro, tente novamente em instantes.')).toBeVisible();
    await expect(dividers(page)).toHaveCount(0);

    await pullDownByTouch(page, page.locator('page-staff'));
    await expect(dividers(page)).toHaveCount(3);
    // The error view has to leave once the groups are back, not stay next to them.
    await expect(staff(page).locator('error-state')).toHaveCount(0);
  });

  test('offline with an earlier answer cached, the cached groups show without error', async ({
    page,
    context,
    platform,
  }) => {
    await installApp(context, platform.url);
    await openScreen(page, platform.url, 'StaffPage');
    await expect(dividers(page)).toHaveCount(3);
    // Cut off only after the groups were shown, so an answer is cached. The page pushed next makes
    // its own load without a network.
    await context.setOffline(true);
    await page.evaluate(() => window.__app.service('Navigator')['push']!('StaffPage', {}));
    // The earlier staff page is still in the document, so the pushed one is the second match.
    const second = page.locator('page-staff').nth(1);
    await expect(second.locator('ion-item-divider')).toHaveCount(3);
    await expect(second.locator('error-state')).toHaveCount(0);
  });
});
