import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

/**
 * The round add button at the bottom right of a screen: staff add to a list with it, and
 * those who may post start a message or a request. Put it in the screen shell with
 * `slot="fixed"`; the host takes no box, so the button keeps to the content's corner.
 */
@Component({
  selector: 'add-fab',
  imports: [IonFab, IonFabButton, IonIcon, TranslatePipe],
  template: `
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button color="primary" [attr.aria-label]="label() | translate" (click)="pressed.emit()">
        <ion-icon name="add" aria-hidden="true" />
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFabComponent {
  /** The dictionary key of the button's accessible name. */
  readonly label = input.required<string>();
  readonly pressed = output();

  constructor() {
    addIcons({ add });
  }
}
