/*
 * Drives the ministry page in a browser against the platform stub and checks what different logins
 * see and can do there. Most tests go through openMinistry, which can sign a user in, and then
 * read the page through small locator helpers that look at the DOM afresh at each use. The segment
 * bar is the main sign of a user's rights: no segment, messages alone, or up to three. Requests
 * the stub has noted show what was loaded, sent or left alone, while faults and replaced answers
 * have to be in place before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { pressBack } from '../support/app-hook.ts';
import { signInAs } from '../support/sign-in.ts';
import { openScreen } from '../support/screens.ts';
import { pullDetailPage } from './support.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { answerNextModal, openedModals } from '../ministries/support.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

/**
 * Lookups start from the page element, because screens lower in the stack can stay in the DOM with
 * segments and buttons of their own.
 */
const screen = (page: Page) => page.locator('page-ministry-details');
const segments = (page: Page) => screen(page).locator('ion-segment-button');
/**
 * Matches the label as a part of the button's text, which works here because none of the three
 * labels contains another.
 */
const segment = (page: Page, label: string) => screen(page).locator('ion-segment-button', { hasText: label });
const editButton = (page: Page) => screen(page).locator('ion-button.edit');
const deleteButton = (page: Page) => screen(page).locator('ion-button.delete');
/**
 * Finds the names of the listed people; the add row that staff get has another class and is not
 * counted among them.
 */
const people = (page: Page) => screen(page).locator('members-component ion-item.person h2');

/** Ministries of the demo data (tools/platform-stub/data/ministries.ts). */
const WORSHIP = 301; // João takes part
const CHILDREN = 302; // João does not
const SOCIAL = 305; // Maria (no member) takes part
/**
 * Being empty, it brings up the text for no participants, and it shows what staff get by their
 * role alone, without taking part.
 */
const COUPLES = 306; // nobody takes part

/** Rich text a server might pass on from a careless editor, with things that would run if shown as they are. */
const HOSTILE_DESCRIPTION = [
  '<p onclick="(window.ran ??= []).push(\'onclick\')"><strong>Ensaio</strong> no <em>sábado</em>.</p>',
  '<script>(window.ran ??= []).push("script")</script>',
  '<img src="x.png" onerror="(window.ran ??= []).push(\'onerror\')">',
  '<a href="javascript:(window.ran ??= []).push(\'link\')">Clique</a>',
  '<iframe src="https://example.com/"></iframe><style>body { display: none }</style>',
  '<p>Traga sua Bíblia.</p>',
].join('');

/**
 * Pushes the page with a ministry record that holds just the id and an empty title, so a title
 * seen on screen must come from the loaded record. Without a login the page is opened as a
 * visitor. Entries of extra are spread last, next to the ministry, and become further page
 * parameters, such as the message flag.
 */
function openMinistry(page: Page, url: string, id: number, login?: string, extra: object = {}) {
  return openScreen(page, url, 'MinistryDetailsPage', { ministry: { id, title: '' }, ...extra }, async (p) => {
    if (login) await signInAs(p, login);
  });
}

/**
 * Checks the number, the text and the order of the segments. The spinner has to be gone first: an
 * empty list of labels matches as soon as there are no segments, which is also so while the page
 * is still loading.
 */
async function expectSegments(page: Page, labels: string[]) {
  await expect(screen(page).locator('.spinner')).toHaveCount(0);
  await expect(segments(page)).toHaveText(labels);
}

