/*
 * Shows the church's timeline as a paged list and acts on the taps that its cards report through
 * `TimelineActions`. The list calls `loadPage` for its entries; page 0 first reads the church and
 * the saved user, and later pages fetch entries only. Bus events, a reconnect and a refresh all
 * end in the same `reload`, so they rebuild the list along with the user's flags. Steps that wait
 * for an answer ask the load's ticket before they write to the signals. Navigation goes through
 * `open`, which logs a failure instead of throwing it.
 */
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
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/app-config';
import { ChurchToolbarComponent } from '../../components/church-toolbar/church-toolbar.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { AddFabComponent } from '../../components/add-fab/add-fab.component';
import { Dialogs } from '../../components/dialogs';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { TimelineActions, type TimelineWords } from '../../components/timeline-card/timeline-actions';
import { TimelineCardComponent } from '../../components/timeline-card/timeline-card.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { reloadOnReconnect } from '../../core/reconnect';
import { ChurchService } from '../../core/church.service';
import { ContentService } from '../../core/content.service';
import { dayjs } from '../../core/dates';
import { FileHandlerService } from '../../core/file-handler.service';
import { Navigator, type ScreenParams } from '../../core/navigation/navigator';
import { isLikedBy, toggledLike } from '../../core/likes';
import { PagedList, type Completable, type LoadTicket } from '../../core/paging';
import { DEVICE_INFO } from '../../core/platform/device-info';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { Church, ChurchEvent, CourseFile, Member, Message, TimelinePost, User } from '../../core/records';
import type { TimelineCard } from '../../core/timeline/assembly';
import type { YoutubeItem, YoutubeListResponse } from '../../core/timeline/youtube';
import { UserService } from '../../core/user.service';
import { LinkService } from '../../core/link.service';
import { ShareService } from '../../core/share.service';
import { LiveBannerComponent } from '../../components/live-banner/live-banner.component';
import { trace } from '../../core/trace';

