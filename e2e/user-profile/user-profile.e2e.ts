/*
 * Drives the profile screen against the platform stub in three situations: the signed-in person's
 * editable form, the picture upload within it, and another person's read-only page. A test first
 * arranges any platform fault, because opening the screen already sends requests, then signs in
 * and opens the screen. After acting it compares what the screen shows with the requests the
 * platform recorded. Device features such as the photo picker, the crop and the system browser are
 * steered and read through window.__app. Since many checks are about something being absent, they
 * first wait for an event that proves the screen got that far.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { t } from '../support/account-screens.ts';
import { pressBack } from '../support/app-hook.ts';
import { openScreen } from '../support/screens.ts';
import { bottomTab } from '../tabs/support.ts';
import { demoAccount, signInAs } from '../support/sign-in.ts';

const screen = (page: Page) => page.locator('page-user-profile');
/**
 * A row is found by the class on its ion-item. Accepting both control types lets the same helper
 * reach the single-line inputs and the multi-line "about" text.
 */
const field = (page: Page, name: string) => screen(page).locator(`ion-item.${name} :is(ion-input, ion-textarea)`);
const saveButton = (page: Page) => screen(page).locator('ion-button.save');
const callButton = (page: Page) => screen(page).locator('ion-button.call');
const circle = (page: Page) => screen(page).locator('.picture app-image img');
const sheet = (page: Page) => page.locator('ion-action-sheet');
const alert = (page: Page) => page.locator('ion-alert');

/** What the form shows, row by row, for the rows that are there. */
async function shownFields(page: Page, names: string[]): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  for (const name of names) {
    const control = field(page, name);
    // A missing row is left out rather than reported as empty, so comparing the result checks
    // which rows exist as well as their values. count() does not wait, so callers must first await
    // something that appears with the loaded form.
    if ((await control.count()) > 0) shown[name] = String(await control.evaluate((c) => (c as HTMLInputElement).value));
  }
  return shown;
}

/**
 * Covers the rows of both kinds of profile. The own form has no birthday row here and another
 * person's has no address or job, which shows up as a missing key in the result of shownFields.
 */
const ROWS = ['full-name', 'nickname', 'birthday', 'email', 'phone', 'address', 'job', 'facebook', 'instagram'];

/** Signs in as a login screen would, but leaves no account in the store to fall back on. */
async function signInWithoutStoredAccount(page: Page, login: string): Promise<void> {
  const { email, password } = demoAccount(login);
  // The callback runs in the browser and cannot see variables of the test, so the credentials
  // travel as its argument.
  await page.evaluate(
    async ({ email, password }) => {
      const { id_token } = (await window.__app.service('AuthService')['login']!({ username: email, password })) as {
        id_token: string;
      };
      // Only the token is handed over. The stored 'user' entry stays null, which the failed-load
      // test asserts before it looks at the error view.
      window.__app.service('UserService')['setToken']!(id_token);
    },
    { email, password },
  );
}

/** Opens the profile once and closes it, so that its code is on the device before the network goes. */
async function openAndClose(page: Page): Promise<void> {
  await page.evaluate(() => window.__app.service('Navigator')['push']!('UserProfilePage', {}));
  // Waiting for the screen to appear proves that its code has arrived, and waiting for it to
  // vanish keeps this first instance from being mistaken for the one a test pushes later.
  await expect(screen(page)).toHaveCount(1);
  await page.evaluate(() => window.__app.service('Navigator')['pop']!());
  await expect(screen(page)).toHaveCount(0);
}

function openOwnProfile(page: Page, url: string, login = 'maria') {
  // The empty parameters select the signed-in person's own profile; the tests for other people
  // pass a member instead.
  return openScreen(page, url, 'UserProfilePage', {}, (p) => signInAs(p, login));
}

async function expectOwnFormShown(page: Page): Promise<void> {
  await expect(screen(page).locator('.heading')).toHaveText('Detalhes da sua conta');
  // The heading alone would not prove that the account has been filled in, so the name is awaited
  // too. The value of an ion-input is a property of the element, not text that toHaveText could
  // read.
  await expect(field(page, 'full-name')).toHaveJSProperty('value', 'Maria Silva');
}

