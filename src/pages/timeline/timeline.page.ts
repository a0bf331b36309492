import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  forwardRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/app-config';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { ChurchToolbarComponent } from '../../components/church-toolbar/church-toolbar.component';
import { ErrorStateComponent } from '../../components/error-state/error-state.component';
import { TimelineActions, type TimelineWords } from '../../components/timeline-card/timeline-actions';
import { TimelineCardComponent } from '../../components/timeline-card/timeline-card.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { reloadOnReconnect } from '../../core/reconnect';
import { ChurchService } from '../../core/church.service';
import { ContentService } from '../../core/content.service';
import { dayjs } from '../../core/dates';
import { registeredIconName } from '../../core/icons';
import { FileHandlerService } from '../../core/file-handler.service';
import { Navigator, type ScreenParams } from '../../core/navigation/navigator';
import { isContentStaffOf, isMemberOf } from '../../core/permissions';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { FILE_TRANSFER } from '../../core/platform/file-transfer';
import type { Church, ChurchEvent, CourseFile, Member, Message, TimelinePost, User } from '../../core/records';
import type { TimelineCard } from '../../core/timeline/assembly';
import type { YoutubeItem, YoutubeListResponse } from '../../core/timeline/youtube';
import { UserService } from '../../core/user.service';
import { UtilService } from '../../core/util.service';
import { LiveBannerComponent } from './live-banner.component';
import { Completable, InfiniteScrollComponent } from '../../components/infinite-scroll/infinite-scroll.component';

const NO_CHURCH = { id: 0, name: '' } as Church;
/** A phone screen holds about two cards: a new list paints those first and the rest a frame later. */
const FIRST_PAINT_CARDS = 2;

/**
 * The first tab: the church's posts and videos, newest first, page by page, with the live
 * banner, and for members likes, comments and shares.
 */
