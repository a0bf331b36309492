import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import type { Song } from '../../core/records';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** One song as it was handed over: its picture when it has one, title, author and description. */
@Component({
  selector: 'page-song-details',
  imports: [IonContent, AppImageComponent, ScreenHeaderComponent],
  templateUrl: './song-details.page.html',
  styleUrl: './song-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SongDetailsPage {
  readonly song = input<Song>();
}
