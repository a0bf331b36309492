/*
 * Checks the upload of an album picture from two sides. The first group goes through the app:
 * pickFor opens an album, picks a file and waits for the preview, and the tests then confirm,
 * fail, go offline or go back. The second group sends files straight to the platform and checks
 * its answer by sender, size and kind of file. The picture counts rest on the albums starting as
 * in the demo data: album 20 empty, album 19 with five pictures.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { ptBr } from '../support/dictionary.ts';
import { openScreen } from '../support/screens.ts';
import { demoAccount, signInAs } from '../support/sign-in.ts';
import { messageBoxes } from '../send-message/support.ts';
import { expectFitsNarrowPhone, pathsOf } from '../content-tabs/support.ts';
import { PICTURES, albumScreen, albumTiles, demoAlbum, picker, uploadButton } from '../album/support.ts';

/**
 * Read once and shared by both groups. The path is relative, so the tests must be started from the
 * folder that holds tools.
 */
const PHOTO = readFileSync('tools/platform-stub/files/demo/fotos/coral-da-igreja.jpg');
/**
 * This shape fits both the file input of the page and the multipart body of a direct request.
 */
const picked = { name: 'coral-da-igreja.jpg', mimeType: 'image/jpeg', buffer: PHOTO };

const preview = (page: Page) => page.locator('page-preview-image');
const previewPicture = (page: Page) => preview(page).locator('img.picture[zoom-pan]');
const confirm = (page: Page) => preview(page).getByRole('button', { name: 'Enviar' });
/**
 * Takes in uploads to whichever album, so an empty result means that no upload arrived at all.
 */
const uploads = (platform: { requests: (p: RegExp) => Promise<{ method: string; url: string; headers: object }[]> }) =>
  platform.requests(/^\/api\/albums\/\d+\/upload$/);

/** The album as staff see it, a picture picked and its preview shown. */
async function pickFor(page: Page, baseUrl: string, albumId: number, before?: (page: Page) => Promise<unknown>) {
  // The extra step runs before the sign-in, so a device mode set there is already in force when
  // the member signs in.
  await openScreen(page, baseUrl, 'AlbumPage', { album: demoAlbum(albumId) }, async (p) => {
    await before?.(p);
    await signInAs(p, 'ana');
  });
  await expect(uploadButton(page)).toBeVisible();
  // The file is set on the input itself, so no file dialog of the system is involved.
  await picker(page).setInputFiles(picked);
  await expect(previewPicture(page)).toBeVisible();
}

