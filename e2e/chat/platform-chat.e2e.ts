/*
 * These tests talk to the local platform directly, over HTTP and a raw WebSocket, and leave the
 * app's screens out. They pin down the rules the other chat tests lean on: who counts as the
 * sender, which texts are accepted, and who may read or hear a conversation. Each test first
 * trades a demo login for a token with tokenOf. The live test then hands that token to
 * stompExchange inside a CONNECT frame.
 */
import type { APIRequestContext } from '@playwright/test';
import { WebSocket } from 'ws';
import { expect, test } from '../support/fixtures.ts';
import { demoAccount } from '../support/sign-in.ts';

/**
 * Signs in with the account's e-mail as the username and returns the id_token. The path is
 * appended directly, so the url must end with a slash.
 */
async function tokenOf(request: APIRequestContext, url: string, login: string): Promise<string> {
  const { email, password } = demoAccount(login);
  const answer = await request.post(`${url}api/authenticate`, { data: { username: email, password } });
  return ((await answer.json()) as { id_token: string }).id_token;
}

/** Sends STOMP frames over a raw socket and collects the commands and bodies that come back. */
async function stompExchange(url: string, frames: string[], waitFor: RegExp): Promise<string> {
  const socket = new WebSocket(`${url.replace('http', 'ws')}ws/chat`);
  let received = '';
  await new Promise<void>((resolve, reject) => {
    // All frames go out at once when the socket opens, without waiting for CONNECTED. They are
    // handled in the order given.
    socket.on('open', () => frames.forEach((frame) => socket.send(frame)));
    socket.on('message', (data) => {
      // The pattern is tested against everything received so far, so an answer spread over several
      // messages still matches.
      received += data.toString();
      if (waitFor.test(received)) resolve();
    });
    // A server may close the socket after refusing. What arrived until then is returned, and the
    // caller's own check decides whether it is enough.
    socket.on('close', () => resolve());
    socket.on('error', reject);
    // Ends the wait with the text received so far in the error. Once the promise has settled, this
    // late reject has no effect.
    setTimeout(() => reject(new Error(`no ${waitFor} in: ${received}`)), 5_000);
  });
  socket.terminate();
  return received;
}

/**
 * A STOMP frame is a command, header lines, a blank line, the body and a closing NUL. The body is
 * empty here, and heart-beat:0,0 turns heartbeats off in both directions.
 */
const connect = (token: string) => `CONNECT\naccept-version:1.2\nAuthorization:Bearer ${token}\nheart-beat:0,0\n\n\0`;
const subscribe = (conversation: number) =>
  `SUBSCRIBE\nid:sub-0\ndestination:/topic/chat.${conversation}\nreceipt:r1\n\n\0`;

