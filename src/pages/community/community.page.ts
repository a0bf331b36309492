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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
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
import type { Completable } from '../../core/paging';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { Church, MemberRequest } from '../../core/records';
import type { DescriptorKey } from '../../core/remote-config';
import { trace } from '../../core/trace';
import { UserService } from '../../core/user.service';
import { LinkService } from '../../core/link.service';

type Face = 'loading' | 'error' | 'member' | 'visitor' | 'request' | 'open' | 'rejected' | 'accepted' | 'none';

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
    IonHeader,
    IonButton,
    TabsElementDirective,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonLabel,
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
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly stacks = viewChildren(TabStackComponent);

  readonly member = signal(false);
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly requestStatus = signal<MemberRequest['status'] | string>('NONE');
  readonly church = signal<Church>(NO_CHURCH);
  /** Whether a token was held when the last check began. */
  protected readonly signedIn = signal(false);

  /** Read once: the configuration as it was when the tab was made. */
  private readonly remoteConfig = this.churchService.remoteConfig();
  readonly registerEnabled = this.remoteConfig.register_enabled ?? true;
  protected readonly tabs: readonly TopTab[] = MEMBER_TABS.flatMap((tab) => {
    const entry = this.remoteConfig[tab.entry] ?? { name: '', icon: '', enabled: true };
    return entry.enabled ? [topTab(tab.key, tab.root, entry, tab.title, tab.icon)] : [];
  });

  protected readonly face = computed<Face>(() => {
    if (this.loading()) return 'loading';
    if (this.error()) return 'error';
    if (this.member()) return 'member';
    switch (this.requestStatus()) {
      case 'NONE':
        return this.signedIn() ? 'request' : 'visitor';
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

  ngOnInit(): void {
    this.bus.subscribe('login', () => void this.check(), this.destroyRef);
    void this.check();
  }

  /** Who may enter; checks running side by side apply their answers as they come. */
  async check(): Promise<void> {
    // The top tabs are built anew when the member face comes back: none is selected yet.
    this.selected.set('');
    this.member.set(false);
    this.loading.set(true);
    this.error.set(false);
    this.signedIn.set(this.users.hasUserInfo());
    if (!this.signedIn()) {
      this.loading.set(false);
      return;
    }
    // Shown at once to a rejected user, before the fresh copy arrives.
    this.churchService.getCurrentChurch().then(
      (church) => this.church.set(church),
      (failure: unknown) => trace('CommunityPage getCurrentChurch', failure),
    );
    let current: Church;
    try {
      const viewer = await this.auth.viewer();
      if (!viewer.user) throw new Error('No saved account');
      current = await this.churchService.getCurrentChurch();
      if (viewer.member) {
        this.member.set(true);
        this.bus.publish('member-accepted');
      } else {
        void this.readRequestStatus();
      }
    } catch (failure) {
      trace('CommunityPage check', failure);
      this.loading.set(false);
      this.error.set(true);
      return;
    }
    try {
      this.church.set(await this.churchService.getChurchDataFromServer(current.id));
    } catch (failure) {
      trace('CommunityPage getChurchDataFromServer', failure);
      // Offline the church already in hand still lets members reach their cached lists;
      // a server that answers with a failure is a connection error as any other.
      if (!isApiFailure(failure) || failure.status > 0) {
        this.loading.set(false);
        this.error.set(true);
        return;
      }
    }
    this.loading.set(false);
    this.error.set(false);
  }

  protected pulled(refresher: Completable): void {
    void refresher.complete();
    void this.check();
  }

  async sendRequest(): Promise<void> {
    trace('enviando pedido');
    try {
      await this.churchService.sendMemberRequest();
    } catch (failure) {
      trace('CommunityPage sendMemberRequest', failure);
      await this.messageBox.show(this.translate.instant('REQUEST_ERROR') as string);
      return;
    }
    await this.messageBox.show(this.translate.instant('REQUEST_SENT') as string);
    this.requestStatus.set('OPEN');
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

  private async readRequestStatus(): Promise<void> {
    try {
      const answer = await this.churchService.getRequestStatus();
      this.requestStatus.set(answer.status);
      trace('request status', answer);
    } catch (failure) {
      trace('CommunityPage getRequestStatus', failure);
      this.requestStatus.set('NONE');
    }
  }
}
