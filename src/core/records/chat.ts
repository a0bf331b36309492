import type { Id } from './common';
import type { Course, FamilyGroup, Ministry } from './groups';

/** A participant as a conversation carries one: nothing but what a row or a bubble shows. */
export interface ChatPerson {
  id: Id;
  firstName?: string | null;
  lastName?: string | null;
  imageUrl?: string | null;
}

/** One conversation: a pair of members, or the conversation of a class, small group or ministry. */
export interface ChatConversation {
  id: Id;
  /** The participants, the signed-in user among them; empty for a group conversation. */
  usersObjects: ChatPerson[];
  /** "class-", "smallgroup-" or "ministry-" and the group's id; absent for a pair. */
  group?: string | null;
  /** The group's name, for a group conversation. */
  title?: string | null;
  /** When the last message was written: milliseconds since 1970, or an ISO time with offset. */
  createdAt?: number | string | null;
  /** The last message's text; empty or absent when there is none. */
  message?: string | null;
  /** The writer of the last message. */
  sender?: { id: Id } | null;
}

/** One message as the server stamped it. */
export interface ChatMessage {
  /** The server's id: rows are tracked by it, since two messages may share a millisecond. */
  id: Id;
  conversationId: Id;
  /** The writer, as the server knows the token's user. */
  sender: ChatPerson;
  /** The text as written, not trimmed. */
  message: string;
  /** Milliseconds since 1970 (UTC). */
  createdAt: number;
}

/** What a group's page hands the conversation screen. */
export interface ChatGroupRef {
  /** "class-", "smallgroup-" or "ministry-" followed by the record's id; "" for none. */
  groupId: string;
  groupObject?: Course | FamilyGroup | Ministry;
}
