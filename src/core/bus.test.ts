import { DestroyRef } from '@angular/core';
import { ApiFailure } from './api/failure';
import { Bus } from './bus';
import type { Ministry } from './records';

class FakeDestroyRef implements DestroyRef {
  private callbacks: (() => void)[] = [];
  destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => (this.callbacks = this.callbacks.filter((c) => c !== callback));
  }
  destroy(): void {
    this.callbacks.forEach((c) => c());
  }
}

describe('Bus', () => {
  it('delivers the arguments to every subscriber of the event, and only of that event', () => {
    const bus = new Bus();
    const seen: unknown[][] = [];
    const failure = new ApiFailure(401, '');
    bus.subscribe('error', (...args: unknown[]) => seen.push(['a', ...args]));
    bus.subscribe('error', (...args: unknown[]) => seen.push(['b', ...args]));
    bus.subscribe('login', () => seen.push(['login']));
    bus.publish('error', 'auth', failure);
    expect(seen).toEqual([
      ['a', 'auth', failure],
      ['b', 'auth', failure],
    ]);
  });

  it('ends a subscription with its owner', () => {
    const bus = new Bus();
    const owner = new FakeDestroyRef();
    let count = 0;
    bus.subscribe('changedPost', () => count++, owner);
    bus.publish('changedPost', true);
    owner.destroy();
    bus.publish('changedPost', true);
    expect(count).toBe(1);
  });

  it('lets a handler unsubscribe itself while the event is delivered', () => {
    const bus = new Bus();
    const calls: string[] = [];
    const off = bus.subscribe('notification', () => {
      calls.push('first');
      off();
    });
    bus.subscribe('notification', () => calls.push('second'));
    bus.publish('notification');
    bus.publish('notification');
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  // The type checker runs these lines: each marked call must fail to compile.
  it('lets publishers and subscribers pass only the arguments its event map gives', () => {
    const bus = new Bus();
    const ministry: Ministry = { id: 4, title: 'Louvor', users: [] };

    bus.publish('deletedMinistry', ministry);
    bus.publish('login');
    bus.publish('login', 'SettingsPage');
    bus.publish('content-sent', 'sermon');
    bus.subscribe('deletedMinistry', (deleted: Ministry) => expectTypeOf(deleted).toEqualTypeOf<Ministry>());
    bus.subscribe('connection', (connected) => expectTypeOf(connected).toEqualTypeOf<boolean>());
    bus.subscribe('error', (...args) => expectTypeOf(args).toEqualTypeOf<[kind: 'auth', failure: ApiFailure]>());

    // @ts-expect-error an event that is not in the map
    bus.publish('loggedIn');
    // @ts-expect-error a ministry event carries the record, not its id
    bus.publish('deletedMinistry', ministry.id);
    // @ts-expect-error a missing argument
    bus.publish('changedPost');
    // @ts-expect-error an argument the event does not carry
    bus.publish('notification', true);
    // @ts-expect-error a post type the composer does not send
    bus.publish('content-sent', 'any');
    // @ts-expect-error the failure goes with the "auth" kind
    bus.publish('error', 'auth');
    // @ts-expect-error a subscriber that expects another record than the publishers send
    bus.subscribe('editedMinistry', (edited: { id: number; term: object }) => edited.term);
    // @ts-expect-error a subscriber that reads the flag as a text
    bus.subscribe('changedPost', (changed: string) => changed.length);
    // @ts-expect-error a subscriber that wants more than the event carries
    bus.subscribe('notification', (payload: object) => payload);
  });
});
