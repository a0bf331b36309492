/*
 * Checks which connection states reach a listener, above all when the first reading and a change
 * compete. Simple cases use the shared fake; the races use a status whose reading and changes the
 * test releases by hand, in the order it needs.
 */
import { FakeNetworkStatus } from '../../testing/fakes';
import { type NetworkStatus, watchConnection } from './network-status';

/** A network status whose first reading arrives when the test says so. */
class SlowReading implements NetworkStatus {
  private listener?: (connected: boolean) => void;
  private answer?: (connected: boolean) => void;
  isConnected(): Promise<boolean> {
    // Keeps the resolver, so the reading stays open until read is called; a read before
    // isConnected would be lost.
    return new Promise((resolve) => (this.answer = resolve));
  }
  onChange(listener: (connected: boolean) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  read(connected: boolean): void {
    this.answer?.(connected);
  }
  change(connected: boolean): void {
    this.listener?.(connected);
  }
}

/**
 * A timer fires after the promise callbacks already waiting, so the first reading has been handled
 * by then. Without this wait, the cases that expect nothing would pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('watchConnection', () => {
  it.each([
    ['offline at the start is told once', false, [false]],
    ['online at the start is told nothing', true, []],
  ])('%s', async (_case, connected, told) => {
    const network = new FakeNetworkStatus();
    network.set(connected);
    const seen: boolean[] = [];
    watchConnection(network, (c) => seen.push(c));
    await settle();
    expect(seen).toEqual(told);
  });

  it('passes on every change after the start', async () => {
    const network = new FakeNetworkStatus();
    const seen: boolean[] = [];
    watchConnection(network, (c) => seen.push(c));
    await settle();
    network.set(false);
    network.set(true);
    expect(seen).toEqual([false, true]);
  });

  it('drops a first reading that a change has overtaken', async () => {
    const network = new SlowReading();
    const seen: boolean[] = [];
    watchConnection(network, (c) => seen.push(c));
    network.change(true);
    // The change has already been told, so this older offline reading is dropped; otherwise the
    // list would end as [true, false].
    network.read(false);
    await settle();
    expect(seen).toEqual([true]);
  });

  it('tells nothing once stopped, not even a late first reading', async () => {
    const network = new SlowReading();
    const seen: boolean[] = [];
    // The trailing call stops the watch at once, while the first reading is still open.
    watchConnection(network, (c) => seen.push(c))();
    network.change(false);
    // Unsubscribing cannot hold back this reading, because it arrives through the promise; the
    // stopped flag drops it.
    network.read(false);
    await settle();
    expect(seen).toEqual([]);
  });
});
