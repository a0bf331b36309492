/*
 * Drives the composer screen in a browser and checks what reaches the platform and what the user
 * is told. A typical test opens it through openComposer, fills it, taps send, closes the result
 * alert with expectResult and then reads the logged requests and the recorded content-sent events.
 * Faults are registered before the tap that should meet them, because they act on the requests
 * that follow. Recorders for dialogs and events must likewise be in place before the action, since
 * neither can be read back afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';
import { ptBr } from '../support/dictionary.ts';
import {
  alertOf,
  choosePicture,
  composer,
  expectResult,
  fillPost,
  messageBoxes,
  recordSentEvents,
  sends,
  sentEvents,
  submit,
  textArea,
  titleInput,
} from './support.ts';

// São Paulo keeps UTC-3 all year: a local 09:30 is 12:30 UTC.
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * The result texts are read from the Portuguese dictionary, so a reworded entry does not break the
 * checks on the alert.
 */
const SENT = ptBr['CONTENT_SENT'] as string;
const SIZE = ptBr['CONTENT_SIZE_ERROR'] as string;
const GENERAL = ptBr['GENERAL_ERROR'] as string;

/**
 * Rows are found by a class on ion-item inside the composer, so a row of the same name on a screen
 * behind it is not matched.
 */
const row = (page: Page, name: string) => composer(page).locator(`ion-item.${name}`);
const counter = (page: Page) => row(page, 'text').locator('.helper-text');
const postType = (page: Page) => row(page, 'post-type').locator('ion-select');

/**
 * Signs in, opens the composer and goes on only when its title shows. The event recorder comes
 * last because it needs the running app in the page. It keeps its array on window, so loading the
 * page again after this call would lose the record.
 */
async function openComposer(page: Page, url: string, params: object, login = 'ana'): Promise<void> {
  await openScreen(page, url, 'SendMessagePage', params, (p) => signInAs(p, login));
  await expect(composer(page).locator('ion-title')).toHaveText('Envio de conteúdo');
  await recordSentEvents(page);
}

/** Sets a picker's value as a turn of its wheels does, then confirms it. */
async function pick(page: Page, rowName: string, value: string): Promise<void> {
  await row(page, rowName).click();
  const picker = page.locator(`ion-modal.${rowName}-picker ion-datetime`);
  // The value goes in as an argument because the callback runs in the browser and cannot see the
  // variables of the test.
  await picker.evaluate((datetime, v) => ((datetime as HTMLElement & { value: string }).value = v), value);
  await picker.locator('ion-button', { hasText: 'OK' }).click();
  // Waits for the modal to go, since an open picker would cover the row that the next step taps.
  await expect(picker).toBeHidden();
}

/**
 * Picks a radio button in the select's alert and confirms it. hasText matches part of a label, so
 * the text must fit one button only, or the click fails on several matches. The final wait keeps
 * the closing alert from catching the next tap.
 */
async function choosePostType(page: Page, text: string): Promise<void> {
  await postType(page).click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: text }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(alertOf(page)).toHaveCount(0);
}

