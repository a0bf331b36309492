import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, caretDown } from 'ionicons/icons';
import { APP_CONFIG } from '../../core/app-config';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ErrorStateComponent } from '../../components/error-state/error-state.component';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import type { Church, Ministry, MinistryFormResult } from '../../core/records';
import { UserService } from '../../core/user.service';
import { UtilService } from '../../core/util.service';

/** The church's ministries by title; staff create new ones through the item form. */
@Component({
  selector: 'page-ministries',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    AppImageComponent,
    ErrorStateComponent,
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
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly config = inject(APP_CONFIG);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly ministries = signal<Ministry[]>([]);
  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  protected readonly currentUserIsStaff = signal(false);
  /** The church the list belongs to; a new ministry is created for it. */
  private church?: Church;

  constructor() {
    addIcons({ add, caretDown });
  }

  protected get isDenomination(): boolean {
    return this.organization() === true;
  }

  async ngOnInit(): Promise<void> {
    this.bus.subscribe('deletedMinistry', (deleted: Ministry) => this.removeMinistry(deleted), this.destroyRef);
    this.bus.subscribe('editedMinistry', (edited: Ministry) => this.replaceMinistry(edited), this.destroyRef);
    this.bus.subscribe('login', () => void this.onLogin(), this.destroyRef);
    try {
      this.church = await this.listChurch();
    } catch (failure) {
      console.log('Error get church Ministry', failure);
      this.loading.set(false);
      this.error.set(true);
      return;
    }
    void this.getPermission(this.church.id, this.isDenomination);
    void this.getMinistries();
  }

  async getMinistries(refresher?: HTMLIonRefresherElement): Promise<void> {
    try {
      const ministries = await this.churchService.getMinistries(this.isDenomination);
      this.ministries.set(this.util.sortByKey(ministries, 'title'));
      this.error.set(false);
    } catch (failure) {
      console.log('Error get Ministries', failure);
      this.error.set(true);
    } finally {
      this.loading.set(false);
      await refresher?.complete();
    }
  }

  async getPermission(churchId: number, organization: boolean): Promise<void> {
    try {
      if (await this.userService.getPermission(churchId, organization)) this.currentUserIsStaff.set(true);
    } catch (failure) {
      console.log('Error get Permission Ministry', failure);
    }
  }

  protected doRefresh(refresher: HTMLIonRefresherElement): Promise<void> {
    if (!this.church) return refresher.complete();
    return this.getMinistries(refresher);
  }

  protected openMinistry(ministry: Ministry): Promise<void> {
    return this.navigator.push('MinistryDetailsPage', { ministry, organization: this.isDenomination });
  }

  protected async createItem(): Promise<void> {
    const result = await this.navigator.openModal<MinistryFormResult>('CreateItemPage', {
      itemType: 'ministry',
      church: this.church,
    });
    if (!result?.item) return;
    this.ministries.set(this.util.sortByKey([...this.ministries(), result.item], 'title'));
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
      this.church = await this.listChurch();
    } catch (failure) {
      console.log('Error get church Ministry', failure);
      return;
    }
    await this.getPermission(this.church.id, this.isDenomination);
  }

  private removeMinistry(deleted: Ministry): void {
    const list = this.ministries();
    const index = list.findIndex((m) => m.id === deleted.id);
    if (index >= 0) this.ministries.set(list.filter((_, i) => i !== index));
  }

  private replaceMinistry(edited: Ministry): void {
    const list = [...this.ministries()];
    const index = list.findIndex((m) => m.id === edited.id);
    if (index < 0) return;
    list[index] = { ...edited };
    this.ministries.set(this.util.sortByKey(list, 'title'));
  }
}
