/*
 * Renders the one offer its host binds and keeps no state of its own. The picture and the button
 * are each left out when the offer has no image or no urlOffer, so an offer with neither shows
 * just its title and description. A tap hands the non-empty urlOffer to launch, which passes it to
 * LinkService.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type { Offer } from '../../core/records';
import { LinkService } from '../../core/link.service';
import { AppImageComponent } from '../app-image/app-image.component';

/** One offer whole: its title, its text with its line breaks, its picture and the button to its payment page. */
@Component({
  selector: 'offer-view',
  imports: [IonButton, TranslatePipe, AppImageComponent],
  template: `
    <h2 class="title">{{ offer().title }}</h2>
    <p class="description">{{ offer().description }}</p>
    @if (offer().image) {
      <app-image class="picture" [src]="offer().image" [alt]="offer().title ?? ''" />
    }
    @if (offer().urlOffer; as url) {
      <ion-button expand="block" (click)="launch(url)">{{ 'DO_OFFER' | translate }}</ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .title {
      margin-top: 4px;
      text-align: center;
    }
    .description {
      /* Plain text: its line breaks and blank lines show as written. */
      white-space: pre-line;
      line-height: 1.45;
    }
    .picture {
      margin: 16px 0;
      border-radius: 8px;
      --app-image-placeholder-height: 180px;
    }
    ion-button {
      margin-top: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferViewComponent {
  /**
   * Required, so reading it before the host has bound an offer throws: read it in the template or
   * later, not in the constructor.
   */
  readonly offer = input.required<Offer>();
  private readonly links = inject(LinkService);

  protected launch(url: string): void {
    // Not awaited: whatever the launcher returns is dropped.
    void this.links.launch(url);
  }
}
