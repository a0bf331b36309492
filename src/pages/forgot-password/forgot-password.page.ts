import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { normalizedEmail } from '../../core/account-rules';
import { APP_CONFIG, hasValue } from '../../core/app-config';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { BACK_BUTTON, BACK_PRIORITY } from '../../core/platform/back-button';
import { DEVICE_INFO } from '../../core/platform/device-info';

/** Asks the platform to e-mail the account's owner the steps to a new password. */
@Component({
  selector: 'page-forgot-password',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    AppIconComponent,
    TranslatePipe,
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
  private readonly platform = inject(Platform);
  private readonly device = inject(DEVICE_INFO);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  protected readonly logo = hasValue(inject(APP_CONFIG).organization)
    ? 'assets/img/logo-quelmar.png'
    : 'assets/img/logo.png';
  readonly email = signal('');
  /** A request is under way: another tap sends nothing. */
  protected readonly sending = signal(false);
  protected readonly canSend = computed(() => normalizedEmail(this.email()) !== '' && !this.sending());
  private releaseBackButton?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.releaseBackButton?.());
  }

  ionViewDidEnter(): void {
    void this.platform.ready().then(() => {
      if (!this.device.isDevice()) return;
      this.releaseBackButton?.();
      this.releaseBackButton = this.backButton.subscribe(BACK_PRIORITY.tabBar, () => {
        console.log('back button');
        return this.back();
      });
    });
  }

  ionViewWillLeave(): void {
    this.releaseBackButton?.();
    this.releaseBackButton = undefined;
  }

  /** The screen stays open after either answer, with the field as typed. */
  async sendEmail(): Promise<void> {
    if (!this.canSend()) return;
    this.sending.set(true);
    let message: string;
    try {
      await this.churchService.forgotPassword(normalizedEmail(this.email()));
      message = 'EMAIL_SENT';
    } catch (failure) {
      console.log('error', failure);
      message = 'EMAIL_ERROR';
    } finally {
      this.sending.set(false);
    }
    await this.showAlert(message);
  }

  async back(): Promise<void> {
    await this.navigator.pop(this.navigator.stackOf(this.host));
  }

  private async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('FORGOT_PASSWORD'),
      message: this.translate.instant(message),
      buttons: ['Ok'],
    });
    await alert.present();
  }
}
