/*
 * Drives the chat transport against Angular's fake HTTP backend and checks both the requests it
 * issues and what its promises settle to. Each test starts a call without awaiting it, lets
 * pending work settle, answers the captured request, and only then awaits the result. Awaiting
 * earlier would hang, because the fake backend answers only when the test flushes. The transport
 * and the backend are made anew for each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import type { Church, FamilyGroup } from '../records';
import { serviceBed } from '../../testing/service-bed';
import { settle, TEST_ROOT } from '../../testing/unit-providers';
import { PlatformChatTransport } from './platform-chat-transport';
import type { ChatTransport } from './chat-transport';

const church = { id: 1, name: 'Igreja Esperança' } as Church;
const ana = { id: 13, firstName: 'Ana', lastName: 'Costa', imageUrl: null };
const message = (id: number, createdAt: number, text: string) => ({
  id,
  conversationId: 7,
  sender: ana,
  message: text,
  createdAt,
});

describe('PlatformChatTransport', () => {
  let transport: PlatformChatTransport;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ service: transport, http } = serviceBed(PlatformChatTransport, { church, token: 'tok-joao' }));
  });

  // Fails the test if a request was issued that no expectation claimed; this is what proves the
  // refusals below send nothing.
  afterEach(() => http.verify());

  it.each<[string, (t: ChatTransport) => Promise<unknown>, string, string, unknown, object]>([
    ['the conversations', (t) => t.conversations(), 'GET', 'chat/conversations?page=0&size=100', null, []],
    [
      'a pair opened by the partner, who goes as an id alone',
      (t) => t.open({ otherUser: { id: 13, firstName: 'Ana', email: 'ana@exemplo.com.br' } }),
      'POST',
      'chat/conversations',
      { userId: 13 },
      { id: 7 },
    ],
    [
      'a group opened by its key, without its record',
      (t) =>
        t.open({ group: { groupId: 'smallgroup-2', groupObject: { id: 2, name: 'Célula Centro' } as FamilyGroup } }),
      'POST',
      'chat/conversations',
      { group: 'smallgroup-2' },
      { id: 8 },
    ],
    [
      'a push key looked up as a conversation',
      (t) => t.open({ sender: '9' }),
      'GET',
      'chat/conversations/9',
      null,
      { id: 9 },
    ],
    [
      'a send: the text as typed and nothing about the sender',
      (t) => t.send(7, '  Bom dia!\n'),
      'POST',
      'chat/conversations/7/messages',
      { message: '  Bom dia!\n' },
      message(30, 1000, '  Bom dia!\n'),
    ],
  ])('%s', async (_case, call, method, url, body, answer) => {
    const done = call(transport);
    // `expectOne` throws when no matching request exists yet, so the asynchronous steps before the
    // request get their turn first.
    await settle();
    const request = http.expectOne(`${TEST_ROOT}api/${url}`);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-joao');
    // A body must arrive as JSON text, since it is parsed before the comparison; a GET carries
    // null, which is compared as it is.
    expect(request.request.body === null ? null : JSON.parse(request.request.body)).toEqual(body);
    request.flush(answer);
    await expect(done).resolves.toEqual(answer);
  });

  it('reads the history newest first and hands it oldest first, dropping malformed messages', async () => {
    const done = transport.history(7);
    await settle();
    const request = http.expectOne(`${TEST_ROOT}api/chat/conversations/7/messages?page=0&size=50`);
    // Message 2 has no sender, so it is dropped; the remaining 3, 1 is then reversed to 1, 3.
    request.flush([message(3, 300, 'terceira'), { id: 2, message: 'sem remetente' }, message(1, 100, 'primeira')]);
    await expect(done).resolves.toEqual([message(1, 100, 'primeira'), message(3, 300, 'terceira')]);
  });

  it.each([
    ['no key', undefined],
    ['a key that is not an id', '7/../8'],
    ['a negative id', -3],
  ])('refuses a push with %s without a request', async (_case, sender) => {
    // `Number` turns undefined and '7/../8' into NaN, while -3 is an integer and is stopped by the
    // sign check alone.
    await expect(transport.open({ sender })).rejects.toThrow('no conversation');
  });

  it('passes the refusal of a conversation the user takes no part in on', async () => {
    const done = transport.open({ sender: 2 });
    await settle();
    http
      .expectOne(`${TEST_ROOT}api/chat/conversations/2`)
      .flush('{"status":403}', { status: 403, statusText: 'Forbidden' });
    await expect(done).rejects.toMatchObject({ status: 403 });
  });

  it('fails a send whose answer is not a message', async () => {
    const done = transport.send(7, 'Oi');
    await settle();
    // The HTTP status is a success here, so only the shape of the answer can make the send fail.
    http.expectOne(`${TEST_ROOT}api/chat/conversations/7/messages`).flush({ ok: true });
    await expect(done).rejects.toThrow('malformed');
  });
});
