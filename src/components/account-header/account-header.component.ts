import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../app-icon/app-icon.component';

/**
 * The borderless header of the account screens (sign-in, registration, password reset,
 * church search): only a back button, since the screen may be the first of its stack and
 * each screen decides where back leads.
 */
@Component({
  selector: 'account-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, AppIconComponent, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" (click)="back.emit()" [attr.aria-label]="'BACK' | translate">
            <app-icon slot="icon-only" name="ios-arrow-back" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    /* The header stays a direct part of the page's column, as the page's layout expects. */
    :host {
      display: contents;
    }
    /* It stands over the page itself: no bar colour, the back arrow in the text colour. */
    ion-header {
      --ion-toolbar-background: transparent;
      --ion-toolbar-color: var(--ion-text-color, #000);
    }
    .back {
      --app-icon-size: 1.6em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountHeaderComponent {
  readonly back = output();
}
