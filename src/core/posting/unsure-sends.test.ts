/*
 * Drives UnsureSends against a small in-memory server that can store a write and still answer with
 * a time-out. The cases follow a key through that state: a timed-out send marks it, the next send
 * with the key runs the lookup first, and the result decides whether the write goes out. The
 * lookup counter shows when the server was asked, and the stored list shows what it kept.
 */
import { ApiFailure, TimeoutFailure } from '../api/failure';
import { StillUnsureFailure, UnsureSends } from './unsure-sends';

/** A server that stores each write it gets, and answers the write as told. */
function server(answers: ('ok' | 'timeout' | 'fail')[]) {
  const stored: string[] = [];
  let lookups = 0;
  return {
    stored,
    lookups: () => lookups,
    write: (text: string) => async () => {
      // Answers are used up in order; once the list is empty, further writes succeed.
      const answer = answers.shift() ?? 'ok';
      if (answer === 'fail') throw new ApiFailure(500, '');
      stored.push(text);
      // Thrown after the push, so the record is kept while the sender sees only a time-out; 'fail'
      // above throws before the push and stores nothing.
      if (answer === 'timeout') throw new TimeoutFailure(20_000);
      return stored.length;
    },
    holds: (text: string) => async () => {
      lookups++;
      return stored.includes(text);
    },
  };
}

/**
 * Turns a rejection into a value and a success into undefined, so a send that unexpectedly
 * succeeds makes the matcher fail.
 */
const failureOf = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    (failure: unknown) => failure,
  );

describe('UnsureSends', () => {
  it('sends once and asks nothing when the answer comes', async () => {
    const platform = server(['ok']);
    const outcome = await new UnsureSends().send(
      'prayer:Orem por mim',
      platform.write('Orem por mim'),
      platform.holds('Orem por mim'),
    );
    expect(outcome).toEqual({ sent: 1 });
    expect(platform.lookups()).toBe(0);
  });

  it('after a time-out that was stored, the same send again is found and not stored twice', async () => {
    const sends = new UnsureSends();
    const platform = server(['timeout', 'ok']);
    const send = () =>
      sends.send('prayer:Orem por mim', platform.write('Orem por mim'), platform.holds('Orem por mim'));
    expect(await failureOf(send())).toBeInstanceOf(TimeoutFailure);
    expect(await send()).toEqual({ found: true });
    expect(platform.stored).toEqual(['Orem por mim']);
    // Found once: a third send is a new request of its own.
    expect(await send()).toEqual({ sent: 2 });
    expect(platform.lookups()).toBe(1);
  });

  it('after a time-out that was not stored, the read-back finds nothing and the send goes', async () => {
    const sends = new UnsureSends();
    const platform = server(['ok']);
    let first = true;
    // The fake server stores before it times out, so the first attempt is rejected here without
    // reaching it, leaving nothing for the lookup to find.
    const write = () => {
      if (!first) return platform.write('Pela família')();
      first = false;
      return Promise.reject(new TimeoutFailure(20_000));
    };
    expect(await failureOf(sends.send('k', write, platform.holds('Pela família')))).toBeInstanceOf(TimeoutFailure);
    expect(await sends.send('k', write, platform.holds('Pela família'))).toEqual({ sent: 1 });
    expect(platform.lookups()).toBe(1);
  });

  it('another record is sent without asking, though an earlier one timed out', async () => {
    const sends = new UnsureSends();
    const platform = server(['timeout', 'ok']);
    await failureOf(sends.send('a', platform.write('a'), platform.holds('a')));
    // The answer is the stored count: 2, because a was kept before its time-out. Only key a is
    // marked, so b goes without a lookup.
    expect(await sends.send('b', platform.write('b'), platform.holds('b'))).toEqual({ sent: 2 });
    expect(platform.lookups()).toBe(0);
  });

  it('a failure with an answer marks nothing: the next send asks nothing', async () => {
    const sends = new UnsureSends();
    const platform = server(['fail', 'ok']);
    expect(await failureOf(sends.send('a', platform.write('a'), platform.holds('a')))).toMatchObject({ status: 500 });
    expect(await sends.send('a', platform.write('a'), platform.holds('a'))).toEqual({ sent: 1 });
    expect(platform.lookups()).toBe(0);
  });

  it('a read-back that fails sends nothing and stays unsure', async () => {
    const sends = new UnsureSends();
    const platform = server(['timeout']);
    await failureOf(sends.send('a', platform.write('a'), platform.holds('a')));
    const failing = () => Promise.reject(new ApiFailure(0, ''));
    expect(await failureOf(sends.send('a', platform.write('a'), failing))).toBeInstanceOf(StillUnsureFailure);
    // Still one entry: the failed read-back ended the send before its write ran.
    expect(platform.stored).toEqual(['a']);
    // Still marked: once the server can be asked, the record is found.
    expect(await sends.send('a', platform.write('a'), platform.holds('a'))).toEqual({ found: true });
  });
});
