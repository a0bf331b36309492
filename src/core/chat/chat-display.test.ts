/*
 * Checks how the chat picks the other participant, builds a display name and words times and days.
 * The time cases set the app's default zone, which is shared state, and a hook clears it after
 * each test so that no zone leaks into the next. Number times move with that zone, while texts
 * that carry an offset keep their own.
 */
import { setDefaultTimeZone } from '../dates';
import type { ChatConversation, ChatPerson } from '../records';
import { chatDay, chatDayKey, chatTime, displayName, otherParticipant } from './chat-display';

const joao: ChatPerson = { id: 12, firstName: 'João', lastName: 'Pereira', imageUrl: null };
/**
 * Shares id 12 with the record above but differs in its other fields, so toEqual can tell which of
 * the two was returned.
 */
const joaoAgain: ChatPerson = { id: 12, firstName: 'João P.', lastName: null, imageUrl: 'joao.jpg' };
const ana: ChatPerson = { id: 13, firstName: 'Ana', lastName: 'Costa', imageUrl: 'ana.jpg' };
const conversation = (usersObjects: ChatPerson[]) => ({ id: 1, usersObjects }) as ChatConversation;

describe('chat display', () => {
  afterEach(() => setDefaultTimeZone(undefined));

  it.each<[string, ChatPerson[], ChatPerson]>([
    ['the first who is not the user', [joao, ana], ana],
    ['the first who is not the user, wherever', [ana, joao], ana],
    ['the second when all are the user', [joao, joaoAgain], joaoAgain],
    ['the placeholder when the user is alone', [joao], { id: -1, firstName: 'Ovt User', lastName: '', imageUrl: '' }],
    ['the placeholder when nobody is listed', [], { id: -1, firstName: 'Ovt User', lastName: '', imageUrl: '' }],
  ])('the other participant is %s', (_case, people, other) => {
    expect(otherParticipant(conversation(people), 12, 'Ovt User')).toEqual(other);
  });

  it.each([
    [{ firstName: 'Ana', lastName: 'Costa' }, 'Ana Costa'],
    [{ firstName: 'Lucas Almeida', lastName: null }, 'Lucas Almeida'],
    [{ firstName: 'Lucas', lastName: '' }, 'Lucas'],
    [undefined, ''],
  ])('names %j "%s"', (person, name) => {
    expect(displayName(person)).toBe(name);
  });

  it('shows a time text at its own offset, and a number in the app time zone', () => {
    setDefaultTimeZone('America/Sao_Paulo');
    expect(chatTime('2026-12-20T08:05:00+01:00', 'pt-br')).toBe('08:05');
    // Z counts as offset zero, so the text stays at 8:05; read in the São Paulo zone set above it
    // would be 5:05.
    expect(chatTime('2026-12-20T08:05:00Z', 'en')).toBe('8:05 AM');
    // 11:05 UTC is 08:05 in São Paulo.
    expect(chatTime(Date.parse('2026-12-20T11:05:00Z'), 'pt-br')).toBe('08:05');
    setDefaultTimeZone('Asia/Tokyo');
    // The same instant as before the zone change: 11:05 UTC plus nine hours is 20:05 in Tokyo.
    expect(chatTime(Date.parse('2026-12-20T11:05:00Z'), 'pt-br')).toBe('20:05');
  });

  // The first three return early as missing; 'ontem' gets as far as the validity check and fails
  // there.
  it.each([null, undefined, '', 'ontem'])('shows no time for %j', (time) => {
    expect(chatTime(time, 'pt-br')).toBe('');
  });

  it('puts the day boundary at midnight of the app time zone', () => {
    setDefaultTimeZone('America/Sao_Paulo');
    const lateEvening = Date.parse('2026-12-20T02:50:00Z'); // 23:50 on the 19th in São Paulo
    const afterMidnight = Date.parse('2026-12-20T03:10:00Z'); // 00:10 on the 20th
    // 22:00 UTC is 19:00 on the 19th in São Paulo, so it shares the key of 23:50 although the UTC
    // dates differ.
    const sameEvening = Date.parse('2026-12-19T22:00:00Z');
    expect(chatDayKey(lateEvening)).not.toBe(chatDayKey(afterMidnight));
    expect(chatDayKey(lateEvening)).toBe(chatDayKey(sameEvening));
    expect(chatDay(lateEvening, 'pt-br')).toBe('19 de dez de 2026');
    expect(chatDay(afterMidnight, 'en')).toBe('Dec 20, 2026');
  });
});
