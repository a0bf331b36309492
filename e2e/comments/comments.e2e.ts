/*
 * Drives the comments screen from a timeline card or directly with a post handed to it, and checks
 * reading, sending, deleting and refreshing. The timeline tests start from the demo post 1002 with
 * its two comments, so a title of 3 or 1 shows that one was added or removed. Requests recorded by
 * the platform prove what was really sent, and injected faults stand in for refusals and failures.
 * System message boxes block the page, so each test that expects one must have its handler in
 * place before the action.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { pressBack } from '../support/app-hook.ts';
import { openScreen, pullDownByTouch } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';
import { card, startSignedIn } from '../timeline/support.ts';

const screen = (page: Page) => page.locator('page-comments');
const rows = (page: Page) => screen(page).locator('li.comment');
const area = (page: Page) => screen(page).locator('text-toolbar textarea');
const send = (page: Page) => screen(page).locator('text-toolbar ion-button.send');
const title = (page: Page) => screen(page).locator('ion-title');

/** The church's message of today (post 1002), with a comment by João (the member) and one by Maria. */
const CELEBRATION = 'Culto de Celebração hoje às 18h';
const CELEBRATION_ID = 1002;
/**
 * Anchored at both ends, so it matches the address for adding a comment but not the longer one
 * that ends in `/remove`. Its source also serves as the path of a fault.
 */
const COMMENTS_OF = (id: number) => new RegExp(`^/api/posts/${id}/comment$`);

/**
 * Signs in as the member and checks the count of two on the card and again in the title. Later
 * counts build on that start, and the returned id is the one to look for in the recorded requests.
 */
async function openFromTimeline(page: Page, platform: Platform): Promise<number> {
  await startSignedIn(page, platform, DEMO_LOGINS.member);
  const post = card(page, CELEBRATION);
  await expect(post.locator('.comments')).toHaveText('2 comentários');
  await post.locator('ion-button.comment').click();
  await expect(title(page)).toHaveText('Comentários (2)');
  return CELEBRATION_ID;
}

/** Types the text into the bar and taps send. */
async function typeAndSend(page: Page, text: string): Promise<void> {
  // fill replaces whatever the bar holds, so the text sent is exactly the one given.
  await area(page).fill(text);
  await send(page).click();
}

/** The text of the system message box that the action brings up; the box is closed at once. */
async function messageBoxAfter(page: Page, act: () => Promise<unknown>): Promise<string> {
  const texts: string[] = [];
  // Closed from the handler: the box blocks the page, and with it the action that opened it.
  page.once('dialog', (box) => {
    texts.push(box.message());
    void box.accept();
  });
  // The handler above must be registered before this runs. The action may finish before its box
  // appears, which is why the text is then polled for.
  await act();
  await expect.poll(() => texts).toHaveLength(1);
  return texts[0]!;
}

const author = (id: number, firstName: string, imageUrl: string | null = null) => ({ id, firstName, imageUrl });

/** A post whose comments come out of order and at several offsets. */
const scatteredPost = {
  id: 1002,
  type: 'MESSAGE',
  likes: [],
  comments: [
    { id: 91, author: author(21, 'Maria'), content: 'Terceiro', date: '2019-05-04T09:00:00+02:00' },
    // 02:30 UTC on the 4th: written at minus three hours it is still the 3rd.
    { id: 92, author: author(22, 'João'), content: 'Segundo\n  com  espaços', date: '2019-05-03T23:30:00-03:00' },
    { id: 93, author: author(23, 'Ana'), content: 'Primeiro', date: '2019-05-03T20:00:00Z' },
  ],
};

