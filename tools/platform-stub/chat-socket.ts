/*
 * Serves a small STOMP endpoint on the HTTP server's upgrade event and keeps one session per open
 * socket. Incoming text is split into frames and dispatched by command: a session must first
 * connect with a token found in the shared state, and only then may it subscribe to conversations
 * it takes part in. Outgoing messages take another path: the constructor adds a callback to the
 * state's chatDeliveries, and whatever is passed to it is written to the matching subscriptions.
 * Any refusal sends an ERROR frame and closes the socket.
 */
import type { Server } from 'node:http';
import type { Express } from 'express';
import { WebSocketServer, type WebSocket } from 'ws';
import type { StubState } from './state.ts';
import { isParticipant } from './routes/chat.ts';
import { accountIdOf } from './routes/community.ts';

/** Where the app opens its live channel, on the platform's own host. */
export const CHAT_SOCKET_PATH = '/ws/chat';
/** The topic of one conversation's new messages. */
const TOPIC = /^\/topic\/chat\.(\d+)$/;
/** What the server promises and asks for, in milliseconds, when the client offers heart-beats. */
const HEART_BEAT_MS = 10_000;

interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

interface Session {
  socket: WebSocket;
  /**
   * Stays undefined until a CONNECT succeeds; its presence is what marks the session as connected.
   */
  accountId?: number;
  /** Subscription id to conversation id. */
  subscriptions: Map<string, number>;
  /**
   * Set only if the client asked for heart-beats; cleared when the socket closes.
   */
  beat?: ReturnType<typeof setInterval>;
}

/**
 * A single pass over the text, so an escaped backslash followed by the letter n yields a backslash
 * and an n, not a line break.
 */
const unescape = (value: string) =>
  value.replace(/\\([\\nrc])/g, (_, c: string) => ({ n: '\n', r: '\r', c: ':', '\\': '\\' })[c]!);
/**
 * Backslashes must be doubled first; done later, that step would also double those the other
 * replacements add. The value a:b becomes a\cb.
 */
const escape = (value: string) =>
  value.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/:/g, '\\c');

/** The STOMP frames of one WebSocket message; a lone line break is a heart-beat. */
function parseFrames(data: string): Frame[] {
  // Frames end at the NUL byte, so one message may hold several. Stripping leading line breaks
  // turns a heart-beat into an empty chunk, which the filter drops.
  return data
    .split('\0')
    .map((chunk) => chunk.replace(/^[\r\n]+/, ''))
    .filter((chunk) => chunk !== '')
    .map((chunk) => {
      // The first blank line ends the headers. Only that one is removed, so a body keeps any line
      // breaks it starts with; without a blank line the whole chunk is head and the body is empty.
      const split = chunk.search(/\r?\n\r?\n/);
      const head = split < 0 ? chunk : chunk.slice(0, split);
      const body = split < 0 ? '' : chunk.slice(split).replace(/^\r?\n\r?\n/, '');
      const [command = '', ...lines] = head.split(/\r?\n/);
      const headers: Record<string, string> = {};
      for (const line of lines) {
        // Cut at the first raw colon before unescaping, so an escaped colon in a name does not
        // split it and a value may contain further colons. Lines without a colon, or starting with
        // one, are ignored.
        const colon = line.indexOf(':');
        const name = unescape(line.slice(0, colon));
        // The first of a repeated header counts.
        if (colon > 0 && !(name in headers)) headers[name] = unescape(line.slice(colon + 1));
      }
      return { command, headers, body };
    });
}

/**
 * Builds one frame ending in NUL: RECEIPT with receipt-id 7 becomes the command line,
 * "receipt-id:7", an empty line, an empty body and the terminator. The body is written unescaped.
 */
function frame(command: string, headers: Record<string, string | number>, body = ''): string {
  const lines = Object.entries(headers).map(([name, value]) => `${escape(name)}:${escape(String(value))}`);
  return `${command}\n${lines.join('\n')}\n\n${body}\0`;
}

/**
 * The platform's live channel: STOMP 1.2 over a WebSocket. CONNECT carries the bearer token;
 * a SUBSCRIBE to a conversation's topic is refused unless the token's user takes part in it;
 * every message the REST API accepts goes to every open subscription of its conversation.
 */
export class ChatSocket {
  /**
   * Holds every socket from its opening to its close event, including those that have not sent
   * CONNECT yet.
   */
  private readonly sessions = new Set<Session>();
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly state: StubState;

  constructor(state: StubState) {
    this.state = state;
    state.chatDeliveries.add((message) => this.deliver(message));
  }

  attach(http: Server): void {
    http.on('upgrade', (req, socket, head) => {
      // The base address only lets URL parse a relative request path; comparing pathname leaves a
      // query string out. Upgrades for any other path are destroyed, so another upgrade handler on
      // this server could not use them.
      if (new URL(req.url ?? '/', 'http://stub').pathname !== CHAT_SOCKET_PATH) {
        socket.destroy();
        return;
      }
      this.server.handleUpgrade(req, socket, head, (ws) => this.open(ws));
    });
  }

