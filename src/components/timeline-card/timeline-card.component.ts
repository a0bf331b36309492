import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FarFromScreen } from '../far-from-screen/far-from-screen';
import { TimelineCardBodyComponent } from './timeline-card-body.component';
import type { AnyTimelineEntry } from './timeline-actions';

/**
 * A place of the timeline: its card is built while it is near the screen and
 * dropped when it is far, the place then keeping the card's height so that
 * nothing around it moves. A long timeline so holds only a few cards.
 */
@Component({
  selector: 'timeline-card',
  imports: [TimelineCardBodyComponent],
  template: `@if (!far()) {
    <timeline-card-body [entry]="entry()" [index]="index()" />
  }`,
  styles: `
    :host {
      display: block;
      margin: 10px 8px;
      // Each card lays out on its own. Not content-visibility: rendering cards as they
      // scroll into view cost more frames than keeping the near ones laid out.
      contain: content;
    }
  `,
  host: { '[style.height.px]': 'keptHeight()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineCardComponent {
  readonly entry = input.required<AnyTimelineEntry>();
  /** The entry's position in the screen's list. */
  readonly index = input(0);
  /** The height the place keeps while its card is dropped; null while the card is built. */
  protected readonly keptHeight = signal<number | null>(null);
  protected readonly far = computed(() => this.keptHeight() !== null);

  constructor() {
    const host = inject(ElementRef).nativeElement as HTMLElement;
    const watcher = inject(FarFromScreen);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const content = host.closest('ion-content');
      if (!content) return;
      void content.getScrollElement().then((scroller) => {
        if (destroyRef.destroyed) return;
        const stop = watcher.watch(host, scroller, (far, height) => {
          // A card that is not laid out (its tab or screen hidden) has no height to keep: it stays built.
          if (far && height === 0) return;
          this.keptHeight.set(far ? height : null);
        });
        destroyRef.onDestroy(stop);
      });
    });
  }
}
