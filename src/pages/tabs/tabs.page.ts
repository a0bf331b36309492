/*
 * Builds the bottom tabs from the remote configuration and ties the app-wide events to them. The
 * configuration is turned into a list of tabs, which the template, the back button and selection
 * by index share, so an index refers to the tabs enabled at that moment. Network changes drive one
 * offline toast and a connection event on the bus. Entering the page takes the back button and
 * registers the tab bar with the navigator; destroying it releases the button and the network
 * watch.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsElementDirective } from '../../components/tab-stack/tabs-element.directive';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG, hasValue } from '../../core/app-config';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { Dialogs } from '../../components/dialogs';
import { TabStackComponent } from '../../components/tab-stack/tab-stack.component';
import { TabbedScreen } from '../../components/tab-stack/tabbed-screen';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { LOGO_MASK_ICON } from '../../core/icons';
import { Navigator, ScreenParams } from '../../core/navigation/navigator';
import { ScreenRegistry } from '../../core/navigation/screen-registry';
import { NotificationsHandlerService } from '../../core/notifications-handler.service';
import { BACK_BUTTON, BACK_PRIORITY } from '../../core/platform/back-button';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { NETWORK_STATUS, watchConnection } from '../../core/platform/network-status';
import { ORIENTATION_LOCK } from '../../core/platform/orientation-lock';
import type { User } from '../../core/records';
import type { TabDescriptor } from '../../core/remote-config';
import { UserService } from '../../core/user.service';
import { trace } from '../../core/trace';

interface MainTab {
  readonly key: string;
  /**
   * Names the screen the tab starts with. It doesn't identify the tab: church and organization
   * both start with ChurchTabsPage and differ by key and params.
   */
  readonly root: string;
  readonly params: ScreenParams;
  /** A dictionary key when `translate`, else the text itself. */
  readonly title: string;
  readonly translate: boolean;
  readonly icon: string;
}

/** Raised on the shown screen of a tab when its tab is selected again; the timeline scrolls to its top. */
export const TAB_RESELECTED = 'tabReselected';

/**
 * Finished text, handed to the toast without translation.
 */
const OFFLINE_TEXT = 'Você não está conectado à internet.';

/**
 * The app's home: the bottom tabs that the church's remote configuration
 * enables, each with its own stack. It subscribes the device to the church's
 * push topics, tells the user when the network is lost, and decides what the
 * hardware back button does when no screen above it has taken it.
 */
