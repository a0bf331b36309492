/*
 * Runs the small group page in the browser against a local platform, signed in as different
 * people, and checks what they see and may do. Tests mostly open a group with openGroup, wait in
 * settled, then act through the locator helpers, which search inside the detail page. What the
 * screen shows is compared with the requests the platform recorded, or with faults and replacement
 * answers set before the page asks for them. Group ids carry the roles: joao takes part in 401 and
 * leads 402, so the same login gives different rights.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { ptBr } from '../support/dictionary.ts';
import { installApp } from '../support/installed-app.ts';
import { demoAccount } from '../support/sign-in.ts';
import { pullDetailPage } from '../ministry-details/support.ts';
import { answerNextModal, openedModals } from '../ministries/support.ts';
import { composer, expectResult, fillPost, sends, submit } from '../send-message/support.ts';
import {
  BARAO,
  CAMBUI,
  CENTRO,
  detail,
  groupNames,
  list,
  openGroup,
  openGroupsTab,
  useLanguage,
} from '../small-groups/support.ts';

const segments = (page: Page) => detail(page).locator('ion-segment-button');
/**
 * hasText matches part of the text, so a label must not be contained in another segment's label.
 */
const segment = (page: Page, label: string) => detail(page).locator('ion-segment-button', { hasText: label });
const editButton = (page: Page) => detail(page).locator('ion-button.edit');
const deleteButton = (page: Page) => detail(page).locator('ion-button.delete');
/**
 * Found by its Portuguese accessible name, so it matches only while the app runs in that language.
 */
const fab = (page: Page) => detail(page).getByRole('button', { name: 'Enviar mensagem' });
/**
 * Both lists can hold an add row, so the list's class must be part of the selector; without it the
 * two rows could not be told apart.
 */
const addRow = (page: Page, list: 'leaders' | 'members') =>
  detail(page).locator(`members-component.${list} ion-item.add-row`);
const people = (page: Page, list: 'leaders' | 'members') =>
  detail(page).locator(`members-component.${list} ion-item.person h2`);
/**
 * Looked up on the whole page, because the profile is a page of its own and not a part of the
 * group page.
 */
const profile = (page: Page) => page.locator('page-user-profile');

/** A bearer token of the local platform, for reading a record as the app would. */
async function tokenOf(page: Page, url: string): Promise<string> {
  // Logs in over HTTP without touching the app's session. The url must end in a slash, since the
  // path is joined to it as it is.
  const { email, password } = demoAccount('joao');
  const answer = await page.request.post(`${url}api/authenticate`, {
    data: { username: email, password, rememberMe: true },
  });
  return ((await answer.json()) as { id_token: string }).id_token;
}

/**
 * Waits until the group page can be judged. The segment bar comes first because a spinner count of
 * zero also holds before anything is drawn; without that step, later checks that something is
 * absent could pass on an empty page.
 */
async function settled(page: Page) {
  await expect(detail(page).locator('ion-segment')).toBeVisible();
  await expect(detail(page).locator('.spinner')).toHaveCount(0);
}

