import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../app-icon/app-icon.component';

/** The common error view of the list screens: one empty-state block with a dictionary heading. */
@Component({
  selector: 'error-state',
  imports: [AppIconComponent, TranslatePipe],
  template: `
    <div class="error-state" role="alert">
      <app-icon name="alert-circle-outline" />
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
    app-icon {
      --app-icon-size: 56px;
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
}
