import type { ChatMessage } from '../records';
import { trace } from '../trace';

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The message when it has what a bubble needs (the server's ids, its sender, text and time); else undefined, logged. */
export function chatMessageOf(value: unknown): ChatMessage | undefined {
  const message = value as Partial<ChatMessage> | null;
  if (
    message !== null &&
    typeof message === 'object' &&
    isId(message.id) &&
    isId(message.conversationId) &&
    isId(message.sender?.id) &&
    typeof message.message === 'string' &&
    typeof message.createdAt === 'number'
  ) {
    return message as ChatMessage;
  }
  trace('chat: dropped a malformed message', value);
  return undefined;
}