test.describe('small group page', () => {
  test('information for a participant: picture, profile, meeting time, description, leaders', async ({
    page,
    platform,
  }) => {
    await openGroup(page, platform.url, CAMBUI, 'joao');
    await settled(page);
    await expect(detail(page).locator('ion-title')).toHaveText('Célula Cambuí');
    await expect(detail(page).locator('.info h1')).toHaveText('Célula Cambuí');
    await expect(detail(page).locator('.info .profile')).toHaveText('Casais');
    await expect(detail(page).locator('.info .meeting')).toHaveText('Horário: Quarta às 20:00');
    // The class is matched as a pattern because the element carries other classes too; the check
    // waits until the picture reports itself loaded.
    await expect(detail(page).locator('.info app-image.picture')).toHaveClass(/loaded/);
    await expect(detail(page).locator('.description')).toContainText('Encontros de oração');
    await expect(people(page, 'leaders')).toHaveText(['Ana Costa']);
    await expectNoAxeViolations(page, 'page-small-groups-detail');
    // Takes the first recorded read of a group and compares its whole url, so a read of another id
    // or with an added query would fail.
    const [info] = await platform.requests(/^\/api\/v2\/family-groups\//);
    expect(info!.url).toBe('/api/v2/family-groups/401');

    // A link of the description opens in the system browser.
    await detail(page).locator('.description a').click();
    // Polled because the click returns before the app has handed the link over. Comparing the
    // whole array also proves that the link was opened once.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.systemBrowser.opened))
      .toEqual(['https://igrejaesperanca.org.br/celulas']);
  });

  test('the description keeps its formatting and loses what could run', async ({ page, platform }) => {
    // The real record is read before the replacement is set, so the served answer differs from it
    // in the description alone.
    const answer = await page.request.get(`${platform.url}api/v2/family-groups/${CENTRO}`, {
      headers: { authorization: `Bearer ${await tokenOf(page, platform.url)}` },
    });
    // Each snippet pushes its own number to window.ran, creating the array when needed, so a
    // failure names the one that ran: [3] would mean the image's error handler.
    const hostile =
      '<p onclick="(window.ran ??= []).push(1)"><strong>Louvor</strong> e <em>oração</em>.</p>' +
      '<script>(window.ran ??= []).push(2)</script><img src="x.png" onerror="(window.ran ??= []).push(3)">' +
      '<a href="javascript:(window.ran ??= []).push(4)">Clique</a>';
    // Must be set before the group is opened. The description stands after the spread, so it
    // replaces the one from the record.
    await platform.serve(`^/api/v2/family-groups/${CENTRO}$`, {
      ...((await answer.json()) as object),
      description: hostile,
    });
    await openGroup(page, platform.url, CENTRO, 'joao');
    await settled(page);
    const description = detail(page).locator('.description');
    await expect(description.locator('strong')).toHaveText('Louvor');
    await expect(description.locator('em')).toHaveText('oração');
    await expect(description.locator('script')).toHaveCount(0);
    // Snippets 1 and 4 need a click to run, while 2 and 3 would act when the markup is inserted or
    // the image fails to load. Both clicks therefore come before the array is read.
    await description.locator('p').click();
    await description.locator('a').click();
    // An array that was never created counts as empty, which is the passing case.
    expect(await page.evaluate(() => (window as unknown as { ran?: number[] }).ran ?? [])).toEqual([]);
  });

  // João leads Célula Centro and takes part in Célula Cambuí; Ana is staff; Pedro is an admin,
  // which makes a member but not staff here; Maria only follows the church.
  const RIGHTS: {
    who: string;
    login: string;
    group: number;
    /**
     * The full list of labels in display order; a label left out here is expected to be absent.
     */
    segments: string[];
    /**
     * Stands for the edit button and also for the add button on the messages, which is expected
     * for the same people.
     */
    edit: boolean;
    remove: boolean;
    /**
     * Apart from addMembers because a leader may add members but not leaders.
     */
    addLeaders: boolean;
    addMembers: boolean;
  }[] = [
    {
      who: 'a participant',
      login: 'joao',
      group: CAMBUI,
      segments: ['Informações', 'Participantes', 'Mensagens'],
      edit: false,
      remove: false,
      addLeaders: false,
      addMembers: false,
    },
    {
      who: 'a leader',
      login: 'joao',
      group: CENTRO,
      segments: ['Informações', 'Participantes', 'Mensagens'],
      edit: true,
      remove: false,
      addLeaders: false,
      addMembers: true,
    },
    {
      who: 'a member not in the group',
      login: 'pedro',
      group: CAMBUI,
      segments: ['Informações', 'Participantes'],
      edit: false,
      remove: false,
      addLeaders: false,
      addMembers: false,
    },
    {
      who: 'staff not in the group',
      login: 'ana',
      group: CENTRO,
      segments: ['Informações', 'Participantes', 'Mensagens'],
      edit: true,
      remove: true,
      addLeaders: true,
      addMembers: true,
    },
    {
      who: 'a follower who is no member',
      login: 'maria',
      group: CAMBUI,
      segments: ['Informações', 'Participantes'],
      edit: false,
      remove: false,
      addLeaders: false,
      addMembers: false,
    },
  ];
  // Declares one test per row. The titles are built from who, so that text must differ between
  // rows.
  for (const right of RIGHTS) {
    test(`what ${right.who} sees and may do`, async ({ page, platform }) => {
      await openGroup(page, platform.url, right.group, right.login);
      await settled(page);
      // Given an array, the check compares number and order as well, so a surplus messages segment
      // fails for those outside the group.
      await expect(segments(page)).toHaveText(right.segments);
      await expect(editButton(page)).toHaveCount(right.edit ? 1 : 0);
      await expect(deleteButton(page)).toHaveCount(right.remove ? 1 : 0);
      // Checked before the segment changes, since the leaders are listed under the information and
      // the members under the participants.
      await expect(addRow(page, 'leaders')).toHaveCount(right.addLeaders ? 1 : 0);
      await segment(page, 'Participantes').click();
      await expect(addRow(page, 'members')).toHaveCount(right.addMembers ? 1 : 0);
      // Rows without this segment stop here; clicking it would wait for a button that does not
      // exist.
      if (right.segments.includes('Mensagens')) {
        await segment(page, 'Mensagens').click();
        await expect(detail(page).locator('messages')).toBeVisible();
        await expect(fab(page)).toHaveCount(right.edit ? 1 : 0);
      }
    });
  }

  test("staff's states pass axe: information with its buttons, participants, the edit form and the delete question", async ({
    page,
    platform,
  }) => {
    await openGroup(page, platform.url, CENTRO, 'ana');
    await settled(page);
    // Role names match as substrings by default; exact keeps a longer label from passing.
    await expect(detail(page).getByRole('button', { name: 'Editar', exact: true })).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'Remover', exact: true })).toBeVisible();
    await expectNoAxeViolations(page, 'page-small-groups-detail');
    await page.screenshot({ path: test.info().outputPath('staff.png'), fullPage: true });
    await segment(page, 'Participantes').click();
    await expect(addRow(page, 'members')).toBeVisible();
    await expectNoAxeViolations(page, 'page-small-groups-detail');

    // The edit button belongs to the information, so the test has to come back from the
    // participants first.
    await segment(page, 'Informações').click();
    await editButton(page).click();
    const form = page.locator('page-create-item');
    // The form must have drawn a field before the axe run, or an empty modal would be examined.
    await expect(form.locator('ion-input').first()).toBeVisible();
    await expectNoAxeViolations(page, 'page-create-item');
    // Closes the modal through its element's own dismiss method, so nothing is entered or saved in
    // the form. The cast is needed because the DOM types do not know that method.
    await page.evaluate(() =>
      (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss(),
    );
    // The modal covers the page until it is gone, so the delete button is pressed only afterwards.
    await expect(form).toHaveCount(0);

    // The question is examined and left unanswered, so the group is not deleted here.
    await deleteButton(page).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectNoAxeViolations(page, 'ion-alert');
  });

  test('a member opens a participant profile at once; a follower cannot', async ({ page, platform }) => {
    await openGroup(page, platform.url, CAMBUI, 'pedro');
    await settled(page);
    await segment(page, 'Participantes').click();
    await expect(people(page, 'members')).toHaveText(['Beatriz Oliveira', 'Carlos Ferreira', 'João Pereira']);
    await people(page, 'members').first().click();
    await expect(profile(page)).toBeVisible();

    await openGroup(page, platform.url, CAMBUI, 'maria');
    await settled(page);
    await segment(page, 'Participantes').click();
    await people(page, 'members').first().click();
    // A count of zero passes at once, so the pause gives a wrongly opened profile time to appear
    // before its absence is checked.
    await page.waitForTimeout(300);
    await expect(profile(page)).toHaveCount(0);
  });

  test('a group without participants says so to those who cannot add any; staff see the add rows', async ({
    page,
    platform,
  }) => {
    // Célula universitária has neither leaders nor members.
    await openGroup(page, platform.url, 404, 'joao');
    // Without this wait the missing leaders title would prove nothing, as it is also missing
    // before the group is drawn.
    await settled(page);
    await expect(detail(page).locator('.leaders-title')).toHaveCount(0);
    await segment(page, 'Participantes').click();
    await expect(detail(page).locator('.empty')).toHaveText(ptBr['NO_PARTICIPANT'] as string);

    // Same empty group, now as staff: the leaders title appears although there are no leaders,
    // because the add row stands below it.
    await openGroup(page, platform.url, 404, 'ana');
    await settled(page);
    await expect(detail(page).locator('.leaders-title')).toHaveText('Líderes');
    await expect(addRow(page, 'leaders')).toHaveText('Adicionar líderes');
    await segment(page, 'Participantes').click();
    await expect(addRow(page, 'members')).toHaveText('Adicionar membros');
  });

  // The same group and time in four languages: day name, joining word and label change, while
  // 19:30 stays as it is.
  for (const [language, text] of [
    ['pt-br', 'Horário: Domingo às 19:30'],
    ['en', 'Time: Sunday to 19:30'],
    ['es', 'Horario: Domingo a 19:30'],
    ['fr', 'Horaire: Dimanche à 19:30'],
  ] as const) {
    test(`the meeting time in ${language}`, async ({ page, platform }) => {
      await openGroup(page, platform.url, BARAO, 'joao', {});
      // Switched once the group has been opened, so the wait for the page follows the switch and
      // the text is read in the new language.
      await useLanguage(page, language);
      await settled(page);
      await expect(detail(page).locator('.info .meeting')).toHaveText(text);
    });
  }

  test('staff delete a group after confirming; the list drops it and a toast tells it', async ({ page, platform }) => {
    // Goes through the list, unlike most tests, because the page must have the list beneath it to
    // return to after the delete.
    await openGroupsTab(page, platform.url, 'ana');
    await list(page).locator('ion-item.group', { hasText: 'Célula Centro' }).click();
    await settled(page);
    await deleteButton(page).click();
    // A locator is resolved anew at each use, so this one serves both the cancelled question and
    // the second one.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Remover');
    await expect(alert.locator('.alert-message')).toHaveText('Você tem certeza que quer remover esse item?');
    await alert.locator('button', { hasText: 'Cancelar' }).click();
    // The first alert has to be gone before the button is pressed again, or the next lookup could
    // find the closing one.
    await expect(alert).toHaveCount(0);
    // The pattern has no v2 in its path, so the read that filled the page does not match and an
    // empty result means that no delete was sent.
    expect(await platform.requests(/^\/api\/family-groups\/402$/)).toEqual([]);

    await deleteButton(page).click();
    await alert.locator('button', { hasText: 'Remover' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Item removido');
    await expect(detail(page)).toHaveCount(0);
    // The whole list is compared, so the test fails if Célula Centro remains or if another group
    // vanishes with it.
    await expect(groupNames(page)).toHaveText([
      'Célula Barão Geraldo',
      'Célula Cambuí',
      'célula universitária',
      'Ágape Taquaral',
    ]);
    const [removal] = await platform.requests(/^\/api\/family-groups\/402$/);
    expect(removal!.method).toBe('DELETE');
  });

  test('a refused delete shows its alert and the page stays', async ({ page, platform }) => {
    // Limited to DELETE on this one path, so loading the group still works and only the removal is
    // refused.
    await platform.fault({ path: '^/api/family-groups/402$', method: 'DELETE', status: 500 });
    await openGroup(page, platform.url, CENTRO, 'ana');
    await settled(page);
    await deleteButton(page).click();
    await page.locator('ion-alert button', { hasText: 'Remover' }).click();
    const alert = page.locator('ion-alert');
    // The question and the error are both ion-alert elements; the subtitle text tells that the
    // error is now the one shown.
    await expect(alert.locator('.alert-sub-title')).toHaveText(ptBr['DELETE_ERROR'] as string);
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(detail(page).locator('.info h1')).toHaveText('Célula Centro');
  });

  test('the edit opens the item form with the group and shows the saved record', async ({ page, platform }) => {
    await openGroup(page, platform.url, CENTRO, 'joao');
    await settled(page);
    // The values differ from the stored group so the change is visible. Week days count from
    // Sunday as 1, so weekDay 5 reads Quinta, and the time 20:30:00 is shown as 20:30 without its
    // seconds.
    const saved = {
      id: CENTRO,
      name: 'Célula Centro Jovem',
      profile: 'Jovens',
      weekDay: 5,
      time: '20:30:00',
      leaders: [],
      members: [],
    };
    // Has to be set before the edit button is pressed, since it answers the modal that opens next.
    // The page then receives the record as if the form had saved it.
    await answerNextModal(page, { item: saved, create: false });
    await editButton(page).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Célula Centro Jovem');
    await expect(detail(page).locator('.info .meeting')).toHaveText('Horário: Quinta às 20:30');
    const [opened] = await openedModals(page);
    // Compares only the fields named here. The old name shows that the form was handed the group
    // as it stood before the saved record came back.
    expect(opened).toMatchObject({
      name: 'CreateItemPage',
      params: { itemType: 'group', church: { id: 1 }, editingItem: { id: CENTRO, name: 'Célula Centro' } },
    });
  });

  test("a leader posts through the messages' add button; the group's messages show the new one", async ({
    page,
    platform,
  }) => {
    await openGroup(page, platform.url, CENTRO, 'joao');
    await settled(page);
    await segment(page, 'Mensagens').click();
    await fab(page).click();
    await fillPost(page, 'Encontro desta semana', 'Traga sua Bíblia e um amigo.');
    await submit(page).click();
    await expectResult(page, ptBr['CONTENT_SENT'] as string);
    const [send] = await sends(platform, 'messages');
    // The familyGroupId in the query is what ties the post to this group; with CENTRO it ends in
    // 402.
    expect(send!.url).toBe(`/api/messages?tempId=undefined&familyGroupId=${CENTRO}`);
    // Leaves the composer and waits until it is gone, so the new post is then looked for in the
    // group's own messages.
    await composer(page).locator('ion-back-button').click();
    await expect(composer(page)).toHaveCount(0);
    await expect(detail(page).locator('messages')).toContainText('Encontro desta semana');
  });

  test('opened from a message notification, a participant lands on the messages, staff stay on the information', async ({
    page,
    platform,
  }) => {
    // The name is empty as in a notification, so the title checked below can only come from the
    // loaded group.
    const stub = { group: { id: CAMBUI, name: '', pictureUrl: '' }, openMessagesNotification: true };
    await openGroup(page, platform.url, CAMBUI, 'joao', stub);
    await settled(page);
    await expect(segment(page, 'Mensagens')).toHaveClass(/segment-button-checked/);
    await expect(detail(page).locator('messages')).toContainText('Estudo desta quarta');
    await expect(detail(page).locator('ion-title')).toHaveText('Célula Cambuí');

    // The spread keeps the notification flag and swaps the whole group. Staff who are not in the
    // group have the messages segment too, yet the information stays selected.
    await openGroup(page, platform.url, CENTRO, 'ana', { ...stub, group: { id: CENTRO, name: '', pictureUrl: '' } });
    await settled(page);
    await expect(segment(page, 'Informações')).toHaveClass(/segment-button-checked/);
  });

  test('a group that cannot be loaded shows what the opener gave, or the error view for a bare id', async ({
    page,
    platform,
  }) => {
    // Fails a single read; with times at 1 the following read of this path is answered normally.
    await platform.fault({ path: '^/api/v2/family-groups/401$', status: 500, times: 1 });
    await openGroup(page, platform.url, CAMBUI, 'joao');
    await settled(page);
    // This name comes from the short record passed when opening, not from the platform, whose name
    // is Célula Cambuí.
    await expect(detail(page).locator('.info h1')).toHaveText('Célula');
    // João takes part in this group and would normally see Mensagens, but the short record does
    // not show him as a participant.
    await expect(segments(page)).toHaveText(['Informações', 'Participantes']);

    await platform.fault({ path: '^/api/v2/family-groups/402$', status: 500, times: 1 });
    // With an empty name there is nothing worth showing, so the failed read must lead to the error
    // view instead of the given record.
    await openGroup(page, platform.url, CENTRO, 'joao', {
      group: { id: CENTRO, name: '', pictureUrl: '' },
      openMessagesNotification: true,
    });
    await expect(detail(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
    // The fault is used up by the first read, so this pull loads the group.
    await pullDetailPage(page, 'page-small-groups-detail');
    // Its leader then lands on the messages, as the notification asked.
    await expect(detail(page).locator('ion-title')).toHaveText('Célula Centro');
    await expect(segment(page, 'Mensagens')).toHaveClass(/segment-button-checked/);
  });

  test('a pull on the messages reloads both the messages and the group', async ({ page, platform }) => {
    await openGroup(page, platform.url, CAMBUI, 'joao');
    await settled(page);
    await segment(page, 'Mensagens').click();
    await expect(detail(page).locator('messages')).toBeVisible();
    // Counts reads only, so a request of another method to a matching path does not disturb the
    // numbers.
    const reads = async (pattern: RegExp) =>
      (await platform.requests(pattern)).filter((r) => r.method === 'GET').length;
    // The first load must be recorded before the baseline is taken; otherwise it could arrive
    // later and pass for the reload.
    await expect.poll(() => reads(/^\/api\/churches\/1\/posts\?.*type=message/)).toBeGreaterThan(0);
    const messagesBefore = await reads(/^\/api\/churches\/1\/posts\?.*type=message/);
    await pullDetailPage(page, 'page-small-groups-detail');
    // Exactly one more read: with 1 before the pull, 2 are expected, and a double reload would
    // fail.
    await expect.poll(() => reads(/^\/api\/churches\/1\/posts\?.*type=message/)).toBe(messagesBefore + 1);
    // One read from opening the group and one from the pull.
    await expect.poll(() => reads(/^\/api\/v2\/family-groups\/401$/)).toBe(2);
    await expect(segment(page, 'Mensagens')).toHaveClass(/segment-button-checked/);
  });

  test('offline, a group seen before opens again from the cache with its people', async ({
    page,
    context,
    platform,
  }) => {
    // Comes before the first opening, so the app is installed in this context by the time the
    // group is read online.
    await installApp(context, platform.url);
    await openGroup(page, platform.url, CAMBUI, 'joao');
    await settled(page);
    // Cut off only after the page has settled, so the group has been read once before the network
    // goes.
    await context.setOffline(true);
    // Opened again as the list opens it, with the list's shorter record.
    await page.evaluate(
      (id) =>
        window.__app.service('Navigator')['push']!('SmallGroupsDetailPage', {
          group: { id, name: 'Célula', leaders: [], members: [] },
        }),
      CAMBUI,
    );
    // The first page stays in the document under the new one, so the detail locator matches two
    // elements, and index 1 is the one just pushed.
    const again = detail(page).nth(1);
    // The pushed record says only Célula and has empty lists, so the full name, the meeting time
    // and the people below must come from the cache.
    await expect(again.locator('.info h1')).toHaveText('Célula Cambuí');
    await expect(again.locator('.info .meeting')).toHaveText('Horário: Quarta às 20:00');
    await expect(again.locator('error-state')).toHaveCount(0);
    // Written out instead of using the segment helper, which searches both open pages and would
    // find two buttons.
    await again.locator('ion-segment-button', { hasText: 'Participantes' }).click();
    await expect(again.locator('members-component.members ion-item.person h2')).toHaveText([
      'Beatriz Oliveira',
      'Carlos Ferreira',
      'João Pereira',
    ]);
  });

  test('on a device, the back button while the participants are shown closes the page', async ({ page, platform }) => {
    await openGroup(page, platform.url, CAMBUI, 'joao');
    // Set before the press so that back is handled as on an Android device.
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await settled(page);
    await segment(page, 'Participantes').click();
    await expect(people(page, 'members').first()).toBeVisible();
    await pressBack(page);
    // Back does not step to the information segment first: one press removes the whole page.
    await expect(detail(page)).toHaveCount(0);
  });
});
