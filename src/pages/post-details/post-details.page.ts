import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import {
  PostMemberBarComponent,
  type MemberBarWords,
} from '../../components/post-member-bar/post-member-bar.component';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ContentService } from '../../core/content.service';
import { registeredIconName } from '../../core/icons';
import { isLikedBy, toggledLike } from '../../core/likes';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { Content, TimelinePost, User } from '../../core/records';
import { trace } from '../../core/trace';
import { UtilService } from '../../core/util.service';

/** The content's post until the first reload brings the server's. */
const NO_POST = { id: 0, likes: [], comments: [] } as unknown as TimelinePost;

/**
 * One article, news item or sermon in full: picture, title, author, its formatted body and
 * link, sharing, and for members the likes and comments of its post.
 */
@Component({
  selector: 'page-post-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    TranslatePipe,
    AppImageComponent,
    PostMemberBarComponent,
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
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.back());

  protected readonly loading = signal(true);
  /** The content shown: the one received, then each reloaded one. */
  private readonly reloaded = signal<Content | undefined>(undefined);
  protected readonly shown = computed(() => this.reloaded() ?? this.post());
  protected readonly timelinePost = signal<TimelinePost>(NO_POST);
  protected readonly member = signal(false);
  private readonly user = signal<User | undefined>(undefined);
  protected readonly liked = computed(() => isLikedBy(this.timelinePost(), this.user()));
  private readonly dictionary = this.translate.translate(['like', 'likes', 'comment']);
  protected readonly words = computed((): MemberBarWords => {
    const texts = this.dictionary() as Record<string, unknown>;
    const word = (key: string) => (typeof texts[key] === 'string' ? (texts[key] as string) : key);
    return { like: word('like'), likes: word('likes'), comment: word('comment') };
  });
  protected readonly shareIcon = registeredIconName('md-share');
  private storageDirectory = '';
  private liking = false;
  private destroyed = false;

  constructor() {
    void this.util.storageDirectory().then((directory) => (this.storageDirectory = directory));
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    this.bus.subscribe('changedPost', () => void this.getPostContent(), destroyRef);
    afterNextRender(() => this.loading.set(false));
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
      if (!user || this.destroyed) return;
      this.user.set(user);
      if (!member) return;
      this.member.set(true);
      await this.getPostContent();
    } catch (failure) {
      trace('post details: no user or roles', failure);
    }
  }

  /** The content's post as the server holds it now; a failure leaves the shown post as it is. */
  async getPostContent(): Promise<void> {
    const id = this.post().id;
    try {
      const answer = await this.contentService.getContentPost(id);
      if (this.destroyed) return;
      this.loading.set(false);
      this.timelinePost.set(answer);
      if (answer.content) this.reloaded.set(answer.content);
    } catch (failure) {
      trace('getContentPost', id, failure);
      if (this.destroyed) return;
      this.loading.set(false);
      await this.messageBox.show(this.translate.instant('LOAD_POST_ERROR') as string);
    }
  }

  protected shareContent(): Promise<void> {
    return this.util.sharePostFromPage(this.post(), this.storageDirectory);
  }

  protected launch(url: string): Promise<void> {
    return this.util.launch(url);
  }

  /** A link anywhere in the screen opens in the system browser, never inside the app. */
  protected openLink(tap: MouseEvent): void {
    this.util.launchFromHtml(tap);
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
    this.timelinePost.set(changed);
    this.liking = true;
    try {
      await this.contentService.doPostLike(before.id);
    } catch (failure) {
      trace('doPostLike', failure);
      if (this.timelinePost() === changed) this.timelinePost.set(before);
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
