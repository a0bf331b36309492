import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  linkedSignal,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { KeyboardFooterDirective } from '../../components/keyboard-footer/keyboard-footer.directive';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { TextToolbarComponent } from '../../components/text-toolbar/text-toolbar.component';
import { TimeoutFailure, isApiFailure } from '../../core/api/failure';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { commentDateText, fitsCommentLimit, sortedComments } from '../../core/comments';
import { dictionaryDateLocale } from '../../core/date-locale';
import { ContentService } from '../../core/content.service';
import { registeredIconName } from '../../core/icons';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { UnsureSends } from '../../core/posting/unsure-sends';
import type { Completable } from '../../core/paging';
import { KEYBOARD } from '../../core/platform/keyboard';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { DEVICE_INFO } from '../../core/platform/device-info';
import type { Comment, TimelinePost, User } from '../../core/records';
import { trace } from '../../core/trace';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** Above the alerts' own handler, so that one press closes the confirmation and the screen. */
const ABOVE_OVERLAYS = 101;

/**
 * The comments of one post, oldest first: members add theirs through the input bar and
 * delete their own after a confirmation.
 */
@Component({
  selector: 'page-comments',
  imports: [
    IonButton,
    IonIcon,
    IonFooter,
    TranslatePipe,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
    TextToolbarComponent,
    KeyboardFooterDirective,
    ScreenHeaderComponent,
  ],
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsPage {
  readonly post = input.required<TimelinePost>();
  /** Set by the timeline and the message lists; absent for a content's post. */
  readonly fromTimeline = input<boolean | undefined>(false);
  /** The post's place in the opener's list; nothing here depends on it. */
  readonly index = input<number | undefined>();

  private readonly churchService = inject(ChurchService);
  private readonly contentService = inject(ContentService);
  private readonly auth = inject(AuthService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly unsureSends = inject(UnsureSends);
  private readonly alerts = inject(AlertController);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly translate = inject(TranslateService);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly toolbar = viewChild(TextToolbarComponent);
  private readonly backButton = new ScreenBackButton(() => this.back(), ABOVE_OVERLAYS);

  /** The post of the last refresh; the one received until then. */
  private readonly refreshed = signal<TimelinePost | undefined>(undefined);
  protected readonly shownPost = computed(() => this.refreshed() ?? this.post());
  /** The comments that came with the post, without asking the server, until a change or a refresh. */
  protected readonly comments = linkedSignal<Comment[]>(() => sortedComments(this.post().comments));
  protected readonly user = signal<User | undefined>(undefined);
  /** Only a signed-in member of the church may comment. */
  protected readonly member = signal(false);
  private readonly locale = dictionaryDateLocale();
  protected readonly deleteIcon = registeredIconName('ios-trash-outline');
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const device = inject(DEVICE_INFO);
    const keyboard = inject(KEYBOARD);
    if (device.isDevice() && device.platform() === 'ios') {
      void keyboard.disableScroll().catch((error: unknown) => trace('keyboard scroll', error));
    }
    void this.getUser();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  async getUser(): Promise<void> {
    try {
      // The own comments are known as soon as the account is read; the input bar waits for the roles.
      const user = await this.auth.getSavedUserInfo();
      if (!user || this.destroyRef.destroyed) return;
      this.user.set(user);
      const viewer = await this.auth.viewer(undefined, user);
      if (!this.destroyRef.destroyed) this.member.set(viewer.member);
    } catch (failure) {
      trace('comments: no user or roles', failure);
    }
  }

  protected isFromUser(comment: Comment): boolean {
    const user = this.user();
    return !!user && comment.author?.id === user.id;
  }

  protected getDate(comment: Comment): string {
    return commentDateText(comment.date, this.locale());
  }

  /** The timeline's and the message lists' posts reload by their own id, a content's post through the content. */
  async doRefresh(refresher?: Completable): Promise<void> {
    const post = this.shownPost();
    try {
      const answer = await this.readPost(post);
      if (this.destroyRef.destroyed) return;
      this.refreshed.set(answer);
      this.comments.set(sortedComments(answer.comments));
      refresher?.complete();
    } catch (failure) {
      trace('comments refresh', failure);
      refresher?.complete();
      if (!this.destroyRef.destroyed) await this.show('UPDATE_CONTENT_ERROR');
    }
  }

  /** The post as the server holds it now. */
  private readPost(post = this.shownPost()): Promise<TimelinePost> {
    return this.fromTimeline() === true || !post.content
      ? this.churchService.getTimelinePost(post.id)
      : this.contentService.getContentPost(post.content.id);
  }

  /** A text the server does not take goes back into the input bar. A blank one is never sent. */
  async doComment({ message }: { message: string }): Promise<void> {
    // A second tap within the frame that empties the bar hands over nothing.
    if (message.trim() === '') return;
    if (!fitsCommentLimit(message)) {
      this.toolbar()?.putBack(message);
      await this.show('COMMENT_SIZE_ERROR');
      return;
    }
    const id = this.shownPost().id;
    let reread: TimelinePost | undefined;
    try {
      const outcome = await this.unsureSends.send(
        `comment:${id}:${message}`,
        () => this.churchService.doPostComment(id, message),
        async () => {
          reread = await this.readPost();
          return sortedComments(reread.comments).some((c) => this.isFromUser(c) && c.content === message);
        },
      );
      if (this.destroyRef.destroyed) return;
      const answer = 'sent' in outcome ? outcome.sent : reread!;
      this.comments.set(sortedComments(answer.comments));
      this.bus.publish('changedPost', true);
    } catch (failure) {
      trace('doPostComment', failure);
      if (this.destroyRef.destroyed) return;
      this.putBackBefore(message);
      await this.show(commentFailureText(failure));
    }
  }

  /** The failed text goes back first, followed by whatever was typed while it was on its way. */
  private putBackBefore(failed: string): void {
    const toolbar = this.toolbar();
    if (!toolbar) return;
    const typed = toolbar.message();
    toolbar.putBack(typed === '' ? failed : `${failed}\n${typed}`);
  }

  protected async showDeleteConfirmation(comment: Comment): Promise<void> {
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: text('COMMENT_DELETE_TITLE'),
      message: text('COMMENT_DELETE_MESSAGE'),
      buttons: [
        { text: text('COMMENT_DELETE_CANCEL'), role: 'cancel' },
        { text: text('COMMENT_DELETE_OK'), handler: () => void this.deleteComment(comment) },
      ],
    });
    await alert.present();
  }

  async deleteComment(comment: Comment): Promise<void> {
    try {
      const answer = await this.churchService.deletePostComment(this.shownPost().id, comment.id);
      if (this.destroyRef.destroyed) return;
      this.comments.set(sortedComments(answer.comments));
      this.bus.publish('changedPost', true);
    } catch (failure) {
      trace('deletePostComment', failure);
      if (!this.destroyRef.destroyed)
        await this.show(forbidden(failure) ? 'COMMENT_NOT_ALLOWED' : 'COMMENT_DELETE_ERROR');
    }
  }

  /** Closes an open confirmation and the screen in one press. */
  private async back(): Promise<void> {
    const open = await this.alerts.getTop();
    await open?.dismiss(undefined, 'cancel');
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  private show(key: string): Promise<void> {
    return this.messageBox.show(this.translate.instant(key) as string);
  }
}

/** A comment that timed out may have been published: it is never told as failed. */
function commentFailureText(failure: unknown): string {
  if (failure instanceof TimeoutFailure) return 'WRITE_MAYBE_SENT';
  return forbidden(failure) ? 'COMMENT_NOT_ALLOWED' : 'COMMENT_ERROR';
}

function forbidden(failure: unknown): boolean {
  return isApiFailure(failure) && failure.status === 403;
}
