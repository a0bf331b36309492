import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/** The empty-state block with the fixed Portuguese heading, the same in every language. */
@Component({
  selector: 'literal-error-state',
  imports: [IonIcon],
  template: `
    <div class="error-state" role="alert">
      <ion-icon name="alert-circle-outline" aria-hidden="true" />
      <h2>Houve algum erro, tente novamente em instantes.</h2>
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
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the screens know this shared view by this name
export class LiteralErrorStateView {
  constructor() {
    addIcons({ alertCircleOutline });
  }
}
