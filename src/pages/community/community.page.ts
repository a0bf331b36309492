import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTab } from '@ionic/angular/ion-tab';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { ChurchToolbarComponent } from '../../components/church-toolbar/church-toolbar.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { TabStackComponent } from '../../components/tab-stack/tab-stack.component';
import { TabbedScreen } from '../../components/tab-stack/tabbed-screen';
import { TabsElementDirective } from '../../components/tab-stack/tabs-element.directive';
import { topTab, type TopTab } from '../../components/tab-stack/top-tab';
import { isApiFailure } from '../../core/api/failure';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import type { Completable, LoadTicket } from '../../core/paging';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { Church, MemberRequest } from '../../core/records';
import { recordState } from '../../core/record-state';
import type { DescriptorKey } from '../../core/remote-config';
import { TimeoutFailure } from '../../core/api/failure';
import { UnsureSends } from '../../core/posting/unsure-sends';
import { trace } from '../../core/trace';
import { UserService } from '../../core/user.service';
import { LinkService } from '../../core/link.service';
import { TopTabBarComponent } from '../../components/top-tab-bar/top-tab-bar.component';

type Face = 'loading' | 'error' | 'member' | 'visitor' | 'request' | 'open' | 'rejected' | 'accepted' | 'none';
/** What a check of the gate finds; `checking` while it runs. */
type Access = 'checking' | 'failed' | 'visitor' | 'user' | 'member';

/** The members' top tabs, in their order; the configuration switches, names and draws each. */
const MEMBER_TABS: readonly { key: string; root: string; entry: DescriptorKey; title: string; icon: string }[] = [
  {
    key: 'contacts',
    root: 'ContactsPage',
    entry: 'community_tab_contacts',
    title: 'CONTACTS',
    icon: 'ios-people-outline',
  },
  { key: 'birthdays', root: 'BirthdaysPage', entry: 'community_tab_birthdays', title: 'BIRTHDAYS', icon: 'ios-happy' },
  { key: 'groups', root: 'SmallGroupsPage', entry: 'community_tab_groups', title: 'GROUPS', icon: 'ios-contacts' },
  {
    key: 'prayers',
    root: 'PrayersPage',
    entry: 'community_tab_pray',
    title: 'PRAYERS_REQUEST_TITLE',
    icon: 'ios-paper',
  },
];

const NO_CHURCH = { id: 0, name: '', phone: '', email: '' } as Church;

/**
 * The community tab: a visitor is asked to sign in, a signed-in user sees the state of
 * the own membership request, a member the top tabs of the members area.
 */