test.describe('comments', () => {
  test('a timeline card’s comment button opens the post’s comments, oldest first, own ones deletable', async ({
    page,
    platform,
  }) => {
    await openFromTimeline(page, platform);
    await expect(rows(page).locator('.name')).toHaveText(['João', 'Maria']);
    await expect(rows(page).locator('.content')).toHaveText([
      'Estaremos lá com a família!',
      'Amém! Posso levar uma visita?',
    ]);
    // `all` takes the rows present at that moment without waiting; the text checks above have
    // already waited for both comments.
    for (const avatar of await rows(page).locator('.avatar img').all()) {
      await expect(avatar).toHaveAttribute('src', 'assets/img/user.jpg');
    }
    // Only João's own comment has a delete button.
    await expect(rows(page).nth(0).locator('ion-button.delete')).toHaveCount(1);
    // Maria's comment is second, and the signed-in member did not write it.
    await expect(rows(page).nth(1).locator('ion-button.delete')).toHaveCount(0);
    await expect(area(page)).toBeVisible();
    // Opening asks the platform for no comments.
    expect(await platform.requests(/^\/api\/posts\//)).toEqual([]);
    await expectNoAxeViolations(page, 'page-comments');
  });

  test('comments stand in the order of their instants, each with its medium date at its own offset', async ({
    page,
    platform,
  }) => {
    // The instants are 07:00 UTC on the 4th for "Terceiro", 02:30 UTC on the 4th for "Segundo" and
    // 20:00 UTC on the 3rd for "Primeiro". Sorted, that is the reverse of the order in which the
    // post lists them.
    await openScreen(page, platform.url, 'CommentsPage', { post: scatteredPost, fromTimeline: true, index: 0 });
    await expect(title(page)).toHaveText('Comentários (3)');
    // toHaveText collapses whitespace on both sides when it compares strings, so the style check
    // below is what shows that line breaks and blanks are kept on screen.
    await expect(rows(page).locator('.content')).toHaveText(['Primeiro', 'Segundo\n  com  espaços', 'Terceiro']);
    await expect(rows(page).locator('.date')).toHaveText(['3 de mai de 2019', '3 de mai de 2019', '4 de mai de 2019']);
    // The text keeps its line break and its runs of blanks.
    expect(
      await rows(page)
        .nth(1)
        .locator('.content')
        .evaluate((p) => getComputedStyle(p).whiteSpace),
    ).toBe('pre-wrap');
  });

  test('a visitor reads the comments without the input bar and without delete buttons', async ({ page, platform }) => {
    // No sign-in callback is passed here, which makes the reader a visitor.
    await openScreen(page, platform.url, 'CommentsPage', { post: scatteredPost, fromTimeline: true, index: 0 });
    await expect(rows(page)).toHaveCount(3);
    await expect(screen(page).locator('text-toolbar')).toHaveCount(0);
    await expect(screen(page).locator('ion-button.delete')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-comments');
  });

  test('a user who is not a member gets no input bar', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'CommentsPage', { post: scatteredPost, fromTimeline: true }, (p) =>
      signInAs(p, DEMO_LOGINS.user),
    );
    await expect(rows(page)).toHaveCount(3);
    // A count of zero would pass at once, even if the bar came a moment later. The pause gives a
    // late bar time to show up.
    await page.waitForTimeout(300);
    await expect(screen(page).locator('text-toolbar')).toHaveCount(0);
  });

  test('a comment added shows in the list and in the timeline card’s new count', async ({ page, platform }) => {
    const id = await openFromTimeline(page, platform);
    await typeAndSend(page, '  Glória a Deus!  ');
    await expect(title(page)).toHaveText('Comentários (3)');
    await expect(rows(page).last().locator('.content')).toHaveText('  Glória a Deus!  ');
    await expect(rows(page).last().locator('ion-button.delete')).toHaveCount(1);
    const [sent] = await platform.requests(COMMENTS_OF(id));
    // The recorded body is compared exactly, so this line proves that the blanks at both ends are
    // sent untrimmed.
    expect(sent).toMatchObject({ method: 'PUT', body: { content: '  Glória a Deus!  ' } });
    expect(sent!.headers['authorization']).toMatch(/^Bearer .+/);
    await expect(area(page)).toHaveValue('');

    await screen(page).locator('ion-back-button').click();
    // Back on the timeline the card must already show the new count, so the change has to reach
    // the post the card displays.
    await expect(card(page, CELEBRATION).locator('.comments')).toHaveText('3 comentários');
  });

  test('an own comment is deleted after the confirmation; cancelling deletes nothing', async ({ page, platform }) => {
    const id = await openFromTimeline(page, platform);
    const alert = page.locator('ion-alert');
    await rows(page).nth(0).locator('ion-button.delete').click();
    await expect(alert.locator('.alert-title')).toHaveText(ptBr['COMMENT_DELETE_TITLE'] as string);
    await expect(alert.locator('.alert-message')).toHaveText(ptBr['COMMENT_DELETE_MESSAGE'] as string);
    await expect(alert.locator('button')).toHaveText([
      ptBr['COMMENT_DELETE_CANCEL'] as string,
      ptBr['COMMENT_DELETE_OK'] as string,
    ]);
    await alert.locator('button', { hasText: ptBr['COMMENT_DELETE_CANCEL'] as string }).click();
    await expect(alert).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    // Checked after the alert has gone and both rows are still there, so the cancelled dialog has
    // finished its work.
    expect(await platform.requests(/\/remove$/)).toEqual([]);

    await rows(page).nth(0).locator('ion-button.delete').click();
    // A plain string in hasText matches any part of a label, whatever its case. The anchored
    // expression picks only the button with exactly this label.
    await alert.locator('button', { hasText: new RegExp(`^${ptBr['COMMENT_DELETE_OK']}$`) }).click();
    await expect(title(page)).toHaveText('Comentários (1)');
    await expect(rows(page).locator('.name')).toHaveText(['Maria']);
    const removals = await platform.requests(new RegExp(`^/api/posts/${id}/comment/\\d+/remove$`));
    // Exactly one removal, and for comment 1, the member's own. The pattern accepts any comment
    // number, so a request for the wrong one would show up here.
    expect(removals.map((r) => [r.method, r.url])).toEqual([['PUT', `/api/posts/${id}/comment/1/remove`]]);
  });

  test('on a device the back button closes the open confirmation and the screen in one press, deleting nothing', async ({
    page,
    platform,
  }) => {
    await startSignedIn(page, platform, DEMO_LOGINS.member);
    // Switched after the start but before the comments screen is opened, so that screen and its
    // confirmation run in device mode.
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await card(page, CELEBRATION).locator('ion-button.comment').click();
    await expect(title(page)).toHaveText('Comentários (2)');
    await rows(page).nth(0).locator('ion-button.delete').click();
    await expect(page.locator('ion-alert')).toBeVisible();

    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One press has to close both layers. A back handler that stopped at the alert would leave
    // this screen open.
    await expect(screen(page)).toHaveCount(0);
    await expect(card(page, CELEBRATION)).toBeVisible();
    expect(await platform.requests(/\/remove$/)).toEqual([]);
  });

  for (const [who, login] of [
    ['another member', DEMO_LOGINS.member],
    ['the church staff', DEMO_LOGINS.staff],
  ] as const) {
    test(`the platform refuses ${who} the removal of a comment they did not write`, async ({ page, platform }) => {
      // The post passed in only brings up a signed-in app. The comment tested is the one the
      // platform itself holds on post 1002.
      await openScreen(page, platform.url, 'CommentsPage', { post: scatteredPost }, (p) => signInAs(p, login));
      // Maria's comment on today's message.
      const status = await page.evaluate(async (postId) => {
        try {
          // Calls the service directly, because the screen offers no delete button on another
          // person's comment.
          await window.__app.service('ChurchService')['deletePostComment']!(postId, 2);
          return 200;
        } catch (failure) {
          // The status is returned as a plain number, since an error thrown out of evaluate would
          // not carry its own fields to the test. A removal that went through gives 200 and fails
          // the check.
          return (failure as { status: number }).status;
        }
      }, CELEBRATION_ID);
      expect(status).toBe(403);
      const post = await (await page.request.get(`${platform.url}api/posts/${CELEBRATION_ID}`)).json();
      // Reading the post back from the platform proves that the refusal left both comments in
      // place.
      expect((post as { comments: { id: number }[] }).comments.map((c) => c.id)).toEqual([1, 2]);
    });
  }

  test('a deletion the platform refuses gets its own message and the list stays', async ({ page, platform }) => {
    await openFromTimeline(page, platform);
    // Set up once the screen is open, so only the deletion meets the fault.
    await platform.fault({ path: '/remove$', status: 403 });
    await rows(page).nth(0).locator('ion-button.delete').click();
    const text = await messageBoxAfter(page, () =>
      page.locator('ion-alert button', { hasText: new RegExp(`^${ptBr['COMMENT_DELETE_OK']}$`) }).click(),
    );
    // A 403 has a message of its own, unlike the general error shown for other failures to send.
    expect(text).toBe(ptBr['COMMENT_NOT_ALLOWED']);
    await expect(rows(page)).toHaveCount(2);
  });

  test('2999 UTF-16 units are sent; 3000 are refused and stay in the bar', async ({ page, platform }) => {
    const id = await openFromTimeline(page, platform);
    // The emoji takes two UTF-16 units, so 1500 of them make 3000, the first length refused.
    // Counting characters would give 1500 and let it through.
    const tooLong = '😀'.repeat(1500);
    const text = await messageBoxAfter(page, () => typeAndSend(page, tooLong));
    expect(text).toBe(ptBr['COMMENT_SIZE_ERROR']);
    await expect(area(page)).toHaveValue(tooLong);
    await expect(send(page)).toBeVisible();
    // The length is checked before anything is sent, so the platform sees no request.
    expect(await platform.requests(COMMENTS_OF(id))).toEqual([]);

    // 1499 emojis make 2998 units and the exclamation mark one more: 2999, the greatest length
    // accepted.
    const longest = '😀'.repeat(1499) + '!';
    await typeAndSend(page, longest);
    await expect(title(page)).toHaveText('Comentários (3)');
    const [sent] = await platform.requests(COMMENTS_OF(id));
    expect((sent!.body as { content: string }).content).toBe(longest);
    await expect(area(page)).toHaveValue('');
  });

  test('offline, a comment is not sent and its text goes back into the bar', async ({ page, platform, context }) => {
    await openFromTimeline(page, platform);
    // Cut off only after the comments are open, so the sending is the one step that fails.
    await context.setOffline(true);
    const text = await messageBoxAfter(page, () => typeAndSend(page, 'Sem rede'));
    expect(text).toBe(ptBr['COMMENT_ERROR']);
    await expect(area(page)).toHaveValue('Sem rede');
    await expect(rows(page)).toHaveCount(2);
    await context.setOffline(false);
  });

  test('a double click on send publishes one comment and shows no error', async ({ page, platform }) => {
    const id = await openFromTimeline(page, platform);
    const boxes: string[] = [];
    // Stays registered for the whole test, unlike messageBoxAfter, because no box is expected. It
    // still accepts any that comes, since an open box would block the page and hide the real
    // cause.
    page.on('dialog', (box) => {
      boxes.push(box.message());
      void box.accept();
    });
    await area(page).fill('Amém, irmãos');
    await send(page).dblclick();
    await expect(title(page)).toHaveText('Comentários (3)');
    await expect(rows(page).last().locator('.content')).toHaveText('Amém, irmãos');
    // Leaves time for a second request or a late error box to arrive before their absence is
    // checked.
    await page.waitForTimeout(500);
    expect((await platform.requests(COMMENTS_OF(id))).map((r) => r.body)).toEqual([{ content: 'Amém, irmãos' }]);
    expect(boxes).toEqual([]);
    await expect(title(page)).toHaveText('Comentários (3)');
  });

  test('a comment that fails after more was typed goes back before the new text, both kept', async ({
    page,
    platform,
  }) => {
    const id = await openFromTimeline(page, platform);
    // The delay of 1500 ms keeps the first comment pending while the second text is typed. With
    // `times: 1` only that request fails.
    await platform.fault({ path: COMMENTS_OF(id).source, status: 500, delayMs: 1500, times: 1 });
    const text = await messageBoxAfter(page, async () => {
      await typeAndSend(page, 'Primeiro pedido');
      // typeAndSend returns after the tap and does not wait for the answer, so this text is in the
      // bar before the failure arrives.
      await area(page).fill('Segundo pedido');
    });
    expect(text).toBe(ptBr['COMMENT_ERROR']);
    // The failed text is put in front, joined by a line break. Overwriting the bar would lose what
    // was typed in the meantime.
    await expect(area(page)).toHaveValue('Primeiro pedido\nSegundo pedido');
    await expect(rows(page)).toHaveCount(2);
    await expectNoAxeViolations(page, 'page-comments');
  });

  test('the title counts the comments shown: entries that are not comments are left out, a content not text is empty', async ({
    page,
    platform,
  }) => {
    // Of the four entries, null and 7 are no comments. `slice(2)` adds only "Primeiro", from the
    // 3rd, which sorts before Maria's entry of the 4th, so two rows remain with the empty one
    // last.
    const post = {
      ...scatteredPost,
      comments: [
        null,
        { id: 94, author: author(21, 'Maria'), content: { texto: 'Amém' }, date: '2019-05-04T10:00:00Z' },
        7,
        ...scatteredPost.comments.slice(2),
      ],
    };
    await openScreen(page, platform.url, 'CommentsPage', { post, fromTimeline: true, index: 0 });
    await expect(title(page)).toHaveText('Comentários (2)');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).locator('.content')).toHaveText(['Primeiro', '']);
    // Guards against the content object being turned into text by plain string conversion.
    await expect(screen(page)).not.toContainText('[object Object]');
  });

  test('a comment the platform refuses to take from this account gets its own message', async ({ page, platform }) => {
    const id = await openFromTimeline(page, platform);
    await platform.fault({ path: COMMENTS_OF(id).source, status: 403 });
    const text = await messageBoxAfter(page, () => typeAndSend(page, 'Posso?'));
    // The same message as for a refused deletion. The text must return to the bar here too, so
    // that nothing typed is lost.
    expect(text).toBe(ptBr['COMMENT_NOT_ALLOWED']);
    await expect(area(page)).toHaveValue('Posso?');
  });

  test('pull-to-refresh reloads a timeline post by its own id; a failure keeps the list', async ({
    page,
    platform,
  }) => {
    const id = await openFromTimeline(page, platform);
    // Another person's comment, and the member's gone, as the server now holds the post.
    await platform.serve(
      `^/api/posts/${id}$`,
      {
        id,
        type: 'MESSAGE',
        likes: [],
        comments: [{ id: 99, author: author(23, 'Ana'), content: 'Vou também', date: '2019-05-03T20:00:00Z' }],
      },
      { times: 1 },
    );
    // A drag of 120 pixels by touch, kept as a function so that the second pull can be handed to
    // messageBoxAfter.
    const pull = () => pullDownByTouch(page, screen(page), 120);
    // The finger must land on the screen itself, not on the stack while the screen slides in.
    await expect
      .poll(() =>
        screen(page)
          .locator('ion-content')
          .evaluate((content) => {
            const box = content.getBoundingClientRect();
            // Asks which element lies on top at the middle of the content, 120 pixels below its
            // upper edge. While the screen is still sliding in, that can be something outside the
            // content.
            return content.contains(document.elementFromPoint(box.x + box.width / 2, box.y + 120));
          }),
      )
      .toBe(true);
    await pull();
    await expect(rows(page).locator('.content')).toHaveText(['Vou também']);
    await expect(title(page)).toHaveText('Comentários (1)');
    // Exactly one GET, for the post's own address, came from the pull.
    expect((await platform.requests(new RegExp(`^/api/posts/${id}$`))).map((r) => r.method)).toEqual(['GET']);

    // The served answer was good for one request only, so the next pull meets this fault.
    await platform.fault({ path: `^/api/posts/${id}$`, status: 500 });
    const text = await messageBoxAfter(page, pull);
    expect(text).toBe(ptBr['UPDATE_CONTENT_ERROR']);
    // The list from the first, successful pull must survive the failed one.
    await expect(rows(page).locator('.content')).toHaveText(['Vou também']);
  });
});
