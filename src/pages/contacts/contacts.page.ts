import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabelsDirective } from '../../components/searchbar-labels.directive';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { registeredIconName } from '../../core/icons';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable } from '../../core/paging';
import { reloadOnReconnect } from '../../core/reconnect';
import type { Member } from '../../core/records';

const PAGE_SIZE = 30;

/** The church's members by name, page by page, with a search by name. */
@Component({
  selector: 'page-contacts',
  imports: [
    IonSearchbar,
    SearchbarLabelsDirective,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './contacts.page.html',
  styleUrl: './contacts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsPage implements OnInit {
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly destroyRef = inject(DestroyRef);

  /** The text in the search bar. */
  protected readonly search = signal('');
  /** The name last searched for: every page of the list in force asks with it, whatever the bar holds now. */
  private readonly query = signal('');
  protected readonly users = new PagedList<Member>(
    (page) => this.churchService.getMembers(page, PAGE_SIZE, this.query()),
    { log: 'error members', pageSize: PAGE_SIZE, key: (member) => String(member.id) },
  );
  protected readonly searchIcon = registeredIconName('ios-search');

  constructor() {
    reloadOnReconnect(() => this.users.reload());
  }

  ngOnInit(): void {
    this.bus.subscribe('onRequestStatus', () => void this.doRefresh(), this.destroyRef);
    void this.users.reload();
  }

  /** The whole list from its start; the rows shown stay until it answers. */
  doRefresh(refresher?: Completable): Promise<void> {
    this.search.set('');
    this.query.set('');
    return this.users.reload(refresher);
  }

  /** Enter in the search bar; an empty text brings back the whole list. */
  onQuery(): Promise<void> {
    this.query.set(this.search());
    return this.users.restart();
  }

  protected openMember(member: Member): Promise<void> {
    return this.navigator.push('UserProfilePage', { member });
  }

  protected onSearchKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void this.onQuery();
  }
}
