import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { ImageLoader } from '../../core/cache/image-loader';
import { NearScreen } from './near-screen';

type State = 'waiting' | 'loading' | 'loaded' | 'failed';

/**
 * A server picture: a placeholder until it is near the screen and loaded,
 * then the picture from the image cache, or the fallback when it fails.
 */
@Component({
  selector: 'app-image',
  template: `
    @switch (state()) {
      @case ('loaded') {
        <img [src]="data()" [alt]="alt()" decoding="async" />
      }
      @case ('failed') {
        <img [src]="fallback()" [alt]="alt()" class="fallback" />
      }
      @default {
        <div
          class="placeholder"
          [class.loading]="state() === 'loading'"
          role="img"
          [attr.aria-label]="alt()"
          aria-busy="true"
        ></div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: var(--app-image-fit, cover);
    }
    .placeholder {
      width: 100%;
      height: 100%;
      min-height: var(--app-image-placeholder-height, 48px);
      background: linear-gradient(90deg, #eceff1 0%, #f5f7f8 50%, #eceff1 100%);
      background-size: 200% 100%;
    }
    /* Only a picture on its way shimmers: hundreds waiting off screen would restyle every frame. */
    .placeholder.loading {
      animation: shimmer 1.2s linear infinite;
    }
    @keyframes shimmer {
      to {
        background-position: -200% 0;
      }
    }
  `,
  // Hosts size a failed picture apart (a card collapses its box).
  host: { '[class.failed]': "state() === 'failed'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppImageComponent {
  readonly src = input<string | null | undefined>();
  readonly fallback = input('assets/img/placeholder.jpg');
  readonly alt = input('');

  private readonly loader = inject(ImageLoader);
  protected readonly state = signal<State>('waiting');
  protected readonly data = signal('');
  private readonly near = signal(false);

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement;
    const destroyRef = inject(DestroyRef);
    const nearScreen = inject(NearScreen);
    afterNextRender(() => destroyRef.onDestroy(nearScreen.watch(host, () => this.near.set(true))));
    effect(() => {
      const src = this.src();
      if (!this.near()) return;
      if (!src) {
        this.state.set('failed');
        return;
      }
      this.state.set('loading');
      this.loader.load(src).then(
        (data) => {
          if (this.src() !== src) return;
          this.data.set(data);
          this.state.set('loaded');
        },
        () => {
          if (this.src() === src) this.state.set('failed');
        },
      );
    });
  }
}
