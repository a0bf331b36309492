import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import { isNotActivatedRefusal, normalizedEmail } from '../../core/account-rules';
import { isApiFailure } from '../../core/api/failure';
import { APP_CONFIG, editionLogo } from '../../core/app-config';
import { AuthService } from '../../core/auth.service';
import { Bus } from '../../core/bus';
import { ImageCache } from '../../core/cache/image-cache';
import { ResponseCache } from '../../core/cache/response-cache';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { FACEBOOK_LOGIN } from '../../core/platform/facebook-login';
import { MESSAGE_BOX } from '../../core/platform/message-box';
import type { Church } from '../../core/records';
import type { RemoteConfig } from '../../core/remote-config';
import { UserService } from '../../core/user.service';
import { trace, traceFailure } from '../../core/trace';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

type SignInWay = 'email' | 'facebook';

/**
 * One sign-in after the platform handed out its token. The two chains that follow
 * keep what they need here, since either may run on after the screen has closed.
 */
interface SignInAttempt {
  readonly way: SignInWay;
  readonly token: string;
  readonly pageFrom: string | undefined;
  readonly indicator: HTMLIonLoadingElement;
  readonly stack: HTMLIonNavElement;
  /** Set once a step failed and the sign-in was undone: nothing may sign in again. */
  abandoned: boolean;
}

