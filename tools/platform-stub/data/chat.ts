/** The demo church's conversations: pairs of members and the messages they wrote. */

export interface DemoChatConversation {
  id: number;
  /** Account or person ids; empty for a group conversation. */
  userIds: number[];
  /** "class-", "smallgroup-" or "ministry-" and the group's id; absent for a pair. */
  group?: string;
}

export interface DemoChatMessage {
  id: number;
  conversationId: number;
  senderId: number;
  message: string;
  /** Milliseconds since 1970. */
  createdAt: number;
}

/**
 * The chat's whole state: the records plus the ids that the next conversation and the next message
 * are to take.
 */
export interface DemoChat {
  conversations: DemoChatConversation[];
  messages: DemoChatMessage[];
  nextConversationId: number;
  nextMessageId: number;
}

/** The longest text a message may hold. */
export const CHAT_MESSAGE_LIMIT = 2000;

/**
 * These ids must match the accounts in accounts.ts; 207 has no account there but is the userId of
 * Helena Santos among the demo members.
 */
const JOAO = 12;
const ANA = 13;
const PEDRO = 14;
const HELENA = 207;

/**
 * The offset in each string fixes the instant whatever the machine's time zone: 19:30 at -03:00 is
 * 22:30 UTC.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * Builds new arrays and objects on each call, so changes to one result do not show in the next.
 */
export function demoChat(): DemoChat {
  const messages: Omit<DemoChatMessage, 'id'>[] = [
    {
      conversationId: 1,
      senderId: ANA,
      message: 'Oi, João! Você vai ao ensaio do coral no sábado?',
      createdAt: at('2026-12-19T19:30:00-03:00'),
    },
    {
      conversationId: 1,
      senderId: JOAO,
      message: 'Vou sim, Ana.\nLevo as partituras novas.',
      createdAt: at('2026-12-19T19:42:00-03:00'),
    },
    { conversationId: 1, senderId: ANA, message: 'Combinado, até lá!', createdAt: at('2026-12-20T08:05:00-03:00') },
    {
      conversationId: 2,
      senderId: PEDRO,
      message: 'Ana, a escala da recepção de domingo já saiu?',
      createdAt: at('2026-12-18T10:00:00-03:00'),
    },
    {
      conversationId: 2,
      senderId: ANA,
      message: 'Saiu, pastor. Envio hoje à tarde.',
      createdAt: at('2026-12-18T10:15:00-03:00'),
    },
    {
      conversationId: 3,
      senderId: HELENA,
      message: 'Obrigada pela oração de ontem, irmão.',
      createdAt: at('2026-12-17T21:10:00-03:00'),
    },
    {
      conversationId: 3,
      senderId: JOAO,
      message: 'Amém, Helena! Seguimos orando pela sua mãe.',
      createdAt: at('2026-12-17T21:30:00-03:00'),
    },
  ];
  // Ids follow the position in the list above: seven messages take 1001 to 1007, and the next is
  // 1008. They do not follow time across conversations, as conversation 3 has the highest ids but
  // the oldest messages. A conversation added here also needs nextConversationId raised.
  return {
    conversations: [
      { id: 1, userIds: [ANA, JOAO] },
      { id: 2, userIds: [PEDRO, ANA] },
      { id: 3, userIds: [HELENA, JOAO] },
    ],
    messages: messages.map((message, index) => ({ ...message, id: 1001 + index })),
    nextConversationId: 4,
    nextMessageId: 1001 + messages.length,
  };
}
