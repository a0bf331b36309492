/*
 * Shows the one verse it is handed and passes that verse to the share service on request. The date
 * text is derived from the verse and the current locale, so it is recomputed when either changes.
 * The back button is taken once the screen has been entered and released as it starts to leave, so
 * the two Ionic hooks have to stay paired. The share directory is asked for once at construction
 * and read at each share.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { commentDateText } from '../../core/comments';
import { dictionaryDateLocale } from '../../core/date-locale';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import type { DailyVerse } from '../../core/records';
import { ShareService } from '../../core/share.service';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** One daily verse: its picture, title, reference, date and text; the share button sends it with its picture. */
@Component({
  selector: 'page-daily-verses-details',
  imports: [ScreenHeaderComponent, IonContent, AppImageComponent],
  templateUrl: './daily-verses-details.page.html',
  styleUrl: './daily-verses-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DailyVersesDetailsPage {
  readonly verse = input.required<DailyVerse>();

  private readonly shareTexts = inject(ShareService);
  private readonly navigator = inject(Navigator);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.navigator.popIfShown(this.host));
  private readonly locale = dictionaryDateLocale();
  /** Where the picture is downloaded to be shared; empty off a device. */
  private storageDirectory = '';

  protected readonly date = computed(() => commentDateText(this.verse().date, this.locale()));

  constructor() {
    // Not awaited, so the screen shows without waiting for the answer. A share tapped before it
    // arrives passes the initial empty string.
    void this.shareTexts.storageDirectory().then((directory) => (this.storageDirectory = directory));
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  protected shareVerse(): Promise<void> {
    return this.shareTexts.sharePostFromPage({ type: 'DAILYVERSE', dailyVerse: this.verse() }, this.storageDirectory);
  }
}