/** Signs a user in by e-mail and password or by Facebook, and makes the account follow the current church. */
@Component({
  selector: 'page-login',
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
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  /** Handed on, unchanged, with "login". */
  readonly pageFrom = input<string>();

  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly churchService = inject(ChurchService);
  private readonly bus = inject(Bus);
  private readonly navigator = inject(Navigator);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly facebook = inject(FACEBOOK_LOGIN);
  private readonly messageBox = inject(MESSAGE_BOX);
  private readonly backButton = new ScreenBackButton(() => this.back());
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;

  /** Taken when the screen is created: a later configuration does not reach an open screen. */
  private readonly remoteConfig: RemoteConfig = this.churchService.remoteConfig();
  protected readonly registerEnabled = this.remoteConfig.register_enabled ?? true;
  protected readonly facebookEnabled = this.remoteConfig.facebook_login_enabled === true;
  protected readonly hasSocial =
    this.facebookEnabled ||
    this.remoteConfig.google_login_enabled === true ||
    this.remoteConfig.apple_login_enabled === true;
  protected readonly logo = editionLogo(inject(APP_CONFIG));

  readonly email = signal('');
  readonly password = signal('');
  /** Each field holds at least one character; blanks count. */
  protected readonly valid = computed(() => this.email().length > 0 && this.password().length > 0);
  /** An attempt is under way: another tap sends nothing. */
  protected readonly busy = signal(false);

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
    await this.whileBusy(() => this.signInByEmail());
  }

  async loginFacebook(): Promise<void> {
    await this.whileBusy(() => this.signInByFacebook());
  }

  /** Runs one attempt to its very end, both chains included; taps meanwhile send nothing. */
  private async whileBusy(attempt: () => Promise<void>): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await attempt();
    } finally {
      this.busy.set(false);
    }
  }

  private async signInByEmail(): Promise<void> {
    const indicator = await this.showLoader();
    let token: string;
    try {
      ({ id_token: token } = await this.auth.login({
        username: normalizedEmail(this.email()),
        password: this.password(),
      }));
    } catch (failure) {
      await this.refused(failure, indicator, 'email');
      return;
    }
    const attempt = this.attempt('email', token, indicator);
    let church: Church;
    try {
      await this.auth.getUserInfo(token);
      church = await this.churchService.getCurrentChurch();
    } catch (failure) {
      await this.abandon(attempt, failure);
      return;
    }
    await this.runChains(attempt, [() => this.followChurch(attempt, church.id), () => this.loginSuccess(attempt)]);
  }

  private async signInByFacebook(): Promise<void> {
    let result;
    try {
      result = await this.facebook.login(FACEBOOK_PERMISSIONS);
    } catch (error) {
      trace('Error logging into Facebook', error);
      await this.showSocialLoginErrorMessage();
      return;
    }
    const indicator = await this.showLoader();
    let church: Church;
    let token: string;
    try {
      church = await this.churchService.getCurrentChurch();
    } catch (failure) {
      trace('LoginPage: no current church', failure);
      await indicator.dismiss();
      await this.showSocialLoginErrorMessage();
      return;
    }
    try {
      ({ id_token: token } = await this.auth.socialLogin('facebook', result));
    } catch (failure) {
      await this.refused(failure, indicator, 'facebook');
      return;
    }
    const attempt = this.attempt('facebook', token, indicator);
    try {
      await this.auth.getUserInfo(token);
    } catch (failure) {
      await this.abandon(attempt, failure);
      return;
    }
    const chains = this.runChains(attempt, [
      () => this.loginSuccess(attempt),
      () => this.followChurch(attempt, church.id),
    ]);
    void indicator.dismiss();
    await chains;
  }

  /** Pops the screen, or makes the welcome screen the root when nothing is below it. */
  async back(): Promise<void> {
    const stack = this.navigator.stackOf(this.host);
    if ((await stack.getLength()) > 1) await this.removeFrom(stack);
    else await this.navigator.setRoot('WelcomePage', {}, stack);
  }

  protected async signup(): Promise<void> {
    await this.navigator.pushOn(this.navigator.stackOf(this.host), 'RegisterPage');
  }

  protected async forgotPassword(): Promise<void> {
    await this.navigator.pushOn(this.navigator.stackOf(this.host), 'ForgotPasswordPage');
  }

  private attempt(way: SignInWay, token: string, indicator: HTMLIonLoadingElement): SignInAttempt {
    const stack = this.navigator.stackOf(this.host);
    return { way, token, pageFrom: this.pageFrom(), indicator, stack, abandoned: false };
  }

  /**
   * Starts the chains in the given order without waiting for either, and completes when
   * both have ended. A chain may have written again after the attempt was undone.
   */
  private async runChains(attempt: SignInAttempt, chains: (() => Promise<void>)[]): Promise<void> {
    await Promise.allSettled(chains.map((chain) => chain()));
    if (attempt.abandoned) await this.forget();
  }

  /** Chain A: the token is held and stored, then the member flag; the screen closes when that is done. */
  private async loginSuccess(attempt: SignInAttempt): Promise<void> {
    this.auth.saveToken(attempt.token);
    this.users.setToken(attempt.token);
    try {
      await this.auth.setUserIsMember();
    } catch (failure) {
      await this.abandon(attempt, failure);
      return;
    }
    if (attempt.abandoned) return;
    void attempt.indicator.dismiss();
    this.bus.publish('login', attempt.pageFrom);
    await this.removeFrom(attempt.stack);
  }

  /** Chain B: the account follows the church, which becomes the current church again. */
  private async followChurch(attempt: SignInAttempt, churchId: number): Promise<void> {
    trace('follow church', churchId);
    let answer: { church: Church } | null;
    try {
      answer = await this.churchService.addChurchToUser('', churchId, attempt.token);
    } catch (failure) {
      await this.abandon(attempt, failure);
      return;
    }
    trace('reponse add church', answer);
    if (!answer?.church || attempt.abandoned) return;
    try {
      await this.churchService.setCurrentChurch(answer.church);
    } catch (failure) {
      trace('err store church login-page', failure);
      void attempt.indicator.dismiss();
      return;
    }
    if (attempt.abandoned) return;
    void attempt.indicator.dismiss();
    this.bus.publish('login', attempt.pageFrom);
    this.auth.saveToken(attempt.token);
  }

  /**
   * A step after the platform's answer failed: the sign-in is undone, so that no half
   * signed-in state survives (a next start would find the token). Once per attempt.
   */
  private async abandon(attempt: SignInAttempt, failure: unknown): Promise<void> {
    if (attempt.abandoned) return;
    attempt.abandoned = true;
    trace('LoginPage: the sign-in is undone', failure);
    await this.forget();
    await attempt.indicator.dismiss();
    if (attempt.way === 'email') await this.showLoginErrorMessage();
    else await this.showSocialLoginErrorMessage();
  }

  /** The platform refused the sign-in itself: nothing was stored. */
  private async refused(failure: unknown, indicator: HTMLIonLoadingElement, way: SignInWay): Promise<void> {
    trace('LoginPage: refused', failure);
    await indicator.dismiss();
    if (isApiFailure(failure) && isNotActivatedRefusal(failure.body)) {
      await this.showEmailMessage();
      return;
    }
    this.cleanFields();
    if (way === 'email') await this.showLoginErrorMessage();
    else await this.showSocialLoginErrorMessage();
  }

  private forget(): Promise<void> {
    return this.auth.forgetSignIn().catch((error: unknown) => traceFailure('LoginPage: forgetting failed', error));
  }

  /** Takes this screen off the stack; a stack never gives up its last screen. */
  private async removeFrom(stack: HTMLIonNavElement): Promise<void> {
    const length = await stack.getLength();
    if (length < 2) return;
    for (let index = length - 1; index >= 0; index--) {
      const view = await stack.getByIndex(index);
      if (view?.element === this.host) {
        await stack.removeIndex(index);
        return;
      }
    }
  }

  private cleanFields(): void {
    this.password.set('');
  }

  private async showLoader(): Promise<HTMLIonLoadingElement> {
    const indicator = await this.loadings.create({ message: this.translate.instant('LOADING') });
    await indicator.present();
    return indicator;
  }

  private async showAlert(header: string, message: string, extra: { text: string; handler: () => void }[] = []) {
    const alert = await this.alerts.create({
      header: this.translate.instant(header),
      message: this.translate.instant(message),
      buttons: [{ text: 'Ok', role: 'cancel' }, ...extra],
    });
    await alert.present();
  }

  private showLoginErrorMessage(): Promise<void> {
    return this.showAlert('LOGIN', 'LOGIN_ERROR');
  }

  private showSocialLoginErrorMessage(): Promise<void> {
    return this.showAlert('SOCIAL_LOGIN_TITLE', 'SOCIAL_LOGIN_ERROR');
  }

  private showEmailMessage(): Promise<void> {
    return this.showAlert('EMAIL_CONFIRMATION_TITLE', 'EMAIL_CONFIRMATION_MESSAGE', [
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