/**
 * Used while no church is known, so that readers of `currentChurch` need no null check. It has no
 * `youtube` address, which makes the live check skip it.
 */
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
    AddFabComponent,
    IonHeader,
    ChurchToolbarComponent,
    ScreenShellComponent,
    ScreenContentDirective,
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
  private readonly links = inject(LinkService);
  private readonly shareTexts = inject(ShareService);
  private readonly files = inject(FileHandlerService);
  private readonly navigator = inject(Navigator);
  private readonly device = inject(DEVICE_INFO);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  /**
   * Undefined until the template has been rendered, hence the `?.` where it is used.
   */
  private readonly shell = viewChild(ScreenShellComponent);

  readonly currentChurch = computed(() => this.churchService.currentChurch() ?? NO_CHURCH);
  readonly timeline = new PagedList<TimelineCard>((page, load) => this.loadPage(page, load), {
    log: 'erro timeline',
    // The prefix keeps the two kinds apart: a post with id 7 becomes "post:7", which no video can
    // equal, even one whose own id is "7".
    key: (entry) => (entry.type === 'video' ? `video:${videoKey(entry.item)}` : `post:${entry.post.id}`),
  });
  /** How many of the list's cards are rendered. */
  private readonly rendered = signal(Number.POSITIVE_INFINITY);
  /**
   * With 20 cards and a limit of 2 this gives the first two; with the limit at infinity it hands
   * out the list's own array, uncopied.
   */
  protected readonly shownCards = computed(() => {
    const all = this.timeline.items();
    return this.rendered() < all.length ? all.slice(0, this.rendered()) : all;
  });
  /**
   * Both flags are false from the start of each page 0 load until `getUserPermission` has its
   * answer, so what depends on them stays closed meanwhile.
   */
  readonly member = signal(false);
  readonly staff = signal(false);
  readonly user = signal<User | undefined>(undefined);
  /** The live broadcast found by the last live check; false once it is over or closed. */
  readonly youtubeLiveUrl = signal<YoutubeListResponse | false | undefined>(undefined);
  /**
   * Filled when the promise in the constructor resolves; `openFile` and `share` pass on whatever
   * it holds at that moment.
   */
  storageDirectory = '';

  private readonly dictionary = this.translate.translate(['MONTHS', 'OF', 'like', 'likes', 'comment']);
  readonly words = computed((): TimelineWords => {
    const texts = this.dictionary() as Record<string, unknown>;
    const months = texts['MONTHS'];
    // A text that is missing or not a string falls back to its key, so a label reads "likes"
    // rather than "undefined"; the month names fall back to an empty list.
    const word = (key: string) => (typeof texts[key] === 'string' ? (texts[key] as string) : key);
    return {
      months: Array.isArray(months) ? (months as string[]) : [],
      of: word('OF'),
      like: word('like'),
      likes: word('likes'),
      comment: word('comment'),
    };
  });

  /** The ids of the posts whose like is on its way: a second tap waits for the answer of the first. */
  private readonly liking = new Set<number>();

  constructor() {
    // Dates read in this locale for the whole app from now on.
    dayjs.locale(inject(APP_CONFIG).defaultLanguage);
    void this.shareTexts.storageDirectory().then((directory) => (this.storageDirectory = directory));

    const bus = inject(Bus);
    const destroyRef = inject(DestroyRef);
    // Takes no parameter on purpose of type: a bus payload handed straight to `doRefresh` would be
    // taken for a refresher.
    const reload = () => void this.doRefresh();
    // Only the exact value `true` reloads; any other payload of this event is ignored.
    bus.subscribe('changedPost', (changed: unknown) => changed === true && reload(), destroyRef);
    bus.subscribe('notification', reload, destroyRef);
    bus.subscribe('content-sent', reload, destroyRef);
    bus.subscribe('login', reload, destroyRef);
    bus.subscribe('member-accepted', reload, destroyRef);
    reloadOnReconnect(reload);
  }

  ngOnInit(): void {
    void this.timeline.reload();
  }

  doRefresh(refresher?: Completable): Promise<void> {
    return this.timeline.reload(refresher);
  }

  /** Page 0 starts the load sequence: the church, the user (live check and permissions aside), then the page. */
  private async loadPage(page: number, load: LoadTicket): Promise<TimelineCard[]> {
    // Awaited before the entries are requested, so a failure to read the church fails the whole
    // page load.
    if (page === 0) await this.loadChurch(load);
    const entries = await this.churchService.getTimeline(page);
    // Must run before the return, while the list does not hold these entries yet. An empty list
    // means there is nothing on the screen to lose; with cards already shown, the limit stays off.
    // An outdated load must not touch it.
    if (load.current && this.timeline.items().length === 0) this.renderFirstCardsFirst();
    return entries;
  }

  private async loadChurch(load: LoadTicket): Promise<void> {
    // Cleared before the first wait, so that the rights of an earlier user do not linger while
    // another one is being loaded.
    this.member.set(false);
    this.staff.set(false);
    await this.churchService.getCurrentChurch();
    if (!load.current || !this.userService.hasUserInfo()) return;
    // An unreadable user counts as no user: the posts still load, without likes or member
    // functions.
    const user = await this.auth.getSavedUserInfo().catch(() => null);
    if (user && load.current) {
      this.user.set(user);
      // Not awaited, so the posts do not wait for the live check and the permissions. Both steps
      // catch their own failures, so no rejection is left unhandled.
      void this.getFrontButtons(user, load);
    }
  }

  /** The live check on a phone, then the permission flags. */
  async getFrontButtons(user: User, load: LoadTicket): Promise<void> {
    const address: unknown = this.currentChurch().youtube;
    if (this.device.isDevice() && typeof address === 'string' && address) {
      try {
        const answer = await this.churchService.getYoutubeLiveItems(address, 10);
        // An answer without items stores `false`, which removes a banner left by an earlier load;
        // a failed check leaves the signal as it was.
        if (load.current) this.youtubeLiveUrl.set(answer?.items?.length ? answer : false);
      } catch (failure) {
        trace('youtube live', failure);
      }
    }
    // Runs even when the live check failed, but only after it has ended, so the flags stay false
    // for as long as that check takes.
    await this.getUserPermission(user, load);
  }

  async getUserPermission(user: User, load: LoadTicket): Promise<void> {
    try {
      const viewer = await this.auth.viewer(undefined, user);
      if (!load.current) return;
      this.member.set(viewer.member);
      this.staff.set(viewer.contentStaff);
    } catch (failure) {
      trace('permissions', failure);
    }
  }

  private renderFirstCardsFirst(): void {
    // Two nested frames are needed: the outer callback still runs before the first paint, so
    // lifting the limit there would draw the whole list at once.
    this.rendered.set(FIRST_PAINT_CARDS);
    // The first frame paints the cards on the screen; the next one brings the rest.
    requestAnimationFrame(() => requestAnimationFrame(() => this.rendered.set(Number.POSITIVE_INFINITY)));
  }

  /** Back to the newest cards; nothing is loaded. */
  tabReselected(): void {
    void this.shell()?.scrollToTop(300);
  }

  /**
   * `type` alone decides what `item` is cast to, with no check at run time, so the caller has to
   * pass a matching pair.
   */
  onClick(type: string, item: unknown): void {
    switch (type) {
      case 'bulletin':
        return this.open('BulletinViewerPage', { bulletin: item, currentChurch: this.currentChurch() });
      case 'message':
        return this.openMessageLink((item as Message).url);
      case 'event':
        return void this.openEvent((item as ChurchEvent).id);
      case 'video':
        return void this.links.openVideo(item as YoutubeItem);
      case 'album':
        return this.open('AlbumPage', { album: item });
      case 'dailyverse':
        return this.open('DailyVersesDetailsPage', { verse: item });
      case 'file':
        return void this.openFile(item as CourseFile);
    }
    // Reached only by types without a case of their own. It matches a part of the text, so several
    // kinds of content share one details page; any other type does nothing.
    if (type.includes('content')) this.open('PostDetailsPage', { post: item });
  }

  /** A YouTube watch address plays in the video player; any other opens in the browser. */
  private openMessageLink(url: string | null | undefined): void {
    if (!url) return;
    const video = url.includes('watch') && (url.includes('youtube.com') || url.includes('youtu.be'));
    void (video ? this.links.openVideo(url) : this.links.launch(url));
  }

  /**
   * The event is fetched before the page opens, so a failed request leaves the user on the
   * timeline with only a log entry.
   */
  async openEvent(id: number): Promise<void> {
    let event;
    try {
      event = await this.churchService.getEvent(id);
    } catch (failure) {
      trace('openEvent', failure);
      return;
    }
    this.open('EventDetailPage', { event });
  }

  async openFile(file: CourseFile): Promise<void> {
    // Created outside the `try`, so `finally` has an indicator to dismiss whether the file opens
    // or fails.
    const indicator = await this.dialogs.busy(this.translate.instant('LOADING') as string);
    try {
      await this.files.seeFile(file, this.device.platform() === 'ios', this.storageDirectory);
    } catch (failure) {
      await this.messageBox.show(failure instanceof Error ? failure.message : String(failure));
    } finally {
      await indicator.dismiss();
    }
  }

  likedPost(post: TimelinePost): boolean {
    return isLikedBy(post, this.user());
  }

  async doLike(post: TimelinePost, _index: number): Promise<void> {
    const user = this.user();
    // Compares by object identity. A like puts a new post object in the list, so a tap that still
    // carries the old one finds no entry and is dropped.
    const entry = this.timeline.items().find((shown) => shown.post === post);
    if (!user || !entry || this.liking.has(post.id)) return;
    // A new entry rather than a change in place: `entry` is kept as it was, to be put back if the
    // request fails.
    const changed = { ...entry, post: toggledLike(post, user) } as TimelineCard;
    // The card changes before the server answers, so the tap shows its effect at once.
    this.timeline.replace(entry, changed);
    this.liking.add(post.id);
    try {
      await this.contentService.doPostLike(post.id);
    } catch (failure) {
      trace('doPostLike', failure);
      // The server kept its state: so does the card.
      this.timeline.replace(changed, entry);
      await this.messageBox.show(this.translate.instant('LIKE_ERROR') as string);
    } finally {
      // Released after success and failure alike; otherwise this post could not be liked again
      // while the page lives.
      this.liking.delete(post.id);
    }
  }

  openLikesPage(entry: TimelineCard): void {
    // An entry without a post, such as a video, counts as having no likes, and an empty list opens
    // no page.
    const likes = entry.post ? entry.post.likes : [];
    if (likes.length > 0) this.open('MembersListPage', { members: likes });
  }

  doComment(post: TimelinePost, index: number): void {
    this.open('CommentsPage', { post, fromTimeline: true, index });
  }

  openMemberPage(member: Member): void {
    // Passed without `isUser`, so the profile page treats the person as a member list entry and
    // loads it again by id.
    if (this.member()) this.open('UserProfilePage', { member });
  }

  call(phone: string): void {
    // Only whitespace is removed: "19 3333-4444" is dialled as "tel:193333-4444".
    this.links.launch(`tel:${phone.replace(/\s+/g, '')}`).then(
      () => trace('Launched dialer!', phone),
      (error: unknown) => trace('Error launching dialer', phone, error),
    );
  }

  share(entry: TimelineCard): void {
    void this.shareTexts.sharePost(entry, this.storageDirectory);
  }

  addContent(): void {
    this.open('SendMessagePage', { type: 'any' });
  }

  openLiveVideo(): void {
    const live = this.youtubeLiveUrl();
    if (live) this.links.openVideo(live);
  }

  closeLiveVideoMessage(): void {
    // Lasts until the next page 0 load, whose live check shows the banner again if it still finds
    // a broadcast.
    this.youtubeLiveUrl.set(false);
  }

  private open(screen: string, params: ScreenParams): void {
    this.navigator.push(screen, params).catch((error: unknown) => trace(`${screen} could not open`, error));
  }
}

function videoKey(item: TimelineCard['item']): string {
  const video = item as { id?: unknown; contentDetails?: { upload?: { videoId?: string | null } | null } | null };
  // The upload's video id wins over the item's own `id`, which counts only when it is a string; an
  // item with neither gives an empty key.
  return video.contentDetails?.upload?.videoId ?? (typeof video.id === 'string' ? video.id : '');
}
