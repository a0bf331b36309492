/*
 * Lists ministries sorted by title, for either the current church or the configured one. The first
 * load finds the church, starts a staff check beside it and then fetches the ministries; later
 * loads reuse the church. Bus events remove or replace single rows without another fetch, and a
 * login renews the church and the staff check. Changes to the rows go through the paged list's
 * edit, sorted again wherever a title may be new.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/app-config';
import { ItemThumbnailComponent } from '../../components/item-thumbnail/item-thumbnail.component';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Church, Ministry, MinistryFormResult } from '../../core/records';
import { UserService } from '../../core/user.service';
import { FormatService } from '../../core/format.service';
import { trace } from '../../core/trace';

/** The church's ministries by title; staff create new ones through the item form. */
@Component({
  selector: 'page-ministries',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    ItemThumbnailComponent,
    AddFabComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './ministries.page.html',
  styleUrl: './ministries.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinistriesPage implements OnInit {
  /** True on the organisation's church tab: the ministries of the build's own church. */
  readonly organization = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);
  private readonly userService = inject(UserService);
  private readonly format = inject(FormatService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly config = inject(APP_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  /** All of them in one load, by title; the list church comes first. */
  protected readonly ministries = new PagedList<Ministry>(() => this.loadMinistries(), {
    log: 'Error get Ministries',
  });
  protected readonly currentUserIsStaff = signal(false);
  /** The church the list belongs to; a new ministry is created for it. */
  private church?: Church;

  /**
   * Runs the same reload as the first load, so a church that could not be found before is asked
   * for again.
   */
  constructor() {
    reloadOnReconnect(() => this.ministries.reload());
  }

  /**
   * An undefined input counts as false. This one value picks the church, the ministries requested
   * and the kind of permission checked.
   */
  protected get isDenomination(): boolean {
    return this.organization() === true;
  }

  async ngOnInit(): Promise<void> {
    // Subscribed before the first load is awaited, so events that arrive while it runs find their
    // handlers.
    this.bus.subscribe('deletedMinistry', (deleted: Ministry) => this.removeMinistry(deleted), this.destroyRef);
    this.bus.subscribe('editedMinistry', (edited: Ministry) => this.replaceMinistry(edited), this.destroyRef);
    this.bus.subscribe('login', () => void this.onLogin(), this.destroyRef);
    await this.ministries.reload();
  }

  /** The list church once (its permission check aside), then the ministries. */
  private async loadMinistries(): Promise<Ministry[]> {
    // Kept only after a success: a failed lookup leaves the field unset, and the next reload tries
    // again.
    if (!this.church) {
      try {
        this.church = await this.listChurch();
      } catch (failure) {
        trace('Error get church Ministry', failure);
        // Passed on so that the paged list learns of the failure; the ministries are not
        // requested.
        throw failure;
      }
      // Not awaited, so the rows don't wait for the staff check. It catches its own failures, so
      // nothing is left unhandled.
      void this.getPermission(this.church.id, this.isDenomination);
    }
    return this.format.sortByKey(await this.churchService.getMinistries(this.isDenomination), 'title');
  }

  /**
   * A failure is traced and leaves the flag as it was, so callers need no catch of their own.
   */
  async getPermission(churchId: number, organization: boolean): Promise<void> {
    try {
      if (await this.userService.getPermission(churchId, organization)) this.currentUserIsStaff.set(true);
    } catch (failure) {
      trace('Error get Permission Ministry', failure);
    }
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.ministries.reload(refresher);
  }

  protected openMinistry(ministry: Ministry): Promise<void> {
    return this.navigator.push('MinistryDetailsPage', { ministry, organization: this.isDenomination });
  }

  protected async createItem(): Promise<void> {
    const result = await this.navigator.openModal<MinistryFormResult>('CreateItemPage', {
      itemType: 'ministry',
      church: this.church,
    });
    const created = result?.item;
    // Without a result or an item the list stays untouched. Otherwise the new row goes in by
    // title: with 'Choir' and 'Youth' shown, 'Music' lands between them.
    if (created) this.ministries.edit((shown) => this.format.sortByKey([...shown, created], 'title'));
  }

  /**
   * The church tab's current church, or on the organisation's tab the
   * organisation's own church, so that a ministry created there is listed there.
   */
  private listChurch(): Promise<Church> {
    return this.isDenomination
      ? this.churchService.getChurchDataFromServer(this.config.churchId)
      : this.churchService.getCurrentChurch();
  }

  private async onLogin(): Promise<void> {
    try {
      // Asks again even when a church is already held, unlike loadMinistries. If that fails, the
      // earlier church and staff flag stay.
      this.church = await this.listChurch();
    } catch (failure) {
      trace('Error get church Ministry', failure);
      return;
    }
    await this.getPermission(this.church.id, this.isDenomination);
  }

  private removeMinistry(deleted: Ministry): void {
    // Matched by id, since the event may carry a different object from the one in the list. An
    // unknown id changes nothing, and just the first match is removed.
    const index = this.ministries.items().findIndex((m) => m.id === deleted.id);
    if (index >= 0) this.ministries.edit((shown) => shown.filter((_, i) => i !== index));
  }

  private replaceMinistry(edited: Ministry): void {
    const index = this.ministries.items().findIndex((m) => m.id === edited.id);
    // An edited ministry that is not in this list is ignored, not added.
    if (index < 0) return;
    // The row becomes a shallow copy of the edited record, and the list is sorted again because
    // the edit may have changed the title.
    this.ministries.edit((shown) =>
      this.format.sortByKey(
        shown.map((m, i) => (i === index ? { ...edited } : m)),
        'title',
      ),
    );
  }
}
