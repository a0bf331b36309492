import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, viewChildren } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTab } from '@ionic/angular/ion-tab';
import { TabsElementDirective } from '../../components/tab-stack/tabs-element.directive';
import { ChurchToolbarComponent } from '../../components/church-toolbar/church-toolbar.component';
import { TabStackComponent } from '../../components/tab-stack/tab-stack.component';
import { TabbedScreen } from '../../components/tab-stack/tabbed-screen';
import { topTab, type TopTab } from '../../components/tab-stack/top-tab';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import type { DescriptorKey, RemoteConfig, TabDescriptor } from '../../core/remote-config';
import { trace } from '../../core/trace';
import { TopTabBarComponent } from '../../components/top-tab-bar/top-tab-bar.component';

/** The top tabs of the church section that the configuration decides, in their order. */
const CONFIGURED_TABS: readonly { key: string; root: string; entry: DescriptorKey; title: string; icon: string }[] = [
  {
    key: 'about',
    root: 'ChurchProfilePage',
    entry: 'church_tab_about',
    title: 'ABOUT',
    icon: 'ios-information-circle',
  },
  { key: 'offers', root: 'OfferPage', entry: 'church_tab_offers', title: 'OFFERS', icon: 'ios-cash' },
  {
    key: 'ministries',
    root: 'MinistriesPage',
    entry: 'church_tab_ministries',
    title: 'MINISTRIES',
    icon: 'ios-people',
  },
  { key: 'school', root: 'BiblicalStudyPage', entry: 'church_tab_school', title: 'SCHOOL', icon: 'ios-book' },
  { key: 'events', root: 'EventsPage', entry: 'church_tab_events', title: 'EVENTS', icon: 'ios-calendar' },
  {
    key: 'counseling',
    root: 'PastoralCounselingPage',
    entry: 'church_tab_counseling',
    title: 'OFFICE',
    icon: 'ios-clock',
  },
];

/**
 * The church section: the church toolbar over a bar of top tabs, each with its
 * own stack. The same screen serves as the organisation tab, where the
 * organisation's configuration decides the tabs and a content tab is added.
 */
@Component({
  selector: 'page-church-tabs',
  imports: [TopTabBarComponent, IonHeader, TabsElementDirective, IonTab, TabStackComponent, ChurchToolbarComponent],
  templateUrl: './church-tabs.page.html',
  styleUrl: './church-tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchTabsPage extends TabbedScreen implements OnInit {
  readonly organization = input(false);

  private readonly churchService = inject(ChurchService);
  private readonly bus = inject(Bus);
  /** The staff tab: shown unless the church's configuration switches it off. */
  private readonly staffTab = computed<TabDescriptor | null>(() => {
    const entry = this.churchService.remoteConfig().church_tab_staff;
    if (entry && !entry.enabled) return null;
    return { name: entry?.name ?? '', icon: entry?.icon ?? '', enabled: true };
  });

  protected readonly stacks = viewChildren(TabStackComponent);
  /** One record, handed unchanged to every tab screen. */
  protected readonly tabParams = computed(() => ({ organization: this.organization() }));
  /** Every entry but the staff one follows the configuration as it is now. */
  protected readonly tabs = computed(() => {
    const config: RemoteConfig = this.churchService.getRemoteConfig(this.organization());
    const shown = (entry: TabDescriptor | undefined): entry is TabDescriptor => !entry || !!entry.enabled;
    const tabs: TopTab[] = [];
    for (const tab of CONFIGURED_TABS) {
      const entry = config[tab.entry] ?? { name: '', icon: '', enabled: true };
      if (shown(entry)) tabs.push(topTab(tab.key, tab.root, entry, tab.title, tab.icon));
      const staff = this.staffTab();
      if (tab.key === 'about' && staff) tabs.push(topTab('staff', 'StaffPage', staff, 'STAFF', 'ios-contact'));
    }
    const content = this.churchService.remoteOrganizationConfig().content_tab;
    if (this.organization() && shown(content))
      tabs.push(topTab('content', 'AllContentPage', content, 'CONTENT', 'apps'));
    return tabs;
  });

  ngOnInit(): void {
    trace('ChurchTabsPage', this.churchService.getRemoteConfig(this.organization()), this.organization());
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (this.organization()) this.bus.publish('organizationTabSelected');
  }

  override ionViewWillLeave(): void {
    if (this.organization()) this.bus.publish('organizationTabLeft');
    super.ionViewWillLeave();
  }
}
