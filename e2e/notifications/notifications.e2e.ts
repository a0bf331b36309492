/*
 * Covers the screen with the church's messages: who gets the add button, how the screen waits for
 * permissions, and what it shows offline or when the staff check fails. The second group follows a
 * post from the composer through the upload and the sending to the reloaded list. Requests are
 * counted from a baseline or picked by pattern, and delays are laid on the stub so that
 * short-lived states such as the spinner last long enough to be seen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { openApp, pressBack } from '../support/app-hook.ts';
import { ptBr } from '../support/dictionary.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { demoAccount, signInAs } from '../support/sign-in.ts';
import { choosePicture, composer, expectResult, fillPost, sends, submit } from '../send-message/support.ts';

const screen = (page: Page) => page.locator('page-notifications');
const cards = (page: Page) => screen(page).locator('messages ion-card.message');
/** The screen's own spinner, not the list's. */
const pageSpinner = (page: Page) => screen(page).locator('screen-shell > ion-content > .spinner');
const addButton = (page: Page) => screen(page).locator('add-fab.add-content ion-fab-button');
/**
 * Open at the end, so it fits whichever page of the list is asked for. Its source also serves as
 * the path of a fault, which keeps counting and delaying on the same requests.
 */
const CHURCH_MESSAGES = /^\/api\/churches\/1\/posts\?type=message&page=/;

/** The demo church's newest message. */
const NEWEST = 'Culto de Celebração hoje às 18h';

/**
 * Without a login no sign-in step is passed on and the screen opens for a visitor.
 */
function openNotifications(page: Page, url: string, login?: string) {
  return openScreen(page, url, 'NotificationsPage', {}, login ? (p) => signInAs(p, login) : undefined);
}

/** Opens the screen once and closes it, so that its code is on the device before the network goes. */
async function openAndClose(page: Page): Promise<void> {
  await page.evaluate(() => window.__app.service('Navigator')['push']!('NotificationsPage', {}));
  await expect(cards(page).first()).toBeVisible();
  await screen(page).locator('ion-button.close').click();
  await expect(screen(page)).toHaveCount(0);
}