@Component({
  selector: 'page-community',
  imports: [
    TopTabBarComponent,
    IonHeader,
    IonButton,
    TabsElementDirective,
    IonTab,
    TabStackComponent,
    ChurchToolbarComponent,
    AppIconComponent,
    ScreenShellComponent,
    ScreenContentDirective,
    TranslatePipe,
  ],
  templateUrl: './community.page.html',
  styleUrl: './community.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityPage extends TabbedScreen implements OnInit {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly links = inject(LinkService);
  private readonly bus = inject(Bus);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly unsureSends = inject(UnsureSends);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly stacks = viewChildren(TabStackComponent);

  readonly requestStatus = signal<MemberRequest['status'] | string>('NONE');
  readonly church = signal<Church>(NO_CHURCH);
  /** A membership request is on its way: the button takes no second tap. */
  protected readonly sending = signal(false);

  /** What the last check found; a check that begins shows the spinner until it ends. */
  private readonly access = recordState<Access>((load) => this.readAccess(load), {
    log: 'CommunityPage check',
    initial: 'checking',
  });

  /** Read live, so that a configuration that arrives late still decides what shows. */
  readonly registerEnabled = computed(() => this.churchService.remoteConfig().register_enabled ?? true);
  protected readonly tabs = computed<readonly TopTab[]>(() => {
    const config = this.churchService.remoteConfig();
    return MEMBER_TABS.flatMap((tab) => {
      const entry = config[tab.entry] ?? { name: '', icon: '', enabled: true };
      return entry.enabled ? [topTab(tab.key, tab.root, entry, tab.title, tab.icon)] : [];
    });
  });

  protected readonly face = computed<Face>(() => {
    const access = this.access.record();
    if (this.access.loading() || access === 'checking') return 'loading';
    if (access === 'failed') return 'error';
    if (access === 'member') return 'member';
    if (access === 'visitor') return 'visitor';
    switch (this.requestStatus()) {
      case 'NONE':
        return 'request';
      case 'OPEN':
        return 'open';
      case 'REJECTED':
        return 'rejected';
      case 'ACCEPTED':
        return 'accepted';
      default:
        return 'none';
    }
  });
  /** A visitor has nothing to check again. */
  protected readonly refreshable = computed(() => this.face() !== 'visitor' && this.face() !== 'loading');

  ngOnInit(): void {
    this.bus.subscribe('login', () => void this.check(), this.destroyRef);
    this.bus.subscribe('forbidden', () => void this.checkMembership(), this.destroyRef);
    void this.check();
  }

  /** Who may enter: the spinner until the newest check answers. */
  check(): Promise<void> {
    // The top tabs are built anew when the member face comes back: none is selected yet.
    this.selected.set('');
    this.access.set('checking');
    return this.access.reload();
  }

  protected pulled(refresher: Completable): void {
    void refresher.complete();
    void this.check();
  }

  async sendRequest(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    trace('enviando pedido');
    try {
      // A request whose answer timed out may have been stored: the next tap looks before it sends.
      await this.unsureSends.send(
        `membership:${this.church().id}`,
        () => this.churchService.sendMemberRequest(),
        async () => (await this.churchService.getRequestStatus()).status === 'OPEN',
      );
    } catch (failure) {
      trace('CommunityPage sendMemberRequest', failure);
      const text = failure instanceof TimeoutFailure ? 'WRITE_MAYBE_SENT' : 'REQUEST_ERROR';
      await this.messageBox.show(this.translate.instant(text) as string);
      this.sending.set(false);
      return;
    }
    this.requestStatus.set('OPEN');
    this.sending.set(false);
    await this.messageBox.show(this.translate.instant('REQUEST_SENT') as string);
  }

  protected signin(): Promise<void> {
    return this.navigator.pushOn(this.navigator.stackOf(this.host), 'LoginPage');
  }

  protected signup(): Promise<void> {
    return this.navigator.pushOn(this.navigator.stackOf(this.host), 'RegisterPage');
  }

  protected click(kind: 'phone' | 'email'): void {
    const { phone, email } = this.church();
    if (kind === 'phone') {
      this.links.launch('tel:' + (phone ?? '').replace(/\s+/g, '')).then(
        () => trace('Launched dialer!'),
        (failure: unknown) => trace('Error launching dialer', failure),
      );
    } else {
      void this.links.mailFromApp(email ?? '');
    }
  }

  /** Each step that fails makes the connection error face; offline, the church in hand lets members in. */
  private async readAccess(load: LoadTicket): Promise<Access> {
    if (!this.users.hasUserInfo()) return 'visitor';
    // Shown at once to a rejected user, before the fresh copy arrives.
    this.churchService.getCurrentChurch().then(
      (church) => load.current && this.church.set(church),
      (failure: unknown) => trace('CommunityPage getCurrentChurch', failure),
    );
    let current: Church;
    let member: boolean;
    try {
      const viewer = await this.auth.viewer();
      if (!viewer.user) throw new Error('No saved account');
      current = await this.churchService.getCurrentChurch();
      member = viewer.member;
    } catch (failure) {
      trace('CommunityPage check', failure);
      return 'failed';
    }
    if (!load.current) return 'checking';
    if (member) this.bus.publish('member-accepted');
    else void this.readRequestStatus(load);
    try {
      const church = await this.churchService.getChurchDataFromServer(current.id);
      if (load.current) this.church.set(church);
    } catch (failure) {
      trace('CommunityPage getChurchDataFromServer', failure);
      // A server that answers with a failure is a connection error as any other.
      if (!isApiFailure(failure) || failure.status > 0) return 'failed';
    }
    return member ? 'member' : 'user';
  }

  /** A members' list was refused: the gate shows again once the roles say the user is no member. */
  private async checkMembership(): Promise<void> {
    if (this.face() !== 'member') return;
    try {
      if ((await this.auth.viewer()).member) return;
    } catch (failure) {
      trace('CommunityPage checkMembership', failure);
      return;
    }
    await this.check();
  }

  private async readRequestStatus(load: LoadTicket): Promise<void> {
    let status: MemberRequest['status'] | string;
    try {
      const answer = await this.churchService.getRequestStatus();
      trace('request status', answer);
      status = answer.status;
    } catch (failure) {
      trace('CommunityPage getRequestStatus', failure);
      status = 'NONE';
    }
    if (load.current) this.requestStatus.set(status);
  }
}
