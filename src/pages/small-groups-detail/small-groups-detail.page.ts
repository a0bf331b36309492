import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { DetailFrameComponent } from '../../components/detail-frame/detail-frame.component';
import { DetailPartDirective } from '../../components/detail-frame/detail-part.directive';
import type { DetailSegment, DetailSegmentValue } from '../../components/detail-frame/detail-segment';
import { settleSegments } from '../../components/detail-frame/settle-segments';
import { MembersComponent } from '../../components/members-component/members-component.component';
import { MessagesComponent } from '../../components/messages/messages.component';
import { itemsOf } from '../../core/api/list-items';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { sortPeople } from '../../core/people-order';
import { recordState } from '../../core/record-state';
import type { Church, FamilyGroup, GroupFormResult, User } from '../../core/records';
import { trace } from '../../core/trace';
import { UserService } from '../../core/user.service';
import { meetingText } from './meeting-text';

/**
 * One small group: its information and people for everyone, its messages for its
 * participants and staff. Leaders edit it, manage its members and post to it; staff
 * also manage its leaders and delete it.
 */
@Component({
  selector: 'page-small-groups-detail',
  imports: [
    TranslatePipe,
    AddFabComponent,
    DetailFrameComponent,
    DetailPartDirective,
    MembersComponent,
    MessagesComponent,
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
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly translate = inject(TranslateService);

  protected readonly state = recordState((): Promise<FamilyGroup> => this.churchService.getGroupInfo(this.group().id), {
    log: 'Error to load Group!',
    loaded: () => this.checkRights(),
  });
  /** The record shown: the opener's until the server's arrives, then the saved one after an edit. */
  protected readonly shown = computed(() => this.state.record() ?? this.group());
  /** The error view only when the group could not be loaded and the opener gave no more than its id. */
  protected readonly error = computed(() => this.state.error() && !this.group().name);
  /** Sorted in place, so that the member lists and the add screen share the record's own lists. */
  protected readonly leaders = computed(() => sortPeople(this.ownList(this.shown(), 'leaders')));
  protected readonly members = computed(() => sortPeople(this.ownList(this.shown(), 'members')));
  protected readonly switchCase = signal<DetailSegmentValue>('info');
  protected readonly userIsParticipant = signal(false);
  protected readonly userIsLeader = signal(false);
  protected readonly userIsMember = signal(false);
  protected readonly userIsStaff = signal(false);
  protected readonly canManage = computed(() => this.userIsStaff() || this.userIsLeader());
  protected readonly segments = computed(() => {
    const segments: DetailSegment[] = [
      { value: 'info', label: 'INFO' },
      { value: 'members', label: 'PARTICIPANTS' },
    ];
    if (this.userIsParticipant() || this.userIsStaff()) segments.push({ value: 'messages', label: 'MESSAGES' });
    return segments;
  });

  private readonly dictionary = this.translate.translate(['WEEK_DAYS', 'TO']);
  protected readonly meeting = computed(() => {
    const texts = this.dictionary() as Record<string, unknown>;
    const week = Array.isArray(texts['WEEK_DAYS']) ? (texts['WEEK_DAYS'] as string[]) : [];
    return meetingText(this.shown(), week, typeof texts['TO'] === 'string' ? texts['TO'] : '');
  });

  private church?: Church;

  ngOnInit(): void {
    void this.state.reload();
  }

  /** Participant and leader by the account's id; member and staff by its permissions, which may come later. */
  private async checkRights(): Promise<void> {
    const account = this.userService.hasUserInfo() ? await this.auth.getSavedUserInfo().catch(() => null) : null;
    if (account) {
      void this.checkRoles(account);
      const isIn = (list: User[]) => list.some((u) => u.id === account.id);
      if (isIn(this.members())) this.userIsParticipant.set(true);
      if (isIn(this.leaders())) {
        this.userIsParticipant.set(true);
        this.userIsLeader.set(true);
      }
    }
    if (this.openMessagesNotification() === true && this.userIsParticipant()) this.switchCase.set('messages');
    if (this.state.loading()) await settleSegments();
  }

  private async checkRoles(account: User): Promise<void> {
    try {
      this.church = await this.churchService.getCurrentChurch();
      const viewer = await this.auth.viewer(this.church.id, account);
      if (viewer.member) this.userIsMember.set(true);
      if (viewer.staff) this.userIsStaff.set(true);
    } catch (failure) {
      trace('Error get user status Group', failure);
    }
  }

  protected addContent(): Promise<void> {
    return this.navigator.push('SendMessagePage', { groupId: this.shown().id, type: 'message' });
  }

  protected async editGroup(): Promise<void> {
    const result = await this.navigator.openModal<GroupFormResult>('CreateItemPage', {
      itemType: 'group',
      church: this.church,
      editingItem: this.shown(),
    });
    if (result?.item) this.state.set(result.item);
  }

  protected announceDeletion(): void {
    this.bus.publish('deletedGroup', this.shown());
  }

  /** The record's own list, made an array in place when the server left it out. */
  private ownList(group: FamilyGroup, key: 'leaders' | 'members'): User[] {
    if (!Array.isArray(group[key])) group[key] = [];
    const list = group[key];
    // Null entries would break the sorting and the id checks.
    if (list.some((u) => !u)) list.splice(0, list.length, ...itemsOf<User>(list));
    return list;
  }
}
