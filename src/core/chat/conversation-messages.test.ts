/*
 * Exercises the message list of one conversation with a fixed clock and sends that the test
 * settles by hand. That control lets a case place a live copy, a refusal or a timeout before or
 * after the send's own answer, and then compare what is shown. The later cases start from a
 * timed-out send and check that it leaves the unsure state through a live copy or a fresh history,
 * not through a retry.
 */
import { ApiFailure, TimeoutFailure } from '../api/failure';
import type { ChatMessage } from '../records';
import { ConversationMessages } from './conversation-messages';

const JOAO = 12;
const ANA = 13;
/**
 * Both the injected clock and the default createdAt, so a stamped copy counts as written at the
 * same moment as the send it answers.
 */
const NOW = 1_767_300_000_000;

const stamped = (id: number, senderId: number, message: string, createdAt = NOW): ChatMessage => ({
  id,
  conversationId: 7,
  sender: { id: senderId, firstName: senderId === JOAO ? 'João' : 'Ana' },
  message,
  createdAt,
});

/** Sends that wait for the test to answer them. */
function heldSends() {
  // One entry for each call of send, in order, so its length also shows how often a text really
  // went out.
  const sends: { text: string; resolve(m: ChatMessage): void; reject(f: unknown): void }[] = [];
  const send = (_id: number, text: string) =>
    new Promise<ChatMessage>((resolve, reject) => sends.push({ text, resolve, reject }));
  return { sends, send };
}

/**
 * Flattens a row to one string: "9:Bom dia!" is a server message with its id, "failed:Bom dia!" an
 * unconfirmed one with its state.
 */
const shownTexts = (state: ConversationMessages) =>
  state.shown().map((m) => (m.kind === 'sent' ? `${m.record.id}:${m.record.message}` : `${m.state}:${m.message}`));

describe('ConversationMessages', () => {
  it('keeps each server message once by its id, oldest first, also when two share a millisecond', () => {
    const state = new ConversationMessages(7, JOAO, heldSends().send, () => NOW);
    // Handed over newest first, so the expected order can come only from the sort.
    state.load([stamped(2, ANA, 'segunda', NOW), stamped(1, ANA, 'primeira', NOW - 10)]);
    // Has the same createdAt as message 2, so the lower id goes first.
    state.receive(stamped(3, ANA, 'mesmo instante', NOW));
    state.receive(stamped(2, ANA, 'segunda'));
    state.receive({ ...stamped(4, ANA, 'de outra conversa'), conversationId: 8 });
    expect(shownTexts(state)).toEqual(['1:primeira', '2:segunda', '3:mesmo instante']);
  });

  it('shows a send at once and puts the stamped copy in its place, once, whatever comes first', async () => {
    const { sends, send } = heldSends();
    const state = new ConversationMessages(7, JOAO, send, () => NOW);
    const done = state.send('Bom dia!');
    expect(shownTexts(state)).toEqual(['sending:Bom dia!']);
    // The live copy comes while the send is still under way. It is added by its id, but the
    // outgoing row stays, because receive matches unsure rows only; the answer below then adds
    // nothing new for id 9 and removes that row.
    state.receive(stamped(9, JOAO, 'Bom dia!'));
    sends[0]!.resolve(stamped(9, JOAO, 'Bom dia!'));
    await done;
    expect(shownTexts(state)).toEqual(['9:Bom dia!']);
  });

  it('keeps a refused send as not sent with its text, and sends it again on retry', async () => {
    const { sends, send } = heldSends();
    const state = new ConversationMessages(7, JOAO, send, () => NOW);
    const first = state.send('Oração pela família Souza');
    sends[0]!.reject(new ApiFailure(0, ''));
    // Resolves although the send was refused: deliver catches the failure and records it as a
    // state.
    await first;
    expect(shownTexts(state)).toEqual(['failed:Oração pela família Souza']);
    expect(state.hasFailed()).toBe(true);

    const key = state.shown()[0]!.kind === 'outgoing' ? (state.shown()[0] as { key: string }).key : '';
    const again = state.retry(key);
    expect(shownTexts(state)).toEqual(['sending:Oração pela família Souza']);
    expect(sends.map((s) => s.text)).toEqual(['Oração pela família Souza', 'Oração pela família Souza']);
    sends[1]!.resolve(stamped(10, JOAO, 'Oração pela família Souza'));
    await again;
    expect(shownTexts(state)).toEqual(['10:Oração pela família Souza']);
    expect(state.hasFailed()).toBe(false);
  });

  it('retries every failed send when asked, and none that is still on its way', async () => {
    const { sends, send } = heldSends();
    const state = new ConversationMessages(7, JOAO, send, () => NOW);
    // Not awaited, since the test never answers 'dois' and its promise would stay pending.
    void state.send('um');
    void state.send('dois');
    sends[0]!.reject(new ApiFailure(500, ''));
    // Gives the rejection time to pass through deliver's catch; until then 'um' is still sending
    // and retryFailed would skip it.
    await Promise.resolve();
    await Promise.resolve();
    void state.retryFailed();
    expect(sends.map((s) => s.text)).toEqual(['um', 'dois', 'um']);
  });

  describe('a send that timed out may have arrived', () => {
    // Leaves one send in the unsure state: a TimeoutFailure is the one kind of failure that
    // deliver does not mark as failed.
    async function timedOut() {
      const { sends, send } = heldSends();
      const state = new ConversationMessages(7, JOAO, send, () => NOW);
      const done = state.send('Chego às 19h');
      sends[0]!.reject(new TimeoutFailure(20_000));
      await done;
      return { state, sends };
    }

    it('is not offered for a retry, and is never sent again unasked', async () => {
      const { state, sends } = await timedOut();
      expect(shownTexts(state)).toEqual(['unsure:Chego às 19h']);
      await state.retryFailed();
      // The key is right but the state is unsure, and retry looks for failed rows only, so it
      // resolves without sending.
      await state.retry((state.shown()[0] as { key: string }).key);
      expect(sends).toHaveLength(1);
    });

    // An echo needs the user's own id, the same text and a createdAt no more than five minutes
    // before the writing. A copy at NOW + 900 passes; Ana's message fails on the sender and the
    // day-old one on its time, so with those two histories the row turns into failed.
    it.each<[string, (state: ConversationMessages) => void, string[]]>([
      ['the live copy settles it', (s) => s.receive(stamped(11, JOAO, 'Chego às 19h')), ['11:Chego às 19h']],
      [
        'a fresh history holding it settles it',
        (s) => s.load([stamped(11, JOAO, 'Chego às 19h', NOW + 900)]),
        ['11:Chego às 19h'],
      ],
      [
        "a fresh history without it makes it not sent (the other's same words do not count)",
        (s) => s.load([stamped(12, ANA, 'Chego às 19h')]),
        ['12:Chego às 19h', 'failed:Chego às 19h'],
      ],
      [
        'an older copy of the same words is not it',
        (s) => s.load([stamped(5, JOAO, 'Chego às 19h', NOW - 24 * 3600_000)]),
        ['5:Chego às 19h', 'failed:Chego às 19h'],
      ],
    ])('%s', async (_case, act, shown) => {
      const { state } = await timedOut();
      expect(state.hasUnsure()).toBe(true);
      act(state);
      expect(shownTexts(state)).toEqual(shown);
      // Holds for all four cases, because a row that was matched is removed and one that was not
      // becomes failed.
      expect(state.hasUnsure()).toBe(false);
    });
  });
});
