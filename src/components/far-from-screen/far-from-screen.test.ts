/*
 * Checks FarFromScreen with a fake IntersectionObserver, since the reports must come at moments
 * the test chooses. Each fake adds itself to a static list, which shows how many observers the
 * watcher made and with which options. A case watches elements, calls `seen` on the fake to play
 * the browser's part, and compares what reached the callbacks.
 */
import { FarFromScreen, KEPT_REACH } from './far-from-screen';

/** A stand-in for the browser's observer: it records what it is asked and reports what the test says. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  disconnected = false;

  constructor(
    readonly report: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  disconnect(): void {
    this.disconnected = true;
    this.observed.clear();
  }

  seen(target: Element, isIntersecting: boolean, height: number): void {
    // Only the three fields that the watcher reads are filled in, hence the cast.
    this.report([{ target, isIntersecting, boundingClientRect: { height } } as unknown as IntersectionObserverEntry]);
  }
}

describe('FarFromScreen', () => {
  const element = () => document.createElement('div');
  let watcher: FarFromScreen;

  beforeEach(() => {
    // The list is static and outlives a case, so without this reset the observer counts would add
    // up across cases.
    FakeObserver.made = [];
    // The stub has to be in place before the first watch, which is when the watcher constructs an
    // observer.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    watcher = new FarFromScreen();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('watches the entries of one list with one observer on its scroller, reaching several screens', () => {
    const scroller = element();
    const [a, b] = [element(), element()];
    const changes: [string, boolean, number][] = [];
    watcher.watch(a, scroller, (far, height) => changes.push(['a', far, height]));
    watcher.watch(b, scroller, (far, height) => changes.push(['b', far, height]));

    expect(FakeObserver.made).toHaveLength(1);
    const [observer] = FakeObserver.made;
    expect(observer!.options).toEqual({ root: scroller, rootMargin: KEPT_REACH });
    expect([...observer!.observed]).toEqual([a, b]);

    // The callback gets the opposite of isIntersecting: false here arrives as far = true, with the
    // height 240 passed on unchanged.
    observer!.seen(a, false, 240);
    observer!.seen(b, true, 180);
    expect(changes).toEqual([
      ['a', true, 240],
      ['b', false, 180],
    ]);
  });

  it('gives each scroller its own observer', () => {
    // Both calls use a new scroller element, and observers are kept per scroller, so none is
    // shared.
    watcher.watch(element(), element(), () => undefined);
    watcher.watch(element(), element(), () => undefined);
    expect(FakeObserver.made).toHaveLength(2);
  });

  it('stops reporting a stopped entry, and lets the observer go with the last one', () => {
    const scroller = element();
    const [a, b] = [element(), element()];
    const told: string[] = [];
    const stopA = watcher.watch(a, scroller, () => told.push('a'));
    const stopB = watcher.watch(b, scroller, () => told.push('b'));
    const [observer] = FakeObserver.made;

    // The count for the scroller goes from 2 to 1. The second call finds no callback left for this
    // element and returns early; otherwise the count would reach 0 and disconnect the observer
    // while b is still watched.
    stopA();
    stopA(); // a second stop must not count the other entry out
    expect([...observer!.observed]).toEqual([b]);
    expect(observer!.disconnected).toBe(false);
    // A report that still arrives for a stopped element finds no callback and is dropped.
    observer!.seen(a, false, 100);
    expect(told).toEqual([]);

    stopB();
    expect(observer!.disconnected).toBe(true);
    // The scroller's next entry gets a new observer.
    watcher.watch(element(), scroller, () => undefined);
    expect(FakeObserver.made).toHaveLength(2);
  });
});
