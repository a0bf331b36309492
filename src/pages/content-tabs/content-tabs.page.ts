import { ChangeDetectionStrategy, Component, inject, viewChildren } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTab } from '@ionic/angular/ion-tab';
import { TranslatePipe } from '@ngx-translate/core';
import { ChurchToolbarComponent } from '../../components/church-toolbar/church-toolbar.component';
import { TabStackComponent } from '../../components/tab-stack/tab-stack.component';
import { TabbedScreen } from '../../components/tab-stack/tabbed-screen';
import { TabsElementDirective } from '../../components/tab-stack/tabs-element.directive';
import { topTab, type TopTab } from '../../components/tab-stack/top-tab';
import { ChurchService } from '../../core/church.service';
import type { ScreenParams } from '../../core/navigation/navigator';
import { ScreenRegistry } from '../../core/navigation/screen-registry';
import type { DescriptorKey, TabDescriptor } from '../../core/remote-config';
import { TopTabBarComponent } from '../../components/top-tab-bar/top-tab-bar.component';

interface ContentTab extends TopTab {
  readonly params: ScreenParams;
  /** False while the tab's screen is still to come: the tab says so instead. */
  readonly built: boolean;
}

/** The content tabs in their order, with the defaults an unnamed entry takes. */
const CONTENT_TABS: readonly {
  key: string;
  root: string;
  entry: DescriptorKey;
  title: string;
  icon: string;
  params?: ScreenParams;
}[] = [
  { key: 'videos', root: 'VideosPage', entry: 'content_tab_videos', title: 'VIDEOS', icon: 'logo-youtube' },
  { key: 'playlist', root: 'PlaylistPage', entry: 'content_tab_playlist', title: 'Playlist', icon: 'musical-notes' },
  { key: 'photos', root: 'GalleryPage', entry: 'content_tab_photos', title: 'PHOTOS', icon: 'ios-images' },
  { key: 'library', root: 'CategorizedContentPage', entry: 'content_tab_library', title: 'LIBRARY', icon: 'book' },
  {
    key: 'devotionals',
    root: 'PostsPage',
    entry: 'content_tab_devotionals',
    title: 'DEVOTIONALS',
    icon: 'ios-sunny-outline',
    params: { type: 'sermon' },
  },
  {
    key: 'articles',
    root: 'PostsPage',
    entry: 'content_tab_articles',
    title: 'ARTICLES',
    icon: 'ios-document-outline',
    params: { type: 'article' },
  },
  {
    key: 'news',
    root: 'PostsPage',
    entry: 'content_tab_news',
    title: 'NEWS',
    icon: 'ios-paper-outline',
    params: { type: 'news' },
  },
];

/** Held by no dictionary: the same text in every language. */
const UNTRANSLATED = new Set(['Playlist']);

/**
 * The content tab: the church toolbar over top tabs of videos, playlist, photos, library and
 * the three kinds of posts, each switched, named and given its icon by the configuration.
 */
@Component({
  selector: 'page-content-tabs',
  imports: [
    TopTabBarComponent,
    IonHeader,
    TabsElementDirective,
    IonTab,
    TabStackComponent,
    ChurchToolbarComponent,
    TranslatePipe,
  ],
  templateUrl: './content-tabs.page.html',
  styleUrl: './content-tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentTabsPage extends TabbedScreen {
  private readonly churchService = inject(ChurchService);
  private readonly registry = inject(ScreenRegistry);

  protected readonly stacks = viewChildren(TabStackComponent);
  /** Read once: a configuration fetched later shows when the screen is next created. */
  protected readonly tabs: readonly ContentTab[] = this.buildTabs();

  private buildTabs(): ContentTab[] {
    const config = this.churchService.remoteConfig();
    const tabs: ContentTab[] = [];
    for (const tab of CONTENT_TABS) {
      const entry: TabDescriptor = config[tab.entry] ?? { name: '', icon: '', enabled: true };
      if (!entry.enabled) continue;
      const shown = topTab(tab.key, tab.root, entry, tab.title, tab.icon);
      tabs.push({
        ...shown,
        translate: shown.translate && !UNTRANSLATED.has(shown.title),
        params: tab.params ?? {},
        built: this.registry.isBuilt(tab.root),
      });
    }
    return tabs;
  }
}
