import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AddressPartsPipe } from '../../components/address-parts.pipe';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ErrorStateComponent } from '../../components/error-state/error-state.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { AdminService, REQUEST_STATUS } from '../../core/admin.service';
import { Bus } from '../../core/bus';
import { Navigator } from '../../core/navigation/navigator';
import { PagedList, type Completable, type LoadTicket } from '../../core/paging';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { MemberRequest, User } from '../../core/records';
import { trace } from '../../core/trace';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

type Decision = (typeof REQUEST_STATUS)[keyof typeof REQUEST_STATUS];

/** Staff accept or reject the people who asked to become members of the church. */
@Component({
  selector: 'page-members-request',
  imports: [
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonButton,
    TranslatePipe,
    AddressPartsPipe,
    ErrorStateComponent,
    ScreenShellComponent,
    ScreenContentDirective,
    ScreenHeaderComponent,
  ],
  templateUrl: './members-request.page.html',
  styleUrl: './members-request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembersRequestPage implements OnInit {
  /** The opener's own list: rows decided here leave it too. */
  readonly requests = input<MemberRequest[]>();

  private readonly admin = inject(AdminService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);

  /** The list the decisions remove their rows from: the opener's until a load replaces it. */
  private held: MemberRequest[] = [];
  protected readonly list = new PagedList<MemberRequest>((_page, ticket) => this.load(ticket), {
    log: 'getMembersRequest',
  });
  /** The requests whose decision is on its way. */
  protected readonly deciding = signal<ReadonlySet<MemberRequest['id']>>(new Set());
  private handedOver = false;

  ngOnInit(): void {
    const handed = this.requests();
    if (handed) {
      this.held = handed;
      this.handedOver = true;
    }
    void this.list.reload();
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    return this.list.reload(refresher);
  }

  protected openProfile(user: User): Promise<void> {
    return this.navigator.push('UserProfilePage', { member: user, isUser: true });
  }

  protected acceptRequest(request: MemberRequest, event: Event): Promise<void> {
    event.stopPropagation();
    return this.setRequestStatus(request, REQUEST_STATUS.ACCEPTED);
  }

  protected rejectRequest(request: MemberRequest, event: Event): Promise<void> {
    event.stopPropagation();
    return this.setRequestStatus(request, REQUEST_STATUS.REJECTED);
  }

  /** One decision at a time per request: a second tap while it runs sends nothing. */
  async setRequestStatus(request: MemberRequest, status: Decision): Promise<void> {
    if (this.deciding().has(request.id)) return;
    this.setDeciding(request.id, true);
    request.status = status;
    try {
      await this.admin.setMemberStatus(request);
    } catch (failure) {
      trace('Set Member Request Status', failure);
      await this.messageBox.show(this.translate.instant('MEMBERS_REQUESTS_ERROR') as string);
      return;
    } finally {
      this.setDeciding(request.id, false);
    }
    const index = this.held.findIndex((r) => r.id === request.id);
    if (index < 0) return;
    this.held.splice(index, 1);
    this.list.edit(() => [...this.held]);
    this.bus.publish('onRequestStatus', this.held);
  }

  /** The handed list the first time; the server's list on every refresh. */
  private async load(ticket: LoadTicket): Promise<MemberRequest[]> {
    if (this.handedOver) {
      this.handedOver = false;
      return [...this.held];
    }
    const answer = await this.admin.getMembersRequest();
    // An older refresh's answer is dropped by the list: the held list must not take it either.
    if (ticket.current) this.held = answer;
    return [...answer];
  }

  private setDeciding(id: MemberRequest['id'], on: boolean): void {
    const next = new Set(this.deciding());
    if (on) next.add(id);
    else next.delete(id);
    this.deciding.set(next);
  }
}
