/*
 * Runs one-to-one and group conversations over the shared state: it lists them, opens them, pages
 * through their history and takes new messages. Each handler first resolves the token to an
 * account id, and the routes for a single conversation then check that it exists and that the user
 * takes part in it. A pair's members are stored in the conversation, while a group's are read from
 * the class, small group or ministry at each check. A new message is stored, handed to the
 * callbacks in state.chatDeliveries and then returned to the sender. Messages must stay in the
 * order they were added, because the latest one is taken from the end.
 */
import type { Request, Response, Router } from 'express';
import { CHAT_MESSAGE_LIMIT, type DemoChatConversation, type DemoChatMessage } from '../data/chat.ts';
import type { StubState } from '../state.ts';
import { badRequest, forbidden, notFound, numericParam, pageOf, userById } from './answers.ts';
import { accountIdOf } from './community.ts';
import { requireLogin } from './sessions.ts';

/** A group conversation's key: the kind of group and its id. */
const GROUP_KEY = /^(class|smallgroup|ministry)-(\d+)$/;

/**
 * Built by groupOf on each call and not stored. Treat participantIds as read-only, because for a
 * ministry it is the very array held in the state.
 */
interface ChatGroup {
  title: string;
  participantIds: number[];
}

/** The class, small group or ministry a group key names, with the people who may read its conversation. */
function groupOf(state: StubState, key: string): ChatGroup | undefined {
  // A key such as "smallgroup-12" splits into the kind "smallgroup" and the id 12. A key of
  // another shape, such as "class-x", names no group.
  const match = GROUP_KEY.exec(key);
  if (!match) return undefined;
  const id = Number(match[2]);
  if (match[1] === 'ministry') {
    const ministry = state.ministries.find((m) => m.id === id);
    return ministry && { title: ministry.title, participantIds: ministry.userIds };
  }
  if (match[1] === 'smallgroup') {
    const group = state.familyGroups.find((g) => g.id === id);
    return group && { title: group.name, participantIds: [...group.leaderIds, ...group.memberIds] };
  }
  // The pattern admits three kinds and two are handled above, so only "class" gets here.
  const course = state.school.courses.find((c) => c.id === id);
  return course && { title: course.name, participantIds: [...course.teacherIds, ...course.studentIds] };
}

/** A pair's two people, or the members of the group the conversation belongs to. */
export function isParticipant(state: StubState, conversation: DemoChatConversation, accountId: number): boolean {
  // Membership follows the group as it is now: someone removed from it loses the conversation at
  // the next check, and a group that no longer exists has no participants.
  if (conversation.group) return !!groupOf(state, conversation.group)?.participantIds.includes(accountId);
  return conversation.userIds.includes(accountId);
}

/** Only what a row or a bubble shows travels: never the account's e-mail, phone or roles. */
export function chatPerson(state: StubState, id: number): Record<string, unknown> {
  // An id that matches neither an account nor a person still yields a record, with null names and
  // picture, so old messages keep a sender.
  const user = userById(state, id);
  return {
    id,
    firstName: user?.['firstName'] ?? null,
    lastName: user?.['lastName'] ?? null,
    imageUrl: user?.['imageUrl'] ?? null,
  };
}

/**
 * Swaps the bare senderId for the sender's public record; both the history and the live deliveries
 * use this shape.
 */
export function chatMessageRecord(state: StubState, message: DemoChatMessage): Record<string, unknown> {
  const { senderId, ...fields } = message;
  return { ...fields, sender: chatPerson(state, senderId) };
}

function conversationRecord(state: StubState, conversation: DemoChatConversation): Record<string, unknown> {
  // The last match is the newest message only because new messages are appended.
  const last = state.chat.messages.filter((m) => m.conversationId === conversation.id).at(-1);
  return {
    id: conversation.id,
    usersObjects: conversation.userIds.map((id) => chatPerson(state, id)),
    ...(conversation.group
      ? { group: conversation.group, title: groupOf(state, conversation.group)?.title ?? null }
      : {}),
    createdAt: last?.createdAt ?? null,
    message: last?.message ?? null,
    sender: last ? { id: last.senderId } : null,
  };
}

/** The signed-in account; answers 401 when the token names none. */
function requireAccount(req: Request, res: Response, state: StubState): number | undefined {
  const login = requireLogin(req, res, state);
  return login === undefined ? undefined : accountIdOf(state, login);
}

/** The conversation the path names, when the token's user takes part in it; answers 404 or 403 otherwise. */
function requireConversation(
  req: Request,
  res: Response,
  state: StubState,
): { conversation: DemoChatConversation; accountId: number } | undefined {
  // The order of checks sets the answer: 401 for the token, then 404 for an unknown conversation,
  // then 403 for an outsider. Callers go on only with a defined result, as a refusal has already
  // been sent.
  const accountId = requireAccount(req, res, state);
  if (accountId === undefined) return undefined;
  const conversation = state.chat.conversations.find((c) => c.id === numericParam(req.params['id']));
  if (!conversation) {
    notFound(res, `conversation ${req.params['id']}`);
    return undefined;
  }
  if (!isParticipant(state, conversation, accountId)) {
    forbidden(res, 'Only the participants may read this conversation');
    return undefined;
  }
  return { conversation, accountId };
}