test.describe('ministry page', () => {
  test('a visitor sees picture, title and the description as rich text, and nothing more', async ({
    page,
    platform,
  }) => {
    await openMinistry(page, platform.url, WORSHIP);
    await expect(screen(page).locator('ion-title')).toHaveText('Louvor e Adoração');
    await expect(screen(page).getByRole('button', { name: 'Voltar' })).toBeVisible();
    await expect(screen(page).locator('.info h1')).toHaveText('Louvor e Adoração');
    // The natural width is 0 until a picture has been fetched and decoded, so this proves that the
    // image really loaded and not merely that its element exists.
    await expect(screen(page).locator('.info app-image img')).toHaveJSProperty('naturalWidth', 640);
    await expect(screen(page).locator('.description strong')).toHaveText('Ministério de Louvor e Adoração');
    await expect(screen(page).locator('.description li')).toHaveText(['Vocal', 'Instrumental', 'Técnica']);
    await expectNoAxeViolations(page, 'page-ministry-details');
    await expectSegments(page, []);
    await expect(editButton(page)).toHaveCount(0);
    await expect(deleteButton(page)).toHaveCount(0);

    // Takes the first ministry request noted by the stub; the id in its path is the one pushed
    // with the page.
    const [info] = await platform.requests(/^\/api\/v2\/ministries\//);
    expect(info!.url).toBe('/api/v2/ministries/301');

    // A link in the description opens in the system browser, not inside the app.
    await screen(page).locator('.description a').click();
    // Polls because the click and the opening of the browser need not end in the same moment.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.systemBrowser.opened))
      .toEqual(['https://igrejaesperanca.org.br/louvor']);
    await expect(screen(page)).toBeVisible();
  });

  test('the description keeps its formatting and loses what could run', async ({ page, platform }) => {
    // Starts from the stub's real answer and swaps the description alone, so that the rest of the
    // record stays as the page expects it. The stub's base address ends in a slash, hence none
    // before the path.
    const answer = await page.request.get(`${platform.url}api/v2/ministries/${WORSHIP}`);
    const ministry = { ...((await answer.json()) as object), description: HOSTILE_DESCRIPTION };
    // Must come before the page opens, since the page loads its record then. The pattern is
    // anchored at both ends, so that it fits this one path and not a longer one.
    await platform.serve(`^/api/v2/ministries/${WORSHIP}$`, ministry);
    await openMinistry(page, platform.url, WORSHIP);
    const description = screen(page).locator('.description');
    await expect(description.locator('strong')).toHaveText('Ensaio');
    await expect(description.locator('em')).toHaveText('sábado');
    await expect(description).toContainText('Traga sua Bíblia.');
    await expect(description.locator('script, iframe, style')).toHaveCount(0);
    // The image itself stays but loses its error handler: of src and onerror, src alone is left.
    // Sorting makes the order of the attributes irrelevant.
    await expect(description.locator('img')).toHaveCount(1);
    expect(await description.locator('img').evaluate((img) => img.getAttributeNames().sort())).toEqual(['src']);
    await expect(description.locator('[onclick], [onerror]')).toHaveCount(0);
    // Holds both when the link has lost its target and when the target was rewritten into
    // something that no longer starts with the script scheme.
    await expect(description.locator('a')).not.toHaveAttribute('href', /^javascript:/);

    // Clicks the two places that carried code, the link and the first paragraph, to give a
    // surviving handler its chance. The markup creates the list window.ran on its first run, so
    // undefined means that none of it ran.
    await description.locator('a').click();
    await description.locator('p').first().click();
    expect(await page.evaluate(() => (window as unknown as { ran?: string[] }).ran)).toBeUndefined();
    expect(await page.evaluate(() => window.__app.files.systemBrowser.opened)).toEqual([]);
  });

  test('a user who is neither member, participant nor staff sees only the information', async ({ page, platform }) => {
    await openMinistry(page, platform.url, WORSHIP, 'maria');
    await expect(screen(page).locator('.info h1')).toHaveText('Louvor e Adoração');
    // Once her roles have been read, still no segment.
    await expect
      .poll(async () => (await platform.requests(/^\/api\/permissions\/user\/11$/)).length)
      .toBeGreaterThan(0);
    // Waiting for the permissions request first matters: without it, an empty segment bar could
    // merely mean that the roles were not yet known.
    await expectSegments(page, []);
    await expect(editButton(page)).toHaveCount(0);
  });

  test('a member who takes no part sees information and participants; a tap opens a profile', async ({
    page,
    platform,
  }) => {
    await openMinistry(page, platform.url, CHILDREN, 'joao');
    // There is no messages segment, as this login is a member but takes no part in the ministry.
    await expectSegments(page, ['Informações', 'Participantes']);
    await segment(page, 'Participantes').click();
    await expect(people(page)).toHaveText(['Carlos Ferreira', 'Karina Araújo']);
    await expect(screen(page).locator('members-component ion-item.add-row')).toHaveCount(0);
    await people(page).first().click();
    // Reads the property because an input keeps its current value there and not in its text. The
    // name is that of the first row, so the tap opened the profile belonging to it.
    await expect(page.locator('page-user-profile ion-item.full-name ion-input')).toHaveJSProperty(
      'value',
      'Carlos Ferreira',
    );
  });

  test('the participants are listed by first name, then last name, whatever order the server sent', async ({
    page,
    platform,
  }) => {
    // This ministry has several participants and the stub sends them in another order than the one
    // expected below; comparing with a list checks the order too.
    await openMinistry(page, platform.url, WORSHIP, 'joao');
    await segment(page, 'Participantes').click();
    // The platform sends João first.
    await expect(people(page)).toHaveText(['Beatriz Oliveira', 'Carlos Ferreira', 'Daniela Rodrigues', 'João Pereira']);
  });

  test('a null participant is left out and the others are listed', async ({ page, platform }) => {
    // Starts collecting before the page opens, so that errors thrown during the first load count
    // as well.
    const errors = thrownErrors(page);
    await openMinistry(page, platform.url, CHILDREN, 'joao');
    await segment(page, 'Participantes').click();
    await expect(people(page)).toHaveText(['Carlos Ferreira', 'Karina Araújo']);
    // Asks through the app's own service, which sends a request of its own, and gets back a copy:
    // changing it here leaves the app's record alone.
    const ministry = (await page.evaluate(() => window.__app.service('ChurchService')['getMinistryInfo']!(302))) as {
      users: unknown[];
    };
    // Puts the null between the two people, giving person, null, person, so the list must go on
    // after the gap and not just stop at it.
    ministry.users.splice(1, 0, null);
    await platform.serve('^/api/v2/ministries/302$', ministry);
    await pullDetailPage(page, 'page-ministry-details');
    // Three reads are expected: the page's first load, the direct service call above and the pull.
    // Waiting for the third keeps the next checks from being made before the pull has asked for
    // the changed record.
    await expect.poll(async () => (await platform.requests(/^\/api\/v2\/ministries\/302$/)).length).toBe(3);
    await expect(people(page)).toHaveText(['Carlos Ferreira', 'Karina Araújo']);
    await expect(screen(page).locator('error-state')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a participant who is no member gets only the messages, and from there the way back', async ({
    page,
    platform,
  }) => {
    await openMinistry(page, platform.url, SOCIAL, 'maria');
    // While the information is shown, no segment stands for it, since the messages are the one
    // other place to go.
    await expectSegments(page, ['Mensagens']);
    await expect(screen(page).locator('.info h1')).toHaveText('Ação Social');
    await segment(page, 'Mensagens').click();
    await expect(screen(page).locator('messages')).toBeVisible();
    // Once the messages are shown, the information segment joins the bar as the way back; it goes
    // again after the return.
    await expectSegments(page, ['Informações', 'Mensagens']);
    await segment(page, 'Informações').click();
    await expect(screen(page).locator('.info h1')).toHaveText('Ação Social');
    await expectSegments(page, ['Mensagens']);
  });

  test('a participant member has all three segments; pushed with the message flag it opens on the messages', async ({
    page,
    platform,
  }) => {
    await openMinistry(page, platform.url, WORSHIP, 'joao', { openMessagesNotification: true });
    await expectSegments(page, ['Informações', 'Participantes', 'Mensagens']);
    // Ionic sets this class on the selected button. No segment was clicked, so the flag alone
    // chose the messages.
    await expect(segment(page, 'Mensagens')).toHaveClass(/segment-button-checked/);
    await expect(screen(page).locator('messages')).toBeVisible();
  });

  test('pushed with the message flag, a non-participant stays on the information', async ({ page, platform }) => {
    // This login has the messages segment through its staff role, yet takes no part. The page
    // still opens on the information, so the flag works for participants and not for whoever can
    // see the messages.
    await openMinistry(page, platform.url, CHILDREN, 'ana', { openMessagesNotification: true });
    await expectSegments(page, ['Informações', 'Participantes', 'Mensagens']);
    await expect(segment(page, 'Informações')).toHaveClass(/segment-button-checked/);
  });

  test('an admin is a member but not staff: no edit, delete or add', async ({ page, platform }) => {
    await openMinistry(page, platform.url, COUPLES, 'pedro');
    // Waits for the load to end, so that the missing edit button is not just one that has yet to
    // appear.
    await expectSegments(page, ['Informações', 'Participantes']);
    await expect(editButton(page)).toHaveCount(0);
    await segment(page, 'Participantes').click();
    await expect(screen(page).locator('.empty')).toHaveText('Nenhum participante foi inserido.');
  });

  test('staff who take no part get every segment, the staff buttons and the member list with its add row', async ({
    page,
    platform,
  }) => {
    await openMinistry(page, platform.url, COUPLES, 'ana');
    await expectSegments(page, ['Informações', 'Participantes', 'Mensagens']);
    await expect(editButton(page)).toHaveText('Editar');
    await expect(deleteButton(page)).toHaveText('Remover');
    await editButton(page).click();
    await expect(page.locator('page-create-item ion-title')).toHaveText('Editar ministério');
    await page.locator('page-create-item ion-button.cancel').click();
    // The form has to be gone before the next click, as it would lie over the segment bar.
    await expect(page.locator('page-create-item')).toHaveCount(0);

    await segment(page, 'Participantes').click();
    await expect(screen(page).locator('members-component ion-item.add-row')).toHaveText('Adicionar membros');
    // The round add button belongs to the messages; here the add row takes its place.
    await expect(screen(page).locator('ion-fab-button')).toHaveCount(0);

    await segment(page, 'Mensagens').click();
    await screen(page).locator('ion-fab-button').click();
    // A message for this ministry only: no choice of the post type.
    const composer = page.locator('page-send-message');
    await expect(composer.locator('ion-title')).toHaveText('Envio de conteúdo');
    await expect(composer.locator('ion-item.post-type')).toHaveCount(0);
    await composer.locator('ion-item.title input').fill('Ensaio geral');
    await composer.locator('ion-item.text textarea').fill('Sábado às 15h.');
    await composer.locator('ion-button.send').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Seu conteúdo foi enviado com sucesso.');
    // Keeps the POST requests, so that reads of the same address cannot be taken for the sending.
    // The ministry id in the query ties the message to this ministry.
    const [send] = (await platform.requests(/^\/api\/messages\?/)).filter((r) => r.method === 'POST');
    expect(send!.url).toBe(`/api/messages?tempId=undefined&ministryId=${COUPLES}`);
  });

  test('an edit shows the saved record at once, without a reload', async ({ page, platform }) => {
    await openMinistry(page, platform.url, COUPLES, 'ana');
    await expect(editButton(page)).toBeVisible();
    const saved = { id: COUPLES, title: 'Casais em Cristo', description: '<p>Encontros mensais.</p>', users: [] };
    // Replaces the app's way of opening modals inside the running page, so it must follow the
    // opening of the page and precede the click on edit.
    await answerNextModal(page, { item: saved, create: true });
    await editButton(page).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Casais em Cristo');
    await expect(screen(page).locator('.description')).toHaveText('Encontros mensais.');
    const [opened] = await openedModals(page);
    // The title handed to the form is the loaded one, not the empty one pushed with the page, so
    // the form gets the full record as it was before the edit.
    expect(opened).toMatchObject({
      name: 'CreateItemPage',
      params: { itemType: 'ministry', editingItem: { id: COUPLES, title: 'Casais' } },
    });
    // The single request is the one from opening the page; a reload after the edit would make it
    // two.
    expect(await platform.requests(/^\/api\/v2\/ministries\//)).toHaveLength(1);
  });

  test('deleting asks first, then the list loses the row, a toast tells it and the page closes', async ({
    page,
    platform,
  }) => {
    // Starts from the list instead of the page itself, because the list underneath must be there
    // to lose its row.
    await openScreen(page, platform.url, 'MinistriesPage', {}, (p) => signInAs(p, 'ana'));
    const rows = page.locator('page-ministries ion-item.ministry');
    await rows.filter({ hasText: 'Casais' }).click();
    await expect(deleteButton(page)).toBeVisible();

    await deleteButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Remover');
    await expect(alert.locator('.alert-message')).toHaveText('Você tem certeza que quer remover esse item?');
    await alert.locator('button', { hasText: 'Cancelar' }).click();
    // Waits for the first dialog to leave; otherwise the next delete could leave two alerts in the
    // DOM and make the lookup ambiguous.
    await expect(alert).toHaveCount(0);
    // Loading uses the v2 address, which this pattern does not fit, so an empty result means that
    // cancelling sent no removal.
    expect(await platform.requests(/^\/api\/ministries\/306$/)).toEqual([]);

    await deleteButton(page).click();
    await alert.locator('button', { hasText: 'Remover' }).click();
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Item removido');
    await expect(screen(page)).toHaveCount(0);
    await expect(rows.filter({ hasText: 'Casais' })).toHaveCount(0);
    const [removal] = await platform.requests(/^\/api\/ministries\/306$/);
    expect(removal!.method).toBe('DELETE');
  });

  test('a refused delete shows its alert and the page stays', async ({ page, platform }) => {
    // Refuses the removal and nothing else: loading goes to another address and uses another
    // method, so the page still opens normally.
    await platform.fault({ path: '^/api/ministries/306$', method: 'DELETE', status: 500 });
    await openMinistry(page, platform.url, COUPLES, 'ana');
    await deleteButton(page).click();
    await page.locator('ion-alert button', { hasText: 'Remover' }).click();
    // The locator is looked up anew at each check, so it moves on from the question to the alert
    // that follows once the platform has refused.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText(
      'Não foi possível remover esse item. Tente novamente mais tarde.',
    );
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(screen(page).locator('.info h1')).toHaveText('Casais');
  });

  test('a ministry that cannot be loaded shows the error view', async ({ page, platform }) => {
    // Fails a single time, so that the pull further down gets a normal answer and shows that the
    // page recovers from the error view.
    await platform.fault({ path: '^/api/v2/ministries/301$', status: 500, times: 1 });
    await openMinistry(page, platform.url, WORSHIP);
    await expect(screen(page).locator('error-state')).toContainText('Houve algum erro');
    await pullDetailPage(page, 'page-ministry-details');
    await expect(screen(page).locator('.info h1')).toHaveText('Louvor e Adoração');
  });

  test('a pull on the messages reloads the messages, not the ministry', async ({ page, platform }) => {
    await openMinistry(page, platform.url, WORSHIP, 'joao');
    await segment(page, 'Mensagens').click();
    await expect(screen(page).locator('messages')).toBeVisible();
    // Counts reads by pattern and leaves out other methods, so that the same helper serves for
    // messages and ministry alike.
    const reads = async (pattern: RegExp) =>
      (await platform.requests(pattern)).filter((r) => r.method === 'GET').length;
    await expect.poll(() => reads(/^\/api\/churches\/1\/posts\?.*type=message/)).toBeGreaterThan(0);
    // Taken once the first read is known to have gone out. The pull must then add exactly one:
    // with 1 before, 2 after.
    const messagesBefore = await reads(/^\/api\/churches\/1\/posts\?.*type=message/);
    await pullDetailPage(page, 'page-ministry-details');
    await expect.poll(() => reads(/^\/api\/churches\/1\/posts\?.*type=message/)).toBe(messagesBefore + 1);
    await expect(segment(page, 'Mensagens')).toHaveClass(/segment-button-checked/);
    // Still the one read from opening the page, so the pull did not touch the ministry.
    expect(await reads(/^\/api\/v2\/ministries\/301$/)).toBe(1);
  });

  test('pull-to-refresh on the information reloads the ministry and keeps the segment', async ({ page, platform }) => {
    await openMinistry(page, platform.url, CHILDREN, 'joao');
    await segment(page, 'Participantes').click();
    await expect(people(page).first()).toBeVisible();
    await pullDetailPage(page, 'page-ministry-details');
    // One read from opening and one from the pull. The pull is made while the participants are
    // shown, and the reload must not throw the user back to the information.
    await expect.poll(async () => (await platform.requests(/^\/api\/v2\/ministries\/302$/)).length).toBe(2);
    await expect(segment(page, 'Participantes')).toHaveClass(/segment-button-checked/);
  });

  test('on a device, the back button while the participants are shown closes the page', async ({ page, platform }) => {
    await openMinistry(page, platform.url, CHILDREN, 'joao');
    // The device mode is set before the back press, so that the app acts as it does on a device.
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await segment(page, 'Participantes').click();
    await expect(people(page).first()).toBeVisible();
    await pressBack(page);
    // One press closes the whole page; it does not first step back to the information segment.
    await expect(screen(page)).toHaveCount(0);
  });
});
