import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ErrorStateComponent } from '../../components/error-state/error-state.component';
import { OfferViewComponent } from '../../components/offer-view/offer-view.component';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import type { Offer } from '../../core/records';
import { reloadOnReconnect } from '../../core/reconnect';

/** The church's ways of giving: one offer shown whole, several as a list, none as a text. */
@Component({
  selector: 'page-offer',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
    AppImageComponent,
    ErrorStateComponent,
    OfferViewComponent,
  ],
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferPage implements OnInit {
  /** True on the organisation's church tab: the offers of the build's own church. */
  readonly organization = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);

  /** In the server's order; none until a load succeeded. */
  protected readonly offers = signal<Offer[] | undefined>(undefined);
  protected readonly loading = signal(true);
  protected readonly error = signal(false);

  constructor() {
    addIcons({ caretDown });
    reloadOnReconnect(() => this.getOffers());
  }

  ngOnInit(): void {
    void this.getOffers();
  }

  protected get isDenomination(): boolean {
    return this.organization() === true;
  }

  async getOffers(refresher?: HTMLIonRefresherElement): Promise<void> {
    try {
      this.offers.set(await this.churchService.getOffers(this.isDenomination));
      this.error.set(false);
    } catch (failure) {
      console.log('OfferPage getOffers', failure);
      // Offers shown before stay; with none yet there is nothing but the error to show.
      this.error.set(this.offers() === undefined);
    } finally {
      this.loading.set(false);
      await refresher?.complete();
    }
  }

  protected doRefresh(refresher: HTMLIonRefresherElement): Promise<void> {
    return this.getOffers(refresher);
  }

  protected openOffer(offer: Offer): Promise<void> {
    return this.navigator.push('OffersDetailPage', { offer });
  }
}
