/*
 * Takes an e-mail address, sends one reset request at a time and reports the outcome in an alert.
 * The address is normalised both for the check that enables sending and for the request, while the
 * field keeps what was typed. The back button is held between entering and leaving and runs the
 * same method that closes the screen.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { normalizedEmail } from '../../core/account-rules';
import { APP_CONFIG, editionLogo } from '../../core/app-config';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { trace } from '../../core/trace';
import { AccountHeaderComponent } from '../../components/account-header/account-header.component';
import { FieldTextDirective } from '../../components/field-text.directive';
import { EmailInputDirective } from '../../components/email-input.directive';

/** Asks the platform to e-mail the account's owner the steps to a new password. */
@Component({
  selector: 'page-forgot-password',
  imports: [
    FieldTextDirective,
    EmailInputDirective,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    AppIconComponent,
    TranslatePipe,
    AccountHeaderComponent,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage {
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  /**
   * The callback reads the host element when it runs, not when it is created, which is why the
   * field may be declared further down.
   */
  private readonly backButton = new ScreenBackButton(() => {
    trace('back button');
    return this.back();
  });
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly logo = editionLogo(inject(APP_CONFIG));
  readonly email = signal('');
  /** A request is under way: another tap sends nothing. */
  protected readonly sending = signal(false);
  /**
   * Input that normalises to nothing cannot be sent, and neither can a second request while the
   * first is pending.
   */
  protected readonly canSend = computed(() => normalizedEmail(this.email()) !== '' && !this.sending());

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** The screen stays open after either answer, with the field as typed. */
  async sendEmail(): Promise<void> {
    // Tested again here, so a call that does not come from an enabled button is also stopped.
    if (!this.canSend()) return;
    // Set before the first await, so a second tap during the request already finds canSend false.
    this.sending.set(true);
    let message: string;
    try {
      await this.churchService.forgotPassword(normalizedEmail(this.email()));
      message = 'EMAIL_SENT';
    } catch (failure) {
      trace('error', failure);
      // The failure is traced and turned into a message key instead of being thrown on, so both
      // outcomes reach the same alert below.
      message = 'EMAIL_ERROR';
    } finally {
      // Runs on success and failure alike, and before the alert, so trouble in showing the alert
      // cannot leave the form locked.
      this.sending.set(false);
    }
    await this.showAlert(message);
  }

  async back(): Promise<void> {
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  private async showAlert(message: string): Promise<void> {
    // The texts are looked up once as the alert is built; a later change of language does not
    // alter an open alert.
    const alert = await this.alerts.create({
      header: this.translate.instant('FORGOT_PASSWORD'),
      message: this.translate.instant(message),
      buttons: ['Ok'],
    });
    // Resolves once the alert is on screen, not when it is dismissed, so sendEmail can finish
    // while the alert is still open.
    await alert.present();
  }
}
