/*
 * These tests open the `page-chat` list as different demo users and check its rows, its empty
 * state and its error view. A header shows only when the screen is opened with `fromTimeline`, so
 * the tests that read the title pass it. The list is also a starting point: a row leads to the
 * conversation and the add button to the picker, which must work with an empty list and after a
 * failed load as well.
 */
import { expectNoAxeViolations } from '../support/axe.ts';
import { expectFitsWidth } from '../support/width.ts';
import { expect, test } from '../support/fixtures.ts';
import { chatList, chatRows, conversation, openChatScreen, picker } from './support.ts';

test.describe('conversation list', () => {
  test('rows by the other participant, the last message with its time and the check mark on the own', async ({
    page,
    platform,
  }) => {
    await openChatScreen(page, platform, 'joao', 'ChatPage', { fromTimeline: true });
    await expect(chatList(page).locator('ion-title')).toHaveText('Conversas');
    await expect(chatRows(page).locator('h2.name')).toHaveText(['Ana Costa', 'Helena Santos']);
    await expect(chatRows(page).locator('.last')).toHaveText([
      'Combinado, até lá!',
      '✓ Amém, Helena! Seguimos orando pela sua mãe.',
    ]);
    // The last message in the first row came from the other participant, so it has no check mark;
    // the second row's is João's own.
    await expect(chatRows(page).nth(0).locator('.check')).toHaveCount(0);
    await expect(chatRows(page).locator('.time')).toHaveText(['08:05', '21:30']);
    await expect(chatRows(page).nth(0).locator('img')).toHaveAttribute('src', 'assets/img/user.jpg');
    const asked = await platform.requests(/^\/api\/chat\//);
    // One request must feed the whole list: names, last messages and times come without a further
    // call per conversation.
    expect(asked.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/chat/conversations?page=0&size=100']);
    expect(asked[0]!.headers['authorization']).toMatch(/^Bearer .+/);
    await expectNoAxeViolations(page, 'page-chat');
    // The steps after this run at the narrow width too.
    await page.setViewportSize({ width: 320, height: 640 });
    await expectFitsWidth(page, 'page-chat', 320);

    await chatRows(page).filter({ hasText: 'Helena Santos' }).click();
    await expect(conversation(page).locator('ion-title')).toHaveText('Helena Santos');
    // The sender's name sits inside the text element, so it is part of the compared string.
    await expect(conversation(page).locator('.bubble.other .text')).toHaveText(
      'Helena Santos Obrigada pela oração de ontem, irmão.',
    );
  });

  test('without a bar of its own unless opened from the timeline; an empty list says how to start', async ({
    page,
    platform,
  }) => {
    await openChatScreen(page, platform, 'maria', 'ChatPage');
    // Waiting for the empty text first matters: the check for no header would pass at once on a
    // screen that had not drawn yet.
    await expect(chatList(page).locator('.empty')).toHaveText(
      'Não há conversas. Clique no botão de + para iniciar uma.',
    );
    await expect(chatList(page).locator('ion-header')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-chat');
    await chatList(page).getByRole('button', { name: 'Nova conversa' }).click();
    await expect(picker(page)).toBeVisible();
  });

  test('a failed load shows the fixed error text below a working add button', async ({ page, platform }) => {
    await platform.fault({ path: '^/api/chat/conversations', status: 500 });
    await openChatScreen(page, platform, 'joao', 'ChatPage', { fromTimeline: true });
    await expect(chatList(page).locator('literal-error-state')).toHaveText(
      'Houve algum erro, tente novamente em instantes.',
    );
    await expect(chatList(page).locator('ion-spinner')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-chat');
    await chatList(page).getByRole('button', { name: 'Nova conversa' }).click();
    await expect(picker(page)).toBeVisible();
  });

  test('offline, the list shows the error view rather than a spinner', async ({ page, context, platform }) => {
    await openChatScreen(page, platform, 'joao', 'ChatPage', { fromTimeline: true });
    // The first list must have loaded before the network goes, so that the session and the
    // screen's code are there for the second one.
    await expect(chatRows(page)).toHaveCount(2);
    await context.setOffline(true);
    await page.evaluate(() => window.__app.service('Navigator')['push']!('ChatPage', { fromTimeline: true }));
    // The first list stays in the DOM under the pushed one, still with its rows.
    const again = chatList(page).nth(1);
    await expect(again.locator('literal-error-state')).toBeVisible();
    // Limits the scan to the second list, the one with the error view.
    await expectNoAxeViolations(page, 'page-chat:nth-of-type(2)');
  });
});
