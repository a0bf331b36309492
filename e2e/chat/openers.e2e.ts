/*
 * These tests check the places from which a conversation can be opened: the timeline bar, a small
 * group, a ministry and a class. Each opener is followed to the screen it leads to, and for groups
 * the recorded POST shows which key was sent. Users who may not chat get the opposite check, that
 * no button appears. The small group test adds a second phone in its own browser context, so that
 * live delivery between two people can be seen.
 */
import { expectNoAxeViolations } from '../support/axe.ts';
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';
import { BARAO, CAMBUI, detail, openGroup } from '../small-groups/support.ts';
import { startSignedIn } from '../timeline/support.ts';
import {
  bubbles,
  chatList,
  chatRows,
  conversation,
  liveSessions,
  openChatScreen,
  otherBubbles,
  ownBubbles,
  secondPhone,
  write,
} from './support.ts';

const timelineBar = (page: import('@playwright/test').Page) => page.locator('page-timeline church-toolbar');

test.describe('chat openers', () => {
  test('the timeline bar opens the conversations, with their own bar, for a member only', async ({
    page,
    platform,
  }) => {
    await startSignedIn(page, platform, 'joao');
    const button = timelineBar(page).getByRole('button', { name: 'Conversas' });
    await expect(button).toBeVisible();
    // The accessibility check is limited to the toolbar, so the rest of the timeline cannot fail
    // this test.
    await expectNoAxeViolations(page, 'page-timeline church-toolbar');
    await button.click();
    await expect(chatList(page).locator('ion-title')).toHaveText('Conversas');
    // The list must not sit inside page-tabs. It is pushed above the tabs and therefore shows its
    // own title bar.
    await expect(page.locator('page-tabs page-chat')).toHaveCount(0);
  });

  // An undefined login stands for nobody signed in. The loop makes one test for each pair.
  for (const [who, login] of [
    ['a visitor', undefined],
    ['a follower', 'maria'],
  ] as const) {
    test(`the timeline bar offers no conversations to ${who}`, async ({ page, platform }) => {
      if (login) await startSignedIn(page, platform, login);
      else await openApp(page, platform.url);
      // The notifications button proves that the bar has been drawn. Without it, the count of 0
      // below would also pass on a page that is still empty.
      await expect(timelineBar(page).locator('.notifications-button')).toBeVisible();
      // Gives a chat button that arrives late the time to show up, since the count of 0 passes at
      // the first look.
      await page.waitForTimeout(500);
      await expect(timelineBar(page).locator('.chat-button')).toHaveCount(0);
    });
  }

  test("a small group's page opens the group's conversation for its people, live for all of them", async ({
    page,
    browser,
    platform,
  }) => {
    // A separate context has its own storage, so Ana's sign-in does not replace João's.
    const ana$ = await secondPhone(browser);
    await openGroup(page, platform.url, CAMBUI, 'joao');
    await openGroup(ana$.page, platform.url, CAMBUI, 'ana');
    for (const phone of [page, ana$.page]) {
      await detail(phone).getByRole('button', { name: 'Conversa do grupo' }).click();
      await expect(conversation(phone).locator('ion-title')).toHaveText('Célula Cambuí');
    }
    await expect(bubbles(page)).toHaveCount(0);
    // Both phones must be connected before anything is written. Otherwise Ana might get the
    // message by loading the conversation and not over the live channel.
    await expect.poll(() => liveSessions(page, platform)).toBe(2);
    const opened = await platform.requests(/^\/api\/chat\/conversations$/);
    // Both phones send the same key, so they meet in one conversation: small group 401 becomes
    // 'smallgroup-401'.
    expect(opened.map((r) => r.body)).toEqual([{ group: 'smallgroup-401' }, { group: 'smallgroup-401' }]);

    await write(page, 'Encontro confirmado na quinta!');
    await expect(ownBubbles(page)).toHaveText(/Encontro confirmado na quinta!/);
    // In a group, the bubble of another person puts the sender's name before the text, so the
    // expected string starts with 'João Pereira'.
    await expect(otherBubbles(ana$.page).locator('.text')).toHaveText('João Pereira Encontro confirmado na quinta!');
    await expectNoAxeViolations(ana$.page, 'page-chat-message');

    // The group's conversation joins the list, named by the group.
    await ana$.page.evaluate(() => window.__app.service('Navigator')['push']!('ChatPage', { fromTimeline: true }));
    const row = chatRows(ana$.page).filter({ hasText: 'Célula Cambuí' });
    await expect(row.locator('.last')).toHaveText('Encontro confirmado na quinta!');
    await row.click();
    // The conversation opened from the group page is still in the DOM beneath the list, so the
    // locator matches two. Index 1 is the one just opened from the row.
    await expect(conversation(ana$.page).nth(1).locator('ion-title')).toHaveText('Célula Cambuí');
    await expect(conversation(ana$.page).nth(1).locator('.bubble.other .text')).toHaveText(
      'João Pereira Encontro confirmado na quinta!',
    );
    // The test created this context itself through secondPhone, so it also closes it.
    await ana$.context.close();
  });

  // Each entry gives the screen to push, its element, its params, and the title and key expected
  // from them. The record with id 301 must lead to the key 'ministry-301', for example.
  for (const [kind, screen, selector, params, title, key] of [
    [
      'ministry',
      'MinistryDetailsPage',
      'page-ministry-details',
      { ministry: { id: 301 } },
      'Louvor e Adoração',
      'ministry-301',
    ],
    [
      'class',
      'BiblicalStudyDetailPage',
      'page-biblical-study-detail',
      { class: { id: 31 } },
      'Romanos: a justiça de Deus',
      'class-31',
    ],
  ] as const) {
    test(`a ${kind}'s page opens its conversation, titled by its record`, async ({ page, platform }) => {
      // The params carry only an id, so the title expected below has to come from the loaded
      // record.
      await openChatScreen(page, platform, 'joao', screen, params);
      await page.locator(selector).getByRole('button', { name: 'Conversa do grupo' }).click();
      await expect(conversation(page).locator('ion-title')).toHaveText(title);
      await expect(conversation(page).locator('error-state')).toHaveCount(0);
      const opened = await platform.requests(/^\/api\/chat\/conversations$/);
      expect(opened.map((r) => r.body)).toEqual([{ group: key }]);
      await write(page, 'Alguém tem o material da semana?');
      await expect(ownBubbles(page).locator('.text')).toHaveText('Alguém tem o material da semana?');
      // Retries until no own bubble carries a state mark any longer.
      await expect(ownBubbles(page).locator('.state')).toHaveCount(0);
    });
  }

  test('a group the user is not part of offers no conversation', async ({ page, platform }) => {
    await openGroup(page, platform.url, BARAO, 'joao');
    await expect(detail(page).locator('.info h1')).toHaveText('Célula Barão Geraldo');
    // The heading above shows that the record has loaded. This pause then allows for a button that
    // would be added later.
    await page.waitForTimeout(500);
    await expect(detail(page).locator('ion-button.chat')).toHaveCount(0);
  });
});
