/*
 * These tests cover the `page-chat-message` screen: history, live delivery between two phones,
 * reconnecting, offline sending, refused access and push messages. Those about live traffic run
 * João on the test's own page and Ana in a second browser context, and start from
 * `bothInConversation`, which waits until both are subscribed. Conversation 1 is theirs and starts
 * with three messages, so the expected bubble counts are 3 plus whatever the test sends. What the
 * screen shows is then compared with the bodies and paths the stub logged.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from '../support/axe.ts';
import { openScreen } from '../support/screens.ts';
import { demoAccount } from '../support/sign-in.ts';
import { expectFitsWidth } from '../support/width.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import {
  bubbles,
  chatRows,
  conversation,
  dayHeaders,
  dropLiveSessions,
  liveSessions,
  openChatScreen,
  otherBubbles,
  ownBubbles,
  secondPhone,
  write,
} from './support.ts';

/**
 * These records go in as `otherUser`, the partner: João's phone opens with `ana`, Ana's with
 * `joao`.
 */
const joao = { id: 12, firstName: 'João', lastName: 'Pereira', imageUrl: null };
const ana = { id: 13, firstName: 'Ana', lastName: 'Costa', imageUrl: null };

/** João and Ana, each on a phone, in their conversation, both subscribed to it. */
async function bothInConversation(page: Page, other: Page, platform: Platform): Promise<void> {
  // The order matters at the end: three bubbles show that the history is loaded, and two live
  // sessions that both phones are subscribed. A message written before that could reach the other
  // phone through the history instead of the live line. `liveSessions` gives one reading, hence
  // the poll.
  await openChatScreen(page, platform, 'joao', 'ChatMessagePage', { otherUser: ana });
  await openChatScreen(other, platform, 'ana', 'ChatMessagePage', { otherUser: joao });
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(other)).toHaveCount(3);
  await expect.poll(() => liveSessions(page, platform)).toBe(2);
}

