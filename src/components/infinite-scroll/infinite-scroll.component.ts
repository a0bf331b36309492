import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { Completable } from '../../core/paging';

/**
 * The end of a list that asks for the next page when the reader scrolls within
 * `threshold` of it ("15%" of the visible height, or pixels: "100px").
 *
 * Ionic's own measures the page at every scroll event, which makes the browser
 * lay a long list out again in the middle of each frame; here the browser says
 * when the end comes near, and a scroll event only reads that answer.
 */
@Component({
  selector: 'infinite-scroll',
  imports: [IonSpinner],
  template: `
    @if (loading()) {
      <div class="loading" role="status">
        <!-- The text says what the spinner shows. -->
        <ion-spinner name="bubbles" aria-hidden="true" />
        @if (loadingText()) {
          <div class="text">{{ loadingText() }}</div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: none;
    }
    :host(.enabled) {
      display: flex;
      min-height: 84px;
      align-items: center;
      justify-content: center;
    }
    .loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      color: var(--ion-color-step-600, #666);
      font-size: 14px;
    }
  `,
  host: { '[class.enabled]': '!disabled()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfiniteScrollComponent implements Completable {
  readonly disabled = input(false);
  readonly threshold = input('15%');
  readonly loadingText = input('');
  /** Asks for the next page; `complete()` on what it hands over ends the load. */
  readonly loadMore = output<Completable>();

  protected readonly loading = signal(false);
  /** Whether the end lies within the threshold, as the browser last said. */
  private near = false;
  /** As with Ionic's, only the reader's scrolling asks: a list that does not fill the screen stays as it is. */
  private scrolled = false;

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    const destroyRef = inject(DestroyRef);
    effect(() => {
      // A list that ends mid-load is not loading any more.
      if (this.disabled()) this.loading.set(false);
    });
    afterNextRender(async () => {
      const content = host.closest('ion-content');
      const scroller = content ? await content.getScrollElement() : null;
      if (!scroller || destroyRef.destroyed) return;
      const observer = new IntersectionObserver(
        ([entry]) => {
          // The answer comes just after the scroll event that brought the end near.
          this.near = !!entry?.isIntersecting;
          this.ask();
        },
        { root: scroller, rootMargin: `0px 0px ${this.threshold()} 0px` },
      );
      observer.observe(host);
      const onScroll = () => {
        this.scrolled = true;
        this.ask();
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      destroyRef.onDestroy(() => {
        observer.disconnect();
        scroller.removeEventListener('scroll', onScroll);
      });
    });
  }

  /** Ends the load; the next scroll within the threshold asks again. */
  complete(): Promise<void> {
    this.loading.set(false);
    return Promise.resolve();
  }

  private ask(): void {
    if (!this.near || !this.scrolled || this.disabled() || this.loading()) return;
    this.scrolled = false;
    this.loading.set(true);
    this.loadMore.emit(this);
  }
}
