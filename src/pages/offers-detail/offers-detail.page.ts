import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OfferViewComponent } from '../../components/offer-view/offer-view.component';
import type { Offer } from '../../core/records';

/** One offer of the list, above the tab bar; it loads nothing. */
@Component({
  selector: 'page-offers-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonContent,
    TranslatePipe,
    OfferViewComponent,
  ],
  templateUrl: './offers-detail.page.html',
  styleUrl: './offers-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OffersDetailPage {
  readonly offer = input<Offer | undefined>();
}
