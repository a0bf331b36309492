/*
 * Loads pages of posts into a `PagedList` and handles what a reader does with each card. The
 * inputs pick one of four loaders after the first render, and the first load follows.
 * Independently of that, the saved user and their membership are looked up, so posts can show
 * before likes are possible. Bus events reload the list when content is sent or a post changes,
 * and a successful like publishes such an event itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, shareSocial, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { ContentService } from '../../core/content.service';
import { dayjs } from '../../core/dates';
import { EbdService } from '../../core/ebd.service';
import { Navigator } from '../../core/navigation/navigator';
import { isLikedBy, toggledLike } from '../../core/likes';
import { PagedList, type Completable } from '../../core/paging';
import { postDateTextAsWritten } from '../../core/post-date';
import type { Church, Course, FamilyGroup, Ministry, TimelinePost, User } from '../../core/records';
import { FormatService } from '../../core/format.service';
import { LinkService } from '../../core/link.service';
import { ShareService } from '../../core/share.service';
import { AppImageComponent } from '../app-image/app-image.component';
import { ErrorStateComponent } from '../error-state/error-state.component';
import { PagedListEndComponent } from '../paged-list-end/paged-list-end.component';
import { trace } from '../../core/trace';
import { PlainTextPipe } from '../plain-text.pipe';

/**
 * Fetches one page of posts; pages count from 0.
 */
type Loader = (page: number) => Promise<TimelinePost[]>;

/**
 * The message posts of the church, of a small group, of a class or of a
 * ministry, as cards that members of the church like, comment and share.
 * Only the church's messages page on; the others show their first page.
 */
