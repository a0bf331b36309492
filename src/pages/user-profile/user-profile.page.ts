import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { firstValueFrom, type Observable } from 'rxjs';
import { call } from 'ionicons/icons';
import { BusyIndicator, Dialogs } from '../../components/dialogs';
import { PictureSourceSheet } from '../../components/picture-source-sheet';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { join } from '../../core/api/address';
import { APP_CONFIG } from '../../core/app-config';
import { AuthService } from '../../core/auth.service';
import { ChurchService } from '../../core/church.service';
import { DateFieldComponent } from '../../components/date-field/date-field.component';
import { dayjs } from '../../core/dates';
import { IMAGE_CROP, CropError } from '../../core/platform/image-crop';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { PHOTO_PICKER } from '../../core/platform/photo-picker';
import { recordState } from '../../core/record-state';
import type { Member, User } from '../../core/records';
import { NotSignedInError } from '../../core/not-signed-in-error';
import { trace } from '../../core/trace';
import { LinkService } from '../../core/link.service';
import {
  DEFAULT_AVATAR,
  EditableField,
  ProfileForm,
  ProfileRecord,
  birthdayText,
  decached,
  loadedProfile,
  personRecord,
  profileBody,
} from './profile-form';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { FieldTextDirective } from '../../components/field-text.directive';

/** The photo library's JPEG quality, then the crop's size and quality: the picture is small before it leaves. */
const LIBRARY_QUALITY = 70;
const CROP = { width: 1080, height: 1080, quality: 90 } as const;

/** A one-line or three-line text row of the form; `suggestions` switches auto-completion and correction. */
interface TextRow {
  readonly field: Exclude<EditableField, 'birthday' | 'gender'>;
  readonly css: string;
  /** A dictionary key, or a name shown as it is. */
  readonly label: string;
  readonly translated: boolean;
  readonly multiline: boolean;
  readonly suggestions: boolean;
  /** Shown on the own profile only. */
  readonly ownOnly: boolean;
}

const row = (
  field: TextRow['field'],
  css: string,
  label: string,
  options: Partial<Omit<TextRow, 'field' | 'css' | 'label'>> = {},
): TextRow => ({
  field,
  css,
  label,
  translated: true,
  multiline: false,
  suggestions: true,
  ownOnly: false,
  ...options,
});

/** The text rows, top to bottom, around the birthday and the sex rows. */
const ROWS = {
  lead: [row('firstName', 'full-name', 'FULLNAME'), row('nickname', 'nickname', 'NICKNAME')],
  contact: [
    row('email', 'email', 'E-mail', { translated: false }),
    row('phone', 'phone', 'PHONE'),
    row('address', 'address', 'ADDRESS', { multiline: true, ownOnly: true }),
    row('job', 'job', 'JOB', { ownOnly: true }),
  ],
  social: [
    row('facebook', 'facebook', 'Facebook', { translated: false, suggestions: false }),
    row('instagram', 'instagram', 'Instagram', { translated: false, suggestions: false }),
    row('youtube', 'youtube', 'Youtube', { translated: false }),
    row('about', 'about', 'ABOUT_ME', { multiline: true }),
  ],
} as const;

/**
 * One person's profile. Without `member`, the signed-in user's own account: every field
 * editable, a new picture, a save button. With `member`, another person's read-only card
 * with a call button; `isUser` says whether `member` is an account (loaded again by login)
 * or an entry of the member list (loaded again by id).
 */
