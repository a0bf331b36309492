import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { BackButtonLabelDirective } from '../../components/back-button-label.directive';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { firstValueFrom, type Observable } from 'rxjs';
import { call } from 'ionicons/icons';
import { PictureSourceSheet } from '../../components/picture-source-sheet';
import { AppImageComponent } from '../../components/app-image/app-image.component';
import { ScreenContentDirective } from '../../components/screen-shell/screen-content.directive';
import { ScreenShellComponent } from '../../components/screen-shell/screen-shell.component';
import { join } from '../../core/api/address';
import { APP_CONFIG } from '../../core/app-config';
import { AuthService } from '../../core/auth.service';
import { ChurchService } from '../../core/church.service';
import { dayjs } from '../../core/dates';
import { pickerLocale, shownDate } from '../../core/date-picker';
import { IMAGE_CROP, CropError } from '../../core/platform/image-crop';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { PHOTO_PICKER } from '../../core/platform/photo-picker';
import type { Member, User } from '../../core/records';
import { NotSignedInError } from '../../core/user.service';
import { trace } from '../../core/trace';
import { UtilService } from '../../core/util.service';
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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    BackButtonLabelDirective,
    IonTitle,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    NgTemplateOutlet,
    TranslatePipe,
    AppImageComponent,
    ScreenShellComponent,
    ScreenContentDirective,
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
  private readonly util = inject(UtilService);
  private readonly config = inject(APP_CONFIG);
  private readonly translate = inject(TranslateService);
  private readonly pictureSource = inject(PictureSourceSheet);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly photoPicker = inject(PHOTO_PICKER);
  private readonly imageCrop = inject(IMAGE_CROP);

  protected readonly rows = ROWS;
  protected readonly own = computed(() => !this.member());
  protected readonly loadingPage = signal(true);
  /** The person could not be loaded: the error view, and no save that would empty the account. */
  protected readonly error = signal(false);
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
  protected readonly datePattern = signal('DD/MM/YYYY');
  protected readonly birthdayShown = computed(() => shownDate(this.form().birthday, this.datePattern()));
  protected readonly pickerLocale = computed(() => pickerLocale(this.locale(), this.datePattern()));
  protected readonly datePickerOpen = signal(false);
  protected readonly saving = signal(false);

  constructor() {
    addIcons({ call });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const [locale, pattern] = await Promise.all([this.text('MOMENT_LOCALE'), this.text('DATE_FORMAT')]);
    dayjs.locale(locale);
    this.locale.set(locale);
    this.datePattern.set(pattern);
    let record: ProfileRecord;
    try {
      record = await this.person();
    } catch (failure) {
      trace('UserProfilePage: the profile could not be loaded', failure);
      this.error.set(true);
      this.loadingPage.set(false);
      return;
    }
    await this.loadUser(record);
  }

  /** The person's record, fresh from the server. */
  private async person(): Promise<ProfileRecord> {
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
    this.loadingPage.set(false);
  }

  protected textOf(row: TextRow): string {
    return this.form()[row.field] ?? '';
  }

  protected edit(field: EditableField, value: unknown): void {
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  protected pickBirthday(value: unknown): void {
    const date = typeof value === 'string' ? dayjs(value.slice(0, 10), 'YYYY-MM-DD', true) : undefined;
    if (date?.isValid()) this.edit('birthday', date.format('YYYY-MM-DD'));
    this.datePickerOpen.set(false);
  }

  presentActionSheet(): Promise<void> {
    if (!this.own()) return Promise.resolve();
    return this.pictureSource.open(() => this.takePicture());
  }

  async takePicture(): Promise<void> {
    const loading = await this.loadings.create({
      message: this.translate.instant('LOADING'),
      backdropDismiss: false,
    });
    await loading.present();
    let photo: string | null;
    try {
      photo = await this.photoPicker.pickFromLibrary(LIBRARY_QUALITY);
    } catch (failure) {
      trace('UserProfilePage: the photo library failed', failure);
      photo = null;
    }
    if (!photo) {
      await loading.dismiss();
      return;
    }
    let cropped: Blob;
    try {
      cropped = await this.imageCrop.crop(photo, CROP);
    } catch (failure) {
      await loading.dismiss();
      if (failure instanceof CropError && failure.code === 'userCancelled') return;
      trace('error crop', failure);
      await this.messageBox.show(this.translate.instant('IMAGE_UPLOAD_ERROR'));
      return;
    }
    await this.uploadPicture(cropped, loading);
  }

  async uploadPicture(file: Blob | string, loading: { dismiss(): Promise<boolean> }): Promise<void> {
    let address: unknown;
    try {
      const answer = await this.churchService.uploadImage(file, join(this.config.baseLink, 'users/profilePicture'));
      address = (answer as { imageUrl?: unknown } | null)?.imageUrl;
    } catch (failure) {
      trace('UserProfilePage: the picture upload failed', failure);
    }
    if (typeof address !== 'string' || address === '') {
      await this.messageBox.show(this.translate.instant('IMAGE_UPLOAD_ERROR'));
      await loading.dismiss();
      return;
    }
    await loading.dismiss();
    this.picture = address;
    this.lastImage.set(decached(address));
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

  async presentAlert(saved: boolean): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('UPDATE_USER_DATA'),
      message: this.translate.instant(saved ? 'UPDATE_USER_DATA_SUCCESS' : 'UPDATE_USER_DATA_ERROR'),
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** Dials the number as shown; a failure is only logged. */
  call(): Promise<void> {
    const phone = this.form().phone ?? '';
    return this.util.launch(`tel:${phone.replace(/\s+/g, '')}`).then(
      () => trace('Launched dialer!', phone),
      (error: unknown) => trace('Error launching dialer', phone, error),
    );
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key) as Observable<string>);
  }
}
