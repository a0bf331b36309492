import { Injectable } from '@angular/core';

/**
 * One intersection observer for every picture of the app: a long list holds
 * hundreds of them, and each observer of its own costs a pass per frame.
 */
@Injectable({ providedIn: 'root' })
export class NearScreen {
  private readonly waiting = new Map<Element, () => void>();
  private observer?: IntersectionObserver;

  /** Calls `near` once, when the element first comes within reach of the screen; returns the cancel. */
  watch(element: Element, near: () => void): () => void {
    this.observer ??= new IntersectionObserver((entries) => this.seen(entries), { rootMargin: '400px' });
    this.waiting.set(element, near);
    this.observer.observe(element);
    return () => this.forget(element);
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const near = this.waiting.get(entry.target);
      this.forget(entry.target);
      near?.();
    }
  }

  private forget(element: Element): void {
    this.waiting.delete(element);
    this.observer?.unobserve(element);
  }
}
