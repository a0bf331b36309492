import { DestroyRef } from '@angular/core';
import { Bus } from './bus';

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
    bus.subscribe('changedPost', (...args: unknown[]) => seen.push(['a', ...args]));
    bus.subscribe('changedPost', (...args: unknown[]) => seen.push(['b', ...args]));
    bus.subscribe('login', () => seen.push(['login']));
    bus.publish('changedPost', true, 3);
    expect(seen).toEqual([
      ['a', true, 3],
      ['b', true, 3],
    ]);
  });

  it('ends a subscription with its owner', () => {
    const bus = new Bus();
    const owner = new FakeDestroyRef();
    let count = 0;
    bus.subscribe('error', () => count++, owner);
    bus.publish('error', 'auth');
    owner.destroy();
    bus.publish('error', 'auth');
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
});