@Component({
  selector: 'messages',
  imports: [
    PlainTextPipe,
    IonSpinner,
    IonCard,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIcon,
    PagedListEndComponent,
    TranslatePipe,
    AppImageComponent,
    ErrorStateComponent,
  ],
  templateUrl: './messages.component.html',
  styleUrl: './messages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesComponent {
  /**
   * Must be true for `groupFlag` to count at all, for a class or a ministry as well as for a small
   * group.
   */
  readonly isFromGroupFlag = input<boolean | undefined>(false);
  /** The small group, class (a record with a `term`) or ministry whose messages are shown. */
  readonly groupFlag = input<FamilyGroup | Course | Ministry>();
  /**
   * Tells a ministry from a small group; a record with a `term` is taken as a class before this is
   * looked at.
   */
  readonly isFromMinistryFlag = input<boolean | undefined>(false);
  /** Emitted each time a load ends, whether it succeeded or failed. */
  readonly hasLoaded = output<void>();

  private readonly churchService = inject(ChurchService);
  private readonly ebd = inject(EbdService);
  private readonly content = inject(ContentService);
  private readonly auth = inject(AuthService);
  private readonly format = inject(FormatService);
  private readonly links = inject(LinkService);
  private readonly shareTexts = inject(ShareService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * The arrow function looks `loader` up at each load. Passing the field itself would not work: it
   * is initialised further down, and it is replaced after the first render.
   */
  protected readonly messages = new PagedList<TimelinePost>((page) => this.loader(page), {
    log: 'Error Get Church Messages messates',
    key: (post) => String(post.id),
    loaded: () => this.hasLoaded.emit(),
  });
  /** A load failed while nothing was shown. */
  protected readonly error = computed(() => this.messages.error() && this.messages.items().length === 0);
  /**
   * Stays false until `findUser` has its answer, and also when that lookup fails or there is no
   * saved user.
   */
  protected readonly member = signal(false);
  protected readonly fromGroup = signal(false);
  /**
   * `NaN` equals no number, not even itself, so an id comparison finds no match while the church
   * is still unknown.
   */
  protected readonly currentChurch = computed<Pick<Church, 'id'>>(
    () => this.churchService.currentChurch() ?? { id: NaN },
  );
  /**
   * The saved account; until it is set, `doLike` does nothing.
   */
  private readonly user = signal<User | undefined>(undefined);
  private loader: Loader = (page) => this.churchService.getMessagesPosts(page);
  private storageDirectory = '';

  constructor() {
    addIcons({ thumbsUp, thumbsUpOutline, chatbubblesOutline, shareSocial });
    // Sets the locale for dayjs as a whole, not just for the dates of this component.
    void this.translate.get('MOMENT_LOCALE').forEach((locale: string) => dayjs.locale(locale));
    void this.shareTexts.storageDirectory().then((directory) => (this.storageDirectory = directory));

    const destroyRef = inject(DestroyRef);
    // Clears first, unlike the handler below, so that the old posts do not stay up during the
    // reload. If that reload fails, the list is empty and `error` can show.
    this.bus.subscribe(
      'content-sent',
      () => {
        this.messages.clear();
        void this.doRefresh();
      },
      destroyRef,
    );
    this.bus.subscribe('changedPost', () => void this.doRefresh(), destroyRef);
    void this.findUser();

    // Inputs do not yet hold the host's values in the constructor, so the loader is chosen here.
    // The choice is made once; a later change of the inputs does not repeat it.
    afterNextRender(() => {
      trace('init');
      this.fromGroup.set(this.isFromGroupFlag() === true);
      // Has to come before the reload, which would otherwise ask for the church's messages.
      this.loader = this.chooseLoader();
      void this.messages.reload();
    });
  }

  /** Reloads from page 0; what is shown stays until the new page 0 arrives. */
  doRefresh(refresher?: Completable): Promise<void> {
    return this.messages.reload(refresher);
  }

  protected dateText(post: TimelinePost): string {
    return post.date ? postDateTextAsWritten(post.date) : '';
  }

  protected fromOtherChurch(post: TimelinePost): boolean {
    return !this.format.isContentFromLocalChurch(post, this.currentChurch());
  }

  protected liked(post: TimelinePost): boolean {
    return isLikedBy(post, this.user());
  }

  /**
   * Shows the like or its removal at once and sends the request afterwards. Undoing it relies on
   * `toggledLike` leaving `post` unchanged, because that same object is put back on failure.
   */
  protected async doLike(post: TimelinePost): Promise<void> {
    const user = this.user();
    if (!user) return;
    trace('likedpost');
    const changed = toggledLike(post, user);
    this.messages.replace(post, changed);
    try {
      await this.content.doPostLike(post.id);
    } catch (failure) {
      trace('error', failure);
      // Back to what the server holds.
      this.messages.replace(changed, post);
      const alert = await this.alerts.create({ message: this.translate.instant('LIKE_ERROR'), buttons: ['OK'] });
      await alert.present();
      return;
    }
    // Published only once the request has succeeded; this component listens to the event too and
    // reloads.
    this.bus.publish('changedPost', true);
  }

  protected openLikesPage(likes: User[]): Promise<void> | void {
    trace('membersliked');
    if (likes.length === 0) return;
    return this.navigator.push('MembersListPage', { members: likes });
  }

  protected doComment(post: TimelinePost, index: number): Promise<void> {
    return this.navigator.push('CommentsPage', { post, fromTimeline: true, index });
  }

  protected share(post: TimelinePost): Promise<void> {
    return this.shareTexts.sharePostFromPage(post, this.storageDirectory);
  }

  protected launch(url: string): Promise<void> {
    return this.links.launch(url);
  }

  /**
   * The order of the checks decides: without the group flag or a record, the church's messages;
   * then a class by its `term`; then a ministry by its flag; whatever is left is a small group. A
   * record with a `term` therefore loads class messages even if the ministry flag is true.
   */
  private chooseLoader(): Loader {
    const record = this.groupFlag();
    if (this.isFromGroupFlag() !== true || !record) return (page) => this.churchService.getMessagesPosts(page);
    if ('term' in record && record.term) {
      const course = record;
      return (page) => this.ebd.getClassMessagesPosts(page, course.term.id, course.id);
    }
    if (this.isFromMinistryFlag() === true) {
      return (page) => {
        trace('load messages', this.messages.items());
        return this.churchService.getMinistryMessagesPosts(page, record.id);
      };
    }
    return (page) => {
      trace('GET GROUP MESAGES POSTS');
      return this.churchService.getGroupMessagesPosts(page, record.id);
    };
  }

  /**
   * Runs apart from the loading of posts, so a failure here is only traced and the cards still
   * show.
   */
  private async findUser(): Promise<void> {
    try {
      const church = await this.churchService.getCurrentChurch();
      const user = await this.auth.getSavedUserInfo();
      if (!user) return;
      // Set before the membership is asked for, so a failure of that second step leaves `member`
      // false but the user known.
      this.user.set(user);
      this.member.set((await this.auth.viewer(church.id, user)).member);
    } catch (failure) {
      trace('messages user', failure);
    }
  }
}
