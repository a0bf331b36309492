import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { registeredIconName } from '../../core/icons';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The one document every row lists; the screen has no other data. */
const DOCUMENT = { title: 'Lista de Atividades do semestre', date: '23/04/2018' };
const ROWS = 7;

/** A fixed list of documents, reached by its address only. */
@Component({
  selector: 'page-downloads',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, ScreenHeaderComponent],
  templateUrl: './downloads.page.html',
  styleUrl: './downloads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadsPage {
  protected readonly icon = registeredIconName('document-outline');
  protected readonly documents = Array.from({ length: ROWS }, () => DOCUMENT);
}
