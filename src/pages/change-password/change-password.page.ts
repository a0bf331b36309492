/*
 * Three signals hold the typed passwords, and the hints, the rows and the permission to send are
 * all derived from them. A permitted change sends the current and the new password, then empties
 * the fields and shows an alert, whichever way the request ended. The page takes over the back
 * button on entering and gives it up on leaving, and going back pops the stack this page's element
 * sits in.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { isLongEnoughPassword } from '../../core/account-rules';
import { AuthService } from '../../core/auth.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { trace } from '../../core/trace';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';

/** The result alert's kinds. */
const FAILURE = 0;
const SUCCESS = 1;

/** The signed-in user changes the password: the current one, then the new one twice. */
@Component({
  selector: 'page-change-password',
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, TranslatePipe, ScreenHeaderComponent],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {
  private readonly auth = inject(AuthService);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = new ScreenBackButton(() => this.back());
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  // As typed: nothing is trimmed, and the comparison is exact.
  readonly currentPass = signal('');
  readonly newPass = signal('');
  /**
   * These signals must be initialised before the rows below, which pick them up while the instance
   * is being built.
   */
  readonly confirmPass = signal('');
  /** A request is under way: another tap sends nothing. */
  protected readonly sending = signal(false);

  /**
   * An untouched field gives no hint, although canChange still refuses it if it is too short.
   */
  protected readonly tooShort = computed(() => this.newPass().length > 0 && !isLongEnoughPassword(this.newPass()));
  /**
   * Stays quiet until something is typed in the confirmation. With "abc" there and "abcd" as the
   * new password it is true, so the hint also shows while the user is still typing.
   */
  protected readonly mismatch = computed(() => this.confirmPass() !== '' && this.confirmPass() !== this.newPass());
  /** The three rows, top to bottom, each with the hint its rule shows under the label. */
  protected readonly rows = [
    {
      name: 'current',
      label: 'CURRENT_PASSWORD',
      autocomplete: 'current-password',
      value: this.currentPass,
      hint: computed(() => ''),
    },
    {
      name: 'new',
      label: 'NEW_PASSWORD',
      autocomplete: 'new-password',
      value: this.newPass,
      hint: computed(() => (this.tooShort() ? 'PASSWORD_REQUIREMENT' : '')),
    },
    {
      name: 'confirm',
      label: 'CONFIRM_PASSWORD',
      autocomplete: 'new-password',
      value: this.confirmPass,
      hint: computed(() => (this.mismatch() ? 'WRONG_PASSWORD' : '')),
    },
  ] as const;
  /**
   * The current password is not judged here; whether it is right comes out of the request.
   */
  protected readonly canChange = computed(
    () => isLongEnoughPassword(this.newPass()) && this.newPass() === this.confirmPass() && !this.sending(),
  );

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  async changePassword(): Promise<void> {
    // Checked here too, so a call that arrives while a request is running ends without a second
    // one.
    if (!this.canChange()) return;
    this.sending.set(true);
    let kind: number;
    try {
      await this.auth.changePassword(this.currentPass(), this.newPass());
      kind = SUCCESS;
    } catch (failure) {
      trace('ChangePasswordPage', failure);
      kind = FAILURE;
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave canChange
      // false for good.
      this.sending.set(false);
    }
    // Passwords never stay on screen once the request has been answered.
    this.cleanFields();
    // Comes after the cleaning, so the fields are already empty when the alert appears.
    await this.presentAlert(kind);
  }

  /**
   * The stack is looked up from the host element at the time of the call, not when the page is
   * built.
   */
  async back(): Promise<void> {
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  private cleanFields(): void {
    this.currentPass.set('');
    this.newPass.set('');
    this.confirmPass.set('');
  }

  private async presentAlert(kind: number): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('PASSWORD_CHANGE_TITLE'),
      message: this.translate.instant(kind === SUCCESS ? 'PASSWORD_CHANGE_SUCCESS' : 'PASSWORD_CHANGE_ERROR'),
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
