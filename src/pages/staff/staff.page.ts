import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ErrorStateComponent } from '../../components/error-state/error-state.component';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import type { Pastor, PastorTagGroup } from '../../core/records';
import { isEmptyTags, showGroups, untaggedDivider } from './staff-groups';
import { reloadOnReconnect } from '../../core/reconnect';

/** The church's pastors and staff, in groups by tag; a person opens the pastor profile. */
@Component({
  selector: 'page-staff',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItemDivider,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
    AppImageComponent,
    ErrorStateComponent,
  ],
  templateUrl: './staff.page.html',
  styleUrl: './staff.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffPage implements OnInit {
  /** Given by the church tab; the staff listed is the current church's either way. */
  readonly organization = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);

  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  /** The groups as shown; kept while an error hides them. */
  protected readonly tags = signal<PastorTagGroup[] | undefined>(undefined);
  protected readonly isEmptyTags = computed(() => isEmptyTags(this.tags()));
  protected readonly untaggedDivider = computed(() => untaggedDivider(this.tags() ?? []));

  constructor() {
    addIcons({ caretDown });
    reloadOnReconnect(() => this.getPastorsTags());
  }

  ngOnInit(): void {
    void this.getPastorsTags();
  }

  async getPastorsTags(refresher?: HTMLIonRefresherElement): Promise<void> {
    console.log('get pastors');
    try {
      const shown = showGroups(await this.churchService.getPastorsTags(false));
      console.log('pastors tags', shown);
      this.tags.set(shown);
      this.error.set(false);
    } catch (failure) {
      console.log('error staf', failure);
      this.error.set(true);
    } finally {
      this.loading.set(false);
      await refresher?.complete();
    }
  }

  protected doRefresh(refresher: HTMLIonRefresherElement): Promise<void> {
    return this.getPastorsTags(refresher);
  }

  protected openPastorProfile(pastor: Pastor): Promise<void> {
    return this.navigator.push('PastorProfilePage', { pastor });
  }
}
