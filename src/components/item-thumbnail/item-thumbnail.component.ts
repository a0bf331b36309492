import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { AppImageComponent } from '../app-image/app-image.component';

const PLACEHOLDER = 'assets/img/placeholder.jpg';

/**
 * The picture at the start of a ministry's or small group's row: the item's own picture
 * through the image cache, or the placeholder when it has none or it fails.
 * The host places it with `slot="start"`.
 */
@Component({
  selector: 'item-thumbnail',
  imports: [IonThumbnail, AppImageComponent],
  template: `
    <ion-thumbnail>
      @if (src()) {
        <app-image [src]="src()" [fallback]="placeholder" [alt]="alt()" />
      } @else {
        <img [src]="placeholder" [alt]="alt()" />
      }
    </ion-thumbnail>
  `,
  styles: `
    ion-thumbnail {
      --size: 56px;
      --border-radius: 6px;
      overflow: hidden;
    }
    app-image,
    img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemThumbnailComponent {
  readonly src = input<string | null | undefined>();
  readonly alt = input('');
  protected readonly placeholder = PLACEHOLDER;
}
