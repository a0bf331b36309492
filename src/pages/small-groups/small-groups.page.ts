/*
 * Keeps a paged list of groups sorted by name while pages arrive and groups are created, edited or
 * deleted. PagedList asks ChurchService for a page at a time and reports it through pageLoaded,
 * which sorts the merged list again. Bus events and the item form change that same list through
 * edit, so they need no request for groups. A separate check fetches the current church and the
 * user's permission on it; the church found there is also handed to the form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { ItemThumbnailComponent } from '../../components/item-thumbnail/item-thumbnail.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Church, FamilyGroup, GroupFormResult } from '../../core/records';
import { trace } from '../../core/trace';
import { UserService } from '../../core/user.service';
import { FormatService } from '../../core/format.service';

/**
 * The church's small groups, the groups tab of the members area. Every page is merged
 * into one list sorted by name; staff create groups through the item form.
 */
@Component({
  selector: 'page-small-groups',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    AddFabComponent,
    ItemThumbnailComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './small-groups.page.html',
  styleUrl: './small-groups.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmallGroupsPage implements OnInit {
  private readonly churchService = inject(ChurchService);
  private readonly userService = inject(UserService);
  private readonly format = inject(FormatService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly groups = new PagedList<FamilyGroup>((page) => this.churchService.getSmallGroups(page), {
    log: 'Error get Small Groups',
    // The id is turned into a string to serve as the key; two groups that share a name still have
    // different keys.
    key: (group) => String(group.id),
    loaded: () => this.pageLoaded(),
  });
  protected readonly currentUserIsStaff = signal(false);
  /** A pull shows the spinner until its first page arrives. */
  protected readonly pulled = signal(false);
  /**
   * Unset until checkStaff has its first answer, and kept from then on if a later check fails.
   */
  private church?: Church;

  constructor() {
    reloadOnReconnect(() => this.groups.reload());
    this.bus.subscribe('deletedGroup', (deleted) => this.removeGroup(deleted), this.destroyRef);
    this.bus.subscribe('editedGroup', (edited) => this.replaceGroup(edited), this.destroyRef);
    // Someone may sign in while the page exists, so the permission is asked for again.
    this.bus.subscribe('login', () => void this.checkStaff(), this.destroyRef);
  }

  ngOnInit(): void {
    // The two requests run side by side: the list doesn't wait for the permission, and a failed
    // check leaves the groups loading.
    void this.checkStaff();
    void this.groups.reload();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    this.pulled.set(true);
    return this.groups.reload(refresher);
  }

  protected openGroup(group: FamilyGroup): Promise<void> {
    return this.navigator.push('SmallGroupsDetailPage', { group });
  }

  protected async createItem(): Promise<void> {
    const result = await this.navigator.openModal<GroupFormResult>('CreateItemPage', {
      itemType: 'group',
      church: this.church,
    });
    // A form closed without a result, or with create not set, leaves the list as it is.
    const created = result?.create ? result.item : undefined;
    if (created) this.groups.edit((shown) => this.sorted([...shown, created]));
  }

  /** The church, then whether the signed-in user is its staff; a failure hides nothing shown. */
  private async checkStaff(): Promise<void> {
    try {
      this.church = await this.churchService.getCurrentChurch();
      // The signal is only ever raised here: an answer of no permission leaves its present value
      // alone.
      if (await this.userService.getPermission(this.church.id, false)) this.currentUserIsStaff.set(true);
    } catch (failure) {
      trace('Error get Permission Small Groups', failure);
    }
  }

  /** Groups of a later page may belong above those shown: the whole list is sorted again. */
  private pageLoaded(): void {
    this.pulled.set(false);
    // The spread hands sorted a copy, so the order of the shown array doesn't depend on whether
    // sortByKey works in place.
    this.groups.edit((shown) => this.sorted([...shown]));
  }

  private sorted(list: FamilyGroup[]): FamilyGroup[] {
    return this.format.sortByKey(list, 'name');
  }

  private removeGroup(deleted: FamilyGroup): void {
    // Taking a group out can't disturb the order of the rest, so there is no sort.
    this.groups.edit((shown) => shown.filter((g) => g.id !== deleted.id));
  }

  private replaceGroup(edited: FamilyGroup): void {
    // An edited group that isn't in the list is ignored, not added.
    if (!this.groups.items().some((g) => g.id === edited.id)) return;
    // An edit may change the name, hence the new sort: with Alfa (id 3) and Beta (id 7) shown,
    // renaming id 3 to Zeta gives Beta, Zeta. The edited record is copied, so the list doesn't
    // share the object that came over the bus.
    this.groups.edit((shown) => this.sorted(shown.map((g) => (g.id === edited.id ? { ...edited } : g))));
  }
}