test.describe('the local platform chat', () => {
  test('stamps the sender from the token and checks the text', async ({ page, platform }) => {
    const joao = await tokenOf(page.request, platform.url, 'joao');
    const post = (conversation: number, data: unknown, token = joao) =>
      page.request.post(`${platform.url}api/chat/conversations/${conversation}/messages`, {
        data,
        headers: { Authorization: `Bearer ${token}` },
      });
    // The body claims to come from Ana, id 13, while the token belongs to João. The answer must
    // name id 12, and the spaces around ' Oi ' must survive.
    const sent = await post(1, { message: ' Oi ', sender: { id: 13, firstName: 'Ana' } });
    expect(sent.status()).toBe(201);
    expect(await sent.json()).toMatchObject({
      conversationId: 1,
      message: ' Oi ',
      sender: { id: 12, firstName: 'João', lastName: 'Pereira', imageUrl: null },
    });
    // toMatchObject lets extra fields pass, so the keys are compared exactly. No further account
    // data may travel with the sender.
    expect(Object.keys((await sent.json()).sender).sort()).toEqual(['firstName', 'id', 'imageUrl', 'lastName']);

    // Only spaces and a line break count as no text, although spaces around real text are kept.
    expect((await post(1, { message: ' \n ' })).status()).toBe(400);
    // The limit is inclusive: 2001 characters are refused and 2000 are accepted.
    expect((await post(1, { message: 'a'.repeat(2001) })).status()).toBe(400);
    expect((await post(1, { message: 'a'.repeat(2000) })).status()).toBe(201);
    // Three refusals are kept apart: 403 for an existing conversation of others, 404 for an
    // unknown one, and 401 for a token the platform does not know.
    expect((await post(2, { message: 'Intrometido' })).status()).toBe(403);
    expect((await post(99, { message: 'Ninguém' })).status()).toBe(404);
    expect((await post(1, { message: 'Sem sessão' }, 'inventado')).status()).toBe(401);
  });

  test('refuses a conversation to whoever takes no part in it', async ({ page, platform }) => {
    const joao = await tokenOf(page.request, platform.url, 'joao');
    const headers = { Authorization: `Bearer ${joao}` };
    expect((await page.request.get(`${platform.url}api/chat/conversations/2`, { headers })).status()).toBe(403);
    expect((await page.request.get(`${platform.url}api/chat/conversations/2/messages`, { headers })).status()).toBe(
      403,
    );
    // João takes part in the small group Cambuí (401), not in Barão Geraldo (403).
    const open = (data: unknown) => page.request.post(`${platform.url}api/chat/conversations`, { data, headers });
    expect((await open({ group: 'smallgroup-401' })).status()).toBe(200);
    expect((await open({ group: 'smallgroup-403' })).status()).toBe(403);
    expect((await open({ group: 'smallgroup-999' })).status()).toBe(404);
    // Id 12 is João himself, and a conversation with oneself is refused.
    expect((await open({ userId: 12 })).status()).toBe(400);
    const pair = await open({ userId: 13 });
    // Opening the pair with Ana returns their existing conversation 1 and does not create a second
    // one.
    expect((await pair.json()).id).toBe(1);
  });

  test('the live channel wants the token, refuses foreign topics and delivers to participants', async ({
    page,
    platform,
  }) => {
    const [joao, ana] = [
      await tokenOf(page.request, platform.url, 'joao'),
      await tokenOf(page.request, platform.url, 'ana'),
    ];
    expect(await stompExchange(platform.url, [connect('inventado')], /ERROR/)).toMatch(
      /^ERROR\n[^]*message:Invalid token/,
    );
    const refused = await stompExchange(platform.url, [connect(joao), subscribe(2)], /ERROR/);
    // The connection itself succeeds, since the token is valid. Only the subscription to
    // conversation 2 is refused.
    expect(refused).toMatch(/^CONNECTED\nversion:1\.2/);
    expect(refused).toContain('message:No access to /topic/chat.2');

    // Deliberately not awaited: Ana has to be listening while João's message is posted further
    // down. The pattern runs up to the NUL, so the frame is complete.
    const heard = stompExchange(platform.url, [connect(ana), subscribe(1)], /MESSAGE[^]*\0/);
    await expect
      .poll(async () => (await (await page.request.get(`${platform.url}__stub/chat/sessions`)).json()).connected)
      .toBe(1);
    // The session count covers the connection but says nothing about the subscription, so this
    // pause lets the SUBSCRIBE frame be handled before the message is sent.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await page.request.post(`${platform.url}api/chat/conversations/1/messages`, {
      data: { message: 'Ensaio às 18h' },
      headers: { Authorization: `Bearer ${joao}` },
    });
    const delivered = await heard;
    expect(delivered).toMatch(/MESSAGE\nsubscription:sub-0\n/);
    // Cuts the JSON body out of the raw frames, from the first opening brace to the last closing
    // one. That drops the header lines and the final NUL.
    expect(JSON.parse(delivered.slice(delivered.indexOf('{'), delivered.lastIndexOf('}') + 1))).toMatchObject({
      conversationId: 1,
      message: 'Ensaio às 18h',
      sender: { id: 12 },
    });
  });
});