@Component({
  selector: 'page-tabs',
  imports: [
    TabsElementDirective,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TabStackComponent,
    AppIconComponent,
    TranslatePipe,
  ],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage extends TabbedScreen implements OnInit {
  private readonly config = inject(APP_CONFIG);
  private readonly churchService = inject(ChurchService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly notifications = inject(NotificationsHandlerService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE_INFO);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly dialogs = inject(Dialogs);
  private readonly toasts = inject(ToastController);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly stacks = viewChildren(TabStackComponent);
  private readonly mainTabs = viewChild(TabsElementDirective);
  /**
   * Read as an element, since the offline toast is anchored to it.
   */
  private readonly tabBar = viewChild('tabBar', { read: ElementRef<HTMLElement> });

  /**
   * Built once, so the organization tab gets the same params object each time the tabs are
   * rebuilt. The initializer reads config, which therefore has to be declared above it.
   */
  readonly denominationParams: ScreenParams = { organization: this.isOrganizationEnabled() };
  /** Follows the configuration: one that arrives late adds or removes tabs, the others keep their stacks. */
  protected readonly tabs = computed(() => this.buildTabs());

  /**
   * True from the moment a loss is reported, so further reports of the same loss neither publish
   * again nor open a second toast.
   */
  showingDiconnected = false;
  discToast?: HTMLIonToastElement;
  private releaseBackButton?: () => void;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    // The first tab's screen is fetched while the tab bar is built, not after it.
    const first = this.tabs()[0];
    // There is no first tab when the configuration enables none. The inject call has to stay in
    // the constructor's synchronous part, where Angular allows it.
    if (first) inject(ScreenRegistry).preload(first.root);
    const stopWatching = watchConnection(inject(NETWORK_STATUS), (connected) =>
      connected ? this.networkBack() : this.networkLost(),
    );
    this.bus.subscribe('login', (pageFrom?: string) => this.onLogin(pageFrom), this.destroyRef);
    // The bus subscription ends through destroyRef; the network watch, the back button and the
    // toast have their own ways of ending and are handled here.
    this.destroyRef.onDestroy(() => {
      stopWatching();
      this.releaseBackButton?.();
      void this.discToast?.dismiss();
    });
    this.notifications.setDefaultNotificationAsEnabled().catch((error: unknown) => trace('TabsPage', error));
    // Without stored user info nothing is looked up. A failure is dropped, as the tabs work
    // without this answer.
    if (this.users.hasUserInfo()) {
      this.auth
        .getSavedUserInfo()
        .then((user) => user && this.getUserPermission(user))
        .catch(() => undefined);
    }
  }

  ngOnInit(): void {
    trace('TabsPage loaded');
    this.lockScreenPortrait();
    void this.subscribeToChurch();
  }

  override ionViewWillEnter(): void {
    // Done on every entry, not once in ngOnInit; registerBackButton can be repeated because it
    // gives up its earlier subscription first.
    this.registerBackButton();
    super.ionViewWillEnter();
  }

  override ionViewDidEnter(): void {
    trace('TabsPage entered');
    super.ionViewDidEnter();
  }

  isOrganizationEnabled(): boolean {
    return hasValue(this.config.organization);
  }

  getUserPermission(user: User): Promise<unknown> {
    trace('OVT: tabs.getUserPermission()');
    return this.auth.viewer(undefined, user);
  }

  registerBackButton(): void {
    // Without this release, each return to the page would add another handler, and one press would
    // be handled several times.
    this.releaseBackButton?.();
    this.releaseBackButton = this.backButton.subscribe(BACK_PRIORITY.tabBar, (next) => this.onBackButton(next));
    this.navigator.registerTabBar({ select: (index) => this.selectIndex(index) });
  }

  lockScreenPortrait(): void {
    // The device check waits for the platform to be ready. A refused lock is ignored and the
    // screen keeps its orientation.
    void this.platform.ready().then(async () => {
      if (this.device.isDevice()) await this.orientation.lockPortrait().catch(() => undefined);
    });
  }

  async disconnectedToast(): Promise<void> {
    // A duration of 0 means the toast doesn't time out: it stays until the user taps OK or the
    // code dismisses it.
    const toast = await this.toasts.create({
      message: OFFLINE_TEXT,
      buttons: [{ text: 'OK', role: 'cancel' }],
      duration: 0,
      positionAnchor: this.tabBar()?.nativeElement,
    });
    this.discToast = toast;
    await toast.present();
  }

  protected override tabDidChange(tab: string): void {
    // Must be read before the call to super, which may move the selection to this tab; compared
    // afterwards, a first visit could pass for a second tap.
    const reselected = this.selected() === tab;
    super.tabDidChange(tab);
    if (reselected) void this.tellReselected();
  }

  private buildTabs(): MainTab[] {
    const config = this.churchService.remoteConfig();
    // Returns a list of one tab or none, so that spreading the results below leaves out disabled
    // tabs without gaps and keeps the written order.
    const tab = (
      key: string,
      root: string,
      entry: TabDescriptor,
      title: string,
      icon: string,
      params: ScreenParams = {},
    ): MainTab[] => {
      if (!entry.enabled) return [];
      // A name from the configuration is shown as it stands: Agenda gives the title Agenda,
      // untranslated. Without a name, the church tab gets the key CHURCH and is translated, while
      // Timeline is itself the text shown.
      const named = !!entry.name;
      return [
        {
          key,
          root,
          params,
          title: named ? entry.name : title,
          translate: !named && title !== 'Timeline',
          icon: entry.icon || icon,
        },
      ];
    };
    // The organization tab takes its descriptor from the church_tab of another configuration, the
    // one returned for true. Its icon is blanked further down, so the fallback in tab applies and
    // the logo mask is used whatever icon that configuration names.
    const organization = this.churchService.getRemoteConfig(true).church_tab;
    return [
      ...tab('timeline', 'TimelinePage', config.timeline_tab, 'Timeline', 'time'),
      ...tab('church', 'ChurchTabsPage', config.church_tab, 'CHURCH', 'ios-home'),
      ...tab('community', 'CommunityPage', config.community_tab, 'COMMUNITY', 'ios-people-outline'),
      ...tab('content', 'ContentTabsPage', config.content_tab, 'CONTENT', 'apps'),
      ...(this.isOrganizationEnabled()
        ? tab(
            'organization',
            'ChurchTabsPage',
            { ...organization, icon: '' },
            'ORGANIZATION',
            LOGO_MASK_ICON,
            this.denominationParams,
          )
        : []),
      ...tab('more', 'SettingsPage', config.more_tab, 'MORE', 'ios-more-outline'),
    ];
  }

  private async selectIndex(index: number): Promise<void> {
    const tab = this.tabs()[index];
    // An index beyond the enabled tabs selects nothing. The destroyed check matters because
    // onBackButton gets here after awaits, when the page may already be gone.
    if (tab && !this.destroyRef.destroyed) await this.mainTabs()?.select(tab.key);
  }

  private selectedIndex(): number {
    // Gives -1 when the selected key isn't among the tabs, for instance before a selection exists.
    return this.tabs().findIndex((t) => t.key === this.selected());
  }

  /**
   * Off a device, or when this page isn't the active root screen, the press is passed on through
   * next. Otherwise it is used up here in one of three ways: closing an open choice, going to the
   * first tab, or leaving the app.
   */
  private async onBackButton(next: () => void): Promise<void> {
    // Screens pushed above the tab bar hold the button themselves.
    if (!this.device.isDevice() || (await this.navigator.root.getActive())?.element !== this.host) return next();
    // An open alert or action sheet takes the press first.
    if (!(await this.dialogs.dismissTopChoice())) {
      // From the third tab, index 2, one press leads to the first tab and the next one leaves the
      // app. An index of -1 is treated like the first tab.
      if (this.selectedIndex() > 0) await this.selectIndex(0);
      else this.backButton.exitApp();
    }
    trace('back button', this.selected(), await this.navigator.root.getLength());
  }

  private networkLost(): void {
    if (this.showingDiconnected) return;
    this.bus.publish('connection', false);
    this.showingDiconnected = true;
    void this.disconnectedToast();
  }

  private networkBack(): void {
    // Published on every report of a connection, even when no toast was open, so listeners have to
    // cope with a repeated true.
    this.bus.publish('connection', true);
    if (!this.discToast) return;
    this.showingDiconnected = false;
    void this.discToast.dismiss();
    this.discToast = undefined;
  }

  private onLogin(pageFrom?: string): void {
    // Comes before the device check, so a login from the settings screen leads to the first tab in
    // a browser too.
    if (pageFrom === 'SettingsPage') void this.selectIndex(0);
    if (!this.device.isDevice()) return;
    // The church is awaited only for the order of things; its value isn't passed on. If the
    // platform or the church fails, handleFirebaseUser isn't called and the error is traced.
    void this.platform
      .ready()
      .then(() => this.churchService.getCurrentChurch())
      .then(() => this.notifications.handleFirebaseUser())
      .catch((error: unknown) => trace('TabsPage login', error));
  }

  /** The stored push switch is respected: switched off, the device follows no topic. */
  private async subscribeToChurch(): Promise<void> {
    try {
      const church = await this.churchService.getCurrentChurch();
      // Compared with false itself: an answer of undefined or null doesn't count as switched off,
      // and the device is subscribed.
      if ((await this.notifications.isNotificationsEnabled()) === false) return;
      await this.notifications.subscribeToChurchNotifications(church);
    } catch (error) {
      trace('TabsPage: no push topics', error);
    }
  }

  private async tellReselected(): Promise<void> {
    const view = await this.selectedStack()?.stack?.getActive();
    // A CustomEvent doesn't bubble unless told to, so a listener has to sit on the screen's own
    // element. When the tab has no stack or active screen yet, nothing is sent.
    view?.element?.dispatchEvent(new CustomEvent(TAB_RESELECTED));
  }
}
