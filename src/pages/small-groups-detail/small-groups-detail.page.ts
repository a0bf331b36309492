/*
 * Shows one small group in three segments and decides what the viewer may do with it. The opener's
 * record is displayed at once, then replaced by the server's; the people lists and the meeting
 * text are computed from whichever record is current. After each successful load the viewer's
 * rights are worked out: first from the ids in the lists, then from the roles at the church, which
 * arrive independently. Editing replaces the shown record with the saved one, and deleting
 * announces the group on the bus before the page is left.
 */
import { itemsOf } from '../../core/api/list-items';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ItemDeletion } from '../../components/item-deletion';
import { MembersComponent } from '../../components/members-component/members-component.component';
import { MessagesComponent } from '../../components/messages/messages.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import type { Completable } from '../../core/paging';
import { sortPeople } from '../../core/people-order';
import type { Church, FamilyGroup, GroupFormResult, User } from '../../core/records';
import { trace } from '../../core/trace';
import { UserService } from '../../core/user.service';
import { UtilService } from '../../core/util.service';
import { meetingText } from './meeting-text';

type Segment = 'info' | 'members' | 'messages';

/** How long the spinner stays after the account answered, so that the segment buttons settle first. */
const SETTLE_MS = 500;

/**
 * One small group: its information and people for everyone, its messages for its
 * participants and staff. Leaders edit it, manage its members and post to it; staff
 * also manage its leaders and delete it.
 */
