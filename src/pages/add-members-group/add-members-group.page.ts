import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabelsDirective } from '../../components/searchbar-labels.directive';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trashOutline } from 'ionicons/icons';
import type { MembersType } from '../../components/members-component/members-component.component';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { CommunityService } from '../../core/community.service';
import { PagedList } from '../../core/paging';
import { addByFirstName, removePerson } from '../../core/people-order';
import { PausedInput } from '../../core/paused-input';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { Course, FamilyGroup, Id, Ministry, User } from '../../core/records';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { FullNamePipe } from '../../components/full-name.pipe';

/** How long typing must pause before the search is sent. */
const SEARCH_PAUSE_MS = 300;

type Host = FamilyGroup | Course | Ministry;

/**
 * Adds the church's users to, or removes them from, one list of a small group, a class
 * or a ministry. The list edited is the host record's own, so the host screen shows the
 * change when the user comes back, without loading it again.
 */
@Component({
  selector: 'page-add-members-group',
  imports: [
    FullNamePipe,
    IonToolbar,
    IonSearchbar,
    SearchbarLabelsDirective,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
    ScreenHeaderComponent,
  ],
  templateUrl: './add-members-group.page.html',
  styleUrl: './add-members-group.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddMembersGroupPage implements OnInit {
  readonly group = input.required<Host>();
  readonly type = input.required<MembersType>();
  /** The leaders of a group or the teachers of a class. */
  readonly staffOnly = input<boolean | undefined>(false);
  readonly pageTitle = input('');

  private readonly community = inject(CommunityService);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);

  /** The plain list, kept as it stood while a search is shown. */
  private readonly everyone = new PagedList<User>((page) => this.community.getAllUsers(page), {
    log: 'Error get users',
    key: (user) => String(user.id),
  });
  /** The search of `query`; a newer query's reload drops the answers of older ones. */
  private readonly found = new PagedList<User>((page) => this.community.getAllUsers(page, this.query()), {
    log: 'Error search users',
    key: (user) => String(user.id),
    loaded: () => this.searching.set(false),
  });
  /** The text the search was sent for; empty while the plain list is shown. */
  private readonly query = signal('');
  /** Typed text waits for its pause, then for its first page: no older rows show meanwhile. */
  protected readonly searching = signal(false);
  protected readonly shownList = computed(() => (this.query() ? this.found : this.everyone));
  protected readonly loading = computed(() => this.shownList().loading() || (this.query() !== '' && this.searching()));

  /** The host's list being edited: the very array of its record. */
  private existingUsers: User[] = [];
  /** Changes with every edit of `existingUsers`, which is no signal. */
  private readonly existingIds = signal<ReadonlySet<Id>>(new Set());
  /** People whose add or remove request is on its way. */
  private readonly busyIds = signal<ReadonlySet<Id>>(new Set());
  /** A search goes out once typing pauses; an emptied bar shows the plain list again at once. */
  private readonly typing = new PausedInput(
    SEARCH_PAUSE_MS,
    (text) => {
      this.query.set(text);
      this.found.clear();
      void this.found.reload();
    },
    () => {
      this.searching.set(false);
      this.query.set('');
      // The plain list has no pull to refresh: one that failed tries again when it is shown again.
      if (this.everyone.error()) void this.everyone.reload();
    },
  );

  constructor() {
    addIcons({ add, trashOutline });
    inject(DestroyRef).onDestroy(() => this.typing.cancel());
  }

  ngOnInit(): void {
    this.existingUsers = this.hostList();
    this.noteExisting();
    void this.everyone.reload();
  }

  protected isIn(user: User): boolean {
    return this.existingIds().has(user.id);
  }

  protected isBusy(user: User): boolean {
    return this.busyIds().has(user.id);
  }

  protected onInput(text: string | null | undefined): void {
    this.typing.input(text);
    // Until the text's own first page arrives, no rows of an earlier one show.
    if (text?.trim()) this.searching.set(true);
  }

  async addUser(user: User): Promise<void> {
    if (this.isBusy(user)) return;
    this.setBusy(user, true);
    try {
      await this.membership('add', user);
    } catch {
      this.setBusy(user, false);
      await this.messageBox.show(this.translate.instant('ADD_USER_ERROR') as string);
      return;
    }
    this.setBusy(user, false);
    addByFirstName(this.existingUsers, user);
    this.noteExisting();
  }

  async removeUser(user: User): Promise<void> {
    if (this.isBusy(user)) return;
    this.setBusy(user, true);
    try {
      await this.membership('remove', user);
    } catch {
      this.setBusy(user, false);
      await this.messageBox.show(this.translate.instant('REMOVE_USER_ERROR') as string);
      return;
    }
    this.setBusy(user, false);
    removePerson(this.existingUsers, user);
    this.noteExisting();
  }

  private membership(action: 'add' | 'remove', user: User): Promise<unknown> {
    const group = this.group();
    const staffOnly = this.staffOnly() === true;
    switch (this.type()) {
      case 'ministry':
        return action === 'add'
          ? this.community.addUserToMinistry(group as Ministry, user)
          : this.community.removeUserFromMinistry(group as Ministry, user);
      case 'group':
        return action === 'add'
          ? this.community.addUserToGroup(group as FamilyGroup, user, staffOnly)
          : this.community.removeUserFromGroup(group as FamilyGroup, user, staffOnly);
      default:
        return action === 'add'
          ? this.community.addUserToEBD(group as Course, user, staffOnly)
          : this.community.removeUserFromEBD(group as Course, user, staffOnly);
    }
  }

  /** The host record's list that this screen edits, made an array in place when it has none. */
  private hostList(): User[] {
    const record = this.group() as unknown as Record<string, unknown>;
    const staffOnly = this.staffOnly() === true;
    const key =
      this.type() === 'ministry'
        ? 'users'
        : this.type() === 'group'
          ? staffOnly
            ? 'leaders'
            : 'members'
          : staffOnly
            ? 'teachers'
            : 'students';
    if (!Array.isArray(record[key])) record[key] = [];
    return record[key] as User[];
  }

  private noteExisting(): void {
    this.existingIds.set(new Set(this.existingUsers.filter((u) => u).map((u) => u.id)));
  }

  private setBusy(user: User, busy: boolean): void {
    const ids = new Set(this.busyIds());
    if (busy) ids.add(user.id);
    else ids.delete(user.id);
    this.busyIds.set(ids);
  }
}