@Component({
  selector: 'page-timeline',
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    InfiniteScrollComponent,
    IonSpinner,
    IonFab,
    IonFabButton,
    AppIconComponent,
    TranslatePipe,
    ChurchToolbarComponent,
    ErrorStateComponent,
    TimelineCardComponent,
    LiveBannerComponent,
  ],
  templateUrl: './timeline.page.html',
  styleUrl: './timeline.page.scss',
  providers: [{ provide: TimelineActions, useExisting: forwardRef(() => TimelinePage) }],
  // Raised by the tab bar when the timeline's tab is tapped while the timeline is shown.
  host: { '(tabReselected)': 'tabReselected()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelinePage implements OnInit, TimelineActions {
  private readonly churchService = inject(ChurchService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly contentService = inject(ContentService);
  private readonly util = inject(UtilService);
  private readonly files = inject(FileHandlerService);
  private readonly navigator = inject(Navigator);
  private readonly device = inject(DEVICE_INFO);
  private readonly alerts = inject(AlertController);
  private readonly loadingIndicator = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly content = viewChild(IonContent);

  readonly currentChurch = computed(() => this.churchService.currentChurch() ?? NO_CHURCH);
  readonly timeline = signal<TimelineCard[]>([]);
  /** How many of the list's cards are rendered. */
  private readonly rendered = signal(Number.POSITIVE_INFINITY);
  protected readonly shownCards = computed(() => {
    const all = this.timeline();
    return this.rendered() < all.length ? all.slice(0, this.rendered()) : all;
  });
  readonly infiniteEnabled = signal(true);
  readonly loading = signal(true);
  readonly error = signal(false);
  readonly member = signal(false);
  readonly staff = signal(false);
  readonly user = signal<User | undefined>(undefined);
  /** The live broadcast found by the last live check; false once it is over or closed. */
  readonly youtubeLiveUrl = signal<YoutubeListResponse | false | undefined>(undefined);
  protected readonly pullingIcon = registeredIconName('arrow-dropdown');
  /** The next page to ask for. */
  count = 0;
  /** The next page that arrives replaces the list. */
  refreshing = false;
  isIos = false;
  storageDirectory = '';

  private readonly dictionary = this.translate.translate(['MONTHS', 'OF', 'like', 'likes', 'comment']);
  readonly words = computed((): TimelineWords => {
    const texts = this.dictionary() as Record<string, unknown>;
    const months = texts['MONTHS'];
    const word = (key: string) => (typeof texts[key] === 'string' ? (texts[key] as string) : key);
    return {
      months: Array.isArray(months) ? (months as string[]) : [],
      of: word('OF'),
      like: word('like'),
      likes: word('likes'),
      comment: word('comment'),
    };
  });

  /**
   * Each load sequence gets a number; answers that belong to an older one are dropped, so
   * that overlapping loads leave only the newest load's pages.
   */
  private generation = 0;
  /** Posts whose like is on its way: a second tap waits for the answer of the first. */
  private readonly liking = new Set<TimelinePost>();
  /** Track keys, unique within the list even when a post comes twice. */
  private readonly keys = new WeakMap<TimelineCard, string>();

  constructor() {
    // Dates read in this locale for the whole app from now on.
    dayjs.locale(inject(APP_CONFIG).defaultLanguage);
    const transfer = inject(FILE_TRANSFER);
    void inject(Platform)
      .ready()
      .then(async () => {
        if (!this.device.isDevice()) return;
        // The documents directory on iOS, the app's data directory on Android.
        this.storageDirectory = await transfer.storageDirectory();
        this.isIos = this.device.platform() === 'ios';
      })
      .catch((error: unknown) => console.log('storage directory', error));

    const bus = inject(Bus);
    const destroyRef = inject(DestroyRef);
    const reload = () => void this.doRefresh();
    bus.subscribe('changedPost', (changed: unknown) => changed === true && reload(), destroyRef);
    bus.subscribe('notification', reload, destroyRef);
    bus.subscribe('content-sent', reload, destroyRef);
    bus.subscribe('login', reload, destroyRef);
    bus.subscribe('member-accepted', reload, destroyRef);
    reloadOnReconnect(reload);
  }

  ngOnInit(): void {
    this.loading.set(true);
    void this.loadChurch();
  }

  doRefresh(refresher?: Completable): Promise<void> {
    return this.loadChurch(refresher);
  }

  /** The load sequence: the church, the user (live check and permissions aside), then page 0. */
  async loadChurch(refresher?: Completable): Promise<void> {
    const generation = ++this.generation;
    this.member.set(false);
    this.staff.set(false);
    this.infiniteEnabled.set(true);
    this.refreshing = true;
    this.count = 0;
    try {
      await this.churchService.getCurrentChurch();
    } catch (failure) {
      console.log('erro timeline', failure);
      if (generation === this.generation) {
        this.error.set(true);
        this.loading.set(false);
      }
      void refresher?.complete();
      return;
    }
    if (generation !== this.generation) return void refresher?.complete();
    this.error.set(false);
    if (this.userService.hasUserInfo()) {
      const user = await this.auth.getSavedUserInfo().catch(() => null);
      if (generation !== this.generation) return void refresher?.complete();
      if (user) {
        this.user.set(user);
        void this.getFrontButtons(user, generation);
      }
    }
    await this.getTimeline(refresher, undefined, generation);
  }

  /** The live check on a phone, then the permission flags. */
  async getFrontButtons(user: User, generation = this.generation): Promise<void> {
    const address: unknown = this.currentChurch().youtube;
    if (this.device.isDevice() && typeof address === 'string' && address) {
      try {
        const answer = await this.churchService.getYoutubeLiveItems(address, 10);
        if (generation === this.generation) this.youtubeLiveUrl.set(answer?.items?.length ? answer : false);
      } catch (failure) {
        console.log('youtube live', failure);
      }
    }
    await this.getUserPermission(user, generation);
  }

  async getUserPermission(user: User, generation = this.generation): Promise<void> {
    try {
      const permissions = (await this.auth.getPermissionUser(user.id)) ?? [];
      const church = await this.churchService.getCurrentChurch();
      if (generation !== this.generation) return;
      this.member.set(isMemberOf(permissions, church.id));
      this.staff.set(isContentStaffOf(permissions, church.id));
    } catch (failure) {
      console.log('permissions', failure);
    }
  }

  /** Loads page `count`; a reload's page 0 replaces the list, any other page extends it. */
  async getTimeline(refresher?: Completable, infinite?: Completable, generation = this.generation): Promise<void> {
    if (infinite && this.refreshing) {
      // A reload's first page is on its way; what comes after it is asked once it is here.
      void infinite.complete();
      return;
    }
    const page = this.count;
    try {
      const entries = await this.churchService.getTimeline(page);
      if (generation !== this.generation) return;
      if (entries.length === 0) this.infiniteEnabled.set(false);
      const kept = this.refreshing ? [] : this.timeline();
      if (this.timeline().length === 0) this.renderFirstCardsFirst();
      this.refreshing = false;
      this.timeline.set(this.withKeys(kept, entries));
      this.loading.set(false);
      this.error.set(false);
      this.count = page + 1;
    } catch (failure) {
      console.log('erro timeline', failure);
      if (generation !== this.generation) return;
      this.loading.set(false);
      this.error.set(true);
    } finally {
      void refresher?.complete();
      void infinite?.complete();
    }
  }

  protected loadMore(infinite: Completable): void {
    void this.getTimeline(undefined, infinite);
  }

  private renderFirstCardsFirst(): void {
    this.rendered.set(FIRST_PAINT_CARDS);
    // The first frame paints the cards on the screen; the next one brings the rest.
    requestAnimationFrame(() => requestAnimationFrame(() => this.rendered.set(Number.POSITIVE_INFINITY)));
  }

  protected keyOf(entry: TimelineCard): string {
    return this.keys.get(entry) ?? '';
  }

  private withKeys(kept: TimelineCard[], added: TimelineCard[]): TimelineCard[] {
    const used = new Set(kept.map((entry) => this.keyOf(entry)));
    for (const entry of added) {
      const base = entry.type === 'video' ? `video:${videoKey(entry.item)}` : `post:${entry.post.id}`;
      let key = base;
      for (let n = 2; used.has(key); n++) key = `${base}#${n}`;
      used.add(key);
      this.keys.set(entry, key);
    }
    return [...kept, ...added];
  }

  /** Back to the newest cards; nothing is loaded. */
  tabReselected(): void {
    void this.content()?.scrollToTop(300);
  }

  onClick(type: string, item: unknown): void {
    switch (type) {
      case 'bulletin':
        return this.open('BulletinViewerPage', { bulletin: item, currentChurch: this.currentChurch() });
      case 'message':
        return this.openMessageLink((item as Message).url);
      case 'event':
        return void this.openEvent((item as ChurchEvent).id);
      case 'video':
        return void this.util.openVideo(item as YoutubeItem);
      case 'album':
        return this.open('AlbumPage', { album: item });
      case 'dailyverse':
        return this.open('DailyVersesDetailsPage', { verse: item });
      case 'file':
        return void this.openFile(item as CourseFile);
    }
    if (type.includes('content')) this.open('PostDetailsPage', { post: item });
  }

  /** A YouTube watch address plays in the video player; any other opens in the browser. */
  private openMessageLink(url: string | null | undefined): void {
    if (!url) return;
    const video = url.includes('watch') && (url.includes('youtube.com') || url.includes('youtu.be'));
    void (video ? this.util.openVideo(url) : this.util.launch(url));
  }

  async openEvent(id: number): Promise<void> {
    let event;
    try {
      event = await this.churchService.getEvent(id);
    } catch (failure) {
      console.log('openEvent', failure);
      return;
    }
    this.open('EventDetailPage', { event });
  }

  async openFile(file: CourseFile): Promise<void> {
    const indicator = await this.loadingIndicator.create({ message: this.translate.instant('LOADING') as string });
    await indicator.present();
    try {
      await this.files.seeFile(file, this.isIos, this.storageDirectory);
    } catch (failure) {
      await this.messageBox(failure instanceof Error ? failure.message : String(failure));
    } finally {
      await indicator.dismiss();
    }
  }

  likedPost(post: TimelinePost): boolean {
    const id = this.user()?.id;
    return id !== undefined && post.likes.some((like) => like.id === id);
  }

  async doLike(post: TimelinePost, _index: number): Promise<void> {
    const user = this.user();
    if (!user || this.liking.has(post)) return;
    const before = [...post.likes];
    if (this.likedPost(post)) {
      post.likes.splice(0, post.likes.length, ...post.likes.filter((like) => like.id !== user.id));
    } else {
      post.likes.push(user);
    }
    this.liking.add(post);
    try {
      await this.contentService.doPostLike(post.id);
    } catch (failure) {
      console.log('doPostLike', failure);
      // The server kept its state: so does the card.
      post.likes.splice(0, post.likes.length, ...before);
      await this.messageBox(this.translate.instant('LIKE_ERROR') as string);
    } finally {
      this.liking.delete(post);
    }
  }

  openLikesPage(entry: TimelineCard): void {
    const likes = entry.post ? entry.post.likes : [];
    if (likes.length > 0) this.open('MembersListPage', { members: likes });
  }

  doComment(post: TimelinePost, index: number): void {
    this.open('CommentsPage', { post, fromTimeline: true, index });
  }

  openMemberPage(member: Member): void {
    if (this.member()) this.open('UserProfilePage', { member });
  }

  call(phone: string): void {
    this.util.launch(`tel:${phone.replace(/\s+/g, '')}`).then(
      () => console.log('Launched dialer!', phone),
      (error: unknown) => console.log('Error launching dialer', phone, error),
    );
  }

  share(entry: TimelineCard): void {
    void this.util.sharePost(entry, this.storageDirectory);
  }

  addContent(): void {
    this.open('SendMessagePage', { type: 'any' });
  }

  openLiveVideo(): void {
    const live = this.youtubeLiveUrl();
    if (live) this.util.openVideo(live);
  }

  closeLiveVideoMessage(): void {
    this.youtubeLiveUrl.set(false);
  }

  /** The plain message box: one text and an OK button. */
  private async messageBox(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  private open(screen: string, params: ScreenParams): void {
    this.navigator.push(screen, params).catch((error: unknown) => console.log(`${screen} could not open`, error));
  }
}

function videoKey(item: TimelineCard['item']): string {
  const video = item as { id?: unknown; contentDetails?: { upload?: { videoId?: string | null } | null } | null };
  return video.contentDetails?.upload?.videoId ?? (typeof video.id === 'string' ? video.id : '');
}
