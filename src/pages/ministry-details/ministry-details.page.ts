/*
 * Shows one ministry in three segments and opens to the viewer what their role allows. The
 * opener's record is shown first, and its id is used to fetch the full one; then the saved account
 * is matched against the participants while member and staff status are looked up on the side.
 * These role signals decide which segments are offered. Loading ends after a short delay, and a
 * notification may switch to the messages at that point. Edits replace the shown record, and a
 * deletion is announced on the bus before the screen closes.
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../core/app-config';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { MembersComponent } from '../../components/members-component/members-component.component';
import { MessagesComponent } from '../../components/messages/messages.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { ItemDeletion } from '../../components/item-deletion';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { sortPeople } from '../../core/people-order';
import type { Completable } from '../../core/paging';
import type { Ministry, MinistryFormResult, User } from '../../core/records';
import { UserService } from '../../core/user.service';
import { UtilService } from '../../core/util.service';
import { trace } from '../../core/trace';

/**
 * selectSegment checks against these same three names, so a new segment has to be added there too.
 */
type Segment = 'info' | 'members' | 'messages';

/** How long the spinner stays after a load, so that the segment buttons settle first. */
const SETTLE_MS = 500;

/**
 * One ministry: its information for everyone, its participants for members,
 * its messages for participants; staff edit it, delete it and post to it.
 */