test.describe('picture upload preview', () => {
  test('shows the picked picture; the check mark sends it once and the album shows it after reloading', async ({
    page,
    platform,
  }) => {
    await pickFor(page, platform.url, 20);
    await expect(albumScreen(page).locator('.empty')).toHaveText(ptBr['NO_PHOTO'] as string);
    // The preview holds the picked bytes unchanged as a data URL, so the whole source can be
    // compared with the file.
    const shown = await previewPicture(page).getAttribute('src');
    expect(shown).toBe(`data:image/jpeg;base64,${PHOTO.toString('base64')}`);
    // A broken image also counts as complete, so the width on the next line is needed to show that
    // it was decoded.
    await expect(previewPicture(page)).toHaveJSProperty('complete', true);
    expect(await previewPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(preview(page).getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-preview-image');
    await expectFitsNarrowPhone(page, preview(page));

    await confirm(page).click();
    await expect(preview(page)).toHaveCount(0);
    await expect(albumTiles(page)).toHaveCount(1);
    const sent = await uploads(platform);
    expect(sent).toHaveLength(1);
    // Other headers are allowed. The multipart boundary differs from one request to the next, so
    // only its presence is checked.
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      url: '/api/albums/20/upload',
      headers: {
        authorization: expect.stringMatching(/^Bearer .+/),
        'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
      },
    });
    // The album asked for its first page again, and shows the very bytes that were sent.
    expect(pathsOf(await platform.requests(PICTURES))).toEqual([
      '/api/albums/20/pictures?page=0&size=20',
      '/api/albums/20/pictures?page=0&size=20',
    ]);
    await expect(albumTiles(page).locator('app-image')).toHaveClass(/loaded/);
    // Asks the platform directly, outside the app. The base address ends in a slash, so the path
    // is added without one.
    const [picture] = (await (
      await page.request.get(`${platform.url}api/albums/20/pictures?page=0&size=20`)
    ).json()) as {
      url: string;
    }[];
    // Fetches the stored picture and compares it byte by byte with the file.
    expect(Buffer.from(await (await page.request.get(picture!.url)).body()).equals(PHOTO)).toBe(true);
    await expectNoAxeViolations(page, 'page-album');
  });

  test('a failed upload says so and the preview stays for another try', async ({ page, platform }) => {
    // Collecting starts before the upload, so that no message box is missed.
    const boxes = messageBoxes(page);
    await pickFor(page, platform.url, 19);
    // Limited to one upload, so the second press of the same button succeeds.
    await platform.fault({ path: '^/api/albums/19/upload$', method: 'PUT', status: 500, times: 1 });
    await confirm(page).click();
    await expect.poll(() => boxes).toEqual([ptBr['IMAGE_UPLOAD_ERROR']]);
    await expect(preview(page)).toBeVisible();
    // The loading indicator must be gone after a failure too, or it would cover the preview and
    // block another try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-preview-image');

    await confirm(page).click();
    await expect(preview(page)).toHaveCount(0);
    // The five pictures of album 19 and the new one make six. The log below counts two uploads,
    // because it includes the failed one.
    await expect(albumTiles(page)).toHaveCount(6);
    expect(await uploads(platform)).toHaveLength(2);
  });

  test('offline the upload fails with the message; nothing reaches the platform', async ({
    page,
    context,
    platform,
  }) => {
    const boxes = messageBoxes(page);
    await pickFor(page, platform.url, 19);
    // The network goes only after the preview is shown: signing in and opening the album need it,
    // the upload is what should fail.
    await context.setOffline(true);
    await confirm(page).click();
    await expect.poll(() => boxes).toEqual([ptBr['IMAGE_UPLOAD_ERROR']]);
    await expect(preview(page)).toBeVisible();
    expect(await uploads(platform)).toEqual([]);
  });

  test('going back sends nothing; a second picture picked later is the one previewed', async ({ page, platform }) => {
    await pickFor(page, platform.url, 19);
    await preview(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(preview(page)).toHaveCount(0);
    // An upload sent by mistake would need a moment to arrive, and an empty log would otherwise
    // pass at once.
    await page.waitForTimeout(300);
    expect(await uploads(platform)).toEqual([]);
    // One request for pictures, the one from opening: going back without sending does not reload
    // the album.
    expect(await platform.requests(PICTURES)).toHaveLength(1);

    // A different file of another type, so both the bytes and the type in the source show whether
    // the first picture was left behind.
    const second = readFileSync('tools/platform-stub/files/demo/fotos/batismo-no-rio.png');
    await picker(page).setInputFiles({ name: 'batismo.png', mimeType: 'image/png', buffer: second });
    await expect(previewPicture(page)).toHaveAttribute('src', `data:image/png;base64,${second.toString('base64')}`);
  });

  test('on a phone: the orientation is free while previewing; the back button closes it upright', async ({
    page,
    platform,
  }) => {
    await pickFor(page, platform.url, 19, (p) => p.evaluate(() => (window.__app.device.mode = 'android')));
    // The calls are a running list, so the last one tells the present state: free while
    // previewing, and portrait again once the preview is closed.
    await expect.poll(() => page.evaluate(() => window.__app.orientation.calls.at(-1))).toBe('unlock');
    await pressBack(page);
    await expect(preview(page)).toHaveCount(0);
    await expect(albumScreen(page)).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__app.orientation.calls.slice(-2)))
      .toEqual(['portrait', 'portrait']);
    expect(await uploads(platform)).toEqual([]);
  });
});

test.describe('what the platform takes as an album picture', () => {
  // Signs in over the API and not through the app, since these tests open no screen. The account's
  // email goes in as the username.
  async function tokenOf(page: Page, baseUrl: string, login: string): Promise<string> {
    const { email, password } = demoAccount(login);
    const answer = await page.request.post(`${baseUrl}api/authenticate`, { data: { username: email, password } });
    return ((await answer.json()) as { id_token: string }).id_token;
  }

  // An empty login stands for no token. The large file has 5 × 1024 × 1024 + 1 = 5,242,881 bytes,
  // one over the limit. The last row sends real picture bytes under a PDF name and type and is
  // still refused, so the bytes alone do not decide.
  for (const [what, login, upload, status] of [
    ['a picture from staff', 'ana', picked, 200],
    ['a picture from an admin', 'pedro', picked, 200],
    ['a picture from a follower', 'maria', picked, 403],
    ["a picture from the organisation's staff", 'joao', picked, 403],
    ['a picture without a token', '', picked, 401],
    ['a picture over 5 MiB', 'ana', { ...picked, buffer: Buffer.alloc(5 * 1024 * 1024 + 1, 1) }, 413],
    ['a file that is not a picture', 'ana', { name: 'boletim.pdf', mimeType: 'application/pdf', buffer: PHOTO }, 400],
  ] as const) {
    test(`${what}: ${status}`, async ({ page, platform }) => {
      const token = login ? await tokenOf(page, platform.url, login) : '';
      // Without a token the header is left out altogether, not sent empty.
      const answer = await page.request.put(`${platform.url}api/albums/19/upload`, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
        multipart: { file: upload },
      });
      expect(answer.status()).toBe(status);
      const pictures = (await (
        await page.request.get(`${platform.url}api/albums/19/pictures?page=0&size=20`)
      ).json()) as unknown[];
      // A refused file must leave no trace: album 19 keeps its five pictures, and only an answer
      // of 200 makes them six.
      expect(pictures).toHaveLength(status === 200 ? 6 : 5);
    });
  }
});