@Component({
  selector: 'page-small-groups-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
    AddFabComponent,
    AppImageComponent,
    MembersComponent,
    MessagesComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './small-groups-detail.page.html',
  styleUrl: './small-groups-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmallGroupsDetailPage implements OnInit {
  /** A push message gives only the `id`. */
  readonly group = input.required<FamilyGroup>();
  readonly openMessagesNotification = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly deletion = inject(ItemDeletion);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  /** The record shown: the opener's until the server's arrives, then the saved one after an edit. */
  protected readonly shown = signal<FamilyGroup>({ id: 0, weekDay: 1, leaders: [], members: [] });
  /** Sorted in place, so that the member lists and the add screen share the record's own lists. */
  protected readonly leaders = computed(() => sortPeople(this.ownList(this.shown(), 'leaders')));
  protected readonly members = computed(() => sortPeople(this.ownList(this.shown(), 'members')));
  /**
   * The visible segment. It changes by the user's choice, or after loading when the page was
   * opened for its messages.
   */
  protected readonly switchCase = signal<Segment>('info');
  protected readonly loading = signal(true);
  /** The group could not be loaded and the opener gave no more than its id. */
  protected readonly error = signal(false);
  /**
   * In this page the four flags are only ever raised, so a later load or a failed role check does
   * not take back a right found earlier.
   */
  protected readonly userIsParticipant = signal(false);
  protected readonly userIsLeader = signal(false);
  protected readonly userIsMember = signal(false);
  protected readonly userIsStaff = signal(false);
  protected readonly canManage = computed(() => this.userIsStaff() || this.userIsLeader());
  /**
   * A leader passes too, because being in the leaders' list also sets the participant flag.
   */
  protected readonly showMessages = computed(() => this.userIsParticipant() || this.userIsStaff());

  /**
   * One object with both texts under their keys, read as a signal so that the meeting text follows
   * the dictionary.
   */
  private readonly dictionary = this.translate.translate(['WEEK_DAYS', 'TO']);
  protected readonly meeting = computed(() => {
    const texts = this.dictionary() as Record<string, unknown>;
    // While the week is no array, an empty one stands in. No day is then found and the meeting
    // text is empty, instead of showing half a sentence.
    const week = Array.isArray(texts['WEEK_DAYS']) ? (texts['WEEK_DAYS'] as string[]) : [];
    return meetingText(this.shown(), week, typeof texts['TO'] === 'string' ? texts['TO'] : '');
  });

  /**
   * Filled by the role check and passed on to the edit form; undefined until that check has got
   * the church.
   */
  private church?: Church;
  /**
   * Set by the first successful load. From then on a failed refresh keeps the record on screen and
   * raises no error.
   */
  private loaded = false;
  /**
   * Undefined while the messages component is not rendered, so its use needs a check.
   */
  private readonly messages = viewChild(MessagesComponent);

  constructor() {
    // Makes the two icons known to ion-icon by name, as they are not loaded from elsewhere.
    addIcons({ createOutline, trashOutline });
    this.bus.subscribe('closeGroupPage', () => void this.navigator.popIfShown(this.host), this.destroyRef);
  }

  ngOnInit(): void {
    // Must come before the load, which takes the id from the shown record; otherwise it would ask
    // for the placeholder's id 0. The required input can be read here but not yet in the
    // constructor.
    this.shown.set(this.group());
    void this.loadGroup();
  }

  /**
   * Serves the first load and the pull-down alike; only the latter brings a refresher, which is
   * completed on success and on failure.
   */
  async loadGroup(refresher?: Completable): Promise<void> {
    let group: FamilyGroup;
    try {
      group = await this.churchService.getGroupInfo(this.shown().id);
    } catch (failure) {
      trace('Error to load Group!', failure);
      await refresher?.complete();
      // After a push message the record holds just an id, so a first failure leaves nothing to
      // show and raises the error. An opener's record with a name stays visible instead.
      if (!this.loaded && !this.shown().name) this.error.set(true);
      // The rights check, which otherwise ends the spinner, is not reached on this path.
      this.loading.set(false);
      return;
    }
    await refresher?.complete();
    this.loaded = true;
    this.error.set(false);
    this.shown.set(group);
    // Comes after the new record is set, because the lists searched for the account are computed
    // from it.
    await this.checkRights();
  }

  /** Participant and leader by the account's id; member and staff by its permissions, which may come later. */
  private async checkRights(): Promise<void> {
    // Without stored user info nothing is read, and a failed read counts the same: no account,
    // hence no rights gained.
    const account = this.userService.hasUserInfo() ? await this.auth.getSavedUserInfo().catch(() => null) : null;
    if (account) {
      // Not awaited, so slow role answers hold back neither the id checks nor the end of the
      // spinner.
      void this.checkRoles(account);
      // Compares ids, since the account and the list entries are separate objects from separate
      // sources.
      const isIn = (list: User[]) => list.some((u) => u.id === account.id);
      if (isIn(this.members())) this.userIsParticipant.set(true);
      if (isIn(this.leaders())) {
        this.userIsParticipant.set(true);
        this.userIsLeader.set(true);
      }
    }
    setTimeout(() => this.loading.set(false), SETTLE_MS);
    // Has to follow the id checks that set the participant flag. Staff who are not in the group
    // stay on the current segment.
    if (this.openMessagesNotification() === true && this.userIsParticipant()) this.switchCase.set('messages');
  }

  private async checkRoles(account: User): Promise<void> {
    try {
      this.church = await this.churchService.getCurrentChurch();
      // The roles are asked for at the current church, for the account already read.
      const viewer = await this.auth.viewer(this.church.id, account);
      if (viewer.member) this.userIsMember.set(true);
      if (viewer.staff) this.userIsStaff.set(true);
    } catch (failure) {
      trace('Error get user status Group', failure);
      // Ends the spinner at once; the timer's later false changes nothing.
      this.loading.set(false);
    }
  }

  /**
   * On the messages segment the message list reloads beside the group, with the same refresher.
   * The returned promise covers only the group.
   */
  protected doRefresh(refresher: Completable): Promise<void> {
    this.loading.set(true);
    const messages = this.messages();
    if (this.switchCase() === 'messages' && messages) void messages.doRefresh(refresher);
    return this.loadGroup(refresher);
  }

  protected selectSegment(value: unknown): void {
    // The segment's event value is untyped; anything but the three names leaves the view as it is.
    if (value === 'info' || value === 'members' || value === 'messages') this.switchCase.set(value);
  }

  protected addContent(): Promise<void> {
    // The group's id makes the composer address this group, and the fixed type starts it as a
    // message.
    return this.navigator.push('SendMessagePage', { groupId: this.shown().id, type: 'message' });
  }

  protected async editGroup(): Promise<void> {
    const result = await this.navigator.openModal<GroupFormResult>('CreateItemPage', {
      itemType: 'group',
      church: this.church,
      editingItem: this.shown(),
    });
    // Closing the form without a result keeps the record. A saved item updates the lists and the
    // meeting text without another load.
    if (result?.item) this.shown.set(result.item);
  }

  protected presentDeleteAlert(): Promise<void> {
    // Held before the dialog opens, so the announced group is the one confirmed, even if a refresh
    // replaces the shown record meanwhile.
    const group = this.shown();
    return this.deletion.confirm(group, 'family-groups', () => {
      this.bus.publish('deletedGroup', group);
      return this.back();
    });
  }

  protected launchLink(event: MouseEvent): void {
    this.util.launchFromHtml(event);
  }

  back(): Promise<void> {
    // The stack is found from this page's own element, so the page leaves the stack it was opened
    // in.
    return this.navigator.pop(this.navigator.stackOf(this.host));
  }

  /** The record's own list, made an array in place when the server left it out. */
  private ownList(group: FamilyGroup, key: 'leaders' | 'members'): User[] {
    // Written into the record instead of returning a fresh array, so that additions made by
    // another holder of the list land in the record.
    if (!Array.isArray(group[key])) group[key] = [];
    const list = group[key];
    // Null entries would break the sorting and the id checks.
    if (list.some((u) => !u)) list.splice(0, list.length, ...itemsOf<User>(list));
    // The same array object in each case: cleaning replaces its contents, so [a, null, b] becomes
    // [a, b] for all who hold it.
    return list;
  }
}
