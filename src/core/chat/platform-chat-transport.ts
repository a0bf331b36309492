/*
 * Maps chat operations onto requests through one shared `Api` handle, and hands listening over to
 * the live channel. Messages from the history and from a send go through the same shape check,
 * with different outcomes: the history drops a message that fails it, a send rejects. Nothing is
 * remembered between calls, so the caller supplies the conversation id each time.
 */
import { Injectable, inject } from '@angular/core';
import { path, query } from '../api/address';
import { Api } from '../api/api';
import { BEARER, RECORD_LIST } from '../api/endpoint';
import type { ChatConversation, ChatMessage, Id } from '../records';
import type { ChatListener, ChatTarget, ChatTransport } from './chat-transport';
import { chatMessageOf } from './chat-message-shape';
import { LiveChatChannel } from './live-chat-channel';

/** How many of the newest messages a conversation opens with. */
export const HISTORY_SIZE = 50;

/** The platform's chat: REST under the API root for conversations and history, STOMP for what is new. */
@Injectable({ providedIn: 'root' })
export class PlatformChatTransport implements ChatTransport {
  private readonly api = inject(Api).withPolicy('auth event');
  private readonly live = inject(LiveChatChannel);

  conversations(): Promise<ChatConversation[]> {
    return this.api.parsed<ChatConversation[]>({
      method: 'GET',
      path: 'chat/conversations',
      query: query`page=${0}&size=${100}`,
      headers: BEARER,
      answer: RECORD_LIST,
      log: 'chat conversations',
    });
  }

  open(target: ChatTarget): Promise<ChatConversation> {
    // `in` asks whether the key is present, not whether it has a value: `{ sender: undefined }`
    // enters this branch and is refused, instead of reaching the POST below, where reading the
    // group would throw.
    if ('sender' in target) {
      // A push message's sender is only a key: the server refuses a conversation the user takes no part in.
      const id = Number(target.sender);
      // '9' becomes 9 and goes on; '7/../8' becomes NaN and -3 fails the sign check. The method is
      // not async, so it returns a rejected promise rather than throwing at the caller.
      if (!Number.isSafeInteger(id) || id < 0) return Promise.reject(new Error('The push names no conversation'));
      return this.api.parsed<ChatConversation>({
        method: 'GET',
        path: path`chat/conversations/${id}`,
        headers: BEARER,
      });
    }
    return this.api.parsed<ChatConversation>({
      method: 'POST',
      path: 'chat/conversations',
      headers: BEARER,
      body: 'otherUser' in target ? { userId: target.otherUser.id } : { group: target.group.groupId },
    });
  }

  async history(conversationId: Id): Promise<ChatMessage[]> {
    const newestFirst = await this.api.parsed<unknown[]>({
      method: 'GET',
      path: path`chat/conversations/${conversationId}/messages`,
      query: query`page=${0}&size=${HISTORY_SIZE}`,
      headers: BEARER,
      answer: RECORD_LIST,
    });
    // The check runs before the reversal, and `map` and `filter` build new arrays, so `reverse`
    // does not reorder the parsed answer.
    return newestFirst
      .map(chatMessageOf)
      .filter((message) => message !== undefined)
      .reverse();
  }

  async send(conversationId: Id, text: string): Promise<ChatMessage> {
    const answer = await this.api.parsed<unknown>({
      method: 'POST',
      path: path`chat/conversations/${conversationId}/messages`,
      headers: BEARER,
      body: { message: text },
    });
    // The server has already accepted the request by now, so the error below does not mean that
    // the text went undelivered.
    const message = chatMessageOf(answer);
    if (!message) throw new Error('The sent message came back malformed');
    return message;
  }

  listen(conversationId: Id, listener: ChatListener): () => void {
    return this.live.listen(conversationId, listener);
  }
}