test.describe('church messages', () => {
  test("the toolbar's mail button opens the church's messages; the close button closes them", async ({
    page,
    platform,
  }) => {
    await openApp(page, platform.url);
    await page.locator('page-timeline church-toolbar').getByRole('button', { name: 'Notificações' }).click();
    await expect(screen(page).locator('ion-title')).toHaveText('Notificações');
    await expect(cards(page).first().locator('.title')).toHaveText(NEWEST);
    await expect(screen(page).locator('ion-back-button')).toHaveCount(0);
    await expect(addButton(page)).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(screen(page)).toHaveCount(0);
    await expect(page.locator('page-timeline')).toBeVisible();
  });

  // The third value says whether the add button is expected. Staff rights count per church, so
  // being staff elsewhere gives none here, while an admin does get the button.
  for (const [who, login, staff] of [
    ['a user', 'maria', false],
    ['a member who is staff of another church only', 'joao', false],
    ['staff', 'ana', true],
    ['an admin', 'pedro', true],
  ] as const) {
    test(`${who} ${staff ? 'gets' : 'gets no'} add button`, async ({ page, platform }) => {
      await openNotifications(page, platform.url, login);
      await expect(cards(page).first().locator('.title')).toHaveText(NEWEST);
      // The title was awaited first, and the cards come after the permissions, so a count of 0 is
      // not taken too early.
      await expect(addButton(page)).toHaveCount(staff ? 1 : 0);
      // Members' cards carry their like, comment and share buttons.
      if (login === 'ana') await expectNoAxeViolations(page, 'page-notifications');
    });
  }

  test('signed in, the spinner stands until the permissions have come, without a refresher', async ({
    page,
    platform,
  }) => {
    await openApp(page, platform.url);
    await signInAs(page, 'ana');
    // Laid down after the sign-in, so that its single use is left for the request the screen
    // itself makes.
    await platform.fault({ path: '^/api/permissions/user/13$', delayMs: 1500, times: 1 });
    await page.evaluate(() => window.__app.service('Navigator')['push']!('NotificationsPage', {}));
    // One spinner for the screen, the list's own hidden behind it.
    await expect(screen(page).locator('ion-spinner:visible')).toHaveCount(1);
    // These two checks have to fall within the delay of 1.5 seconds; once the roles are in, list,
    // button and refresher appear.
    await expect(screen(page).locator('ion-refresher')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(addButton(page)).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(screen(page).locator('ion-refresher')).toHaveCount(1);
  });

  test('a staff check that fails ends with the list and no add button', async ({ page, platform }) => {
    const { email, password } = demoAccount('ana');
    await openApp(page, platform.url);
    // Signed in with no roles stored, and none to be had from the platform.
    await platform.fault({ path: '^/api/permissions/user/13$', status: 500 });
    // Signs in by calling the services directly, as the usual helper would leave stored roles
    // behind. The token must be set before the push, because the screen is to open for a signed-in
    // user.
    await page.evaluate(
      async ({ email, password }) => {
        const auth = window.__app.service('AuthService');
        const { id_token } = (await auth['login']!({ username: email, password })) as { id_token: string };
        window.__app.service('UserService')['setToken']!(id_token);
        await window.__app.service('Navigator')['push']!('NotificationsPage', {});
      },
      { email, password },
    );
    await expect(cards(page).first().locator('.title')).toHaveText(NEWEST);
    // Confirms that no roles were stored, so the missing button below comes from the failed check.
    expect(await page.evaluate(() => window.__app.stored('userPermission'))).toBeNull();
    await expect(pageSpinner(page)).toHaveCount(0);
    await expect(addButton(page)).toHaveCount(0);
  });

  test('on a device the back button closes the screen, and again after the composer was over it', async ({
    page,
    platform,
  }) => {
    await openNotifications(page, platform.url, 'ana');
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await addButton(page).click();
    await expect(composer(page)).toBeVisible();
    // The first press must close the composer alone, and the second the screen that was covered by
    // it.
    await pressBack(page);
    await expect(composer(page)).toHaveCount(0);
    await expect(screen(page)).toBeVisible();
    await pressBack(page);
    await expect(screen(page)).toHaveCount(0);
  });

  test('pull-to-refresh loads page 0 again', async ({ page, platform }) => {
    await openNotifications(page, platform.url);
    await expect(cards(page).first()).toBeVisible();
    // Baseline for the pull: cutting off the first so many requests leaves those made afterwards,
    // which must be a single one for page 0.
    const before = (await platform.requests(CHURCH_MESSAGES)).length;
    await pullDownByTouch(page, screen(page));
    await expect
      .poll(async () => (await platform.requests(CHURCH_MESSAGES)).slice(before).map((r) => r.url))
      .toEqual(['/api/churches/1/posts?type=message&page=0']);
    await expect(cards(page).first().locator('.title')).toHaveText(NEWEST);
  });

  test('offline, the stored first page and the stored roles', async ({ page, platform }) => {
    await openApp(page, platform.url);
    await signInAs(page, 'ana');
    // While still online, this visit stores the first page and the screen's code; without it there
    // would be nothing to show once the network is off.
    await openAndClose(page);
    await page.context().setOffline(true);
    await page.evaluate(() => window.__app.service('Navigator')['push']!('NotificationsPage', {}));
    await expect(cards(page).first().locator('.title')).toHaveText(NEWEST);
    await expect(addButton(page)).toBeVisible();
    await page.context().setOffline(false);
  });
});

test.describe('posting from the church messages', () => {
  test('staff post a message with a picture and see it at the top of the list, once', async ({ page, platform }) => {
    await openNotifications(page, platform.url, 'ana');
    await expect(cards(page).first().locator('.title')).toHaveText(NEWEST);
    await addButton(page).click();
    await expect(composer(page).locator('ion-title')).toHaveText('Envio de conteúdo');
    await expect(composer(page).locator('ion-item.date')).toHaveCount(0);

    await choosePicture(page);
    await expect(composer(page).locator('img.preview')).toBeVisible();
    // Waits for the loading overlay to go, since it would lie over the fields about to be filled.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fillPost(
      page,
      'Vigília de oração',
      'Sexta-feira, das 22h às 2h, no templo.',
      'https://exemplo.com.br/vigilia',
    );
    // The list behind reloads while the spinner stands in its place.
    await platform.fault({ path: CHURCH_MESSAGES.source, delayMs: 3000, times: 1 });
    // The delay has to be laid down before this click, because the sending is what makes the list
    // behind reload. Three seconds leave time to check the result and go back while the spinner
    // still stands.
    await submit(page).click();
    await expectResult(page, ptBr['CONTENT_SENT'] as string);
    await expect(composer(page).locator('img.preview')).toHaveCount(0);

    const [upload] = await platform.requests(/^\/files\/temporary\//);
    // The path starts with a slash, so splitting gives an empty piece, then files, then temporary,
    // and the id at index 3.
    const tempId = upload!.url.split('/')[3]!;
    expect(upload!.method).toBe('PUT');
    expect(tempId).toMatch(/^[0-9a-z]{10}$/);
    const [send] = await sends(platform, 'messages');
    // The message names the same id as the upload, which is how the picture gets to its post.
    expect(send!.url).toBe(`/api/messages?tempId=${tempId}`);
    const body = send!.body as Record<string, unknown>;
    // Compares the names in their order too, so an additional, missing or moved field fails.
    expect(Object.keys(body)).toEqual(['title', 'church', 'content', 'author', 'date', 'url']);
    expect(body).toMatchObject({
      title: 'Vigília de oração',
      church: { id: 1 },
      content: 'Sexta-feira, das 22h às 2h, no templo.',
      author: 'Ana Costa',
      url: 'https://exemplo.com.br/vigilia',
    });
    // The date is made in the browser; up to a minute's difference on either side is allowed for
    // the time the steps take.
    expect(Math.abs(Date.parse(body['date'] as string) - Date.now())).toBeLessThan(60_000);
    expect(body['date']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await composer(page).locator('ion-back-button').click();
    await expect(pageSpinner(page)).toBeVisible();
    const first = cards(page).first();
    await expect(first.locator('.title')).toHaveText('Vigília de oração');
    // The picture that went up, through the image cache: the sample photo, 160 pixels wide.
    await expect(first.locator('app-image.picture img')).toHaveJSProperty('naturalWidth', 160);
    // The upload went to the same kind of address, so the reads are picked out by method. One
    // preview is expected, under the id of the upload.
    const shown = (await platform.requests(/^\/files\/temporary\//)).filter((r) => r.method === 'GET');
    expect(shown.map((r) => r.url)).toEqual([`/files/temporary/${tempId}/preview`]);
    // Guards against the new post being both put in by hand and brought by the reload.
    await expect(cards(page).filter({ hasText: 'Vigília de oração' })).toHaveCount(1);
    await expect(addButton(page)).toBeVisible();
  });

  test('a devotional sent from the composer brings no spinner to this screen', async ({ page, platform }) => {
    await openNotifications(page, platform.url, 'ana');
    await expect(cards(page).first()).toBeVisible();
    const before = (await platform.requests(CHURCH_MESSAGES)).length;
    // The list's own reload is held, so a spinner raised for it would stand while it is looked for.
    await platform.fault({ path: CHURCH_MESSAGES.source, delayMs: 2000, times: 1 });
    // Announces the sending on the bus without going through the composer; the kind given is a
    // devotional, not a message.
    await page.evaluate(() => window.__app.service('Bus')['publish']!('content-sent', 'sermon'));
    // Once the count has risen the reload is under way and held for two seconds, which is when a
    // wrongly raised spinner would show.
    await expect.poll(async () => (await platform.requests(CHURCH_MESSAGES)).length).toBeGreaterThan(before);
    await expect(pageSpinner(page)).toHaveCount(0);
    await expect(cards(page).first().locator('.title')).toHaveText(NEWEST);
  });
});
