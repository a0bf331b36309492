/*
 * Shows one picked picture full screen and uploads it on demand. On init the file is read into a
 * signal, while Ionic's enter and leave hooks are passed on to the slides object, which also does
 * the closing. An upload puts up a loading indicator and sends the queued picture; a failure is
 * then reported and the screen stays open, otherwise the bus is told and the screen closes. The
 * indicator field is shared by the upload, its clean-up and the destroy callback.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { FullScreenSlides } from '../../components/zoom-pan/full-screen-slides';
import { ViewerToolbarComponent } from '../../components/zoom-pan/viewer-toolbar.component';
import { ZoomPanDirective } from '../../components/zoom-pan/zoom-pan.directive';
import { TimeoutFailure } from '../../core/api/failure';
import { Bus } from '../../core/bus';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { QueuedUpload } from '../../core/posting/upload-queue';
import type { Id } from '../../core/records';
import { trace } from '../../core/trace';

/** A picture picked for an album, full screen on black and zoomable; the check mark uploads it. */
@Component({
  selector: 'page-preview-image',
  imports: [IonContent, IonFab, IonFabButton, IonIcon, TranslatePipe, ViewerToolbarComponent, ZoomPanDirective],
  templateUrl: './preview-image.page.html',
  styleUrl: './preview-image.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreviewImagePage implements OnInit {
  /** The picked file, queued by the album with its upload address and token. */
  readonly picture = input.required<QueuedUpload>();
  readonly albumId = input.required<Id>();

  private readonly bus = inject(Bus);
  private readonly loadings = inject(LoadingController);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');

  /**
   * The view query is handed over unread: a required view child throws when it is read before the
   * view exists.
   */
  protected readonly slides = new FullScreenSlides(this.host, this.slidesElement, () => 0);
  /** The picked file as a data address; absent until read, and when it cannot be read. */
  protected readonly filePreviewPath = signal<string | undefined>(undefined);
  private indicator?: HTMLIonLoadingElement;

  constructor() {
    addIcons({ checkmark });
    // Ionic attaches the indicator outside this component, so destroying the screen in mid-upload
    // would not take it away.
    inject(DestroyRef).onDestroy(() => void this.indicator?.dismiss());
  }

  ngOnInit(): void {
    const reader = new FileReader();
    // The handlers are set before the read starts. The type check narrows a result that may also
    // be null or an ArrayBuffer.
    reader.onload = () => {
      if (typeof reader.result === 'string') this.filePreviewPath.set(reader.result);
    };
    reader.onerror = () => trace('PreviewImagePage: the picked file cannot be read', reader.error);
    reader.readAsDataURL(this.picture().file);
  }

  ionViewDidEnter(): void {
    this.slides.entered();
  }

  ionViewWillLeave(): void {
    this.slides.left();
  }

  protected close(): Promise<void> {
    return this.slides.close();
  }

  protected async upload(): Promise<void> {
    // A filled field means an upload is under way. endIndicator empties it, so the check mark
    // works again after a failed try.
    if (this.indicator) return;
    const indicator = await this.loadings.create({ message: this.translate.instant('LOADING') as string });
    this.indicator = indicator;
    await indicator.present();
    try {
      await this.picture().upload();
    } catch (failure) {
      // Past the time limit the picture may well have arrived: the album looks again, and it is not sent twice.
      if (!(failure instanceof TimeoutFailure)) {
        trace('PreviewImagePage upload', failure);
        // The indicator goes first so that it does not cover the message. Returning afterwards
        // skips the bus event and the closing, which leaves the picture open for another try.
        await this.endIndicator();
        await this.messageBox.show(this.translate.instant('IMAGE_UPLOAD_ERROR') as string);
        return;
      }
    }
    await this.endIndicator();
    this.bus.publish('upload-album', 1);
    await this.close();
  }

  private async endIndicator(): Promise<void> {
    // The field is cleared only once the dismissal is over, which keeps the guard in upload shut
    // until then.
    await this.indicator?.dismiss();
    this.indicator = undefined;
  }
}
