/*
 * Drives the live channel through a fake STOMP client, so that connecting, losing the line and
 * delivering a frame happen exactly when a test says. The injected factory collects the clients it
 * makes, which shows when the channel reuses a connection and when it opens a new one. The fake
 * keeps its old subscriptions in a list with an active flag, so the tests can compare what was
 * asked for over time with what is in force now. Recorders stand in for the screens that listen.
 */
import { TestBed } from '@angular/core/testing';
import { ReconnectionTimeMode, type IMessage, type StompConfig } from '@stomp/stompjs';
import { UserService } from '../user.service';
import { newFakes, testConfig, unitProviders } from '../../testing/unit-providers';
import type { ChatListener } from './chat-transport';
import { chatSocketAddress, LiveChatChannel, STOMP_CLIENT_FACTORY, type StompClient } from './live-chat-channel';

/** A STOMP client that connects, drops and delivers when the test says. */
class FakeStompClient {
  connected = false;
  connectHeaders: Record<string, string> = {};
  activations = 0;
  deactivations = 0;
  /** Every subscribe call, in order, with whether it is still in force. */
  readonly subscribed: { destination: string; deliver: (message: IMessage) => void; active: boolean }[] = [];

  /**
   * Keeps the channel's own configuration, because the fake plays the library's part by calling
   * the callbacks in it.
   */
  constructor(readonly config: StompConfig) {}

  /**
   * Only counts. A real client would go on to connect; here the test calls connect itself, so it
   * can also look at the state before that.
   */
  activate(): void {
    this.activations++;
  }

  async deactivate(): Promise<void> {
    this.deactivations++;
    this.connected = false;
  }

  subscribe(destination: string, deliver: (message: IMessage) => void) {
    const entry = { destination, deliver, active: true };
    this.subscribed.push(entry);
    // Clears the flag instead of removing the entry, so the full order of subscribe calls stays
    // visible.
    return { id: String(this.subscribed.length), unsubscribe: () => (entry.active = false) };
  }

  /** A successful CONNECT: the client asks for its headers first, as the library does. */
  async connect(): Promise<void> {
    // Awaited before anything else, since this callback is what puts the token into
    // connectHeaders.
    await this.config.beforeConnect?.(this as never);
    // Set before onConnect runs, so that code called from there already sees an open connection.
    this.connected = true;
    this.config.onConnect?.({} as never);
  }

  /** The line is lost: the server forgets every subscription of the connection. */
  drop(): void {
    this.connected = false;
    // Without this, old entries would still deliver after a reconnect and a listener would hear a
    // message twice.
    for (const entry of this.subscribed) entry.active = false;
    this.config.onWebSocketClose?.({} as never);
  }

  deliver(destination: string, body: string): void {
    // Filters into a new array first, so a listener that stops during delivery does not disturb
    // the loop.
    for (const entry of this.subscribed.filter((s) => s.active && s.destination === destination)) {
      entry.deliver({ body } as IMessage);
    }
  }
}

const stamped = (id: number, conversationId: number) => ({
  id,
  conversationId,
  sender: { id: 13, firstName: 'Ana' },
  message: `mensagem ${id}`,
  createdAt: 1_700_000_000_000 + id,
});

function recorder(): ChatListener & { messages: number[]; reconnects: number } {
  // The callbacks write to this same object, so it must be returned as it is; a copy would keep
  // reconnects at 0.
  const heard = {
    messages: [] as number[],
    reconnects: 0,
    message: (message: { id: number }) => heard.messages.push(message.id),
    reconnected: () => heard.reconnects++,
  };
  return heard;
}