test.describe('the form', () => {
  test('sends only a title of 4 and a text of 5 characters, blanks counted; the text stops at 2000', async ({
    page,
    platform,
  }) => {
    await openComposer(page, platform.url, { type: 'message' });
    await expect(composer(page).locator('ion-item.title ion-input')).toHaveJSProperty(
      'label',
      'Título (mínimo de 4 caracteres)',
    );
    await expect(composer(page).locator('ion-item.url ion-textarea')).toHaveJSProperty('label', 'Url');
    await expect(counter(page)).toHaveText('0/2000');
    // The first two rows fall one short: 'Avi' has 3 characters where 4 are needed, 'Text' has 4
    // where 5 are needed. The row of 4 and 5 blanks passes because blanks are not trimmed before
    // counting.
    for (const [title, text, enabled] of [
      ['Avi', 'Texto', false],
      ['Aviso', 'Text', false],
      ['Aviso', 'Texto', true],
      ['    ', '     ', true],
    ] as const) {
      await fillPost(page, title, text);
      await expect(submit(page)).toHaveJSProperty('disabled', !enabled);
    }
    // One character past the limit: 2001 go in, 2000 stay, and the counter reports the cut text,
    // not the length that was put in.
    await textArea(page).fill('a'.repeat(2001));
    await expect(textArea(page)).toHaveValue('a'.repeat(2000));
    await expect(counter(page)).toHaveText('2000/2000');
    await expectNoAxeViolations(page, 'page-send-message');
  });

  test('opened for any post: a message, with the post-type choice showing "Mensagem" and no date rows', async ({
    page,
    platform,
  }) => {
    await openComposer(page, platform.url, { type: 'any' });
    // 'any' is not offered as a type of its own: the select starts at 'message', and a message has
    // no date or notify row.
    await expect(postType(page)).toHaveJSProperty('value', 'message');
    await expect(postType(page)).toContainText('Mensagem');
    await expect(row(page, 'date')).toHaveCount(0);
    await expect(row(page, 'notify')).toHaveCount(0);
    // The choice already made is not offered again.
    await postType(page).click();
    // An array given to toHaveText demands exactly this number and order of buttons. The :visible
    // filter leaves out buttons that are in the alert but hidden.
    await expect(page.locator('ion-alert button.alert-radio-button:visible')).toHaveText([
      'Devocional',
      'Artigo',
      'Notícia',
    ]);
    await page.locator('ion-alert button', { hasText: 'Cancelar' }).click();
  });

  test('opened from a content list with "sermon": the date, time and both boxes ticked; "Mensagem" hides them', async ({
    page,
    platform,
  }) => {
    await openComposer(page, platform.url, { type: 'sermon' });
    // The expected date is worked out inside the page because timezoneId changes the zone of the
    // browser, not that of the Node process; near midnight the two could differ by a day. Parts
    // are padded, so 5 March starts with 05/03.
    const now = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return { date: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`, hour: two(d.getHours()) };
    });
    await expect(row(page, 'date').locator('.shown')).toHaveText(now.date);
    // Only the hour is compared, with two free digits for the minutes, since a minute may pass
    // between opening the form and reading the clock.
    await expect(row(page, 'time').locator('.shown')).toHaveText(new RegExp(`^${now.hour}:\\d\\d$`));
    await expect(row(page, 'notify').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(row(page, 'visible').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(postType(page)).toContainText('Devocional');
    // Rows already on the screen must go when the type changes, not just be left out at opening.
    await choosePostType(page, 'Mensagem');
    await expect(row(page, 'date')).toHaveCount(0);
    await expect(row(page, 'visible')).toHaveCount(0);
  });
});

test.describe('sending', () => {
  test('an article with its date, time and notify switch: the exact body, then the emptied form', async ({
    page,
    platform,
  }) => {
    await openComposer(page, platform.url, { type: 'any' });
    await choosePostType(page, 'Artigo');
    await fillPost(page, 'Vida em comunidade', 'Um texto sobre servir uns aos outros.', 'https://exemplo.com.br/a');
    await pick(page, 'date', '2027-03-10');
    await expect(row(page, 'date').locator('.shown')).toHaveText('10/03/2027');
    // The time value repeats the day picked before, so the result is 10 March 2027 at 09:30
    // whichever parts of it the time picker takes over.
    await pick(page, 'time', '2027-03-10T09:30:00');
    await expect(row(page, 'time').locator('.shown')).toHaveText('09:30');
    // Both boxes start ticked, so one click each clears them, and the body below must carry false
    // twice.
    await row(page, 'notify').locator('ion-checkbox').click();
    await row(page, 'visible').locator('ion-checkbox').click();
    await submit(page).click();
    await expectResult(page, SENT);

    const [send] = await sends(platform, 'contents');
    // With no picture the query holds the literal word 'undefined', and the exact address is
    // compared.
    expect(send!.url).toBe('/api/contents?tempId=undefined');
    expect(send!.headers['authorization']).toMatch(/^Bearer .+/);
    // platform.url ends with a slash, so the path is joined without one. The church is asked of
    // the platform, which keeps the expected id in step with its data.
    const church = await (await page.request.get(`${platform.url}api/churches/1`)).json();
    const body = send!.body as Record<string, unknown>;
    // Checks the names and the order of the keys as sent. The object comparison further down
    // ignores order, so it cannot replace this one.
    expect(Object.keys(body)).toEqual([
      'title',
      'type',
      'notify',
      'isVisible',
      'content',
      'author',
      'date',
      'url',
      'status',
      'church',
    ]);
    // The church is cut down to its id to keep the expected object short. The date shows the zone
    // shift: the picked 09:30 at UTC-3 becomes 12:30Z.
    expect({ ...body, church: (body['church'] as { id: number }).id }).toStrictEqual({
      title: 'Vida em comunidade',
      type: 1,
      notify: false,
      isVisible: false,
      content: 'Um texto sobre servir uns aos outros.',
      author: 'Ana Costa',
      date: '2027-03-10T12:30:00.000Z',
      url: 'https://exemplo.com.br/a',
      status: 0,
      church: church.id,
    });
    // The church travels as a fuller object, not as a bare id; more than three keys tells the two
    // apart.
    expect(Object.keys(body['church'] as object).length).toBeGreaterThan(3);

    // Emptied, both boxes ticked again, the post type kept; the lists behind hear of it.
    await expect(titleInput(page)).toHaveValue('');
    await expect(textArea(page)).toHaveValue('');
    await expect(row(page, 'notify').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(row(page, 'visible').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(postType(page)).toHaveJSProperty('value', 'article');
    // The emptied title is below its minimum of 4 again, so the button is off.
    await expect(submit(page)).toHaveJSProperty('disabled', true);
    // Exactly one event, with the post type as its payload; a repeated announcement would make the
    // array longer.
    expect(await sentEvents(page)).toEqual(['article']);
  });

  // The fault objects are spread into platform.fault below. Of these three only the 400 gives the
  // size text; the other two share the general one.
  for (const [what, fault, text] of [
    ['a 400 (the size)', { status: 400 }, SIZE],
    ['a 500', { status: 500 }, GENERAL],
    ['a dropped connection', { drop: true }, GENERAL],
  ] as const) {
    test(`${what} shows its text, keeps the form and announces nothing`, async ({ page, platform }) => {
      await openComposer(page, platform.url, { type: 'message' });
      // The path is a regular expression, and its escaped question mark ties the fault to the
      // address with a query.
      await platform.fault({ path: '^/api/messages\\?', method: 'POST', ...fault });
      await fillPost(page, 'Reunião de líderes', 'Sábado às 9h no salão.');
      await submit(page).click();
      await expectResult(page, text);
      await expect(titleInput(page)).toHaveValue('Reunião de líderes');
      await expect(textArea(page)).toHaveValue('Sábado às 9h no salão.');
      expect(await sentEvents(page)).toEqual([]);
    });
  }

  test('a title longer than the platform keeps is refused with the size text', async ({ page, platform }) => {
    await openComposer(page, platform.url, { type: 'message' });
    // No fault is set here: the form lets 256 characters through, and the refusal comes back as
    // the result of the send.
    await fillPost(page, 'T'.repeat(256), 'Um aviso qualquer.');
    await submit(page).click();
    await expectResult(page, SIZE);
    await expect(titleInput(page)).toHaveValue('T'.repeat(256));
  });

  test('offline, the send fails with the general text', async ({ page, platform }) => {
    await openComposer(page, platform.url, { type: 'message' });
    await fillPost(page, 'Reunião de líderes', 'Sábado às 9h no salão.');
    // Cut off only after the composer is open, because loading the screen needs the network.
    await page.context().setOffline(true);
    await submit(page).click();
    await expectResult(page, GENERAL);
    await page.context().setOffline(false);
    await expect(titleInput(page)).toHaveValue('Reunião de líderes');
  });

  test('a second tap on "Enviar" while a send runs sends nothing', async ({ page, platform }) => {
    await openComposer(page, platform.url, { type: 'message' });
    await platform.fault({ path: '^/api/messages\\?', method: 'POST', delayMs: 800 });
    await fillPost(page, 'Reunião de líderes', 'Sábado às 9h no salão.');
    // Both clicks happen in one call inside the page, with nothing awaited between them. Two
    // Playwright clicks would not do: the second waits until the button is enabled, and by then
    // the first send could be over.
    await submit(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expectResult(page, SENT);
    // The 800 ms delay keeps the first send open during the second tap, so one logged request and
    // one event show that the tap had no effect.
    expect(await sends(platform, 'messages')).toHaveLength(1);
    expect(await sentEvents(page)).toEqual(['message']);
  });

  test('the fields lock while a send is on its way and open again emptied after it', async ({ page, platform }) => {
    await openComposer(page, platform.url, { type: 'message' });
    // The delay gives the checks on the locked form, the accessibility scan among them, time to
    // run before the answer arrives.
    await platform.fault({ path: '^/api/messages\\?', method: 'POST', delayMs: 1500 });
    await fillPost(page, 'Ensaio do coral', 'Quinta-feira às 20h.');
    await submit(page).click();
    for (const name of ['title', 'text', 'url']) {
      await expect(row(page, name).locator('ion-input, ion-textarea')).toHaveJSProperty('disabled', true);
    }
    await expect(composer(page).locator('ion-button.add-image')).toHaveJSProperty('disabled', true);
    await expectNoAxeViolations(page, 'page-send-message');
    await expectResult(page, SENT);
    await expect(titleInput(page)).toHaveValue('');
    await expect(row(page, 'title').locator('ion-input')).toHaveJSProperty('disabled', false);
    await titleInput(page).fill('Próximo aviso');
    await expect(titleInput(page)).toHaveValue('Próximo aviso');
  });
});

test.describe('the picture', () => {
  // Both entries are data URLs for the photo picker to hand over: the first has content of the
  // wrong kind, the second ends at its comma and so holds zero bytes.
  for (const [what, file] of [
    ['a text file', 'data:text/plain;base64,' + Buffer.from('Lista de presença do retiro').toString('base64')],
    ['an empty file', 'data:image/jpeg;base64,'],
  ] as const) {
    test(`${what} is refused with the picture message and never uploaded`, async ({ page, platform }) => {
      // Listening starts before the screen opens, so no message box can slip past.
      const boxes = messageBoxes(page);
      await openComposer(page, platform.url, { type: 'message' });
      await page.evaluate((photo) => (window.__app.photoPicker.photo = photo), file);
      await fillPost(page, 'Retiro de jovens', 'Inscrições abertas.');
      await choosePicture(page);
      await expect.poll(() => boxes).toEqual(['Não foi possível enviar a imagem']);
      await expect(composer(page).locator('img.preview')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The refusal happens in the app, so the log may hold no request to the temporary files
      // path.
      expect(await platform.requests(/^\/files\/temporary\//)).toHaveLength(0);
      await submit(page).click();
      await expectResult(page, SENT);
      expect((await sends(platform, 'messages'))[0]!.url).toBe('/api/messages?tempId=undefined');
    });
  }

  test('an upload that never answers ends at its time limit: the message, no picture, the form usable', async ({
    page,
    platform,
  }) => {
    // The clock is replaced before the app loads, so that timers it starts later can be moved by
    // fastForward.
    await page.clock.install();
    const boxes = messageBoxes(page);
    await openComposer(page, platform.url, { type: 'message' });
    // Ten minutes outlast the upload's limit, so it is the limit that ends the wait and not the
    // answer.
    await platform.fault({ path: '^/files/temporary/', method: 'PUT', delayMs: 600_000 });
    await fillPost(page, 'Bazar beneficente', 'Doações até sexta-feira.');
    await choosePicture(page);
    // Time may move only once the upload has started; a jump before that would not count against
    // its limit.
    await expect.poll(() => platform.requests(/^\/files\/temporary\//).then((r) => r.length)).toBe(1);
    // 1:59 is still inside the limit: the button waits and no message box came. Two more seconds
    // make 2:01, which is past it, so the limit lies at about two minutes.
    await page.clock.fastForward('01:59');
    await expect(submit(page)).toHaveJSProperty('disabled', true);
    expect(boxes).toEqual([]);
    await page.clock.fastForward('00:02');
    await expect.poll(() => boxes).toEqual(['Não foi possível enviar a imagem']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(composer(page).locator('img.preview')).toHaveCount(0);
    await expect(titleInput(page)).toHaveValue('Bazar beneficente');
    await expect(submit(page)).toHaveJSProperty('disabled', false);
    await submit(page).click();
    await expectResult(page, SENT);
    expect((await sends(platform, 'messages'))[0]!.url).toBe('/api/messages?tempId=undefined');
  });

  test('a failed upload shows the message, drops the picture, and the post goes without it', async ({
    page,
    platform,
  }) => {
    const boxes = messageBoxes(page);
    await openComposer(page, platform.url, { type: 'message' });
    // Here the upload is answered at once, with an error, so the clock need not be moved.
    await platform.fault({ path: '^/files/temporary/', method: 'PUT', status: 500 });
    await fillPost(page, 'Bazar beneficente', 'Doações até sexta-feira.');
    await choosePicture(page);
    await expect.poll(() => boxes).toEqual(['Não foi possível enviar a imagem']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(composer(page).locator('img.preview')).toHaveCount(0);
    await expect(composer(page).locator('ion-button.add-image')).toBeVisible();
    await submit(page).click();
    await expectResult(page, SENT);
    const [send] = await sends(platform, 'messages');
    expect(send!.url).toBe('/api/messages?tempId=undefined');
  });

  test('"Enviar" waits for an upload that runs; removing the picture sends none, a new one draws a new id', async ({
    page,
    platform,
  }) => {
    await openComposer(page, platform.url, { type: 'message' });
    // The value 1 for times slows the first upload only. The picture chosen after the removal is
    // answered without this delay.
    await platform.fault({ path: '^/files/temporary/', method: 'PUT', delayMs: 1500, times: 1 });
    await fillPost(page, 'Bazar beneficente', 'Doações até sexta-feira.');
    await choosePicture(page);
    await expect(composer(page).locator('img.preview')).toBeVisible();
    // This line and the next follow one another in time: the first catches the running upload, the
    // second retries until its answer enables the button.
    await expect(submit(page)).toHaveJSProperty('disabled', true);
    await expect(submit(page)).toHaveJSProperty('disabled', false);

    // Returns the ids of the uploads so far, one per request. Splitting '/files/temporary/abc' at
    // the slashes gives '', 'files', 'temporary' and 'abc', so the id is at index 3.
    const firstId = () => platform.requests(/^\/files\/temporary\//).then((all) => all.map((r) => r.url.split('/')[3]));
    await composer(page).locator('ion-button.remove-image').click();
    await expect(composer(page).locator('img.preview')).toHaveCount(0);
    await choosePicture(page);
    await expect(composer(page).locator('ion-button.remove-image')).toBeVisible();
    await expect(submit(page)).toHaveJSProperty('disabled', false);
    const ids = await firstId();
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{10}$/);

    // Two uploads have gone through by now, yet after the removal the post must name neither.
    await composer(page).locator('ion-button.remove-image').click();
    await submit(page).click();
    await expectResult(page, SENT);
    const [send] = await sends(platform, 'messages');
    expect(send!.url).toBe('/api/messages?tempId=undefined');
  });
});

test.describe('posting to a group or a class', () => {
  // Builds the small host object a case needs; the second argument decides who leads the group, as
  // it decides who teaches the class below.
  const group = (id: number, leaderId: number) => ({ id, name: 'Célula', weekDay: 6, leaders: [{ id: leaderId }] });
  const course = (id: number, teacherId: number) => ({ id, term: { id: 7 }, teachers: [{ id: teacherId }] });

  // The id given to the host must come back in the query: group 402 as familyGroupId, class 33 as
  // courseId.
  for (const [who, host, query] of [
    ['a leader to the group', { group: group(402, 12) }, '&familyGroupId=402'],
    ['a teacher to the class', { course: course(33, 12) }, '&courseId=33'],
  ] as const) {
    test(`${who}: a message only, addressed there`, async ({ page, platform }) => {
      // The composer is reached through the host screen's own button, so the way the host passes
      // on its group or class is tested too.
      await openScreen(page, platform.url, 'TestPostingHostScreen', host, (p) => signInAs(p, 'joao'));
      await page.locator('test-posting-host ion-button.post').click();
      await expect(composer(page).locator('ion-title')).toHaveText('Envio de conteúdo');
      await expect(row(page, 'post-type')).toHaveCount(0);
      await expect(row(page, 'date')).toHaveCount(0);
      await fillPost(page, 'Encontro desta semana', 'Traga sua Bíblia e um amigo.');
      await submit(page).click();
      await expectResult(page, SENT);
      const [send] = await sends(platform, 'messages');
      expect(send!.url).toBe(`/api/messages?tempId=undefined${query}`);
      expect(send!.body).toMatchObject({ title: 'Encontro desta semana', church: { id: 1 }, author: 'João Pereira' });
      await composer(page).locator('ion-back-button').click();
      // Back on the host, its text shows that the event reached the screen that opened the
      // composer.
      await expect(page.locator('test-posting-host .sent')).toHaveText('Sent: message');
    });
  }

  // These parameters go straight to the composer, past the host screen, so the form accepts a post
  // that the platform will turn down.
  for (const [who, params] of [
    ['a leader to another group', { groupId: 401, type: 'message' }],
    ['a teacher to another class', { classId: 32, type: 'message' }],
    ['a group leader to the whole church', { type: 'message' }],
  ] as const) {
    test(`the platform refuses ${who}: the general text`, async ({ page, platform }) => {
      await openComposer(page, platform.url, params, 'joao');
      await fillPost(page, 'Encontro desta semana', 'Traga sua Bíblia e um amigo.');
      await submit(page).click();
      await expectResult(page, GENERAL);
      // One logged request shows that the platform refused and not the form, and no event may
      // follow a refusal.
      expect(await sends(platform, 'messages')).toHaveLength(1);
      expect(await sentEvents(page)).toEqual([]);
    });
  }
});

test('on a device the back button first closes the picture-source sheet, then the composer', async ({
  page,
  platform,
}) => {
  await openComposer(page, platform.url, { type: 'message' });
  await page.evaluate(() => (window.__app.device.mode = 'android'));
  // Taken over each time the screen becomes the active one: leave it and come back.
  await page.evaluate(() => window.__app.service('Navigator')['push']!('TestDetailScreen', {}));
  await page.evaluate(() => window.__app.service('Navigator')['pop']!());
  await composer(page).locator('ion-button.add-image').click();
  // Wait for the sheet: a back press before it is up would go to the composer instead.
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // The first press must be used up by the sheet; the second one takes the composer away.
  await expect(composer(page)).toBeVisible();
  await pressBack(page);
  await expect(composer(page)).toHaveCount(0);
});