/** The texts of the system message boxes shown from now on. */
function messageBoxes(page: Page): string[] {
  const shown: string[] = [];
  // Register this before the step that may open a box. The array is returned while still empty and
  // the handler fills it later, so callers must keep this same array and poll it or compare it at
  // the end.
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    // With a dialog listener registered, Playwright no longer dismisses boxes on its own; one left
    // unanswered would block the page.
    void dialog.accept();
  });
  return shown;
}

async function choosePictureFromGallery(page: Page): Promise<void> {
  await screen(page).locator('button.picture').click();
  // Returns as soon as the choice is tapped. Picking, cropping and uploading continue afterwards,
  // so the caller has to wait for the outcome it expects.
  await sheet(page).locator('button', { hasText: 'Carregar foto da galeria' }).click();
}

test.describe('own profile', () => {
  test('shows the account in the editable form, with no call button and no day-and-month birthday', async ({
    page,
    platform,
  }) => {
    await openOwnProfile(page, platform.url);
    await expectOwnFormShown(page);
    await expect(screen(page).locator('ion-title')).toHaveText('Perfil');
    // ROWS includes 'birthday' but the expected object does not: the own form shows the full date
    // in its separate born-day row, checked below. Empty strings stand for rows that are present
    // without a value.
    expect(await shownFields(page, ROWS)).toEqual({
      'full-name': 'Maria Silva',
      nickname: '',
      email: 'maria.silva@exemplo.com.br',
      phone: '+55 19 99111-2233',
      address: '',
      job: '',
      facebook: '',
      instagram: '',
    });
    await expect(screen(page).locator('ion-item.born-day .shown')).toHaveText('12/04/1990');
    await expect(screen(page).locator('ion-item.sex ion-select')).toHaveJSProperty('value', 'F');
    await expect(circle(page)).toHaveAttribute('src', 'assets/img/user.jpg');
    await expect(callButton(page)).toHaveCount(0);
    await expect(saveButton(page)).toHaveText('SALVAR');
    await expectNoAxeViolations(page, 'page-user-profile');
    // The account, its roles and the church, one after another.
    const loads = await platform.requestsSinceLoad(/^\/api\/(account|permissions\/user\/11)$/);
    // Only the last three matches are compared, so account requests made earlier do not matter.
    // The 11 in the path is the id of the signed-in account.
    expect(loads.map((r) => r.path).slice(-3)).toEqual(['/api/account', '/api/account', '/api/permissions/user/11']);
  });

  test('saves the edits: the exact body with its members in order, then the success alert', async ({
    page,
    platform,
  }) => {
    await openOwnProfile(page, platform.url);
    await expectOwnFormShown(page);
    await field(page, 'nickname').locator('input').fill('Mari');
    await field(page, 'email').locator('input').fill('maria.nova@exemplo.com.br');
    await field(page, 'job').locator('input').fill('Enfermeira');
    await field(page, 'about').locator('textarea').fill('Canto no coral.');

    await screen(page).locator('ion-item.born-day').click();
    const picker = page.locator('ion-modal.date-picker ion-datetime');
    // Given an array, toHaveClass compares by position, so this fixes the number of columns and
    // their day, month, year order.
    await expect(picker.locator('ion-picker-column')).toHaveClass([/day-column/, /month-column/, /year-column/]);
    await expect(picker.locator('ion-button', { hasText: 'Voltar' })).toBeVisible();
    // The value is set on the element in ISO form instead of turning the wheels. After OK,
    // '1991-05-20' appears in the row as 20/05/1991 and goes into the save unchanged.
    await picker.evaluate((datetime) => ((datetime as HTMLElement & { value: string }).value = '1991-05-20'));
    await picker.locator('ion-button', { hasText: 'OK' }).click();
    await expect(screen(page).locator('ion-item.born-day .shown')).toHaveText('20/05/1991');

    await saveButton(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Atualização de perfil');
    await expect(alert(page).locator('.alert-message')).toHaveText('Dados atualizados com sucesso');

    // Loading and saving share one path, so the method tells the save apart from the loads.
    const [save] = await platform.requests(/^\/api\/account$/).then((all) => all.filter((r) => r.method === 'POST'));
    // The same header is used again below to read the account back from outside the app.
    expect(save!.headers['authorization']).toMatch(/^Bearer .+/);
    const body = save!.body as Record<string, unknown>;
    // Members in the platform's order; those the account lacks and nobody edited are left out.
    expect(Object.keys(body)).toEqual([
      'login',
      'id',
      'email',
      'firstName',
      'lastName',
      'birthday',
      'nickname',
      'phone',
      'gender',
      'about',
      'job',
      'langKey',
    ]);
    // The login keeps the old address although the e-mail was edited, and the whole name travels
    // in firstName with an empty lastName.
    expect(body).toStrictEqual({
      login: 'maria.silva@exemplo.com.br',
      id: 11,
      email: 'maria.nova@exemplo.com.br',
      firstName: 'Maria Silva',
      lastName: '',
      birthday: '1991-05-20',
      nickname: 'Mari',
      phone: '+55 19 99111-2233',
      gender: 'F',
      about: 'Canto no coral.',
      job: 'Enfermeira',
      langKey: 'pt-br',
    });

    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The platform took the whole name without doubling the last name, and the screen keeps the edits.
    const account = await page.request
      .get(`${platform.url}api/account`, { headers: { authorization: String(save!.headers['authorization']) } })
      .then((r) => r.json());
    expect([account.firstName, account.lastName, account.email]).toEqual([
      'Maria Silva',
      '',
      'maria.nova@exemplo.com.br',
    ]);
    await expect(field(page, 'nickname')).toHaveJSProperty('value', 'Mari');
  });

  test('a failed save shows the failure alert and keeps what was typed', async ({ page, platform }) => {
    // The fault is limited to POST because the GET on the same path must still fill the form.
    await platform.fault({ path: '^/api/account$', method: 'POST', status: 500 });
    await openOwnProfile(page, platform.url);
    await expectOwnFormShown(page);
    await field(page, 'nickname').locator('input').fill('Mari');
    await saveButton(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Atualização de perfil');
    await expect(alert(page).locator('.alert-message')).toHaveText('Não foi possível atualizar os dados do usuário');
    await expect(field(page, 'nickname')).toHaveJSProperty('value', 'Mari');
  });

  test('a second tap on save while the first request runs sends nothing', async ({ page, platform }) => {
    // The delay keeps the first save pending while the further taps arrive. It applies once, so
    // the save at the end of the test is answered normally.
    await platform.fault({ path: '^/api/account$', method: 'POST', delayMs: 800, times: 1 });
    await openOwnProfile(page, platform.url);
    await expectOwnFormShown(page);
    const button = saveButton(page);
    // Both clicks are dispatched in one browser task, which leaves no time between them for an
    // answer or a repaint.
    await button.evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    // Forcing skips Playwright's wait for an enabled button. Without that, a button disabled
    // during the save would hold this tap back until the first request had been answered.
    await button.click({ force: true });
    await expect(alert(page)).toHaveCount(1);
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Counted only after the alert has come and gone, when the first save is certainly over and a
    // second one would have been recorded.
    const saves = (await platform.requests(/^\/api\/account$/)).filter((r) => r.method === 'POST');
    expect(saves).toHaveLength(1);
    // Once it has been answered the button sends again.
    await button.click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Dados atualizados com sucesso');
    expect((await platform.requests(/^\/api\/account$/)).filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  test('a failed load of the account shows the error view and no save button', async ({ page, platform }) => {
    await platform.fault({ path: '^/api/account$', method: 'GET', status: 500 });
    // The usual signInAs would leave a stored account behind, which is exactly what the offline
    // test below relies on to fill the form.
    await openScreen(page, platform.url, 'UserProfilePage', {}, (p) => signInWithoutStoredAccount(p, 'maria'));
    // Nothing to fall back on: the account request's failure is the load's.
    expect(await page.evaluate(() => window.__app.stored('user'))).toBeNull();
    await expect(screen(page).locator('error-state')).toHaveText('Houve algum erro, tente novamente em instantes.');
    await expect(screen(page).locator('ion-list')).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);
    await expect(screen(page).locator('ion-spinner')).toHaveCount(0);
  });

  test('offline, the stored account fills the form', async ({ page, platform }) => {
    // Another screen is opened first, so that signing in happens while the network is up and the
    // profile is pushed only after it has gone.
    await openScreen(page, platform.url, 'TestDetailScreen', {}, (p) => signInAs(p, 'maria'));
    await openAndClose(page);
    // This cuts off the whole browser context, including the app's own code, hence the
    // openAndClose before it.
    await page.context().setOffline(true);
    await page.evaluate(() => window.__app.service('Navigator')['push']!('UserProfilePage', {}));
    await expectOwnFormShown(page);
    await expect(saveButton(page)).toBeVisible();
    await page.context().setOffline(false);
  });
});

test.describe('own profile picture', () => {
  test('chosen, cropped and uploaded: the circle shows the new picture at once, and the save sends its address', async ({
    page,
    platform,
  }) => {
    const boxes = messageBoxes(page);
    await openOwnProfile(page, platform.url);
    await expectOwnFormShown(page);
    await screen(page).locator('button.picture').click();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Selecione a origem da foto');
    // The array also fixes the number of buttons: the gallery is the only source offered beside
    // cancelling.
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText([
      'Carregar foto da galeria',
      'Cancelar',
    ]);
    await sheet(page).locator('button', { hasText: 'Carregar foto da galeria' }).click();

    // The circle fetches the uploaded picture under a new query, past any cached copy.
    await expect
      .poll(async () => (await platform.requests(/^\/files\/profile-pictures\//)).map((r) => r.url))
      .toEqual([expect.stringMatching(/^\/files\/profile-pictures\/11-[-0-9a-f]+\.jpg\?decache=\d{1,4}$/)]);
    // The bytes that went up are what the circle now shows: the sample photo, 160 pixels wide.
    await expect(circle(page)).toHaveJSProperty('naturalWidth', 160);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => window.__app.photoPicker.picks)).toEqual([70]);
    // A single entry in picks and in crops shows that each step ran once for one choice.
    const crops = await page.evaluate(() => window.__app.imageCrop.crops);
    expect(crops.map((c) => c.options)).toEqual([{ width: 1080, height: 1080, quality: 90 }]);
    // The picked photo reaches the crop step as a data address that holds the picture itself, not
    // as a file path.
    expect(crops[0]!.address).toMatch(/^data:image\/jpeg;base64,/);

    const [upload] = await platform.requests(/^\/api\/users\/profilePicture$/);
    expect(upload!.method).toBe('PUT');
    expect(upload!.headers['authorization']).toMatch(/^Bearer .+/);
    expect(String(upload!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The app's own record of the transfer shows the form field name, which the checks on the
    // platform's side do not cover.
    const uploads = await page.evaluate(() => window.__app.files.fileTransfer.uploads);
    expect(uploads.map((u) => [u.method, u.field])).toEqual([['PUT', 'file']]);

    // Read before the save, so the address compared below is the one the circle fetched after the
    // upload.
    const [shown] = await platform.requests(/^\/files\/profile-pictures\//);
    await saveButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Dados atualizados com sucesso');
    const [save] = (await platform.requests(/^\/api\/account$/)).filter((r) => r.method === 'POST');
    // The save sends an absolute address without the cache-busting query. For example,
    // '/files/profile-pictures/11-ab.jpg?decache=42' loses its first slash and its query, and is
    // expected as platform.url followed by 'files/profile-pictures/11-ab.jpg'.
    expect((save!.body as { imageUrl: string }).imageUrl).toBe(
      platform.url + shown!.url.slice(1).replace(/\?decache=\d+$/, ''),
    );
    expect(boxes).toEqual([]);
  });

  test('an account saved without an upload sends no picture address', async ({ page, platform }) => {
    await openOwnProfile(page, platform.url);
    await expectOwnFormShown(page);
    await saveButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Dados atualizados com sucesso');
    const [save] = (await platform.requests(/^\/api\/account$/)).filter((r) => r.method === 'POST');
    // The member must be absent altogether; an empty or null address would fail here.
    expect(save!.body).not.toHaveProperty('imageUrl');
  });

  // Each row gives the title, the picker's outcome, the crop's outcome, the number of crops
  // expected and the message. Without a photo the crop is not reached, so its outcome has no
  // effect and the count is 0. A cancelled crop stays silent; only a failing one tells the user.
  for (const [what, picker, crop, crops, message] of [
    ['the library closed without a choice', 'cancelled', 'cropped', 0, undefined],
    ['the library failing', 'failed', 'cropped', 0, undefined],
    ['the crop cancelled by the user', 'photo', 'userCancelled', 1, undefined],
    ['the crop failing', 'photo', 'failed', 1, 'Não foi possível enviar a imagem'],
  ] as const) {
    test(`${what} closes the indicator and changes nothing${message ? ', after the message' : ''}`, async ({
      page,
      platform,
    }) => {
      const boxes = messageBoxes(page);
      await openOwnProfile(page, platform.url);
      await expectOwnFormShown(page);
      await page.evaluate(
        ([picker, crop]) => {
          // Both outcomes have to be in place before the gallery is tapped, since that tap starts
          // the picker and the crop follows without further input.
          window.__app.photoPicker.outcome = picker;
          window.__app.imageCrop.outcome = crop;
        },
        [picker, crop] as const,
      );
      await choosePictureFromGallery(page);
      // The pick has to be awaited first. The indicator is also absent before the flow starts, so
      // the next check could otherwise pass too early.
      await expect.poll(() => page.evaluate(() => window.__app.photoPicker.picks.length)).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await page.evaluate(() => window.__app.imageCrop.crops.length)).toBe(crops);
      await expect(circle(page)).toHaveAttribute('src', 'assets/img/user.jpg');
      // The pattern is not anchored, so an upload request under any path containing this name
      // would be caught.
      expect(await platform.requests(/profilePicture/)).toEqual([]);
      expect(boxes).toEqual(message ? [message] : []);
    });
  }

  test('a failed upload shows the message and keeps the previous picture', async ({ page, platform }) => {
    await platform.fault({ path: '^/api/users/profilePicture$', status: 500 });
    const boxes = messageBoxes(page);
    await openOwnProfile(page, platform.url);
    await expectOwnFormShown(page);
    await choosePictureFromGallery(page);
    // Polling works because the dialog handler keeps adding to this same array. The exact match
    // also rules out a second message.
    await expect.poll(() => boxes).toEqual(['Não foi possível enviar a imagem']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(circle(page)).toHaveAttribute('src', 'assets/img/user.jpg');
    // Saving afterwards proves that the failed upload left no picture address behind in the form's
    // data.
    await saveButton(page).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Dados atualizados com sucesso');
    const [save] = (await platform.requests(/^\/api\/account$/)).filter((r) => r.method === 'POST');
    expect(save!.body).not.toHaveProperty('imageUrl');
  });

  test('an upload that never answers: going back takes its indicator with the screen, and the tabs take taps', async ({
    page,
    platform,
  }) => {
    // A minute is longer than the remaining steps need, so the upload stays unanswered until the
    // test ends.
    await platform.fault({ path: '^/api/users/profilePicture$', delayMs: 60_000 });
    const boxes = messageBoxes(page);
    await openOwnProfile(page, platform.url);
    await expectOwnFormShown(page);
    await choosePictureFromGallery(page);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('Carregando...');
    // Going back must happen while the request is running, so the test waits until the platform
    // has received it.
    await expect.poll(async () => (await platform.requests(/^\/api\/users\/profilePicture$/)).length).toBe(1);
    await pressBack(page);
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An indicator left behind would cover the page and swallow this tap, so reaching the settings
    // screen proves that the tabs are free again.
    await bottomTab(page, t('MORE')).click();
    await expect(page.locator('page-settings ion-item.about')).toBeVisible();
    await expectNoAxeViolations(page);
    expect(boxes).toEqual([]);
  });
});

test.describe("another person's profile", () => {
  test('from a member list row: read-only fields and the call button', async ({ page, platform }) => {
    // The test starts from the ministry rather than from the profile, so it also covers the
    // parameters that a list row passes on.
    await openScreen(page, platform.url, 'MinistryDetailsPage', { ministry: { id: 302, title: '' } }, (p) =>
      signInAs(p, 'joao'),
    );
    await page.locator('page-ministry-details ion-segment-button', { hasText: 'Participantes' }).click();
    await page.locator('page-ministry-details members-component ion-item.person', { hasText: 'Carlos' }).click();

    await expect(screen(page).locator('.heading')).toHaveText('Detalhes do usuário');
    // The person's login is an e-mail address: it goes into the path percent-encoded.
    const [load] = await platform.requests(/^\/api\/users\//);
    expect(load!.url).toBe('/api/users/carlos.ferreira%40exemplo.com.br');
    // Here the birthday row exists but is empty, whereas the own form has no such row. Address and
    // job are missing from the result because another person's page does not show them.
    expect(await shownFields(page, ROWS)).toEqual({
      'full-name': 'Carlos Ferreira',
      nickname: '',
      birthday: '',
      email: 'carlos.ferreira@exemplo.com.br',
      phone: '+55 19 98101-0002',
      facebook: '',
      instagram: '',
    });
    // This list also takes in 'youtube' and 'about', which are not part of ROWS.
    for (const name of ['full-name', 'nickname', 'email', 'phone', 'facebook', 'instagram', 'youtube', 'about']) {
      await expect(field(page, name)).toHaveJSProperty('readonly', true);
    }
    await expect(screen(page).locator('ion-item.born-day, ion-item.sex')).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-user-profile');

    await screen(page).locator('.picture').click();
    // Nothing signals that a tap had no effect, so a fixed pause gives the sheet time to open
    // before its absence is checked.
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);

    // The spaces are dropped from the number while the plus sign and the hyphen stay: '+55 19
    // 98101-0002' is opened as 'tel:+551998101-0002'.
    await callButton(page).click();
    await expect
      .poll(() => page.evaluate(() => window.__app.files.systemBrowser.opened))
      .toEqual(['tel:+551998101-0002']);
  });

  test('a member entry without an account: name, phone and the day-and-month birthday; the default avatar', async ({
    page,
    platform,
  }) => {
    // Beatriz Oliveira, born 1995-02-14, has no account.
    await openScreen(page, platform.url, 'UserProfilePage', { member: { id: 303, name: 'Beatriz Oliveira' } }, (p) =>
      signInAs(p, 'joao'),
    );
    // Another person's birthday is shown without the year: 1995-02-14 becomes the day and the
    // Portuguese month name.
    await expect(field(page, 'birthday')).toHaveJSProperty('value', '14/fevereiro');
    expect(await shownFields(page, ROWS)).toEqual({
      'full-name': 'Beatriz Oliveira',
      nickname: '',
      birthday: '14/fevereiro',
      email: '',
      phone: '+55 19 98202-1002',
      facebook: '',
      instagram: '',
    });
    await expect(circle(page)).toHaveAttribute('src', 'assets/img/user.jpg');
    await expect(callButton(page)).toBeVisible();
    const loads = await platform.requests(/^\/api\/members\//);
    // Without the isUser parameter the entry is loaded by its id, and that one request supplies
    // all the rows above.
    expect(loads.map((r) => r.url)).toEqual(['/api/members/303']);
  });

  test("a member entry that carries an account shows the account's data", async ({ page, platform }) => {
    // João's entry has its own phone; his account another one.
    await openScreen(page, platform.url, 'UserProfilePage', { member: { id: 310, name: 'João Pereira' } }, (p) =>
      signInAs(p, 'ana'),
    );
    await expect(field(page, 'full-name')).toHaveJSProperty('value', 'João Pereira');
    // This is the row that tells the two sources apart: the account's number wins over the
    // entry's.
    await expect(field(page, 'phone')).toHaveJSProperty('value', '+55 19 99222-3344');
    await expect(field(page, 'email')).toHaveJSProperty('value', 'joao.pereira@exemplo.com.br');
    await expect(field(page, 'birthday')).toHaveJSProperty('value', '30/setembro');
  });

  test('a person without a phone number gets no call button', async ({ page, platform }) => {
    // Ana's account has no phone.
    await openScreen(page, platform.url, 'UserProfilePage', { member: { id: 13, login: 'ana' }, isUser: true }, (p) =>
      signInAs(p, 'joao'),
    );
    // The loaded name and nickname must be seen first, because a missing call button could
    // otherwise just mean that the person has not arrived yet.
    await expect(field(page, 'full-name')).toHaveJSProperty('value', 'Ana Costa');
    await expect(field(page, 'nickname')).toHaveJSProperty('value', 'Aninha');
    await expect(callButton(page)).toHaveCount(0);
  });

  test('offline, a person who cannot be loaded shows the error view', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'TestDetailScreen', {}, (p) => signInAs(p, 'joao'));
    await openAndClose(page);
    await page.context().setOffline(true);
    // The screen's code was already loaded through the own profile, so what fails here is the
    // request for this person. Unlike the own account, there is no stored copy to show instead.
    await page.evaluate(() =>
      window.__app.service('Navigator')['push']!('UserProfilePage', { member: { id: 13, login: 'ana' }, isUser: true }),
    );
    await expect(screen(page).locator('error-state')).toHaveText('Houve algum erro, tente novamente em instantes.');
    await expect(callButton(page)).toHaveCount(0);
    await page.context().setOffline(false);
  });
});
