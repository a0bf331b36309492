import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import type { Song } from '../../core/records';

/** One song as it was handed over: its picture when it has one, title, author and description. */
@Component({
  selector: 'page-song-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonContent,
    AppImageComponent,
  ],
  templateUrl: './song-details.page.html',
  styleUrl: './song-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SongDetailsPage {
  readonly song = input<Song>();
}
