import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registeredIconName } from '../../core/icons';
import { BackButtonLabelDirective } from '../back-button-label.directive';

/**
 * The header of a screen reached from another: the named back button, the title, and at the
 * end a share button when `shareable`, then the buttons the screen adds (its `ion-button`
 * children); its other children, such as a toolbar with a search bar, go below.
 */
@Component({
  selector: 'screen-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          @if (shareable()) {
            <ion-button class="share" [attr.aria-label]="'SHARE' | translate" (click)="share.emit()">
              <ion-icon slot="icon-only" [name]="shareIcon" aria-hidden="true" />
            </ion-button>
          }
          <ng-content select="ion-button" />
        </ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  // The header stays a direct part of the page's column, as the page's layout expects.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeaderComponent {
  /** Shown as it is: a screen translates its own title. */
  readonly title = input<string | null | undefined>('');
  readonly shareable = input(false, { transform: booleanAttribute });
  readonly share = output();

  protected readonly shareIcon = registeredIconName('md-share');
}
