import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { DetailFrameComponent } from '../../components/detail-frame/detail-frame.component';
import { DetailPartDirective } from '../../components/detail-frame/detail-part.directive';
import type { DetailSegment, DetailSegmentValue } from '../../components/detail-frame/detail-segment';
import { MembersComponent } from '../../components/members-component/members-component.component';
import { MessagesComponent } from '../../components/messages/messages.component';
import { itemsOf } from '../../core/api/list-items';
import { APP_CONFIG } from '../../core/app-config';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { sortPeople } from '../../core/people-order';
import { recordState } from '../../core/record-state';
import type { Ministry, MinistryFormResult, User } from '../../core/records';
import { settleSegments } from '../../components/detail-frame/settle-segments';
import { trace } from '../../core/trace';
import { UserService } from '../../core/user.service';

/**
 * One ministry: its information for everyone, its participants for members,
 * its messages for participants; staff edit it, delete it and post to it.
 */
@Component({
  selector: 'page-ministry-details',
  imports: [
    AddFabComponent,
    TranslatePipe,
    DetailFrameComponent,
    DetailPartDirective,
    MembersComponent,
    MessagesComponent,
  ],
  templateUrl: './ministry-details.page.html',
  styleUrl: './ministry-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinistryDetailsPage implements OnInit {
  /** Only its `id` is needed; a push message gives no more. */
  readonly ministry = input.required<Ministry>();
  readonly organization = input<boolean | undefined>(false);
  readonly openMessagesNotification = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly config = inject(APP_CONFIG);

  protected readonly state = recordState((): Promise<Ministry> => this.churchService.getMinistryInfo(this.shown().id), {
    log: 'Error get Ministry',
    loaded: (ministry) => this.ministryLoaded(ministry),
  });
  /** The record shown: the opener's until the server's arrives, then the saved one after an edit. */
  protected readonly shown = computed(() => this.state.record() ?? this.ministry());
  /** The participants there are: the list may be missing or hold null entries. */
  protected readonly participants = computed(() => itemsOf<User>(this.shown().users));
  /** The participants in name order, sorted once for each record shown. */
  protected readonly sortedPeople = computed(() => sortPeople(this.participants()));
  protected readonly switchCase = signal<DetailSegmentValue>('info');
  protected readonly participant = signal(false);
  protected readonly currentUserIsMember = signal(false);
  protected readonly currentUserIsStaff = signal(false);

  protected readonly segments = computed(() => {
    const segments: DetailSegment[] = [];
    const member = this.currentUserIsMember() || this.currentUserIsStaff();
    // The way back to the information stays whenever another segment is shown.
    if (member || this.switchCase() !== 'info') segments.push({ value: 'info', label: 'INFO' });
    if (member) segments.push({ value: 'members', label: 'PARTICIPANTS' });
    if (this.participant() || this.currentUserIsStaff()) segments.push({ value: 'messages', label: 'MESSAGES' });
    return segments;
  });

  ngOnInit(): void {
    void this.state.reload();
  }

  private async ministryLoaded(ministry: Ministry): Promise<void> {
    const account = this.userService.hasUserInfo() ? await this.auth.getSavedUserInfo().catch(() => null) : null;
    if (account) {
      void this.checkRoles(account);
      if (itemsOf<User>(ministry.users).some((u) => u.email === account.email)) this.participant.set(true);
    } else {
      this.participant.set(false);
    }
    if (this.openMessagesNotification() === true && this.participant()) this.switchCase.set('messages');
    if (this.state.loading()) await settleSegments();
  }

  private async checkRoles(account: User): Promise<void> {
    try {
      const viewer = await this.auth.viewer(this.organization() === true ? this.config.churchId : undefined, account);
      if (viewer.member) this.currentUserIsMember.set(true);
      if (viewer.staff) this.currentUserIsStaff.set(true);
    } catch (failure) {
      trace('Error get user status Ministry', failure);
    }
  }

  protected addContent(): Promise<void> {
    return this.navigator.push('SendMessagePage', { ministryId: this.shown().id, type: 'message' });
  }

  protected async editMinistry(): Promise<void> {
    const result = await this.navigator.openModal<MinistryFormResult>('CreateItemPage', {
      itemType: 'ministry',
      editingItem: this.shown(),
    });
    if (result?.item) this.state.set(result.item);
  }

  protected announceDeletion(): void {
    this.bus.publish('deletedMinistry', this.shown());
  }
}
