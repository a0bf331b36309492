/*
 * Drives the item form in a browser for ministries, groups and classes, then checks what the
 * screen shows, what the platform logged, or both. The form is reached from the ministry screens
 * or through a test host, which gets the form's parameters and prints its result as JSON. A test
 * signs in, opens the form, fills it and sends, then waits for a visible outcome before reading
 * the request log, because that read isn't retried. Faults and replaced answers must be in place
 * before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';
import { addPicture, fill, form, hostResult, openForm, sendButton, temporaryIdOf } from './support.ts';
import { busEvents, recordBus } from '../tabs/support.ts';

/**
 * Used in the church and terms URLs; the served terms path in the test without a current term
 * spells out the same 1, so the two must change together.
 */
const DEMO_CHURCH = 1;
/** A Saturday evening in São Paulo, the browser's time zone. */
const SATURDAY_EVENING = new Date('2027-01-02T19:45:00-03:00');

/**
 * Asks the platform directly, not through the app, so the record can serve both as a form
 * parameter and as the expected church in the sent body. The base URL must end in a slash.
 */
async function church(page: Page, url: string): Promise<Record<string, unknown>> {
  const answer = await page.request.get(`${url}api/churches/${DEMO_CHURCH}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** The picture's upload and the write that followed it. */
async function uploadAndWrite(
  platform: { requests(p?: RegExp): Promise<{ method: string; url: string; body: unknown }[]> },
  write: RegExp,
) {
  // The id comes from the upload's own URL: a PUT to /files/temporary/a1b2 gives a1b2, which
  // callers then expect as tempId in the write. All matching writes are returned, so comparing
  // them with a list of one also catches a duplicate save.
  const [upload] = await platform.requests(/^\/files\/temporary\//);
  const writes = await platform.requests(write);
  expect(upload!.method).toBe('PUT');
  return { tempId: temporaryIdOf(upload!.url), writes };
}

test.describe('item form', () => {
  test('staff create a ministry with a picture from the ministries list', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistriesPage', {}, (p) => signInAs(p, 'ana'));
    await page.locator('page-ministries ion-fab-button').click();
    await expect(form(page).locator('ion-title')).toHaveText('Adicionar ministério');
    // A ministry shows name and description only.
    await expect(form(page).locator('.profile, .program, .week-day, .manage-semesters')).toHaveCount(0);
    await expect(sendButton(page)).toHaveJSProperty('disabled', true);
    await fill(page, '.name', 'Batismo');
    // The name alone isn't enough for a ministry; the description is still empty here.
    await expect(sendButton(page)).toHaveJSProperty('disabled', true);
    await fill(page, '.description', 'Preparação para o batismo');
    // Counts characters, not bytes: "Preparação" is 10, and with " para o batismo" the text
    // reaches 25, ç and ã being one each.
    await expect(form(page).locator('.counter')).toHaveText('25/2000');
    await addPicture(page);
    await expect(form(page).locator('app-image.picture img')).toHaveJSProperty('complete', true);
    // addPicture returns right after the tap on the gallery entry, so these expectations are what
    // wait for the picture before the scan and the screenshot.
    await expect(form(page).locator('ion-button.remove-image')).toBeVisible();
    await expectNoAxeViolations(page, 'page-create-item');
    await page.screenshot({ path: test.info().outputPath('create-ministry.png') });
    await sendButton(page).click();

    await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Item criado com sucesso');
    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('page-ministries ion-item.ministry ion-label', { hasText: 'Batismo' })).toBeVisible();
    const { tempId, writes } = await uploadAndWrite(platform, /^\/api\/ministries/);
    expect(writes.map((w) => [w.method, w.url])).toEqual([['POST', `/api/ministries?tempId=${tempId}`]]);
    // An exact match, so an extra key would fail: a ministry names its picture only through tempId
    // in the URL, while groups and classes also carry newPictureId in the body.
    expect(writes[0]!.body).toEqual({
      title: 'Batismo',
      description: 'Preparação para o batismo',
      isPublic: true,
      church: await church(page, platform.url),
    });
  });

  test('staff edit a ministry: the picture removed, the page shows the saved record', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MinistryDetailsPage', { ministry: { id: 301, title: '' } }, (p) =>
      signInAs(p, 'ana'),
    );
    // Recording has to start before the save, whose single event is compared at the end.
    await recordBus(page, ['editedMinistry']);
    await page.locator('page-ministry-details ion-button.edit').click();
    await expect(form(page).locator('ion-title')).toHaveText('Editar ministério');
    await expect(form(page).locator('.name input')).toHaveValue('Louvor e Adoração');
    await form(page).locator('ion-button.remove-image').click();
    await expect(form(page).locator('ion-button.add-image')).toBeVisible();
    await fill(page, '.name', 'Louvor');
    await sendButton(page).click();

    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('page-ministry-details .info h1')).toHaveText('Louvor');
    await expect(page.locator('page-ministry-details .info app-image')).toHaveCount(0);
    const [write] = await platform.requests(/^\/api\/ministries/);
    expect(write!.url).toBe('/api/ministries');
    expect(write!.method).toBe('PUT');
    expect(write!.body).toMatchObject({ id: 301, title: 'Louvor', pictureUrl: '' });
    // Needs its own check, because toMatchObject above accepts extra keys.
    expect(write!.body).not.toHaveProperty('newPictureId');
    // The lists behind hear of the record the platform saved.
    expect(await busEvents(page)).toEqual([['editedMinistry', expect.objectContaining({ id: 301, title: 'Louvor' })]]);
  });

  test('a new group sent on a Saturday untouched carries the day as text "7" and the time with seconds', async ({
    page,
    platform,
  }) => {
    // Set before the app opens, so the form takes its starting day and time from this moment. Only
    // the date is fixed; timers go on running, so waits still end.
    await page.clock.setFixedTime(SATURDAY_EVENING);
    await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
    const demoChurch = await church(page, platform.url);
    await openForm(page, { itemType: 'group', church: demoChurch });
    await expect(form(page).locator('ion-title')).toHaveText('Adicionar grupo');
    // The select counts days from 0 for Sunday, the platform from 1: Saturday is "6" here and 7 in
    // the request.
    await expect(form(page).locator('ion-select.week-day')).toHaveJSProperty('value', '6');
    await fill(page, '.name', 'Célula Taquaral');
    await fill(page, '.description', 'Estudo bíblico às sextas');
    await expect(sendButton(page)).toHaveJSProperty('disabled', true);
    await fill(page, '.profile', 'Famílias');
    await addPicture(page);
    await expect(form(page).locator('ion-button.remove-image')).toBeVisible();
    await expectNoAxeViolations(page, 'page-create-item');
    await sendButton(page).click();

    const result = await hostResult(page);
    expect(result.create).toBe(true);
    // The result holds the day as the number 7 although the request below carries the text "7", so
    // it isn't just the sent body handed back.
    expect(result.item).toMatchObject({ name: 'Célula Taquaral', weekDay: 7, time: '19:45:00' });
    const { tempId, writes } = await uploadAndWrite(platform, /^\/api\/family-groups/);
    expect(writes.map((w) => [w.method, w.url])).toEqual([['POST', `/api/family-groups?tempId=${tempId}`]]);
    // Comparing the serialized text pins the order of the keys as well as their values; toEqual
    // would let the order change. The church must therefore keep the key order in which it was
    // fetched.
    expect(JSON.stringify(writes[0]!.body)).toBe(
      JSON.stringify({
        name: 'Célula Taquaral',
        church: demoChurch,
        description: 'Estudo bíblico às sextas',
        weekDay: '7',
        time: '19:45:00',
        profile: 'Famílias',
        newPictureId: tempId,
      }),
    );
  });

  test('an edited group shows its day and time and sends the day picked as a number', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
    // Exists only after the sign-in above; the group is asked for with the app's own token.
    const token = (await page.evaluate(() => window.__app.stored('token'))) as string;
    const answer = await page.request.get(`${platform.url}api/v2/family-groups/402`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const group = (await answer.json()) as object;
    await recordBus(page, ['editedGroup']);
    await openForm(page, { itemType: 'group', church: await church(page, platform.url), editingItem: group });
    await expect(form(page).locator('ion-title')).toHaveText('Editar grupo');
    await expect(form(page).locator('ion-select.week-day')).toHaveJSProperty('value', '5');
    await expect(form(page).locator('.meeting-time input')).toHaveValue('19:30');
    await form(page).locator('ion-select.week-day').click();
    await page.locator('ion-alert button', { hasText: 'Domingo' }).click();
    // The tap on a day only marks it in the alert; this button confirms the choice.
    await page.locator('ion-alert button', { hasText: 'Selecionar' }).click();
    await sendButton(page).click();

    const result = await hostResult(page);
    expect(result).toMatchObject({ create: false, item: { id: 402, weekDay: 1 } });
    const [write] = await platform.requests(/^\/api\/family-groups/);
    expect(write!.url).toBe('/api/family-groups');
    // The fetched group is both the form's input and the base of the expected body, so all other
    // fields must come back unchanged. The time shown as 19:30 gains its seconds, and Sunday goes
    // out as the number 1, unlike the untouched day of a new group, which is text.
    expect(write!.body).toEqual({ ...group, weekDay: 1, time: '19:30:00' });
    expect(await busEvents(page)).toEqual([['editedGroup', expect.objectContaining({ id: 402, weekDay: 1 })]]);
  });

  test('staff create a class with a picture in the current term', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
    const demoChurch = await church(page, platform.url);
    await openForm(page, { itemType: 'class', church: demoChurch });
    await expect(form(page).locator('ion-title')).toHaveText('Adicionar classe');
    // Taken from the test process's clock, so a run in 2027 expects "2027-1"; the demo terms have
    // to follow the same year.
    const year = new Date().getFullYear();
    await expect(form(page).locator('.term-title')).toHaveText(`${year}-1`);
    await expect(sendButton(page)).toHaveJSProperty('disabled', true);
    await fill(page, '.name', 'Apocalipse');
    // Unlike a ministry or a group, a class can be sent with nothing but a name.
    await expect(sendButton(page)).toHaveJSProperty('disabled', false);
    await fill(page, '.program', '1. As sete igrejas');
    await fill(page, '.max-students', '20');
    await form(page).locator('ion-checkbox.allow-requests').click();
    await addPicture(page);
    await expect(form(page).locator('ion-button.remove-image')).toBeVisible();
    await expectNoAxeViolations(page, 'page-create-item');
    await page.screenshot({ path: test.info().outputPath('create-class.png'), fullPage: true });
    // The terms list gives the current term back when it closes.
    await form(page).locator('ion-button.manage-semesters').click();
    // Several terms may match, and a visibility check on more than one element throws, hence
    // first().
    await expect(page.locator('page-semesters ion-item.term').first()).toBeVisible();
    await page.locator('page-semesters ion-button.back').click();
    await expect(page.locator('page-semesters')).toHaveCount(0);
    await expect(form(page).locator('.term-title')).toHaveText(`${year}-1`);
    await sendButton(page).click();

    const result = await hostResult(page);
    expect(result).toMatchObject({ create: true, item: { name: 'Apocalipse', maxStudents: 20, term: { id: 3 } } });
    const { tempId, writes } = await uploadAndWrite(platform, /^\/api\/courses/);
    expect(writes.map((w) => [w.method, w.url])).toEqual([['POST', `/api/courses?tempId=${tempId}`]]);
    const body = writes[0]!.body as Record<string, unknown>;
    // Checks the order of the keys, which toEqual further down ignores.
    expect(Object.keys(body)).toEqual([
      'allowRequests',
      'courseMembers',
      'description',
      'files',
      'maxStudents',
      'messages',
      'name',
      'newPictureId',
      'program',
      'students',
      'teachers',
      'term',
      'church',
    ]);
    // The body must carry the whole term record, not just its id, so the expected one is looked up
    // in the platform's list.
    const terms = (await (await page.request.get(`${platform.url}api/churches/${DEMO_CHURCH}/terms`)).json()) as {
      id: number;
    }[];
    expect(body).toEqual({
      allowRequests: true,
      courseMembers: [],
      description: '',
      files: [],
      maxStudents: 20,
      messages: [],
      name: 'Apocalipse',
      newPictureId: tempId,
      program: '1. As sete igrejas',
      students: [],
      teachers: [],
      term: terms.find((t) => t.id === 3),
      church: demoChurch,
    });
  });

  test('without a current term a new class says so and is sent without one', async ({ page, platform }) => {
    // Replaced before the form opens, so the form finds no term when it loads them.
    await platform.serve('^/api/churches/1/terms', []);
    await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
    await openForm(page, { itemType: 'class', church: await church(page, platform.url) });
    await expect(form(page).locator('.term-title')).toHaveText('Não há período vigente');
    await fill(page, '.name', 'Sem período');
    // The platform needs a term: the refusal shows the error alert and keeps the form.
    await sendButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('Erro');
    const [write] = await platform.requests(/^\/api\/courses/);
    // The refused request is still in the log. Null must be sent explicitly: a body without the
    // term key would not match.
    expect(write!.body).toMatchObject({ name: 'Sem período', term: null });
  });

  test('a failed upload puts the picture back and the save names none', async ({ page, platform }) => {
    await platform.fault({ path: '^/files/temporary/', method: 'PUT', status: 500 });
    await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
    await openForm(page, { itemType: 'ministry', church: await church(page, platform.url) });
    await fill(page, '.name', 'Intercessão');
    await fill(page, '.description', 'Oração');
    await addPicture(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Erro');
    await expect(alert).toContainText('Houve algum erro, tente novamente em instantes.');
    // Closed first, since the alert lies over the form and would catch the later taps.
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(form(page).locator('ion-button.add-image')).toBeVisible();
    await sendButton(page).click();
    await expect(form(page)).toHaveCount(0);
    const [write] = await platform.requests(/^\/api\/ministries/);
    // No tempId in the URL, although an upload was tried.
    expect(write!.url).toBe('/api/ministries');
  });

  test('a failed upload on an edited ministry whose picture was removed saves it without any picture', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'MinistryDetailsPage', { ministry: { id: 301, title: '' } }, (p) =>
      signInAs(p, 'ana'),
    );
    await page.locator('page-ministry-details ion-button.edit').click();
    await expect(form(page).locator('app-image.picture')).toBeVisible();
    // One failure is enough: the picture is removed first, and the upload that follows is the one
    // that fails.
    await platform.fault({ path: '^/files/temporary/', method: 'PUT', status: 500, times: 1 });
    await form(page).locator('ion-button.remove-image').click();
    await addPicture(page);
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    // The form returns to its state just before the failed upload, picture removed, and not to the
    // picture the ministry had when the form opened.
    await expect(form(page).locator('ion-button.add-image')).toBeVisible();
    await sendButton(page).click();
    await expect(form(page)).toHaveCount(0);
    const [write] = await platform.requests(/^\/api\/ministries/);
    expect(write!.url).toBe('/api/ministries');
    expect(write!.body).toMatchObject({ id: 301, pictureUrl: '' });
    expect(write!.body).not.toHaveProperty('newPictureId');
  });

  test('two quick taps on send make one request', async ({ page, platform }) => {
    // Holds the first save for 800 ms, so the second tap lands while it is still running.
    await platform.fault({ path: '^/api/ministries', method: 'POST', delayMs: 800, times: 1 });
    await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
    await openForm(page, { itemType: 'ministry', church: await church(page, platform.url) });
    await fill(page, '.name', 'Recepção');
    await fill(page, '.description', 'Boas-vindas');
    await sendButton(page).dblclick();
    await expect(sendButton(page).locator('ion-spinner')).toBeVisible();
    await expect(form(page)).toHaveCount(0, { timeout: 5000 });
    // Counted after the form has closed, when a second request would have had time to show up.
    expect(await platform.requests(/^\/api\/ministries/)).toHaveLength(1);
  });

  // Makes two tests from one body; both expect the same alert text.
  for (const [failure, cause] of [
    ['the platform fails', 'server'],
    ['the phone is offline', 'offline'],
  ] as const) {
    test(`when ${failure} the save shows the error alert and the form keeps its values`, async ({
      page,
      platform,
      context,
    }) => {
      // Set in both cases, though offline the request never reaches the platform and the failure
      // comes from the network itself.
      await platform.fault({ path: '^/api/ministries', method: 'POST', status: 500 });
      await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
      await openForm(page, { itemType: 'ministry', church: await church(page, platform.url) });
      await fill(page, '.name', 'Diaconia');
      await fill(page, '.description', 'Serviço');
      // Only now, because opening the screen and fetching the church need the network.
      if (cause === 'offline') await context.setOffline(true);
      await sendButton(page).click();
      await expect(page.locator('ion-alert')).toContainText('Houve algum erro, tente novamente em instantes.');
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      await expect(form(page).locator('.name input')).toHaveValue('Diaconia');
      await expect(sendButton(page)).toHaveJSProperty('disabled', false);
      await context.setOffline(false);
    });
  }

  test('the description takes 2000 characters and no more', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
    await openForm(page, { itemType: 'ministry', church: await church(page, platform.url) });
    await fill(page, '.description', 'a'.repeat(2000));
    await expect(form(page).locator('.counter')).toHaveText('2000/2000');
    // fill replaces the whole text, so the excess is typed key by key. End puts the caret after
    // the 2000 characters, where "bc" would make 2002.
    await form(page).locator('.description textarea').press('End');
    await form(page).locator('.description textarea').pressSequentially('bc');
    await expect(form(page).locator('.counter')).toHaveText('2000/2000');
  });

  test('cancel after an upload closes the form with no result and saves nothing', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'TestListScreen', {}, (p) => signInAs(p, 'ana'));
    await openForm(page, { itemType: 'ministry', church: await church(page, platform.url) });
    await addPicture(page);
    await expect(form(page).locator('ion-button.remove-image')).toBeVisible();
    await form(page).locator('ion-button.cancel').click();
    // Read directly, since hostResult would try to parse this text as JSON and throw.
    await expect(page.locator('test-item-host pre.result')).toHaveText('no result');
    // The picture's own upload went to /files/temporary/, which this pattern leaves out.
    expect(await platform.requests(/^\/api\/ministries/)).toEqual([]);
  });
});