test.describe('conversation', () => {
  test('history under day headers, own bubbles right and the others left with their name', async ({
    page,
    platform,
  }) => {
    await openChatScreen(page, platform, 'joao', 'ChatMessagePage', { otherUser: ana });
    await expect(conversation(page).locator('ion-title')).toHaveText('Ana Costa');
    // Three messages but two headers: 19:30 and 19:42 fall on the 19th and share one, 08:05
    // belongs to the 20th.
    await expect(dayHeaders(page)).toHaveText(['19 de dez de 2026', '20 de dez de 2026']);
    await expect(conversation(page).locator('.entry')).toHaveCount(3);
    await expect(otherBubbles(page).locator('.name')).toHaveText(['Ana Costa', 'Ana Costa']);
    await expect(otherBubbles(page).locator('.time')).toHaveText(['19:30', '08:05']);
    // The own text keeps its line break; the bubble sits on the right.
    await expect(ownBubbles(page).locator('.text')).toHaveText('Vou sim, Ana.\nLevo as partituras novas.');
    await expect(ownBubbles(page).locator('.time')).toHaveText('19:42');
    const own = (await ownBubbles(page).boundingBox())!;
    const theirs = (await otherBubbles(page).first().boundingBox())!;
    // Bubble widths vary with their text, so both edges are compared: the own bubble must end over
    // 40 px further right, and the other must begin over 40 px further left.
    expect(own.x + own.width).toBeGreaterThan(theirs.x + theirs.width + 40);
    expect(theirs.x).toBeLessThan(own.x - 40);
    await expectNoAxeViolations(page, 'page-chat-message');
    await page.setViewportSize({ width: 320, height: 640 });
    await expectFitsWidth(page, 'page-chat-message', 320);
  });

  test('messages travel live both ways, and the list shows the last one with its check mark', async ({
    page,
    browser,
    platform,
  }) => {
    const ana$ = await secondPhone(browser);
    await bothInConversation(page, ana$.page, platform);

    // The line break, the leading blanks and the run of three show what each side does with white
    // space; the logged body below must hold them unchanged.
    await write(page, 'Bom dia, Ana!\n  Chego às   19h.');
    await expect(ownBubbles(page).last().locator('.text')).toHaveText('Bom dia, Ana!\n  Chego às   19h.');
    const received = otherBubbles(ana$.page).last();
    await expect(received.locator('.name')).toHaveText('João Pereira');
    // Another's line breaks and runs of blanks read as single blanks.
    await expect(received.locator('.text')).toHaveText('João Pereira Bom dia, Ana! Chego às 19h.');
    // `toHaveText` folds blanks and line breaks, so the exact text is read from `innerText`: one
    // break after the name and single blanks elsewhere.
    await expect(received.locator('.text')).toHaveJSProperty('innerText', 'João Pereira\nBom dia, Ana! Chego às 19h.');
    // A new day: the message of today gets a header of its own.
    await expect(dayHeaders(ana$.page)).toHaveCount(3);
    // Formatted with a fixed time zone, so the expected time does not depend on the zone of the
    // machine running the tests.
    const now = await ana$.page.evaluate(() =>
      new Date().toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit', timeZone: 'America/Sao_Paulo' }),
    );
    await expect(received.locator('.time')).toHaveText(now);

    await write(ana$.page, 'Combinado!');
    await expect(otherBubbles(page).last().locator('.text')).toHaveText('Ana Costa Combinado!');
    // 3 from the history plus 2 new ones on each phone. A sender's own message coming back over
    // the live line must not add a second bubble.
    await expect(bubbles(page)).toHaveCount(5);
    await expect(bubbles(ana$.page)).toHaveCount(5);
    const sends = await platform.requests(/^\/api\/chat\/conversations\/1\/messages$/);
    expect(sends.map((r) => r.body)).toEqual([
      { message: 'Bom dia, Ana!\n  Chego às   19h.' },
      { message: 'Combinado!' },
    ]);
    await expectNoAxeViolations(ana$.page, 'page-chat-message');

    await ana$.page.evaluate(() => window.__app.service('Navigator')['push']!('ChatPage', { fromTimeline: true }));
    await expect(chatRows(ana$.page).first().locator('h2.name')).toHaveText('João Pereira');
    // Ana wrote last, so on her list the row has the check mark, although it is named after João.
    await expect(chatRows(ana$.page).first().locator('.last')).toHaveText('✓ Combinado!');
    await ana$.context.close();
  });

  test('after the platform drops the line, the app reconnects, re-subscribes and catches up', async ({
    page,
    browser,
    platform,
  }) => {
    const ana$ = await secondPhone(browser);
    await bothInConversation(page, ana$.page, platform);
    await dropLiveSessions(page, platform);
    // Written while João's line is down: the history read after the reconnect brings it.
    await write(ana$.page, 'Enquanto você estava fora');
    await expect(otherBubbles(page).last().locator('.text')).toHaveText('Ana Costa Enquanto você estava fora');
    // Reconnecting may take longer than the default wait of a poll, so it gets 15 seconds. The
    // next message is written only after both sessions are back, so that it tests the live line
    // and not the history.
    await expect.poll(() => liveSessions(page, platform), { timeout: 15_000 }).toBe(2);
    await write(ana$.page, 'E agora, ao vivo');
    await expect(otherBubbles(page).last().locator('.text')).toHaveText('Ana Costa E agora, ao vivo');
    await write(page, 'Recebi as duas');
    await expect(otherBubbles(ana$.page).last().locator('.text')).toHaveText('João Pereira Recebi as duas');
    // 3 plus the three sent here: catching up adds the missed message without repeating those
    // already on screen.
    await expect(bubbles(page)).toHaveCount(6);
    await ana$.context.close();
  });

  test('a message written offline stays as not sent, with its text, and goes out when the network is back', async ({
    page,
    context,
    browser,
    platform,
  }) => {
    const ana$ = await secondPhone(browser);
    await bothInConversation(page, ana$.page, platform);
    // Cuts off João's context alone; Ana's phone stays online and can receive the message later.
    await context.setOffline(true);
    await write(page, 'Sem sinal aqui');
    const pending = ownBubbles(page).last();
    await expect(pending).toHaveClass(/not-sent/);
    await expect(pending.locator('.text')).toHaveText('Sem sinal aqui');
    await expect(pending.locator('.state')).toHaveText('Não enviada');
    await expect(pending.getByRole('button', { name: 'Reenviar' })).toBeVisible();
    await expectNoAxeViolations(page, 'page-chat-message');

    await context.setOffline(false);
    // Nobody taps "Reenviar" here: the return of the network must send the message by itself.
    await expect(otherBubbles(ana$.page).last().locator('.text')).toHaveText('João Pereira Sem sinal aqui');
    await expect(ownBubbles(page).last()).not.toHaveClass(/not-sent/);
    await expect(ownBubbles(page).last().locator('.state')).toHaveCount(0);
    // The waiting bubble has to turn into the sent one, not stay beside it.
    await expect(ownBubbles(page).filter({ hasText: 'Sem sinal aqui' })).toHaveCount(1);
    await ana$.context.close();
  });

  test('opened offline it shows the error view, and loads once the network is back', async ({
    page,
    context,
    platform,
  }) => {
    await openChatScreen(page, platform, 'joao', 'ChatPage', { fromTimeline: true });
    await expect(chatRows(page)).toHaveCount(2);
    // Once opened, the screen's code is at hand offline too.
    await chatRows(page).filter({ hasText: 'Helena Santos' }).click();
    await expect(bubbles(page)).toHaveCount(2);
    await page.evaluate(() => window.__app.service('Navigator')['pop']!());
    // The first conversation must be gone before the next opens, or the locators would match two
    // screens.
    await expect(conversation(page)).toHaveCount(0);
    await context.setOffline(true);
    // Ana's conversation has not been opened in this test, so its history is not at hand and the
    // error view shows.
    await chatRows(page).filter({ hasText: 'Ana Costa' }).click();
    await expect(conversation(page).locator('error-state')).toBeVisible();
    await expectNoAxeViolations(page, 'page-chat-message');
    await context.setOffline(false);
    await expect(bubbles(page)).toHaveCount(3);
    await expect(conversation(page).locator('error-state')).toHaveCount(0);
    // The live subscription must also start after a late load. There is one session, as João's is
    // the only phone here.
    await expect.poll(() => liveSessions(page, platform)).toBe(1);
  });

  test('a send the platform refuses stays for a retry, which sends it once more', async ({ page, platform }) => {
    await openChatScreen(page, platform, 'joao', 'ChatMessagePage', { otherUser: ana });
    await expect(bubbles(page)).toHaveCount(3);
    // Only the first send fails, so the retry gets through.
    await platform.fault({ path: '^/api/chat/conversations/1/messages$', method: 'POST', status: 500, times: 1 });
    await write(page, 'Tentando de novo');
    await expect(ownBubbles(page).last().locator('.state')).toHaveText('Não enviada');
    await ownBubbles(page).last().getByRole('button', { name: 'Reenviar' }).click();
    await expect(ownBubbles(page).last().locator('.state')).toHaveCount(0);
    await expect(ownBubbles(page).filter({ hasText: 'Tentando de novo' })).toHaveCount(1);
    const sends = await platform.requests(/^\/api\/chat\/conversations\/1\/messages$/);
    // The stub logs the refused send as well, so the same body appears twice for a single bubble.
    expect(sends.map((r) => r.body)).toEqual([{ message: 'Tentando de novo' }, { message: 'Tentando de novo' }]);
  });

  test("a push naming another pair's conversation opens nothing of it: the server refuses, the error view shows", async ({
    page,
    platform,
  }) => {
    // `sender` carries the conversation's id, not a user's: it ends up as the last part of the
    // path requested below.
    await openChatScreen(page, platform, 'joao', 'ChatMessagePage', { sender: 2 });
    await expect(conversation(page).locator('error-state')).toBeVisible();
    await expect(conversation(page).locator('ion-spinner')).toHaveCount(0);
    await expect(bubbles(page)).toHaveCount(0);
    const asked = await platform.requests(/^\/api\/chat\//);
    // After the refusal the screen must stop: no request for messages follows and no live session
    // is opened.
    expect(asked.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/chat/conversations/2']);
    expect(await liveSessions(page, platform)).toBe(0);
    await expectNoAxeViolations(page, 'page-chat-message');
  });

  test('a long conversation opens at its end and follows each new message there', async ({ page, platform }) => {
    // Ana's messages are posted straight to the API with her own token, so no second phone is
    // needed. Each post is awaited before the next, which keeps them in order.
    const { email, password } = demoAccount('ana');
    const login = await page.request.post(`${platform.url}api/authenticate`, { data: { username: email, password } });
    const headers = { Authorization: `Bearer ${((await login.json()) as { id_token: string }).id_token}` };
    for (let n = 1; n <= 20; n++) {
      await page.request.post(`${platform.url}api/chat/conversations/1/messages`, {
        data: { message: `Aviso ${n} da secretaria` },
        headers,
      });
    }
    await openChatScreen(page, platform, 'joao', 'ChatMessagePage', { otherUser: ana });
    // 3 from the demo data plus the 20 just posted, enough to push the first bubble out of view.
    await expect(bubbles(page)).toHaveCount(23);
    await expect(bubbles(page).last()).toBeInViewport();
    await expect(bubbles(page).first()).not.toBeInViewport();
    // Posted while João's screen is open and at its end, so it has to arrive live and scroll into
    // view.
    await page.request.post(`${platform.url}api/chat/conversations/1/messages`, {
      data: { message: 'Aviso final' },
      headers,
    });
    await expect(otherBubbles(page).last().locator('.text')).toHaveText('Ana Costa Aviso final');
    await expect(bubbles(page).last()).toBeInViewport();
  });

  for (const name of ['ChatMessagePage', 'ChatPage'] as const) {
    test(`${name} signed out shows its error view, not an endless spinner`, async ({ page, platform }) => {
      await openScreen(page, platform.url, name, { otherUser: ana });
      const screen = page.locator(name === 'ChatPage' ? 'page-chat' : 'page-chat-message');
      // Selected by class because the two screens use different elements for it,
      // `literal-error-state` in the list and `error-state` in the conversation.
      await expect(screen.locator('.error-state')).toBeVisible();
      await expect(screen.locator('ion-spinner')).toHaveCount(0);
      // Without a session the screens must give up before asking the platform for anything.
      expect(await platform.requests(/^\/api\/chat\//)).toEqual([]);
    });
  }

  test("a push naming the user's own conversation opens it, titled by the partner", async ({ page, platform }) => {
    // The id comes as text here and as a number in the refused case, so both forms are covered. No
    // `otherUser` is given, so the title has to come from the loaded conversation.
    await openChatScreen(page, platform, 'ana', 'ChatMessagePage', { sender: '2' });
    await expect(conversation(page).locator('ion-title')).toHaveText('Pedro Santos');
    await expect(bubbles(page)).toHaveCount(2);
  });

  test('a chat message arriving while a conversation is open shows no toast; once it is left, it does', async ({
    page,
    platform,
  }) => {
    const arrives = () => page.evaluate(() => window.__app.push.send({ tap: false, sender: '2' }));
    await openChatScreen(page, platform, 'ana', 'ChatMessagePage', { sender: '2' });
    await expect(bubbles(page)).toHaveCount(2);
    await arrives();
    // A fixed wait is needed, since a check for zero toasts would pass at once, before a late one
    // could appear.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await conversation(page).locator('ion-back-button').click();
    // The conversation must have left the DOM before the second message arrives, or it could still
    // count as open and hold the toast back.
    await expect(conversation(page)).toHaveCount(0);
    await arrives();
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });
});
