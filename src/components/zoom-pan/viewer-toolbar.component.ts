/*
 * Lays a transparent toolbar over the top edge of its positioned container, with white controls
 * shadowed to stay legible on a picture. It keeps no state and does no navigation or sharing
 * itself: taps go out through the outputs, and the screen that places it has to act on them. The
 * inputs decide whether the title and the share button are rendered at all.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, shareSocial } from 'ionicons/icons';

/** The see-through bar over a full-screen viewer: back, an optional title, and share. */
@Component({
  selector: 'viewer-toolbar',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" [attr.aria-label]="'BACK' | translate" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        @if (title()) {
          <ion-title class="counter">{{ title() }}</ion-title>
        }
        @if (shareable()) {
          <ion-buttons slot="end">
            <ion-button class="share" [attr.aria-label]="'SHARE' | translate" (click)="share.emit()">
              <ion-icon slot="icon-only" name="share-social" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 10;
    }
    ion-toolbar {
      --background: transparent;
      --border-width: 0;
      --color: #fff;
    }
    ion-toolbar ion-button {
      --color: #fff;
      // Stays readable over a light picture.
      filter: drop-shadow(0 0 2px rgba(0, 0, 0, 0.8));
    }
    .counter {
      font-size: 16px;
      text-shadow: 0 0 3px rgba(0, 0, 0, 0.8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewerToolbarComponent {
  /**
   * Empty by default, and an empty text leaves out the whole `ion-title` element.
   */
  readonly title = input('');
  /** False where there is nothing to share yet, such as a picture still to be uploaded. */
  readonly shareable = input(true);
  /**
   * Carries no value; nothing closes unless the parent listens.
   */
  readonly back = output();
  /**
   * Can fire only while `shareable` is true, since its button doesn't exist otherwise.
   */
  readonly share = output();

  constructor() {
    // Ionicons looks icons up by these names, so they must match the `name` attributes in the
    // template; an icon added there needs an entry here too, unless it is registered elsewhere.
    addIcons({ 'arrow-back': arrowBack, 'share-social': shareSocial });
  }
}