@Component({
  selector: 'page-user-profile',
  imports: [
    FieldTextDirective,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    DateFieldComponent,
    NgTemplateOutlet,
    TranslatePipe,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
    ScreenHeaderComponent,
  ],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage implements OnInit {
  readonly member = input<User | Member>();
  readonly isUser = input<boolean>();

  private readonly auth = inject(AuthService);
  private readonly churchService = inject(ChurchService);
  private readonly links = inject(LinkService);
  private readonly config = inject(APP_CONFIG);
  private readonly translate = inject(TranslateService);
  private readonly pictureSource = inject(PictureSourceSheet);
  private readonly dialogs = inject(Dialogs);
  private readonly destroyRef = inject(DestroyRef);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly photoPicker = inject(PHOTO_PICKER);
  private readonly imageCrop = inject(IMAGE_CROP);

  protected readonly rows = ROWS;
  protected readonly own = computed(() => !this.member());
  /** Until the person is loaded, and when it could not be: no form, so no save that would empty the account. */
  protected readonly person = recordState<ProfileRecord>(() => this.loadPerson(), {
    log: 'UserProfilePage: the profile could not be loaded',
    loaded: (record) => this.loadUser(record),
  });
  protected readonly form = signal<ProfileForm>(loadedProfile({ id: 0 }).form);
  private loaded = loadedProfile({ id: 0 });
  /** The account's picture address, sent as `imageUrl`; an upload replaces it. */
  private picture: string | undefined;
  protected readonly lastImage = signal(this.loaded.lastImage);
  protected readonly defaultAvatar = DEFAULT_AVATAR;
  /** The bundled avatar is drawn as it is, not fetched through the image cache. */
  protected readonly circleImage = computed(() => (this.lastImage() === DEFAULT_AVATAR ? null : this.lastImage()));
  /** The date library's locale that the dictionary names. */
  private readonly locale = signal('pt-br');
  protected readonly birthdayMember = computed(() => birthdayText(this.form().birthday, this.locale()));
  protected readonly saving = signal(false);
  /** The busy indicator of a picture on its way: it blocks every tap, so it goes with the screen. */
  private pictureIndicator?: BusyIndicator;

  constructor() {
    addIcons({ call });
    this.destroyRef.onDestroy(() => void this.pictureIndicator?.dismiss());
  }

  ngOnInit(): void {
    void this.person.reload();
  }

  /** The date library's locale that the dictionary names, then the person's record, fresh from the server. */
  private async loadPerson(): Promise<ProfileRecord> {
    const locale = await this.text('MOMENT_LOCALE');
    dayjs.locale(locale);
    this.locale.set(locale);
    const member = this.member();
    if (!member) {
      await this.auth.getToken();
      const account = await this.auth.getSavedUserInfo();
      if (!account) throw new NotSignedInError();
      return account;
    }
    if (this.isUser()) {
      const user = member as User;
      return personRecord(await this.auth.getUserByUserName(user.login || user.email || ''));
    }
    return personRecord(await this.churchService.getMember(member.id));
  }

  async loadUser(record: ProfileRecord): Promise<void> {
    this.loaded = loadedProfile(record);
    this.form.set(this.loaded.form);
    this.picture = this.loaded.picture;
    this.lastImage.set(this.loaded.lastImage);
    await this.getData();
  }

  /** Refreshes the signed-in account, its roles and the current church, one after another. */
  async getData(): Promise<void> {
    try {
      const account = await this.auth.getSavedUserInfo();
      if (account) await this.auth.getPermissionUser(account.id);
      await this.churchService.getCurrentChurch();
    } catch (failure) {
      trace('UserProfilePage getData', failure);
    }
  }

  protected edit(field: EditableField, value: unknown): void {
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  presentActionSheet(): Promise<void> {
    if (!this.own()) return Promise.resolve();
    return this.pictureSource.open(() => this.takePicture());
  }

  async takePicture(): Promise<void> {
    const indicator = await this.dialogs.busy(this.translate.instant('LOADING'));
    if (this.destroyRef.destroyed) {
      await indicator.dismiss();
      return;
    }
    this.pictureIndicator = indicator;
    try {
      await this.pickCropAndUpload();
    } finally {
      this.pictureIndicator = undefined;
      await indicator.dismiss();
    }
  }

  /** Nothing is told once the screen is gone: the picture was never saved with the profile. */
  private async pickCropAndUpload(): Promise<void> {
    let photo: string | null;
    try {
      photo = await this.photoPicker.pickFromLibrary(LIBRARY_QUALITY);
    } catch (failure) {
      trace('UserProfilePage: the photo library failed', failure);
      photo = null;
    }
    if (!photo || this.destroyRef.destroyed) return;
    let cropped: Blob;
    try {
      cropped = await this.imageCrop.crop(photo, CROP);
    } catch (failure) {
      if (failure instanceof CropError && failure.code === 'userCancelled') return;
      trace('error crop', failure);
      if (!this.destroyRef.destroyed) await this.showUploadError();
      return;
    }
    if (this.destroyRef.destroyed) return;
    const address = await this.upload(cropped);
    if (this.destroyRef.destroyed) return;
    if (address === undefined) {
      await this.showUploadError();
      return;
    }
    this.picture = address;
    this.lastImage.set(decached(address));
  }

  /** The uploaded picture's address; undefined when the upload failed or answered without one. */
  private async upload(file: Blob): Promise<string | undefined> {
    try {
      const answer = await this.churchService.uploadImage(file, join(this.config.baseLink, 'users/profilePicture'));
      const address = (answer as { imageUrl?: unknown } | null)?.imageUrl;
      return typeof address === 'string' && address !== '' ? address : undefined;
    } catch (failure) {
      trace('UserProfilePage: the picture upload failed', failure);
      return undefined;
    }
  }

  private showUploadError(): Promise<void> {
    return this.messageBox.show(this.translate.instant('IMAGE_UPLOAD_ERROR'));
  }

  async updateInfo(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    const body = profileBody(this.loaded, this.form(), this.picture, this.config.defaultLanguage);
    let saved: boolean;
    try {
      await this.auth.changeUserInfo(body);
      saved = true;
    } catch (failure) {
      trace('UserProfilePage: the profile was not saved', failure);
      saved = false;
    }
    this.saving.set(false);
    await this.presentAlert(saved);
  }

  presentAlert(saved: boolean): Promise<void> {
    return this.dialogs.alert({
      header: this.translate.instant('UPDATE_USER_DATA'),
      message: this.translate.instant(saved ? 'UPDATE_USER_DATA_SUCCESS' : 'UPDATE_USER_DATA_ERROR'),
      buttons: ['OK'],
    });
  }

  /** Dials the number as shown; a failure is only logged. */
  call(): Promise<void> {
    const phone = this.form().phone ?? '';
    return this.links.launch(`tel:${phone.replace(/\s+/g, '')}`).then(
      () => trace('Launched dialer!', phone),
      (error: unknown) => trace('Error launching dialer', phone, error),
    );
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key) as Observable<string>);
  }
}
