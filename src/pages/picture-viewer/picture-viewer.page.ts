/*
 * Shows a set of pictures as slides and shares the one in view. FullScreenSlides holds the slide
 * state and the closing; the page forwards its enter and leave events to it and asks it for the
 * current index when sharing. Sharing first gets the accompanying text, then hands the picture's
 * address and that text to the file handler.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { FullScreenSlides } from '../../components/zoom-pan/full-screen-slides';
import { ViewerToolbarComponent } from '../../components/zoom-pan/viewer-toolbar.component';
import { ZoomPanDirective } from '../../components/zoom-pan/zoom-pan.directive';
import { FileHandlerService } from '../../core/file-handler.service';
import { ShareService } from '../../core/share.service';
import { trace } from '../../core/trace';

/** Any record with a picture's address: only `url` is read. */
export interface ViewerPicture {
  readonly url?: string | null;
}

/** Pictures full screen on black, one per slide, zoomable, with sharing of the one shown. */
@Component({
  selector: 'page-picture-viewer',
  imports: [IonContent, AppImageComponent, ZoomPanDirective, ViewerToolbarComponent],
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
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');

  /**
   * Must come after `host` and `slidesElement`, because fields initialise in order. The index goes
   * in as a function since inputs are not yet set during construction, and the required view child
   * is passed as an unread signal because reading it before the view exists throws.
   */
  protected readonly slides = new FullScreenSlides(this.host, this.slidesElement, () => this.index());
  ionViewDidEnter(): void {
    this.slides.entered();
  }

  ionViewWillLeave(): void {
    this.slides.left();
  }

  protected close(): Promise<void> {
    return this.slides.close();
  }

  protected async share(): Promise<void> {
    // The indicator covers only the wait for the text; both paths below dismiss it.
    const indicator = await this.loadings.create({ message: this.translate.instant('LOADING') });
    await indicator.present();
    let message: string;
    try {
      // Without this text nothing is shared: the failure is traced and the method ends normally,
      // so the caller sees no error.
      message = await this.shareTexts.shareBlock();
    } catch (error) {
      trace('PictureViewerPage share: no current church', error);
      await indicator.dismiss();
      return;
    }
    // Read after the wait, so it is the slide in view at this moment, not necessarily the one at
    // the tap. An index outside the list or a picture without an address gives an empty text.
    const url = this.pictures()[this.slides.currentIndex()]?.url ?? '';
    // Dismissed before sharing starts, so the loading overlay does not lie over what follows.
    await indicator.dismiss();
    await this.files.shareImage(url, this.slides.storageDirectory, '', message);
  }
}
