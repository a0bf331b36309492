/*
 * Follows a post from its timeline card to the details screen, for visitors first and then for a
 * signed-in member. A visitor's screen is filled from the record the card already holds, and it
 * contacts the platform only when a changed post is announced on the app's bus. A member's screen
 * also reads the post on opening, and the request counts in those tests build on that first read.
 * Served answers and faults must be set before the announcement or tap that triggers the request.
 * What leaves the app, such as links and shared texts, is read from the lists kept on
 * `window.__app`.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { openApp } from '../support/app-hook.ts';
import { ptBr } from '../support/dictionary.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { card, cards, scrollToEnd, startSignedIn } from '../timeline/support.ts';
import { pullDownByTouch } from '../support/screens.ts';

const details = (page: Page) => page.locator('page-post-details');
const TITLE = 'A vida de oração';
/**
 * Anchored at both ends, so it counts only reads of this one article's post. Its `source` doubles
 * as the path pattern when an answer or a fault is set up.
 */
const POST_OF_CONTENT = /^\/api\/contents\/73\/post$/;

/** Opens the article's card from the timeline, whose second page holds it. */
async function openArticle(page: Page): Promise<void> {
  await scrollToCard(page, TITLE);
  await card(page, TITLE).locator('.title').click();
  await expect(details(page).locator('h1.title')).toHaveText(TITLE);
}

/** Scrolls the timeline on, page after page, until the card is there. */
async function scrollToCard(page: Page, title: string): Promise<void> {
  // Until a first card is drawn there is nothing to scroll, and scrolling would load no page.
  await expect(cards(page).first()).toBeVisible();
  // Each try scrolls to the current end and gives the card one second. A miss fails the try and
  // the block runs again, now with a longer list. Without the short limit every miss would wait
  // out the full default time before the next scroll.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(card(page, title)).toHaveCount(1, { timeout: 1000 });
  }).toPass();
}

const opened = (page: Page) => page.evaluate(() => window.__app.files.systemBrowser.opened);
/**
 * Announces a change the way the app itself does, over its bus; an open details screen answers by
 * reading the post again.
 */
const changedPost = (page: Page) => page.evaluate(() => window.__app.service('Bus')['publish']!('changedPost', true));

async function serveReloadedArticle(platform: Platform, title: string): Promise<void> {
  // This request runs in the test process, not in the page. It has to come before `serve`, so that
  // the changes are laid over the platform's own answer.
  const answer = await (await fetch(`${platform.url}api/contents/73/post`)).json();
  // The remaining fields survive the spread. The empty `url` is what makes the link disappear
  // after the reload.
  answer.content = {
    ...answer.content,
    title,
    author: 'Pr. Paulo Mendes',
    content: '<p>Texto revisto.</p>',
    url: '',
    pictureUrl: '',
  };
  await platform.serve(POST_OF_CONTENT.source, answer);
}

