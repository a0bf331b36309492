/*
 * These Playwright tests open the member picker and compare two things: the rows it shows and the
 * member requests the platform recorded. They cover the opening list, the delayed search, the
 * infinite scroll, both kinds of failed page, and the pick that leads into a conversation. Most of
 * them push ChatUsersPage directly as joao, while the last one goes through ChatPage and its
 * button. Faults and small viewports are set before the screen opens, because opening it already
 * asks for page 0.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from '../support/axe.ts';
import { expectFitsWidth } from '../support/width.ts';
import { expect, test } from '../support/fixtures.ts';
import { conversation, openChatScreen, picker, pickerRows } from './support.ts';

/** Scrolls the list to its end, so that the infinite scroll asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // The call runs inside the browser on the ion-content element. A duration of 0 jumps without
  // animation, and evaluate awaits the returned promise, so the list is at its end when this
  // helper returns.
  await picker(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
}

/**
 * Passed to the screen as currentUser, so it has to describe the same person as the login 'joao'.
 * The picker uses it to leave out the user's own entry.
 */
const joao = { id: 12, firstName: 'João', lastName: 'Pereira' };
/**
 * Gives the URLs of the member list requests recorded so far. The pattern ends in a literal
 * question mark, so only queries on the list count, not a path such as /members/12.
 */
const memberPages = async (platform: { requests(p: RegExp): Promise<{ url: string }[]> }) =>
  (await platform.requests(/^\/api\/churches\/1\/members\?/)).map((r) => r.url);

