import { InjectionToken, inject } from '@angular/core';
import type { ChatConversation, ChatGroupRef, ChatMessage, Id, User } from '../records';
import { PlatformChatTransport } from './platform-chat-transport';

/** What a conversation screen was opened for: a partner, a group, or the id a push message carried. */
export type ChatTarget = { readonly otherUser: User } | { readonly group: ChatGroupRef } | { readonly sender: unknown };

/** Hears one conversation's live channel. */
export interface ChatListener {
  /** A message the server stamped, from anyone, the user's own from another device too. */
  message(message: ChatMessage): void;
  /** The channel is back after a loss: what was written meanwhile must be read again. */
  reconnected(): void;
}

/**
 * Where conversations and messages come from and how a message reaches the others. The
 * server stamps the sender: a message goes out as its text and its conversation's id only.
 */
export interface ChatTransport {
  /** The signed-in user's conversations, the latest first. */
  conversations(): Promise<ChatConversation[]>;
  /** Finds (or starts) the conversation; fails when the user takes no part in it. */
  open(target: ChatTarget): Promise<ChatConversation>;
  /** The newest messages of the conversation, oldest first. */
  history(conversationId: Id): Promise<ChatMessage[]>;
  /** Sends the text and answers the message as the server stamped it. */
  send(conversationId: Id, text: string): Promise<ChatMessage>;
  /** Hears the conversation's new messages until the returned function is called. */
  listen(conversationId: Id, listener: ChatListener): () => void;
}

export const CHAT_TRANSPORT = new InjectionToken<ChatTransport>('ChatTransport', {
  providedIn: 'root',
  factory: () => inject(PlatformChatTransport),
});