test.describe('post details', () => {
  test('a content card opens the post: picture, title, author, formatted body and link, without a request', async ({
    page,
    platform,
  }) => {
    await openApp(page, platform.url);
    await openArticle(page);
    const screen = details(page);
    await expect(screen.locator('ion-title')).toHaveText(TITLE);
    // The class is awaited because the picture arrives after the text.
    await expect(screen.locator('app-image.picture')).toHaveClass(/\bloaded\b/);
    await expect(screen.locator('.author')).toHaveText(`${ptBr['AUTHOR']} Pra. Márcia Alves`);
    await expect(screen.locator('.author strong')).toHaveText('Pra. Márcia Alves');
    await expect(screen.locator('.description p')).toHaveCount(2);
    await expect(screen.locator('.description a b')).toHaveText('Mateus 6');
    await expect(screen.locator('.link')).toHaveText('www.igrejaesperanca.org.br/oracao');
    // A visitor gets no members' block, and opening asks the platform nothing.
    await expect(screen.locator('post-member-bar')).toHaveCount(0);
    expect(await platform.requests(/^\/api\/contents\//)).toEqual([]);
    await expectNoAxeViolations(page, 'page-post-details');
  });

  test('a post without picture or link shows neither', async ({ page, platform }) => {
    await openApp(page, platform.url);
    await scrollToCard(page, 'Arrecadação de alimentos superou a meta');
    await card(page, 'Arrecadação de alimentos superou a meta').locator('.title').click();
    await expect(details(page).locator('h1.title')).toHaveText('Arrecadação de alimentos superou a meta');
    await expect(details(page).locator('app-image')).toHaveCount(0);
    await expect(details(page).locator('.link')).toHaveCount(0);
  });

  test('links open through the system browser once each, and the screen stays', async ({ page, platform }) => {
    await openApp(page, platform.url);
    await openArticle(page);
    // Bold text inside the link is a tap on the link.
    await details(page).locator('.description a b').click();
    await expect.poll(() => opened(page)).toEqual(['https://www.bibliaonline.com.br/acf/mt/6']);
    // An address without a scheme gets one.
    await details(page).locator('.link').click();
    // The list grows with each opening, so comparing all of it also catches an address that was
    // opened twice.
    await expect
      .poll(() => opened(page))
      .toEqual(['https://www.bibliaonline.com.br/acf/mt/6', 'https://www.igrejaesperanca.org.br/oracao']);
    // Leaves time for the page itself to navigate away, which the address check below would then
    // notice.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(platform.url);
    await expect(details(page).locator('h1.title')).toHaveText(TITLE);
  });

  test('share sends the text of the record it was opened with, also after a reload', async ({ page, platform }) => {
    await openApp(page, platform.url);
    await openArticle(page);
    await serveReloadedArticle(platform, 'Título revisto');
    await changedPost(page);
    // The new title marks the end of the reload. Sharing before that would prove nothing, as old
    // and new record would not yet differ on screen.
    await expect(details(page).locator('h1.title')).toHaveText('Título revisto');
    await expect(details(page).locator('.author strong')).toHaveText('Pr. Paulo Mendes');
    await expect(details(page).locator('.link')).toHaveCount(0);

    await details(page).locator('ion-button.share').click();
    await expect.poll(() => page.evaluate(() => window.__app.files.shareSheet.shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => window.__app.files.shareSheet.shared);
    // The message must carry the title, body text and link of the first record, even though the
    // screen now shows another title and no link.
    expect(shared!.message).toContain(TITLE);
    expect(shared!.message).toContain('Orar é conversar com Deus.');
    expect(shared!.message).toContain('www.igrejaesperanca.org.br/oracao');
    expect(shared!.message).not.toContain('Título revisto');
  });

  test('a failed reload shows the message box and keeps the post', async ({ page, platform }) => {
    await openApp(page, platform.url);
    await openArticle(page);
    await platform.fault({ path: POST_OF_CONTENT.source, status: 500 });
    const texts: string[] = [];
    // The listener has to exist before the reload fails. Once a listener is set, Playwright leaves
    // the box to it, and the page stays blocked until the box is accepted.
    page.once('dialog', (box) => {
      texts.push(box.message());
      void box.accept();
    });
    await changedPost(page);
    await expect.poll(() => texts).toEqual([ptBr['LOAD_POST_ERROR']]);
    await expect(details(page).locator('h1.title')).toHaveText(TITLE);
  });

  test('after the screen is closed a changed post asks nothing', async ({ page, platform }) => {
    await openApp(page, platform.url);
    await openArticle(page);
    await details(page).locator('ion-back-button').click();
    // The screen must be gone before the change is announced, or it would still be entitled to
    // reload.
    await expect(details(page)).toHaveCount(0);
    await changedPost(page);
    // An absent request cannot be awaited, so a short pause stands before the log is read.
    await page.waitForTimeout(300);
    expect(await platform.requests(POST_OF_CONTENT)).toEqual([]);
  });

  test.describe('members', () => {
    // Opening as a member reads the post once. The counts below start from there: 1 after opening,
    // 2 after a like, 3 after the pull on the comments.
    test.beforeEach(async ({ page, platform }) => {
      await startSignedIn(page, platform, DEMO_LOGINS.member);
      await openArticle(page);
    });

    test('see the post’s likes and comments, like it, and open its comments on this stack', async ({
      page,
      platform,
    }) => {
      const bar = details(page).locator('post-member-bar');
      await expect(bar.locator('.likes')).toHaveText('1 curtida');
      await expect(bar.locator('.comments')).toHaveText('0 comentário');
      await expect(bar.locator('ion-button.like')).toContainText('Curtir');
      await expectNoAxeViolations(page, 'page-post-details');

      await bar.locator('ion-button.like').click();
      // Neither label contains the other, so a partial text match is enough to tell the two states
      // apart.
      await expect(bar.locator('ion-button.like')).toContainText('Curtiu');
      await expect(bar.locator('.likes')).toHaveText('2 curtidas');
      const likes = await platform.requests(/^\/api\/posts\/\d+\/like$/);
      expect(likes.map((r) => r.method)).toEqual(['PUT']);
      // The like announces a changed post: the screen reloads with the server's state.
      await expect.poll(async () => (await platform.requests(POST_OF_CONTENT)).length).toBe(2);
      // Checked again after the reload: the server's count must agree with the one already shown,
      // 2 and not 3.
      await expect(bar.locator('.likes')).toHaveText('2 curtidas');

      await bar.locator('ion-button.comment').click();
      const comments = page.locator('page-comments');
      await expect(comments.locator('ion-title')).toHaveText('Comentários (0)');
      // Without the timeline flag the comments reload through the content.
      // The finger must land on the comments screen itself, not on the stack while it slides in.
      await expect
        .poll(() =>
          comments.locator('ion-content').evaluate((content) => {
            // Tests the very spot the pull will start from: the middle of the content, 120 pixels
            // below its top, the same offset that is handed to the pull.
            const box = content.getBoundingClientRect();
            return content.contains(document.elementFromPoint(box.x + box.width / 2, box.y + 120));
          }),
        )
        .toBe(true);
      await pullDownByTouch(page, comments, 120);
      await expect.poll(async () => (await platform.requests(POST_OF_CONTENT)).length).toBe(3);
      // The post's own address stays unused, which confirms that the comments were read through
      // the content.
      expect(await platform.requests(/^\/api\/posts\/\d+$/)).toEqual([]);
    });

    test('a like the server refuses is shown at once, then undone with the message box', async ({ page, platform }) => {
      const bar = details(page).locator('post-member-bar');
      await expect(bar.locator('.likes')).toHaveText('1 curtida');
      // The delay of 800 ms holds the refusal back, so that the early "Curtiu" and the count of 2
      // can be observed before they are undone.
      await platform.fault({ path: '^/api/posts/\\d+/like$', method: 'PUT', status: 500, delayMs: 800 });
      const boxes: string[] = [];
      page.on('dialog', (box) => {
        boxes.push(box.message());
        void box.accept();
      });
      await bar.locator('ion-button.like').click();
      await expect(bar.locator('ion-button.like')).toContainText('Curtiu');
      await expect(bar.locator('.likes')).toHaveText('2 curtidas');
      await expect.poll(() => boxes).toEqual([ptBr['LIKE_ERROR']]);
      await expect(bar.locator('ion-button.like')).toContainText('Curtir');
      await expect(bar.locator('.likes')).toHaveText('1 curtida');
      // Nothing changed on the server: no reload is announced.
      expect(await platform.requests(POST_OF_CONTENT)).toHaveLength(1);
      await expectNoAxeViolations(page, 'page-post-details');
    });
  });
});
