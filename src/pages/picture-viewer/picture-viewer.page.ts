import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, shareSocial } from 'ionicons/icons';
import Swiper from 'swiper';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ZoomPanDirective } from '../../components/zoom-pan/zoom-pan.directive';
import { FileHandlerService } from '../../core/file-handler.service';
import { Navigator } from '../../core/navigation/navigator';
import { BACK_BUTTON, BACK_PRIORITY } from '../../core/platform/back-button';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { ORIENTATION_LOCK } from '../../core/platform/orientation-lock';
import { ShareService } from '../../core/share.service';
import { trace } from '../../core/trace';

/** Any record with a picture's address: only `url` is read. */
export interface ViewerPicture {
  readonly url?: string | null;
}

/** Pictures full screen on black, one per slide, zoomable, with sharing of the one shown. */
@Component({
  selector: 'page-picture-viewer',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    AppImageComponent,
    ZoomPanDirective,
  ],
  templateUrl: './picture-viewer.page.html',
  styleUrl: './picture-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureViewerPage {
  /** The pictures, in slide order. */
  readonly pictures = input<readonly ViewerPicture[]>([]);
  /** The slide shown first. */
  readonly index = input(0);

  private readonly shareTexts = inject(ShareService);
  private readonly files = inject(FileHandlerService);
  private readonly navigator = inject(Navigator);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DEVICE_INFO);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');

  /** The index of the slide shown; follows every finished slide change. */
  protected readonly currentIndex = signal(0);
  /** Where a shared picture is downloaded first; empty until known, and without a device. */
  private storageDirectory = '';
  private swiper?: Swiper;
  private shown = false;
  private releaseBackButton?: () => void;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'share-social': shareSocial });
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    void this.shareTexts.storageDirectory().then((directory) => (this.storageDirectory = directory));
    if (this.device.isDevice()) {
      const backButton = inject(BACK_BUTTON);
      void inject(Platform)
        .ready()
        .then(() => {
          if (!destroyed)
            this.releaseBackButton = backButton.subscribe(BACK_PRIORITY.pushedScreen + 1, () => this.close());
        });
    }
    afterNextRender(() => {
      this.currentIndex.set(this.index());
      this.swiper = new Swiper(this.slidesElement().nativeElement, {
        initialSlide: this.index(),
        on: {
          touchStart: () => this.lockWhileZoomed(),
          sliderMove: () => this.lockWhileZoomed(),
          slideChangeTransitionEnd: (swiper) => this.currentIndex.set(swiper.activeIndex),
        },
      });
    });
    destroyRef.onDestroy(() => {
      destroyed = true;
      this.releaseBackButton?.();
      this.swiper?.destroy(true, false);
    });
  }

  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.device.isDevice()) void this.orientation.unlock().catch(() => undefined);
    // The page's size is final only now that its transition is over.
    this.swiper?.update();
    this.swiper?.slideTo(this.index(), 0, false);
  }

  ionViewWillLeave(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
  }

  /** Portrait again, then back one screen. */
  protected async close(): Promise<void> {
    if (this.device.isDevice()) await this.orientation.lockPortrait().catch(() => undefined);
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  protected async share(): Promise<void> {
    const indicator = await this.loadings.create({ message: this.translate.instant('LOADING') });
    await indicator.present();
    let message: string;
    try {
      message = await this.shareTexts.shareBlock();
    } catch (error) {
      trace('PictureViewerPage share: no current church', error);
      await indicator.dismiss();
      return;
    }
    const url = this.pictures()[this.currentIndex()]?.url ?? '';
    await indicator.dismiss();
    await this.files.shareImage(url, this.storageDirectory, '', message);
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
