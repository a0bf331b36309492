/*
 * Shows a bulletin's pages as full-screen slides and shares its PDF with a text. The page list is
 * computed from the bulletin and the church id, and the slide helper tracks the current page,
 * which the title turns into a translated counter. Entering and leaving the screen are passed on
 * to that helper, which also closes the viewer and supplies the storage directory for sharing.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { FullScreenSlides } from '../../components/zoom-pan/full-screen-slides';
import { ViewerToolbarComponent } from '../../components/zoom-pan/viewer-toolbar.component';
import { ZoomPanDirective } from '../../components/zoom-pan/zoom-pan.directive';
import { APP_CONFIG } from '../../core/app-config';
import { bulletinPages, pageCounter } from '../../core/bulletins';
import { FileHandlerService } from '../../core/file-handler.service';
import type { AppLinks, Bulletin, Church, Id } from '../../core/records';
import { trace } from '../../core/trace';
import { ShareService, closingBlock } from '../../core/share.service';

/** A bulletin page by page, each page a zoomable picture, with its PDF shared with the church's closing block. */
@Component({
  selector: 'page-bulletin-viewer',
  imports: [IonContent, AppImageComponent, ZoomPanDirective, ViewerToolbarComponent],
  templateUrl: './bulletin-viewer.page.html',
  styleUrl: './bulletin-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BulletinViewerPage {
  readonly bulletin = input.required<Bulletin>();
  /** The church that opened the bulletin: the full record, or only its id. */
  readonly currentChurch = input.required<Church | { id: Id }>();

  private readonly config = inject(APP_CONFIG);
  private readonly shareTexts = inject(ShareService);
  private readonly files = inject(FileHandlerService);
  /**
   * Declared above slides because fields initialise in order and the helper receives it in its
   * constructor call.
   */
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  /**
   * A stream, not a single lookup, so the title follows a change of language. Until the first
   * texts arrive the record is empty, which is why title falls back to empty strings.
   */
  private readonly texts = toSignal(inject(TranslateService).stream(['FILE_PAGE', 'OF']), {
    initialValue: {} as Record<string, string>,
  });

  /** Built once: the records are the opener's and are not changed while shown. */
  protected readonly pages = computed(() =>
    bulletinPages(this.config.filesLink, this.bulletin(), this.currentChurch().id),
  );
  /**
   * The query signal itself is passed, not its element: the view does not exist yet while fields
   * are initialised, and reading a required query then would throw.
   */
  protected readonly slides = new FullScreenSlides(this.host, this.slidesElement, () => 0);
  protected readonly title = computed(() => {
    const texts = this.texts();
    return pageCounter(texts['FILE_PAGE'] ?? '', texts['OF'] ?? '', this.slides.currentIndex(), this.pages().length);
  });
  /**
   * Ionic runs this once the page is in view, when the slides element can be read;
   * ionViewWillLeave is its counterpart.
   */
  ionViewDidEnter(): void {
    this.slides.entered();
  }

  ionViewWillLeave(): void {
    this.slides.left();
  }

  protected close(): Promise<void> {
    return this.slides.close();
  }

  /** Without the church's store links nothing is shared. */
  protected async share(): Promise<void> {
    const church = this.currentChurch();
    let links: AppLinks;
    try {
      links = await this.shareTexts.getAppLinks(church.id);
    } catch (failure) {
      trace('BulletinViewerPage share: no store links', failure);
      return;
    }
    // The opener may have given nothing but an id, so name and site are read as optional and
    // become empty in the closing block.
    const named = church as Partial<Church>;
    const block = closingBlock({ name: named.name ?? '', site: named.site ?? '' }, links, this.config);
    const bulletin = this.bulletin();
    // The text is the title, a blank line and the closing block. Without a title it starts with
    // the blank line.
    await this.files.downloadBulletin(
      bulletin.uri ?? '',
      this.slides.storageDirectory,
      `${bulletin.title ?? ''}\n\n${block}`,
    );
  }
}