  /** The test controls: how many sessions are connected, and dropping them all as a failing network would. */
  registerControls(app: Express): void {
    app.get('/__stub/chat/sessions', (_req, res) => {
      // Sockets that are open but not yet connected with a token are left out of the count.
      res.json({ connected: [...this.sessions].filter((s) => s.accountId !== undefined).length });
    });
    app.post('/__stub/chat/drop', (_req, res) => {
      // terminate skips the closing handshake; the close handler then removes each session from
      // the set.
      for (const session of this.sessions) session.socket.terminate();
      res.status(204).end();
    });
  }

  /**
   * Ends the sockets at once instead of waiting for clients to finish a closing handshake. The
   * HTTP server stays the caller's to close.
   */
  close(): void {
    for (const session of this.sessions) session.socket.terminate();
    this.server.close();
  }

  private open(socket: WebSocket): void {
    const session: Session = { socket, subscriptions: new Map() };
    this.sessions.add(session);
    socket.on('message', (data) => {
      for (const received of parseFrames(data.toString())) this.receive(session, received);
    });
    socket.on('close', () => {
      clearInterval(session.beat);
      this.sessions.delete(session);
    });
  }

  private receive(session: Session, received: Frame): void {
    const { command, headers } = received;
    if (command === 'CONNECT' || command === 'STOMP') return this.connect(session, headers);
    // Everything below relies on this check, including the non-null accountId in subscribe.
    if (session.accountId === undefined) return this.refuse(session, 'Connect first');
    if (command === 'SUBSCRIBE') return this.subscribe(session, headers);
    if (command === 'UNSUBSCRIBE') {
      session.subscriptions.delete(headers['id'] ?? '');
    } else if (command === 'DISCONNECT') {
      // The receipt has to go out before close, after which nothing more can be sent.
      if (headers['receipt']) session.socket.send(frame('RECEIPT', { 'receipt-id': headers['receipt'] }));
      session.socket.close();
      return;
    } else if (command !== 'SEND') {
      return this.refuse(session, `Unknown command ${command}`);
    }
    // Reached by UNSUBSCRIBE and SEND. A SEND is only acknowledged here; its body is not delivered
    // to anyone.
    if (headers['receipt']) session.socket.send(frame('RECEIPT', { 'receipt-id': headers['receipt'] }));
  }

  private connect(session: Session, headers: Record<string, string>): void {
    const token = /^Bearer (.+)$/.exec(headers['Authorization'] ?? headers['authorization'] ?? '')?.[1];
    const login = token ? this.state.sessions.get(token) : undefined;
    const accountId = login === undefined ? undefined : accountIdOf(this.state, login);
    if (accountId === undefined) return this.refuse(session, 'Invalid token');
    session.accountId = accountId;
    // The header reads "what the client sends, what it wants", and the answer gives the server's
    // side first. With "5000,20000" the server sends every 20000 ms and asks for 10000, answering
    // "20000,10000"; a zero turns that direction off.
    const [clientSends = 0, clientWants = 0] = (headers['heart-beat'] ?? '0,0').split(',').map(Number);
    const serverSends = clientWants > 0 ? Math.max(clientWants, HEART_BEAT_MS) : 0;
    session.socket.send(
      frame('CONNECTED', {
        version: '1.2',
        'heart-beat': `${serverSends},${clientSends > 0 ? Math.max(clientSends, HEART_BEAT_MS) : 0}`,
      }),
    );
    if (serverSends > 0) session.beat = setInterval(() => session.socket.send('\n'), serverSends);
  }

  private subscribe(session: Session, headers: Record<string, string>): void {
    const id = headers['id'];
    // A missing or foreign destination gives Number(undefined), which is NaN and equals no
    // conversation id, so it ends in the refusal below.
    const conversationId = Number(TOPIC.exec(headers['destination'] ?? '')?.[1]);
    const conversation = this.state.chat.conversations.find((c) => c.id === conversationId);
    if (!id || !conversation || !isParticipant(this.state, conversation, session.accountId!)) {
      return this.refuse(session, `No access to ${headers['destination'] ?? 'no destination'}`);
    }
    // Reusing a subscription id replaces its earlier conversation.
    session.subscriptions.set(id, conversationId);
    if (headers['receipt']) session.socket.send(frame('RECEIPT', { 'receipt-id': headers['receipt'] }));
  }

  /** STOMP answers a refused frame with ERROR and ends the connection. */
  private refuse(session: Session, message: string): void {
    // ERROR is sent before closing so that the client can still read the reason.
    session.socket.send(frame('ERROR', { message, 'content-type': 'text/plain' }, message));
    session.socket.close();
  }

  private deliver(message: Record<string, unknown>): void {
    // Serialised once for all receivers. The content-length counts UTF-8 bytes, not characters:
    // "João" has 4 characters but 5 bytes.
    const body = JSON.stringify(message);
    for (const session of this.sessions) {
      for (const [subscription, conversationId] of session.subscriptions) {
        // Strict comparison, so the message must carry a numeric conversationId. A session with
        // two subscriptions to one conversation gets two frames, each naming its own subscription.
        if (conversationId !== message['conversationId']) continue;
        session.socket.send(
          frame(
            'MESSAGE',
            {
              subscription,
              'message-id': String(message['id']),
              destination: `/topic/chat.${conversationId}`,
              'content-type': 'application/json',
              'content-length': Buffer.byteLength(body),
            },
            body,
          ),
        );
      }
    }
  }
}
