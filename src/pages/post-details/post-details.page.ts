import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import {
  PostMemberBarComponent,
  type MemberBarWords,
} from '../../components/post-member-bar/post-member-bar.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ContentService } from '../../core/content.service';
import { isLikedBy, toggledLike } from '../../core/likes';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import type { LoadTicket } from '../../core/paging';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { recordState } from '../../core/record-state';
import type { Content, TimelinePost, User } from '../../core/records';
import { trace } from '../../core/trace';
import { LinkService } from '../../core/link.service';
import { ShareService } from '../../core/share.service';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The content's post until the first reload brings the server's. */
const NO_POST = { id: 0, likes: [], comments: [] } as unknown as TimelinePost;

/**
 * One article, news item or sermon in full: picture, title, author, its formatted body and
 * link, sharing, and for members the likes and comments of its post.
 */
@Component({
  selector: 'page-post-details',
  imports: [
    ScreenShellComponent,
    ScreenContentDirective,
    TranslatePipe,
    AppImageComponent,
    PostMemberBarComponent,
    ScreenHeaderComponent,
  ],
  templateUrl: './post-details.page.html',
  styleUrl: './post-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'openLink($event)' },
})
export class PostDetailsPage {
  /** The record as the opener had it; sharing always uses it. */
  readonly post = input.required<Content>();

  private readonly contentService = inject(ContentService);
  private readonly auth = inject(AuthService);
  private readonly links = inject(LinkService);
  private readonly shareTexts = inject(ShareService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.back());

  /** The content's post as the server holds it; a failed reload keeps the one shown. */
  private readonly postState = recordState<TimelinePost>((load) => this.readPost(load), {
    log: 'getContentPost',
    initial: NO_POST,
  });
  protected readonly timelinePost = computed(() => this.postState.record() ?? NO_POST);
  /** The content shown: the one received, then each reloaded one. */
  protected readonly shown = computed(() => this.postState.record()?.content ?? this.post());
  protected readonly member = signal(false);
  private readonly user = signal<User | undefined>(undefined);
  protected readonly liked = computed(() => isLikedBy(this.timelinePost(), this.user()));
  private readonly dictionary = this.translate.translate(['like', 'likes', 'comment']);
  protected readonly words = computed((): MemberBarWords => {
    const texts = this.dictionary() as Record<string, unknown>;
    const word = (key: string) => (typeof texts[key] === 'string' ? (texts[key] as string) : key);
    return { like: word('like'), likes: word('likes'), comment: word('comment') };
  });
  private storageDirectory = '';
  private liking = false;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    void this.shareTexts.storageDirectory().then((directory) => (this.storageDirectory = directory));
    this.bus.subscribe('changedPost', () => void this.postState.reload(), this.destroyRef);
    void this.getUser();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** Members get the post's likes and comments: the signed-in user's roles, then the post. */
  async getUser(): Promise<void> {
    try {
      const { user, member } = await this.auth.viewer();
      if (!user || this.destroyRef.destroyed) return;
      this.user.set(user);
      if (!member) return;
      this.member.set(true);
      await this.postState.reload();
    } catch (failure) {
      trace('post details: no user or roles', failure);
    }
  }

  /** A failure is said at once; the state keeps the post shown. */
  private async readPost(load: LoadTicket): Promise<TimelinePost> {
    try {
      return await this.contentService.getContentPost(this.post().id);
    } catch (failure) {
      if (load.current) void this.messageBox.show(this.translate.instant('LOAD_POST_ERROR') as string);
      throw failure;
    }
  }

  protected shareContent(): Promise<void> {
    return this.shareTexts.sharePostFromPage(this.post(), this.storageDirectory);
  }

  protected launch(url: string): Promise<void> {
    return this.links.launch(url);
  }

  /** A link anywhere in the screen opens in the system browser, never inside the app. */
  protected openLink(tap: MouseEvent): void {
    this.links.launchFromHtml(tap);
  }

  protected openLikes(): void {
    const likes = this.timelinePost().likes;
    if (likes.length > 0) this.open(this.navigator.push('MembersListPage', { members: likes }));
  }

  /** On this screen's own stack; without `fromTimeline`, the comments reload through the content. */
  protected openComments(): void {
    const stack = this.navigator.stackOf(this.host);
    this.open(this.navigator.pushOn(stack, 'CommentsPage', { post: this.timelinePost() }));
  }

  /** Shows the like at once; the server's answer decides what stays. */
  protected async doLike(): Promise<void> {
    const user = this.user();
    if (!user || this.liking) return;
    const before = this.timelinePost();
    const changed = toggledLike(before, user);
    this.postState.set(changed);
    this.liking = true;
    try {
      await this.contentService.doPostLike(before.id);
    } catch (failure) {
      trace('doPostLike', failure);
      if (this.timelinePost() === changed) this.postState.set(before);
      await this.messageBox.show(this.translate.instant('LIKE_ERROR') as string);
      return;
    } finally {
      this.liking = false;
    }
    this.bus.publish('changedPost', true);
  }

  private back(): Promise<void> {
    return this.navigator.pop(this.navigator.stackOf(this.host));
  }

  private open(opening: Promise<void>): void {
    opening.catch((error: unknown) => trace('post details could not open a screen', error));
  }
}
