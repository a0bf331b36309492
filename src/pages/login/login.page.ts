import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { isNotActivatedRefusal, normalizedEmail, signInOffer } from '../../core/account-rules';
import { isApiFailure } from '../../core/api/failure';
import { APP_CONFIG, editionLogo } from '../../core/app-config';
import { AuthService } from '../../core/auth.service';
import { ImageCache } from '../../core/cache/image-cache';
import { ResponseCache } from '../../core/cache/response-cache';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { OneAtATime } from '../../core/one-at-a-time';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import { SignInChains, SignInRefusedError, type SignInScreen } from '../../core/sign-in-chains';
import { trace } from '../../core/trace';
import { AccountHeaderComponent } from '../../components/account-header/account-header.component';
import { FieldTextDirective } from '../../components/field-text.directive';
import { EmailInputDirective } from '../../components/email-input.directive';

/** Signs a user in by e-mail and password or by Facebook, and makes the account follow the current church. */
@Component({
  selector: 'page-login',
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
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  /** Handed on, unchanged, with "login". */
  readonly pageFrom = input<string>();

  private readonly auth = inject(AuthService);
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly chains = inject(SignInChains);
  private readonly translate = inject(TranslateService);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly backButton = new ScreenBackButton(() => this.back());
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly attempts = new OneAtATime();

  /** Follows the configuration: one that arrives late still changes what an open screen offers. */
  protected readonly offer = computed(() => signInOffer(this.churchService.remoteConfig()));
  protected readonly logo = editionLogo(inject(APP_CONFIG));

  readonly email = signal('');
  readonly password = signal('');
  /** Each field holds at least one character; blanks count. */
  protected readonly valid = computed(() => this.email().length > 0 && this.password().length > 0);
  /** An attempt is under way: another tap sends nothing. */
  protected readonly busy = this.attempts.busy;

  constructor() {
    // Emptied on every opening, whether a sign-in follows or not.
    void inject(ResponseCache).clear();
    void inject(ImageCache).clear();
  }

  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  /** The keyboard's submit key in a field. */
  protected submit(): void {
    if (this.valid()) void this.login();
  }

  async login(): Promise<void> {
    await this.attempts.run(() =>
      this.told(
        this.chains.byEmail(
          { username: normalizedEmail(this.email()), password: this.password() },
          this.signInScreen(),
        ),
      ),
    );
  }

  async loginFacebook(): Promise<void> {
    await this.attempts.run(() => this.told(this.chains.byFacebook(this.signInScreen())));
  }

  /** Pops the screen, or makes the welcome screen the root when nothing is below it. */
  async back(): Promise<void> {
    const stack = this.navigator.stackOf(this.host);
    if ((await stack.getLength()) > 1) await this.navigator.remove(stack, this.host);
    else await this.navigator.setRoot('WelcomePage', {}, stack);
  }

  protected async signup(): Promise<void> {
    await this.navigator.pushOn(this.navigator.stackOf(this.host), 'RegisterPage');
  }

  protected async forgotPassword(): Promise<void> {
    await this.navigator.pushOn(this.navigator.stackOf(this.host), 'ForgotPasswordPage');
  }

  /** What the chains keep of this screen: the stack it stands on is taken now. */
  private signInScreen(): SignInScreen {
    const stack = this.navigator.stackOf(this.host);
    return { pageFrom: this.pageFrom(), close: () => this.navigator.remove(stack, this.host) };
  }

  /** The platform refused the sign-in itself: an unverified address, or anything else. */
  private async told(signIn: Promise<void>): Promise<void> {
    try {
      await signIn;
    } catch (error) {
      if (!(error instanceof SignInRefusedError)) throw error;
      trace('LoginPage: refused', error.failure);
      if (isApiFailure(error.failure) && isNotActivatedRefusal(error.failure.body)) {
        await this.showEmailMessage();
        return;
      }
      this.cleanFields();
      if (error.way === 'email') await this.chains.showLoginErrorMessage();
      else await this.chains.showSocialLoginErrorMessage();
    }
  }

  private cleanFields(): void {
    this.password.set('');
  }

  private showEmailMessage(): Promise<void> {
    return this.chains.showAlert('EMAIL_CONFIRMATION_TITLE', 'EMAIL_CONFIRMATION_MESSAGE', [
      { text: this.translate.instant('RESEND_EMAIL'), handler: () => void this.resendEmail() },
    ]);
  }

  /** Sends the field as typed; only a sent e-mail is told. */
  private async resendEmail(): Promise<void> {
    const email = this.email();
    try {
      await this.auth.resendEmail(email);
    } catch (failure) {
      trace('LoginPage: resend failed', failure);
      return;
    }
    await this.messageBox.show(email);
  }
}
