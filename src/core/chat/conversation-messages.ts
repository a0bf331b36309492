import { computed, signal } from '@angular/core';
import { TimeoutFailure } from '../api/failure';
import type { ChatMessage, Id } from '../records';
import { trace } from '../trace';

/** A message the user wrote that the server has not confirmed yet. */
export interface OutgoingMessage {
  /** The screen's own key for the row; never sent. */
  readonly key: string;
  readonly message: string;
  /**
   * `sending`: on its way; `unsure`: no answer in time, so it may have arrived and is not sent
   * again until a fresh history shows it missing; `failed`: not sent, kept for a retry.
   */
  readonly state: 'sending' | 'unsure' | 'failed';
  /** The device clock when it was written. */
  readonly writtenAt: number;
}

export type ShownMessage =
  { readonly kind: 'sent'; readonly record: ChatMessage } | ({ readonly kind: 'outgoing' } & OutgoingMessage);

/** How long a late answer may lag behind the device clock and still be matched to an unsure send. */
const CLOCK_SLACK_MS = 5 * 60_000;

/**
 * One conversation's messages: the server's, oldest first and each once by its id, followed by
 * what the user wrote and the server has not confirmed. A send that fails stays as not sent
 * with its text, for a retry; a send that timed out is never sent twice unasked.
 */
export class ConversationMessages {
  private readonly confirmed = signal<readonly ChatMessage[]>([]);
  private readonly outgoing = signal<readonly OutgoingMessage[]>([]);
  private nextKey = 0;

  readonly shown = computed<readonly ShownMessage[]>(() => [
    ...this.confirmed().map((record) => ({ kind: 'sent' as const, record })),
    ...this.outgoing().map((message) => ({ kind: 'outgoing' as const, ...message })),
  ]);
  readonly hasFailed = computed(() => this.outgoing().some((message) => message.state === 'failed'));
  /** A send timed out: only a fresh history can tell whether it arrived. */
  readonly hasUnsure = computed(() => this.outgoing().some((message) => message.state === 'unsure'));

  constructor(
    private readonly conversationId: Id,
    private readonly ownId: Id,
    private readonly sendText: (conversationId: Id, text: string) => Promise<ChatMessage>,
    private readonly now: () => number,
  ) {}

  /** A fresh history: merged with what is shown, and the judge of sends that timed out. */
  load(history: readonly ChatMessage[]): void {
    this.add(history);
    for (const unsure of this.outgoing().filter((message) => message.state === 'unsure')) {
      const arrived = history.find((message) => this.isEcho(message, unsure));
      if (arrived) this.drop(unsure.key);
      else this.mark(unsure.key, 'failed');
    }
  }

  /** A message of the live channel. */
  receive(message: ChatMessage): void {
    if (message.conversationId !== this.conversationId) return;
    this.add([message]);
    const unsure = this.outgoing().find((outgoing) => outgoing.state === 'unsure' && this.isEcho(message, outgoing));
    if (unsure) this.drop(unsure.key);
  }

  send(text: string): Promise<void> {
    const outgoing: OutgoingMessage = {
      key: `outgoing-${this.nextKey++}`,
      message: text,
      state: 'sending',
      writtenAt: this.now(),
    };
    this.outgoing.update((list) => [...list, outgoing]);
    return this.deliver(outgoing);
  }

  /** Sends a message that was not sent once more. */
  retry(key: string): Promise<void> {
    const outgoing = this.outgoing().find((message) => message.key === key && message.state === 'failed');
    if (!outgoing) return Promise.resolve();
    this.mark(key, 'sending');
    return this.deliver(outgoing);
  }

  /** Every message that was not sent, once more (the network is back). */
  async retryFailed(): Promise<void> {
    await Promise.all(
      this.outgoing()
        .filter((m) => m.state === 'failed')
        .map((m) => this.retry(m.key)),
    );
  }

  private async deliver(outgoing: OutgoingMessage): Promise<void> {
    try {
      const stamped = await this.sendText(this.conversationId, outgoing.message);
      this.add([stamped]);
      this.drop(outgoing.key);
    } catch (failure) {
      trace('chat: not sent', failure);
      this.mark(outgoing.key, failure instanceof TimeoutFailure ? 'unsure' : 'failed');
    }
  }

  /** The server's copy of an unsure send: the user's own, with its text, written after it. */
  private isEcho(message: ChatMessage, outgoing: OutgoingMessage): boolean {
    return (
      message.sender.id === this.ownId &&
      message.message === outgoing.message &&
      message.createdAt >= outgoing.writtenAt - CLOCK_SLACK_MS
    );
  }

  private add(messages: readonly ChatMessage[]): void {
    const byId = new Map(this.confirmed().map((message) => [message.id, message]));
    let changed = false;
    for (const message of messages) {
      if (message.conversationId !== this.conversationId || byId.has(message.id)) continue;
      byId.set(message.id, message);
      changed = true;
    }
    if (!changed) return;
    this.confirmed.set([...byId.values()].sort((a, b) => a.createdAt - b.createdAt || a.id - b.id));
  }

  private mark(key: string, state: OutgoingMessage['state']): void {
    this.outgoing.update((list) => list.map((message) => (message.key === key ? { ...message, state } : message)));
  }

  private drop(key: string): void {
    this.outgoing.update((list) => list.filter((message) => message.key !== key));
  }
}
