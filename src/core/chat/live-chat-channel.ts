/*
 * Shares one STOMP connection among the conversations being listened to. The first listen creates
 * and activates a client, and the last stop deactivates and forgets it. Between the two, the map
 * of listeners is the lasting record of what is wanted, while the map of subscriptions describes
 * just the present connection and is rebuilt from the listeners on connect. Frames are parsed and
 * checked for shape and conversation before they reach a listener. After a loss the listeners are
 * told to read again what they may have missed.
 */
import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Client, ReconnectionTimeMode, type IFrame, type StompConfig, type StompSubscription } from '@stomp/stompjs';
import { APP_CONFIG } from '../app-config';
import type { Id } from '../records';
import { trace } from '../trace';
import { UserService } from '../user.service';
import type { ChatListener } from './chat-transport';
import { chatMessageOf } from './chat-message-shape';

/** The part of a STOMP client the channel uses. */
export type StompClient = Pick<Client, 'activate' | 'deactivate' | 'subscribe' | 'connected' | 'connectHeaders'>;

export const STOMP_CLIENT_FACTORY = new InjectionToken<(config: StompConfig) => StompClient>('StompClientFactory', {
  providedIn: 'root',
  factory: () => (config) => new Client(config),
});

/** Where the platform's live channel listens: its host, over ws(s). */
export function chatSocketAddress(platformRoot: string): string {
  const address = new URL('ws/chat', platformRoot);
  address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
  return address.href;
}

export const HEART_BEAT_MS = 10_000;
/**
 * Doubles after each failed attempt up to the maximum: 1, 2, 4, 8, 16, then 30 seconds.
 */
export const FIRST_RECONNECT_DELAY_MS = 1_000;
export const MAX_RECONNECT_DELAY_MS = 30_000;

const topicOf = (conversationId: Id) => `/topic/chat.${conversationId}`;

/**
 * One STOMP connection for the whole app, open while some conversation is listened to: the
 * bearer token goes in each CONNECT frame, heart-beats both ways notice a dead line, a lost
 * connection is tried again with a doubling delay, and every conversation is subscribed again
 * on each connect.
 */
@Injectable({ providedIn: 'root' })
export class LiveChatChannel {
  private readonly users = inject(UserService);
  private readonly address = chatSocketAddress(inject(APP_CONFIG).ovtlink);
  private readonly makeClient = inject(STOMP_CLIENT_FACTORY);
  /**
   * A conversation has an entry only while it has a listener, so an empty map means the connection
   * can be closed.
   */
  private readonly listeners = new Map<Id, Set<ChatListener>>();
  private readonly subscriptions = new Map<Id, StompSubscription>();
  private client?: StompClient;
  /**
   * Tells a reconnect from the first connect of the present client; start resets it for a new one.
   */
  private connectedBefore = false;
  private readonly isConnected = signal(false);
  readonly connected = this.isConnected.asReadonly();

  listen(conversationId: Id, listener: ChatListener): () => void {
    let set = this.listeners.get(conversationId);
    if (!set) {
      set = new Set();
      this.listeners.set(conversationId, set);
      // While the line is down nothing is subscribed here, because onConnect goes through all the
      // listeners. Once it is up, this is the only place that subscribes a newly added
      // conversation.
      if (this.client?.connected) this.subscribe(conversationId);
    }
    set.add(listener);
    this.start();
    // Calling this a second time does nothing, since the listener is no longer in the set.
    return () => this.stopListening(conversationId, listener);
  }

  private start(): void {
    if (this.client) return;
    this.connectedBefore = false;
    const client = this.makeClient({
      brokerURL: this.address,
      heartbeatIncoming: HEART_BEAT_MS,
      heartbeatOutgoing: HEART_BEAT_MS,
      reconnectDelay: FIRST_RECONNECT_DELAY_MS,
      reconnectTimeMode: ReconnectionTimeMode.EXPONENTIAL,
      maxReconnectDelay: MAX_RECONNECT_DELAY_MS,
      // Read at each attempt: the token may have changed since the last one.
      beforeConnect: () => {
        client.connectHeaders = { Authorization: `Bearer ${this.users.token}` };
      },
      onConnect: () => this.onConnect(),
      onWebSocketClose: () => this.onLost(),
      onStompError: (frame: IFrame) => trace('chat: the server refused', frame.headers['message']),
      debug: () => undefined,
    });
    // Stored before activation, because subscribe reads this field when onConnect runs.
    this.client = client;
    client.activate();
  }

  private onConnect(): void {
    this.isConnected.set(true);
    // What is left here belongs to an earlier connection, and its handles mean nothing to the new
    // one.
    this.subscriptions.clear();
    for (const conversationId of this.listeners.keys()) this.subscribe(conversationId);
    if (this.connectedBefore) {
      // Runs after the topics are subscribed again, so a message written while a listener reads
      // the history still arrives live. The set is copied because a listener may stop or start
      // listening inside the call.
      for (const set of this.listeners.values()) for (const listener of [...set]) listener.reconnected();
    }
    this.connectedBefore = true;
  }

  /**
   * Leaves the listeners in place: they are what onConnect subscribes from when the line returns.
   */
  private onLost(): void {
    this.isConnected.set(false);
    this.subscriptions.clear();
  }

  private subscribe(conversationId: Id): void {
    const subscription = this.client!.subscribe(topicOf(conversationId), (frame) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(frame.body);
      } catch {
        // Passed on as undefined, which the shape check refuses and logs like any other malformed
        // message.
        parsed = undefined;
      }
      const message = chatMessageOf(parsed);
      if (!message || message.conversationId !== conversationId) return;
      // Looks the listeners up for each frame, so one that joined after the subscription hears it
      // too.
      for (const listener of [...(this.listeners.get(conversationId) ?? [])]) listener.message(message);
    });
    this.subscriptions.set(conversationId, subscription);
  }

  private stopListening(conversationId: Id, listener: ChatListener): void {
    const set = this.listeners.get(conversationId);
    // Ends here for an unknown conversation, a listener already removed, or a set that still has
    // others.
    if (!set?.delete(listener) || set.size > 0) return;
    this.listeners.delete(conversationId);
    // Only an open connection can carry the request; a lost one has taken its subscriptions with
    // it.
    if (this.client?.connected) this.subscriptions.get(conversationId)?.unsubscribe();
    this.subscriptions.delete(conversationId);
    if (this.listeners.size === 0) {
      const client = this.client;
      // Cleared so that the next listen builds a new client instead of relying on the one being
      // shut down.
      this.client = undefined;
      this.isConnected.set(false);
      void client?.deactivate();
    }
  }
}
