import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PictureSourceSheet } from '../../components/picture-source-sheet';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { writeFailureText } from '../../core/api/write-failure';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { PHOTO_PICKER, photoPreviewAddress } from '../../core/platform/photo-picker';
import { checkPicture, newTemporaryId } from '../../core/posting/picture-uploads';
import type { User } from '../../core/records';
import { trace } from '../../core/trace';
import {
  ComposerForm,
  POST_TYPES,
  PostType,
  TEXT_LIMIT,
  authorOf,
  contentDraft,
  emptyForm,
  fitsMinimums,
  isContentType,
  messageDraft,
  startingType,
} from './composer-form';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { FieldTextDirective } from '../../components/field-text.directive';

/** The picture goes up as the library gives it: full quality, not scaled. */
const LIBRARY_QUALITY = 100;

/** The account could not be read: the send cannot name its author. */
class NoAuthorError extends Error {
  constructor() {
    super('No signed-in user to name as the author');
    this.name = 'NoAuthorError';
  }
}

/**
 * The form with which staff, group leaders and class teachers post a message (to the church,
 * a group, a ministry or a class) or a content post, each with at most one picture. It stays
 * open after a send, emptied, and announces the post so that the lists behind it reload.
 */
@Component({
  selector: 'page-send-message',
  imports: [
    FieldTextDirective,
    IonButton,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    DateFieldComponent,
    TranslatePipe,
    AppIconComponent,
    ScreenShellComponent,
    ScreenContentDirective,
    ScreenHeaderComponent,
  ],
  templateUrl: './send-message.page.html',
  styleUrl: './send-message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendMessagePage implements OnInit {
  /** "message", "sermon", "article", "news", or "any" (a message, with the choice of the others). */
  readonly type = input<string>();
  readonly classId = input<number | null>();
  readonly groupId = input<number | null>();
  readonly ministryId = input<number | null>();

  private readonly auth = inject(AuthService);
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly bus = inject(Bus);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly pictureSource = inject(PictureSourceSheet);
  private readonly loadings = inject(LoadingController);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly photoPicker = inject(PHOTO_PICKER);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly backButton = new ScreenBackButton(() => this.back());

  protected readonly postTypes = POST_TYPES;
  protected readonly textLimit = TEXT_LIMIT;
  protected readonly postType = signal<PostType>('message');
  protected readonly form = signal<ComposerForm>(emptyForm(new Date()));
  /** The preview's address; null: no picture. */
  protected readonly picture = signal<string | null>(null);
  /** The temporary id the picture was uploaded under. */
  private pictureId: string | null = null;
  /** The temporary id whose upload is still running. */
  private readonly uploading = signal<string | null>(null);
  /** A send is on its way: the fields are locked, so that nothing typed meanwhile is cleared with them. */
  protected readonly sending = signal(false);
  private user: Promise<User | null> = Promise.resolve(null);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly content = computed(() => isContentType(this.postType()));
  /** Only the church's own posts may be content: a group's, a ministry's or a class's is a message. */
  protected readonly isHomeButton = computed(
    () => this.classId() == null && this.groupId() == null && this.ministryId() == null,
  );
  protected readonly canSend = computed(
    () => fitsMinimums(this.form()) && this.uploading() === null && !this.sending(),
  );

  ngOnInit(): void {
    this.postType.set(startingType(this.type()));
    this.loadTime();
    this.user = this.auth.getSavedUserInfo().catch((failure: unknown) => {
      trace('SendMessagePage: no signed-in user', failure);
      return null;
    });
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  loadTime(): void {
    const now = emptyForm(new Date());
    this.edit({ date: now.date, time: now.time });
  }

  protected edit(change: Partial<ComposerForm>): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected chooseType(value: unknown): void {
    if (POST_TYPES.some((choice) => choice.type === value)) this.postType.set(value as PostType);
  }

  presentActionSheet(): Promise<void> {
    return this.pictureSource.open(() => this.takePicture());
  }

  async takePicture(): Promise<void> {
    let photo: string | null;
    try {
      photo = await this.photoPicker.pickFromLibrary(LIBRARY_QUALITY);
    } catch (failure) {
      trace('SendMessagePage: the photo library failed', failure);
      return;
    }
    if (!photo || this.destroyRef.destroyed) return;
    // Taken before the indicator comes up: a tap on "Submit" meanwhile must wait for this picture.
    const id = newTemporaryId();
    this.pictureId = id;
    this.uploading.set(id);
    const loading = await this.loadings.create({ message: this.translate.instant('LOADING'), backdropDismiss: true });
    await loading.present();
    this.picture.set(photoPreviewAddress(photo));
    await this.uploadPicture(photo, id);
    await loading.dismiss();
  }

  /** A failed upload drops the picture: a post must not name a picture the server never got. */
  async uploadPicture(file: string, id: string): Promise<void> {
    let uploaded = true;
    try {
      await checkPicture(file);
      await this.churchService.sendImageContent(id, file);
    } catch (failure) {
      trace('SendMessagePage: the picture upload failed', failure);
      uploaded = false;
    }
    // Removed, or replaced, while it went up: that outcome no longer concerns the form.
    if (this.pictureId !== id) return;
    this.uploading.set(null);
    if (uploaded) return;
    this.deleteImage();
    if (!this.destroyRef.destroyed) await this.messageBox.show(this.translate.instant('IMAGE_UPLOAD_ERROR'));
  }

  deleteImage(): void {
    this.picture.set(null);
    this.pictureId = null;
    this.uploading.set(null);
  }

  async sendMessage(): Promise<void> {
    if (!this.canSend()) return;
    this.sending.set(true);
    const type = this.postType();
    const form = this.form();
    let failure: unknown;
    try {
      const user = await this.user;
      if (!user) throw new NoAuthorError();
      const author = authorOf(user);
      if (isContentType(type)) {
        await this.churchService.sendContent(contentDraft(form, type, author), this.pictureId);
      } else {
        await this.churchService.sendMessage(
          messageDraft(form, author, new Date()),
          this.pictureId,
          this.classId(),
          this.groupId(),
          this.ministryId(),
        );
      }
    } catch (error) {
      trace('SendMessagePage: the post was not sent', error);
      failure = error ?? new Error('The post was not sent');
    }
    this.sending.set(false);
    if (failure !== undefined) {
      await this.showAlert(writeFailureText(failure, 'CONTENT_SIZE_ERROR'));
      return;
    }
    this.resetContent();
    await this.showAlert('CONTENT_SENT');
    this.bus.publish('content-sent', type);
  }

  resetContent(): void {
    this.form.set(emptyForm(new Date()));
    this.deleteImage();
  }

  async showAlert(key: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('CONTENT_SEND_TITLE'),
      message: this.translate.instant(key),
      buttons: ['Ok'],
    });
    await alert.present();
  }

  back(): Promise<void> {
    return this.navigator.pop(this.navigator.stackOf(this.host));
  }
}
