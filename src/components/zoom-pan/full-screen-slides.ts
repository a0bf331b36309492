import { DestroyRef, ElementRef, Signal, afterNextRender, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import Swiper from 'swiper';
import { Navigator } from '../../core/navigation/navigator';
import { BACK_BUTTON, BACK_PRIORITY } from '../../core/platform/back-button';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { ORIENTATION_LOCK } from '../../core/platform/orientation-lock';
import { ShareService } from '../../core/share.service';

/**
 * What the full-screen viewers share: their slides of zoomable pictures, swiping locked
 * while the shown picture is zoomed in, the orientation freed while shown on a phone and
 * portrait again on closing, the hardware back button closing the viewer, and the folder shared files go through.
 * Create it where `inject` works; the screen calls `entered` and `left` from its own
 * lifecycle hooks.
 */
export class FullScreenSlides {
  /** The index of the slide shown; follows every finished slide change. */
  readonly currentIndex = signal(0);
  /** Where a shared file is downloaded first; empty until known, and without a device. */
  storageDirectory = '';

  private readonly navigator = inject(Navigator);
  private readonly device = inject(DEVICE_INFO);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private swiper?: Swiper;
  private shown = false;
  private releaseBackButton?: () => void;

  constructor(
    private readonly host: HTMLElement,
    slides: Signal<ElementRef<HTMLElement>>,
    private readonly start: () => number,
  ) {
    const destroyRef = inject(DestroyRef);
    void inject(ShareService)
      .storageDirectory()
      .then((directory) => (this.storageDirectory = directory));
    if (this.device.isDevice()) {
      const backButton = inject(BACK_BUTTON);
      void inject(Platform)
        .ready()
        .then(() => {
          if (!destroyRef.destroyed)
            this.releaseBackButton = backButton.subscribe(BACK_PRIORITY.pushedScreen + 1, () => this.close());
        });
    }
    afterNextRender(() => {
      this.currentIndex.set(this.start());
      this.swiper = new Swiper(slides().nativeElement, {
        initialSlide: this.start(),
        on: {
          touchStart: () => this.lockWhileZoomed(),
          sliderMove: () => this.lockWhileZoomed(),
          slideChangeTransitionEnd: (swiper) => this.currentIndex.set(swiper.activeIndex),
        },
      });
    });
    destroyRef.onDestroy(() => {
      this.releaseBackButton?.();
      this.swiper?.destroy(true, false);
    });
  }

  /** From the screen's ionViewDidEnter. */
  entered(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.device.isDevice()) void this.orientation.unlock().catch(() => undefined);
    // The page's size is final only now that its transition is over.
    this.swiper?.update();
    this.swiper?.slideTo(this.start(), 0, false);
  }

  /** From the screen's ionViewWillLeave. */
  left(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
  }

  /** Portrait again, then back one screen. */
  async close(): Promise<void> {
    if (this.device.isDevice()) await this.orientation.lockPortrait().catch(() => undefined);
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  /** Swiping goes on only while the active slide's picture is at its normal size. */
  private lockWhileZoomed(): void {
    const swiper = this.swiper;
    if (!swiper) return;
    const last = swiper.slides.length - 1;
    const slide = swiper.slides[Math.min(swiper.activeIndex, last)];
    const unlocked = slide?.querySelector('[zoom-pan]')?.getAttribute('zoomed') === 'false';
    swiper.allowSlideNext = unlocked;
    swiper.allowSlidePrev = unlocked;
  }
}
