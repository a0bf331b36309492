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
import { isMemberOf } from '../../core/permissions';
import { postDateTextAsWritten } from '../../core/post-date';
import type { Church, Course, FamilyGroup, Ministry, TimelinePost, User } from '../../core/records';
import { UtilService } from '../../core/util.service';
import { AppImageComponent } from '../app-image/app-image.component';
import { ErrorStateComponent } from '../error-state/error-state.component';
import { Completable, InfiniteScrollComponent } from '../infinite-scroll/infinite-scroll.component';

type Loader = (page: number) => Promise<TimelinePost[]>;

/**
 * The message posts of the church, of a small group, of a class or of a
 * ministry, as cards that members of the church like, comment and share.
 * Only the church's messages page on; the others show their first page.
 */
@Component({
  selector: 'messages',
  imports: [
    IonSpinner,
    IonCard,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIcon,
    InfiniteScrollComponent,
    TranslatePipe,
    AppImageComponent,
    ErrorStateComponent,
  ],
  templateUrl: './messages.component.html',
  styleUrl: './messages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesComponent {
  readonly isFromGroupFlag = input<boolean | undefined>(false);
  /** The small group, class (a record with a `term`) or ministry whose messages are shown. */
  readonly groupFlag = input<FamilyGroup | Course | Ministry>();
  readonly isFromMinistryFlag = input<boolean | undefined>(false);
  /** Emitted each time a load ends, whether it succeeded or failed. */
  readonly hasLoaded = output<void>();

  private readonly churchService = inject(ChurchService);
  private readonly ebd = inject(EbdService);
  private readonly content = inject(ContentService);
  private readonly auth = inject(AuthService);
  private readonly util = inject(UtilService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  protected readonly messages = signal<TimelinePost[]>([]);
  protected readonly loading = signal(true);
  /** A load failed while nothing was shown. */
  protected readonly error = signal(false);
  protected readonly infiniteEnabled = signal(true);
  protected readonly member = signal(false);
  protected readonly fromGroup = signal(false);
  protected readonly currentChurch = computed<Pick<Church, 'id'>>(
    () => this.churchService.currentChurch() ?? { id: NaN },
  );
  private readonly user = signal<User | undefined>(undefined);
  /** The next page to load. */
  private count = 0;
  /** The next page that arrives replaces the list. */
  private refreshing = false;
  /** Each refresh starts a new load; answers of older ones are dropped. */
  private generation = 0;
  private loader: Loader = (page) => this.churchService.getMessagesPosts(page);
  private storageDirectory = '';

  constructor() {
    addIcons({ thumbsUp, thumbsUpOutline, chatbubblesOutline, shareSocial });
    void this.translate.get('MOMENT_LOCALE').forEach((locale: string) => dayjs.locale(locale));
    void this.util.storageDirectory().then((directory) => (this.storageDirectory = directory));

    const destroyRef = inject(DestroyRef);
    this.bus.subscribe(
      'content-sent',
      () => {
        this.messages.set([]);
        void this.doRefresh();
      },
      destroyRef,
    );
    this.bus.subscribe('changedPost', () => void this.doRefresh(), destroyRef);
    void this.findUser();

    afterNextRender(() => {
      console.log('init');
      this.fromGroup.set(this.isFromGroupFlag() === true);
      this.loader = this.chooseLoader();
      void this.loadPage();
    });
  }

  /** Reloads from page 0; what is shown stays until the new page 0 arrives. */
  doRefresh(refresher?: Completable): Promise<void> {
    this.infiniteEnabled.set(true);
    this.refreshing = true;
    this.count = 0;
    this.generation++;
    return this.loadPage(refresher);
  }

  protected loadMore(scroll: Completable): Promise<void> {
    return this.loadPage(scroll);
  }

  protected dateText(post: TimelinePost): string {
    return post.date ? postDateTextAsWritten(post.date) : '';
  }

  /** The message's text without its markup; its line breaks stay. */
  protected plainText(html: string | null | undefined): string {
    return html ? this.util.getOnlyTextFromHtml(html) : '';
  }

  protected fromOtherChurch(post: TimelinePost): boolean {
    return !this.util.isContentFromLocalChurch(post, this.currentChurch());
  }

  protected liked(post: TimelinePost): boolean {
    const user = this.user();
    return !!user && post.likes.some((u) => u.id === user.id);
  }

  protected async doLike(post: TimelinePost): Promise<void> {
    const user = this.user();
    if (!user) return;
    console.log('likedpost');
    const before = post.likes;
    const changed = {
      ...post,
      likes: this.liked(post) ? before.filter((u) => u.id !== user.id) : [...before, user],
    };
    this.replacePost(post, changed);
    try {
      await this.content.doPostLike(post.id);
    } catch (failure) {
      console.log('error', failure);
      // Back to what the server holds.
      this.replacePost(changed, { ...changed, likes: before });
      const alert = await this.alerts.create({ message: this.translate.instant('LIKE_ERROR'), buttons: ['OK'] });
      await alert.present();
      return;
    }
    this.bus.publish('changedPost', true);
  }

  protected openLikesPage(likes: User[]): Promise<void> | void {
    console.log('membersliked');
    if (likes.length === 0) return;
    return this.navigator.push('MembersListPage', { members: likes });
  }

  protected doComment(post: TimelinePost, index: number): Promise<void> {
    return this.navigator.push('CommentsPage', { post, fromTimeline: true, index });
  }

  protected share(post: TimelinePost): Promise<void> {
    return this.util.sharePostFromPage(post, this.storageDirectory);
  }

  protected launch(url: string): Promise<void> {
    return this.util.launch(url);
  }

  private chooseLoader(): Loader {
    const record = this.groupFlag();
    if (this.isFromGroupFlag() !== true || !record) return (page) => this.churchService.getMessagesPosts(page);
    if ('term' in record && record.term) {
      const course = record;
      return (page) => this.ebd.getClassMessagesPosts(page, course.term.id, course.id);
    }
    if (this.isFromMinistryFlag() === true) {
      return (page) => {
        console.log('load messages', this.messages());
        return this.churchService.getMinistryMessagesPosts(page, record.id);
      };
    }
    return (page) => {
      console.log('GET GROUP MESAGES POSTS');
      return this.churchService.getGroupMessagesPosts(page, record.id);
    };
  }

  private async loadPage(completable?: Completable): Promise<void> {
    const generation = this.generation;
    let page: TimelinePost[] | undefined;
    try {
      page = await this.loader(this.count);
    } catch (failure) {
      console.log('Error Get Church Messages messates', failure);
    }
    if (generation !== this.generation) {
      await completable?.complete();
      return;
    }
    if (page) {
      const shown = this.refreshing ? [] : this.messages();
      this.refreshing = false;
      if (page.length === 0) this.infiniteEnabled.set(false);
      this.messages.set([...shown, ...page]);
      this.count++;
    }
    await completable?.complete();
    this.hasLoaded.emit();
    this.loading.set(false);
    this.error.set(!page && this.messages().length === 0);
  }

  private async findUser(): Promise<void> {
    try {
      const church = await this.churchService.getCurrentChurch();
      const user = await this.auth.getSavedUserInfo();
      if (!user) return;
      this.user.set(user);
      this.member.set(isMemberOf(await this.auth.getPermissionUser(user.id), church.id));
    } catch (failure) {
      console.log('messages user', failure);
    }
  }

  private replacePost(old: TimelinePost, updated: TimelinePost): void {
    this.messages.update((list) => list.map((p) => (p === old ? updated : p)));
  }
}
