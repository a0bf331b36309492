/*
 * Shows one hymn and shares it as a post of type HYMN. Title and text are computed from the hymn
 * input, and sharing reads those same computed values, so both follow the input. The hardware back
 * handler is taken when the screen has entered and released as it leaves.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import type { Hymn } from '../../core/records';
import { ShareService } from '../../core/share.service';
import { hymnTitle } from './hymn-title';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** One hymn of the hymnal, as the list handed it over. */
@Component({
  selector: 'page-hymn-details',
  imports: [IonContent, ScreenHeaderComponent],
  templateUrl: './hymn-details.page.html',
  styleUrl: './hymn-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HymnDetailsPage {
  readonly hymn = input<Hymn>();

  private readonly shareTexts = inject(ShareService);
  private readonly navigator = inject(Navigator);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.navigator.popIfShown(this.host));

  /**
   * '100 - Hino de Louvor - Santo, Santo, Santo' becomes ' Santo, Santo, Santo', leading blank
   * included; without a hymn, title and content are both empty strings.
   */
  protected readonly title = computed(() => hymnTitle(this.hymn()?.Title1 ?? ''));
  protected readonly content = computed(() => this.hymn()?.Contents ?? '');

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  protected shareHymn(): Promise<void> {
    return this.shareTexts.sharePost({ type: 'HYMN', title: this.title(), description: this.content() }, '');
  }
}
