/*
 * Shows one offer taken from its input, using the shared offer view component beneath a screen
 * header, with no service or state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { OfferViewComponent } from '../../components/offer-view/offer-view.component';
import type { Offer } from '../../core/records';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** One offer of the list, above the tab bar; it loads nothing. */
@Component({
  selector: 'page-offers-detail',
  imports: [IonContent, TranslatePipe, OfferViewComponent, ScreenHeaderComponent],
  templateUrl: './offers-detail.page.html',
  styleUrl: './offers-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersDetailPage {
  /**
   * The name matches the `offer` key OfferPage passes when it pushes this screen; undefined when
   * nothing is given.
   */
  readonly offer = input<Offer | undefined>();
}
