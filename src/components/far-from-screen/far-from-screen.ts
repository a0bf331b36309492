import { Injectable } from '@angular/core';

/** How far from the visible part of a list an entry stays built: five screens above and below. */
export const KEPT_REACH = '500% 0px';

/** Told whether an element is now far from the screen, with its height at that moment. */
export type FarChange = (far: boolean, height: number) => void;

/**
 * Watches the entries of scrolling lists for being far from the screen: one
 * intersection observer per scrolling element, whose reach is widened to
 * several screens, so that a long list keeps built only what is near.
 */
@Injectable({ providedIn: 'root' })
export class FarFromScreen {
  private readonly observers = new Map<Element, { observer: IntersectionObserver; watched: number }>();
  private readonly changes = new Map<Element, FarChange>();

  /** Reports each time `element` leaves or enters the reach of `scroller`'s visible part; returns the stop. */
  watch(element: Element, scroller: Element, changed: FarChange): () => void {
    let entry = this.observers.get(scroller);
    if (!entry) {
      const observer = new IntersectionObserver((entries) => this.seen(entries), {
        root: scroller,
        rootMargin: KEPT_REACH,
      });
      entry = { observer, watched: 0 };
      this.observers.set(scroller, entry);
    }
    entry.watched++;
    this.changes.set(element, changed);
    entry.observer.observe(element);
    const watching = entry;
    return () => {
      if (!this.changes.delete(element)) return;
      watching.observer.unobserve(element);
      if (--watching.watched > 0) return;
      watching.observer.disconnect();
      this.observers.delete(scroller);
    };
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      this.changes.get(entry.target)?.(!entry.isIntersecting, entry.boundingClientRect.height);
    }
  }
}
