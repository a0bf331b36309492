import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/** The common error view of the list screens: one empty-state block with a dictionary heading. */
@Component({
  selector: 'error-state',
  imports: [IonIcon, TranslatePipe],
  template: `
    <div class="error-state" role="alert">
      <ion-icon name="alert-circle-outline" aria-hidden="true" />
      <h2>{{ text() ?? (heading() | translate) }}</h2>
    </div>
  `,
  styles: `
    .error-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
      color: var(--ion-color-medium);
    }
    ion-icon {
      font-size: 56px;
    }
    h2 {
      font-size: 17px;
      font-weight: 500;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorStateComponent {
  /** A dictionary key. */
  readonly heading = input('DEFAULT_ERROR');
  /** A fixed text shown as it is, in place of the dictionary heading. */
  readonly text = input<string>();

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