test.describe('member picker', () => {
  test('only members with an account other than the user, by their account name', async ({ page, platform }) => {
    await openChatScreen(page, platform, 'joao', 'ChatUsersPage', { currentUser: joao });
    await expect(picker(page).locator('ion-title')).toHaveText('Usuários');
    // The first 30 members by name hold four accounts, João's own among them; "Pedro Souza" is Pedro Santos's account.
    await expect(pickerRows(page)).toHaveText([
      'Ana Costa',
      'Eduardo Lima',
      'Helena Santos',
      'Karina Araújo',
      'Pedro Santos',
    ]);
    // Ana's row is checked for the bundled placeholder image, not for a picture from the server.
    await expect(pickerRows(page).filter({ hasText: 'Ana Costa' }).locator('img')).toHaveAttribute(
      'src',
      'assets/img/user.jpg',
    );
    // An exact comparison: one request and no more. Five rows out of a page of 30 do not make the
    // picker fetch further pages by itself here.
    expect(await memberPages(platform)).toEqual(['/api/churches/1/members?sort=name&size=30&page=0']);
    await expectNoAxeViolations(page, 'page-chat-users');
    await page.setViewportSize({ width: 320, height: 640 });
    await expectFitsWidth(page, 'page-chat-users', 320);
  });

  test('searches 650 ms after the input with what the field holds then', async ({ page, platform }) => {
    await openChatScreen(page, platform, 'joao', 'ChatUsersPage', { currentUser: joao });
    await expect(pickerRows(page)).toHaveCount(5);
    const input = picker(page).locator('ion-searchbar input');
    // Three keys go in 50 ms apart, and the wait below adds 300 ms. That still falls short of 650
    // ms after the last key, so only the opening request may exist at that point.
    await input.pressSequentially('hel', { delay: 50 });
    await page.waitForTimeout(300);
    expect(await memberPages(platform)).toHaveLength(1);
    // This retries until the delayed search has fired and its answer is drawn, so the request
    // checks below need no wait of their own.
    await expect(pickerRows(page)).toHaveText(['Helena Santos']);
    expect(await memberPages(platform)).toContain('/api/churches/1/members?sort=name&size=30&page=0&name=hel');
    // A URL ending in name=h would mean that the first key had sent its own search. Only the whole
    // 'hel' may go out.
    expect((await memberPages(platform)).filter((url) => url.endsWith('name=h'))).toEqual([]);
    // Replaces the whole text in one step. No member matches 'zzz', so the empty text must show in
    // place of rows.
    await input.fill('zzz');
    await expect(picker(page).locator('.empty')).toHaveText('Não há usuarios cadastrados');
    await expectNoAxeViolations(page, 'page-chat-users');
  });

  test('a failed first page leaves the bar and the fixed error text alone', async ({ page, platform }) => {
    // Set before the screen opens, since the first page is requested on opening. The pattern has
    // no end anchor and so catches the list whatever its query is.
    await platform.fault({ path: '^/api/churches/1/members', status: 500 });
    await openChatScreen(page, platform, 'joao', 'ChatUsersPage', { currentUser: joao });
    await expect(picker(page).locator('literal-error-state')).toHaveText(
      'Houve algum erro, tente novamente em instantes.',
    );
    await expect(picker(page).locator('ion-searchbar')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-chat-users');
  });

  test('the infinite scroll asks the next page of the list shown, and stops at a short page', async ({
    page,
    platform,
  }) => {
    // A short screen, so that the five rows scroll: a list that does not fill the screen asks no further page.
    await page.setViewportSize({ width: 390, height: 380 });
    await openChatScreen(page, platform, 'joao', 'ChatUsersPage', { currentUser: joao });
    await expect(pickerRows(page)).toHaveCount(5);
    await scrollToEnd(page);
    // Page 1 holds four members without an account: no row more, and no page 2.
    await expect.poll(() => memberPages(platform)).toHaveLength(2);
    // Page 1 was short, so this second scroll must ask for nothing. A missing request cannot be
    // polled for, hence the fixed wait before the exact comparison.
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await memberPages(platform)).toEqual([
      '/api/churches/1/members?sort=name&size=30&page=0',
      '/api/churches/1/members?sort=name&size=30&page=1',
    ]);
    await expect(pickerRows(page)).toHaveCount(5);

    // A new search starts again at page 0. The scroll that follows must then carry the name along,
    // giving page=1&name=a and not the next page of the unfiltered list.
    await picker(page).locator('ion-searchbar input').fill('a');
    await expect.poll(() => memberPages(platform)).toContain('/api/churches/1/members?sort=name&size=30&page=0&name=a');
    // The scroll needs rows to move, so the filtered list has to be drawn first.
    await expect(pickerRows(page)).not.toHaveCount(0);
    await scrollToEnd(page);
    await expect
      .poll(async () => (await memberPages(platform)).at(-1))
      .toBe('/api/churches/1/members?sort=name&size=30&page=1&name=a');
  });

  test('a later page that fails replaces the whole block with the error text', async ({ page, platform }) => {
    // The doubled backslash leaves an escaped question mark in the pattern. A query with
    // size=30&page=0 passes, while size=30&page=1 is answered with 500, so the list first loads
    // normally.
    await platform.fault({ path: '^/api/churches/1/members\\?.*page=1', status: 500 });
    await page.setViewportSize({ width: 390, height: 380 });
    await openChatScreen(page, platform, 'joao', 'ChatUsersPage', { currentUser: joao });
    await expect(pickerRows(page)).toHaveCount(5);
    await scrollToEnd(page);
    await expect(picker(page).locator('literal-error-state')).toBeVisible();
    // The five rows that had already loaded go as well, and so does the search bar.
    await expect(pickerRows(page)).toHaveCount(0);
    await expect(picker(page).locator('ion-searchbar')).toHaveCount(0);
  });

  test('opened without the user it cannot tell the own entry: the error view', async ({ page, platform }) => {
    // No params are given, so openChatScreen falls back to an empty object and the screen gets no
    // currentUser.
    await openChatScreen(page, platform, 'joao', 'ChatUsersPage');
    await expect(picker(page).locator('literal-error-state')).toBeVisible();
  });

  test('picking a member closes the picker and opens the conversation with that account', async ({
    page,
    platform,
  }) => {
    await openChatScreen(page, platform, 'joao', 'ChatPage', { fromTimeline: true });
    await page.locator('page-chat').getByRole('button', { name: 'Nova conversa' }).click();
    await pickerRows(page).filter({ hasText: 'Karina Araújo' }).click();
    await expect(conversation(page).locator('ion-title')).toHaveText('Karina Araújo');
    // A count of 0 means the picker has left the DOM, not merely that it is hidden behind the
    // conversation.
    await expect(picker(page)).toHaveCount(0);
    const opened = await platform.requests(/^\/api\/chat\/conversations$/);
    // The whole list is compared, so a pick that posted twice would fail. The body carries an
    // account id, 210, and no name.
    expect(opened.map((r) => [r.method, r.body])).toEqual([['POST', { userId: 210 }]]);
    await expect(conversation(page).locator('.bubble')).toHaveCount(0);
    // No bubbles would also be true while loading. The missing spinner shows that the new
    // conversation has finished loading and is empty.
    await expect(conversation(page).locator('ion-spinner')).toHaveCount(0);
    // Going back once from the conversation must land on the conversation list, because the picker
    // is no longer in between.
    await page.evaluate(() => window.__app.service('Navigator')['pop']!());
    await expect(page.locator('page-chat')).toBeVisible();
  });
});
