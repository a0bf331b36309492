import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { ImageLoader } from '../../core/cache/image-loader';
import { NearScreen } from './near-screen';

type State = 'waiting' | 'loading' | 'loaded' | 'failed';

/**
 * A server picture: a placeholder until it is near the screen and loaded,
 * then the picture from the image cache, or the fallback when it fails. A
 * loaded picture gives its host its width-to-height ratio as
 * `--app-image-ratio`, for hosts that take the picture's shape.
 *
 * The states are written straight onto the elements: a long list loads
 * pictures all along its scroll, and a change detection pass for each step of
 * each picture costs frames.
 */
@Component({
  selector: 'app-image',
  template: `<img #picture [alt]="alt()" decoding="async" />`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    img {
      display: none;
      width: 100%;
      height: 100%;
      object-fit: var(--app-image-fit, cover);
    }
    :host(.loaded) img,
    :host(.failed) img {
      display: block;
    }
    :host(.waiting),
    :host(.loading) {
      background: linear-gradient(90deg, #eceff1 0%, #f5f7f8 50%, #eceff1 100%);
      background-size: 200% 100%;
    }
    /* The placeholder's height sits inside the box: a host that holds its own layout then keeps it. */
    :host(.waiting)::before,
    :host(.loading)::before {
      content: '';
      display: block;
      min-height: var(--app-image-placeholder-height, 48px);
    }
    /* Only a picture on its way shimmers: hundreds waiting off screen would restyle every frame. */
    :host(.loading) {
      animation: shimmer 1.2s linear infinite;
    }
    @keyframes shimmer {
      to {
        background-position: -200% 0;
      }
    }
  `,
  // Hosts size a failed picture apart (a card collapses its box).
  host: { class: 'waiting', 'aria-busy': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppImageComponent {
  readonly src = input<string | null | undefined>();
  readonly fallback = input('assets/img/placeholder.jpg');
  readonly alt = input('');

  private readonly loader = inject(ImageLoader);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');
  private near = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const nearScreen = inject(NearScreen);
    afterNextRender(() =>
      destroyRef.onDestroy(
        nearScreen.watch(this.host, () => {
          this.near = true;
          this.show(this.src());
        }),
      ),
    );
    effect(() => {
      const src = this.src();
      if (this.near) this.show(src);
    });
  }

  private show(src: string | null | undefined): void {
    const img = this.picture().nativeElement;
    if (!src) {
      this.showFallback(img);
      return;
    }
    this.setState('loading');
    this.loader
      .load(src)
      .then(async (data) => {
        if (this.src() !== src) return;
        img.classList.remove('fallback');
        img.src = data;
        // Decoded first, so that the picture shows whole at once and its shape is known.
        await img.decode();
        if (this.src() !== src) return;
        this.host.style.setProperty('--app-image-ratio', String(img.naturalWidth / img.naturalHeight));
        this.setState('loaded');
      })
      .catch(() => {
        if (this.src() === src) this.showFallback(img);
      });
  }

  private showFallback(img: HTMLImageElement): void {
    img.classList.add('fallback');
    img.setAttribute('src', this.fallback());
    this.setState('failed');
  }

  private setState(state: State): void {
    this.host.classList.remove('waiting', 'loading', 'loaded', 'failed');
    this.host.classList.add(state);
    if (state === 'loading') this.host.setAttribute('aria-busy', 'true');
    else this.host.removeAttribute('aria-busy');
  }
}
