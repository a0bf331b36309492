/*
 * Loads the staff groups, puts them in display order and offers them to the template with two
 * values derived from them. The first load, a pull and a regained connection all go through reload
 * on the same PagedList, whose loader fetches the groups and passes them to showGroups. The empty
 * state and the divider are computed from the list, so no load has to set them.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import type { Pastor, PastorTagGroup } from '../../core/records';
import { isEmptyTags, showGroups, untaggedDivider } from './staff-groups';
import { reloadOnReconnect } from '../../core/reconnect';
import { trace } from '../../core/trace';

/** The church's pastors and staff, in groups by tag; a person opens the pastor profile. */
@Component({
  selector: 'page-staff',
  imports: [
    IonList,
    IonItemDivider,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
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

  /** The groups as shown; kept while an error hides them. */
  protected readonly tags = new PagedList<PastorTagGroup>(
    async () => {
      trace('get pastors');
      // The loader takes no page number and treats the answer as the whole set. Ordering happens
      // before the list receives the groups, so the template never sees the server's order. If the
      // request fails, the error leaves the loader here and nothing is ordered.
      const shown = showGroups(await this.churchService.getPastorsTags(false));
      trace('pastors tags', shown);
      return shown;
    },
    { log: 'error staf' },
  );
  /**
   * An empty list and a list of groups without people both give true, so this can't be replaced by
   * a check of the list's length.
   */
  protected readonly isEmptyTags = computed(() => isEmptyTags(this.tags.items()));
  /**
   * With two people under Pastores and three without a tag, two groups have people and the divider
   * is OTHERS; with only the three, it is STAFF_MEMBERS.
   */
  protected readonly untaggedDivider = computed(() => untaggedDivider(this.tags.items()));

  constructor() {
    reloadOnReconnect(() => this.tags.reload());
  }

  ngOnInit(): void {
    void this.tags.reload();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.tags.reload(refresher);
  }

  protected openPastorProfile(pastor: Pastor): Promise<void> {
    return this.navigator.push('PastorProfilePage', { pastor });
  }
}
