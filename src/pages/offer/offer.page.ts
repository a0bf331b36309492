import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { OfferViewComponent } from '../../components/offer-view/offer-view.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import type { Offer } from '../../core/records';
import { reloadOnReconnect } from '../../core/reconnect';

/** The church's ways of giving: one offer shown whole, several as a list, none as a text. */
@Component({
  selector: 'page-offer',
  imports: [
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
    AppImageComponent,
    OfferViewComponent,
    ScreenShellComponent,
    ScreenContentDirective,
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

  /** In the server's order. */
  protected readonly offers = new PagedList<Offer>(
    async () => {
      const offers = await this.churchService.getOffers(this.isDenomination);
      this.answered.set(true);
      return offers;
    },
    // Offers carry no id: the title names the row, a repeated one gets a numbered key.
    { log: 'OfferPage getOffers', key: (offer) => offer.title ?? '' },
  );
  private readonly answered = signal(false);
  /** Offers shown before stay; with none yet there is nothing but the error to show. */
  protected readonly error = computed(() => this.offers.error() && !this.answered());

  constructor() {
    reloadOnReconnect(() => this.offers.reload());
  }

  ngOnInit(): void {
    void this.offers.reload();
  }

  protected get isDenomination(): boolean {
    return this.organization() === true;
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.offers.reload(refresher);
  }

  protected openOffer(offer: Offer): Promise<void> {
    return this.navigator.push('OffersDetailPage', { offer });
  }
}