@Component({
  selector: 'page-ministry-details',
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
    AddFabComponent,
    TranslatePipe,
    AppImageComponent,
    MembersComponent,
    MessagesComponent,
    ScreenShellComponent,
    ScreenContentDirective,
  ],
  templateUrl: './ministry-details.page.html',
  styleUrl: './ministry-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinistryDetailsPage implements OnInit {
  /** Only its `id` is needed; a push message gives no more. */
  readonly ministry = input.required<Ministry>();
  readonly organization = input<boolean | undefined>(false);
  /**
   * When true, the messages open by themselves after a load, provided the viewer is a participant.
   */
  readonly openMessagesNotification = input<boolean | undefined>(false);

  private readonly churchService = inject(ChurchService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly deletion = inject(ItemDeletion);
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly config = inject(APP_CONFIG);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  /** The record shown: the opener's until the server's arrives, then the saved one after an edit. */
  protected readonly shown = signal<Ministry>({ id: 0, users: [] });
  /** The participants there are: the list may be missing or hold null entries. */
  protected readonly participants = computed(() => itemsOf<User>(this.shown().users));
  /** The participants in name order, sorted once for each record shown. */
  protected readonly sortedPeople = computed(() => sortPeople(this.participants()));
  protected readonly switchCase = signal<Segment>('info');
  protected readonly participant = signal(false);
  protected readonly currentUserIsMember = signal(false);
  protected readonly currentUserIsStaff = signal(false);
  protected readonly loading = signal(true);
  /** The ministry could not be loaded and nothing was loaded before. */
  protected readonly error = signal(false);
  /**
   * Tells a failed first load, which shows the error, from a failed refresh, which keeps the
   * record already on screen.
   */
  private loaded = false;
  /**
   * Undefined while no messages component is rendered.
   */
  private readonly messages = viewChild(MessagesComponent);

  /** The way back to the information stays whenever another segment is shown. */
  protected readonly showInfo = computed(
    () => this.currentUserIsMember() || this.currentUserIsStaff() || this.switchCase() !== 'info',
  );
  protected readonly showMembers = computed(() => this.currentUserIsMember() || this.currentUserIsStaff());
  /**
   * Staff see the messages without taking part; openMessages, in contrast, asks for a participant.
   */
  protected readonly showMessages = computed(() => this.participant() || this.currentUserIsStaff());

  constructor() {
    addIcons({ createOutline, trashOutline });
    this.bus.subscribe(
      'closeGroupPage',
      () => {
        trace('closeGroupPage');
        void this.navigator.popIfShown(this.host);
      },
      this.destroyRef,
    );
  }

  private get isOrganization(): boolean {
    return this.organization() === true;
  }

  ngOnInit(): void {
    // Must come before loadMinistry, which takes the id from the shown record; the signal's
    // initial id is 0.
    this.shown.set(this.ministry());
    void this.loadMinistry();
  }

  async loadMinistry(refresher?: Completable): Promise<void> {
    let ministry: Ministry;
    try {
      ministry = await this.churchService.getMinistryInfo(this.shown().id);
    } catch (failure) {
      trace('Error get Ministry', failure);
      this.loading.set(false);
      if (!this.loaded) this.error.set(true);
      // Completed on failure as well as on success, or the pull-to-refresh spinner would keep
      // turning.
      await refresher?.complete();
      return;
    }
    await refresher?.complete();
    this.loaded = true;
    this.error.set(false);
    this.shown.set(ministry);
    // The new record is set by now, so isParticipant searches the list just loaded and not the
    // opener's.
    if (this.userService.hasUserInfo()) {
      await this.isParticipant();
    } else {
      // Takes back a participant flag left by an earlier load with an account.
      this.participant.set(false);
      this.handleMinistryLoad();
    }
  }

  async isParticipant(): Promise<void> {
    // A failure to read the saved account counts as having none, so the load still reaches its
    // end.
    const account = await this.auth.getSavedUserInfo().catch(() => null);
    if (account) {
      // Not awaited: member and staff status may arrive after the information is on screen, and
      // the computed segment flags then follow.
      void this.getCurrentUserStatus(account);
      // Compared exactly, letter case included. The flag has to be set before handleMinistryLoad,
      // because openMessages reads it.
      if (this.participants().some((u) => u.email === account.email)) this.participant.set(true);
    }
    this.handleMinistryLoad();
  }

  async getCurrentUserStatus(account: User | null): Promise<void> {
    if (!account) return;
    try {
      // On the organisation's side the status is asked for the configured church; otherwise no
      // church id is given.
      const viewer = await this.auth.viewer(this.isOrganization ? this.config.churchId : undefined, account);
      if (viewer.member) this.currentUserIsMember.set(true);
      if (viewer.staff) this.currentUserIsStaff.set(true);
    } catch (failure) {
      trace('Error get user status Ministry', failure);
      // Ends the spinner at once, without waiting for the settle delay.
      this.loading.set(false);
    }
  }

  handleMinistryLoad(): void {
    // With 500 ms the spinner outlasts the next step, so a switch to the messages happens while it
    // still shows.
    setTimeout(() => this.loading.set(false), SETTLE_MS);
    if (this.openMessagesNotification() === true) this.openMessages();
  }

  openMessages(): void {
    if (this.participant()) this.switchCase.set('messages');
  }

  protected doRefresh(refresher: Completable): Promise<void> {
    const messages = this.messages();
    // On the messages segment a pull refreshes the messages alone. If their component isn't
    // rendered yet, the ministry is loaded instead, so the refresher still gets completed.
    if (this.switchCase() === 'messages' && messages) return messages.doRefresh(refresher);
    return this.loadMinistry(refresher);
  }

  protected selectSegment(value: unknown): void {
    // The value arrives untyped; anything but the three names leaves the current segment in place.
    if (value === 'info' || value === 'members' || value === 'messages') this.switchCase.set(value);
  }

  protected addContent(): Promise<void> {
    return this.navigator.push('SendMessagePage', { ministryId: this.shown().id, type: 'message' });
  }

  protected async editMinistry(): Promise<void> {
    const result = await this.navigator.openModal<MinistryFormResult>('CreateItemPage', {
      itemType: 'ministry',
      editingItem: this.shown(),
    });
    // Closing the form without an item keeps the record shown. A new one also recomputes the
    // participants and their sorted list.
    if (result?.item) this.shown.set(result.item);
  }

  protected presentDeleteAlert(): Promise<void> {
    // Taken before the question is asked, so the ministry confirmed and the one announced are the
    // same even if a load replaces the shown record meanwhile.
    const ministry = this.shown();
    return this.deletion.confirm(ministry, 'ministries', () => {
      // MinistriesPage listens for this event and drops the row by id, without a reload.
      this.bus.publish('deletedMinistry', ministry);
      return this.back();
    });
  }

  back(): Promise<void> {
    return this.navigator.pop(this.navigator.stackOf(this.host));
  }

  protected launchLink(event: MouseEvent): void {
    this.util.launchFromHtml(event);
  }
}