describe('LiveChatChannel', () => {
  let clients: FakeStompClient[];
  let channel: LiveChatChannel;

  beforeEach(() => {
    // Discards the injector of the previous test, and with it the channel's listeners and client.
    TestBed.resetTestingModule();
    clients = [];
    TestBed.configureTestingModule({
      providers: [
        ...unitProviders(newFakes(), testConfig({ ovtlink: 'https://plataforma.igreja.test/' })),
        {
          provide: STOMP_CLIENT_FACTORY,
          // The value is the factory function itself, so a client is made when the channel first
          // calls it and not when the module is set up.
          useValue: (config: StompConfig): StompClient => {
            const client = new FakeStompClient(config);
            clients.push(client);
            return client as unknown as StompClient;
          },
        },
      ],
    });
    TestBed.inject(UserService).token = 'tok-joao';
    channel = TestBed.inject(LiveChatChannel);
  });

  it('opens one connection on the platform host with heart-beats and a doubling reconnect delay', () => {
    channel.listen(7, recorder());
    // Another conversation, but the client already exists, so start returns early and the count
    // stays at one.
    channel.listen(8, recorder());
    expect(clients).toHaveLength(1);
    const [client] = clients;
    expect(client!.activations).toBe(1);
    expect(client!.config).toMatchObject({
      brokerURL: 'wss://plataforma.igreja.test/ws/chat',
      heartbeatIncoming: 10_000,
      heartbeatOutgoing: 10_000,
      reconnectDelay: 1_000,
      reconnectTimeMode: ReconnectionTimeMode.EXPONENTIAL,
      maxReconnectDelay: 30_000,
    });
  });

  it('puts the token of the moment into each CONNECT', async () => {
    channel.listen(7, recorder());
    const [client] = clients;
    await client!.connect();
    expect(client!.connectHeaders).toEqual({ Authorization: 'Bearer tok-joao' });
    client!.drop();
    // Changed while the line is down: the second CONNECT must carry the new token although the
    // client is the same object.
    TestBed.inject(UserService).token = 'tok-novo';
    await client!.connect();
    expect(client!.connectHeaders).toEqual({ Authorization: 'Bearer tok-novo' });
  });

  it('subscribes each conversation once per connection and again after a loss, telling the listeners', async () => {
    const seven = recorder();
    const eight = recorder();
    channel.listen(7, seven);
    const [client] = clients;
    await client!.connect();
    // Joins while the connection is up, so it has to be subscribed at once; no further onConnect
    // is due to do it.
    channel.listen(8, eight);
    expect(client!.subscribed.map((s) => s.destination)).toEqual(['/topic/chat.7', '/topic/chat.8']);
    // A first connect is not a return after a loss, so there is nothing to read again.
    expect(seven.reconnects).toBe(0);

    client!.drop();
    await client!.connect();
    // Two entries from the first connection plus two from the second; the next check shows that
    // only the later pair is active.
    expect(client!.subscribed).toHaveLength(4);
    expect(client!.subscribed.filter((s) => s.active).map((s) => s.destination)).toEqual([
      '/topic/chat.7',
      '/topic/chat.8',
    ]);
    expect([seven.reconnects, eight.reconnects]).toEqual([1, 1]);

    client!.deliver('/topic/chat.7', JSON.stringify(stamped(41, 7)));
    client!.deliver('/topic/chat.8', JSON.stringify(stamped(42, 8)));
    expect(seven.messages).toEqual([41]);
    expect(eight.messages).toEqual([42]);
  });

  // The first body fails in JSON.parse, the second in the shape check, and the third is well
  // formed but names conversation 9 on the topic of 7.
  it.each([
    ['not JSON', 'oi'],
    ['without a sender', JSON.stringify({ ...stamped(5, 7), sender: undefined })],
    ['of another conversation', JSON.stringify(stamped(6, 9))],
  ])('drops a frame %s', async (_case, body) => {
    const heard = recorder();
    channel.listen(7, heard);
    await clients[0]!.connect();
    clients[0]!.deliver('/topic/chat.7', body);
    expect(heard.messages).toEqual([]);
  });

  it('unsubscribes a conversation nobody listens to and closes the connection after the last', async () => {
    const first = recorder();
    const second = recorder();
    const stopFirst = channel.listen(7, first);
    const stopSecond = channel.listen(7, second);
    const stopOther = channel.listen(8, recorder());
    const [client] = clients;
    await client!.connect();

    // The second listener still holds conversation 7, so both topics stay subscribed and only the
    // first recorder goes silent.
    stopFirst();
    expect(client!.subscribed.filter((s) => s.active)).toHaveLength(2);
    client!.deliver('/topic/chat.7', JSON.stringify(stamped(1, 7)));
    expect([first.messages, second.messages]).toEqual([[], [1]]);

    stopSecond();
    expect(client!.subscribed.filter((s) => s.active).map((s) => s.destination)).toEqual(['/topic/chat.8']);
    // Conversation 8 is still listened to, so giving up 7 must not close the shared connection.
    expect(client!.deactivations).toBe(0);
    stopOther();
    expect(client!.deactivations).toBe(1);

    // The closed client is not activated again; a new listener gets a new one.
    channel.listen(7, recorder());
    expect(clients).toHaveLength(2);
  });

  // The socket scheme follows the page scheme, and a port in the root is kept.
  it.each([
    ['https://plataforma.igreja.test/', 'wss://plataforma.igreja.test/ws/chat'],
    ['http://127.0.0.1:8100/', 'ws://127.0.0.1:8100/ws/chat'],
  ])('addresses the live channel of %s at %s', (root, address) => {
    expect(chatSocketAddress(root)).toBe(address);
  });
});