/** Finds the pair's or the group's conversation, or starts it; refuses what the user may not join. */
function openConversation(req: Request, res: Response, state: StubState, accountId: number): void {
  const { userId, group } = (req.body ?? {}) as { userId?: unknown; group?: unknown };
  // When a body carries both a group and a userId, the group wins and the userId is ignored.
  if (typeof group === 'string') {
    const found = groupOf(state, group);
    if (!found) return notFound(res, `group ${group}`);
    if (!found.participantIds.includes(accountId)) return forbidden(res, 'Only the group may read its conversation');
    let conversation = state.chat.conversations.find((c) => c.group === group);
    if (!conversation) {
      // A group conversation stores no userIds, since isParticipant reads the members from the
      // group itself.
      conversation = { id: state.chat.nextConversationId++, userIds: [], group };
      state.chat.conversations.push(conversation);
    }
    res.json(conversationRecord(state, conversation));
    return;
  }
  // An id sent as text, such as "12", is refused, and so is a fraction; nothing is converted.
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId))
    return badRequest(res, 'userId or group is required');
  if (userId === accountId) return badRequest(res, 'A conversation needs another person');
  if (!state.accounts.some((a) => a.id === userId) && !state.people.some((p) => p.id === userId)) {
    return notFound(res, `user ${userId}`);
  }
  // The pair matches in either order, so the two people share one conversation whoever opens it
  // first. Group conversations are skipped. The earlier check that userId differs from accountId
  // matters here, because equal ids would match any pair the user belongs to.
  let conversation = state.chat.conversations.find(
    (c) => !c.group && c.userIds.includes(accountId) && c.userIds.includes(userId),
  );
  if (!conversation) {
    conversation = { id: state.chat.nextConversationId++, userIds: [accountId, userId] };
    state.chat.conversations.push(conversation);
  }
  res.json(conversationRecord(state, conversation));
}

/** Conversations, their history and new messages; the sender of a message is always the token's user. */
export function registerChatRoutes(api: Router, state: StubState): void {
  api.get('/chat/conversations', (req, res) => {
    const accountId = requireAccount(req, res, state);
    if (accountId === undefined) return;
    // Zero stands for a conversation without messages, which the filter below then leaves out. A
    // conversation just opened therefore appears in the list only after its first message.
    const lastTime = (c: DemoChatConversation) =>
      state.chat.messages.filter((m) => m.conversationId === c.id).at(-1)?.createdAt ?? 0;
    const mine = state.chat.conversations
      .filter((c) => isParticipant(state, c, accountId) && lastTime(c) > 0)
      .sort((a, b) => lastTime(b) - lastTime(a));
    // Paging comes before the records are built, so only the conversations on the requested page
    // are expanded.
    res.json(pageOf(req, mine, 20).map((c) => conversationRecord(state, c)));
  });

  api.post('/chat/conversations', (req, res) => {
    const accountId = requireAccount(req, res, state);
    if (accountId !== undefined) openConversation(req, res, state, accountId);
  });

  api.get('/chat/conversations/:id', (req, res) => {
    const found = requireConversation(req, res, state);
    if (found) res.json(conversationRecord(state, found.conversation));
  });

  // Newest first, so that page 0 is what the screen shows first.
  api.get('/chat/conversations/:id/messages', (req, res) => {
    const found = requireConversation(req, res, state);
    if (!found) return;
    // The filter returns a new array, so reversing it leaves the stored order intact, which the
    // lookups of the latest message depend on.
    const history = state.chat.messages.filter((m) => m.conversationId === found.conversation.id).reverse();
    res.json(pageOf(req, history, 50).map((m) => chatMessageRecord(state, m)));
  });

  api.post('/chat/conversations/:id/messages', (req, res) => {
    const found = requireConversation(req, res, state);
    if (!found) return;
    const text: unknown = req.body?.message;
    // Trimming serves this check only: the message is stored with its surrounding blanks, and they
    // count towards the limit below.
    if (typeof text !== 'string' || text.trim() === '') return badRequest(res, 'The message is empty');
    if (text.length > CHAT_MESSAGE_LIMIT)
      return badRequest(res, `A message holds at most ${CHAT_MESSAGE_LIMIT} characters`);
    const message: DemoChatMessage = {
      id: state.chat.nextMessageId++,
      conversationId: found.conversation.id,
      senderId: found.accountId,
      message: text,
      createdAt: Date.now(),
    };
    // The message is stored before it is delivered, so a receiver that reads the history at once
    // already finds it. The deliveries and the answer share the same record object.
    state.chat.messages.push(message);
    const record = chatMessageRecord(state, message);
    state.chatDeliveries.forEach((deliver) => deliver(record));
    res.status(201).json(record);
  });
}
