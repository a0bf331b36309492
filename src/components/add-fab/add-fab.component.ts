import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../app-icon/app-icon.component';

/**
 * The round add button at the bottom right of a screen: staff add to a list with it, and
 * those who may post start a message or a request. Put it in the screen shell with
 * `slot="fixed"`; the host takes no box, so the button keeps to the content's corner.
 */
@Component({
  selector: 'add-fab',
  imports: [IonFab, IonFabButton, AppIconComponent, TranslatePipe],
  template: `
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button color="primary" [attr.aria-label]="label() | translate" (click)="pressed.emit()">
        <app-icon name="add" />
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The glyph's size in the button, as the button gives its own icon element. */
    .md app-icon {
      --app-icon-size: 24px;
    }
    .ios app-icon {
      --app-icon-size: 28px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFabComponent {
  /** The dictionary key of the button's accessible name. */
  readonly label = input.required<string>();
  readonly pressed = output();
}
