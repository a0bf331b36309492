/*
 * Turns a name, an address and a password into an account, with Facebook sign-in as the other way
 * in. Both ways run through one shared OneAtATime, whose busy signal also feeds canRegister.
 * Creating an account checks the address, fetches the current church, sends the record and ends in
 * an alert: after a success the screen is left, and after a refusal the alert may lead to the
 * login screen. The back button handler is taken on entering and has to be released on leaving.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppIconComponent } from '../../components/app-icon/app-icon.component';
import {
  isLongEnoughPassword,
  isValidEmail,
  normalizedEmail,
  registrationRefusal,
  signInOffer,
} from '../../core/account-rules';
import { isApiFailure } from '../../core/api/failure';
import { APP_CONFIG } from '../../core/app-config';
import { AuthService } from '../../core/auth.service';
import { ChurchService } from '../../core/church.service';
import { Navigator } from '../../core/navigation/navigator';
import { ScreenBackButton } from '../../core/navigation/screen-back-button';
import { OneAtATime } from '../../core/one-at-a-time';
import type { NewAccount } from '../../core/records';
import { SignInChains, SignInRefusedError } from '../../core/sign-in-chains';
import { trace } from '../../core/trace';
import { AccountHeaderComponent } from '../../components/account-header/account-header.component';
import { FieldTextDirective } from '../../components/field-text.directive';
import { EmailInputDirective } from '../../components/email-input.directive';

/** Creates an account for the current church from a name, an address and a password, or signs in through Facebook. */
@Component({
  selector: 'page-register',
  imports: [
    FieldTextDirective,
    EmailInputDirective,
    IonButton,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    AppIconComponent,
    TranslatePipe,
    AccountHeaderComponent,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly auth = inject(AuthService);
  private readonly churchService = inject(ChurchService);
  private readonly navigator = inject(Navigator);
  private readonly chains = inject(SignInChains);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(APP_CONFIG);
  private readonly backButton = new ScreenBackButton(() => {
    trace('back button');
    return this.back();
  });
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement;
  private readonly attempts = new OneAtATime();

  /** Follows the configuration: one that arrives late still changes what an open screen offers. */
  protected readonly offer = computed(() => signInOffer(this.churchService.remoteConfig()));

  readonly completeName = signal('');
  readonly email = signal('');
  readonly password = signal('');
  protected readonly busy = this.attempts.busy;
  /**
   * A malformed address still passes here as long as its normalized form is not empty;
   * createAccount is where it gets refused. The chain may stop before busy is read, but each
   * signal read so far triggers a new run, which then picks up the rest.
   */
  protected readonly canRegister = computed(
    () =>
      this.completeName().trim() !== '' &&
      normalizedEmail(this.email()) !== '' &&
      isLongEnoughPassword(this.password()) &&
      !this.busy(),
  );

  /**
   * Paired with the release in ionViewWillLeave: Ionic can keep a page alive beneath another one,
   * where its back handler must no longer answer.
   */
  ionViewDidEnter(): void {
    this.backButton.take();
  }

  ionViewWillLeave(): void {
    this.backButton.release();
  }

  async register(): Promise<void> {
    await this.attempts.run(() => this.createAccount());
  }

  async registerFacebook(): Promise<void> {
    await this.attempts.run(() => this.signInByFacebook());
  }

  async back(): Promise<void> {
    // Names this screen's own element instead of popping whatever is on top.
    await this.navigator.remove(this.navigator.stackOf(this.host), this.host);
  }

  private async createAccount(): Promise<void> {
    // The loader is up before the address is checked, so each way out below has to dismiss it
    // before showing its alert.
    const indicator = await this.chains.showLoader();
    if (!isValidEmail(this.email())) {
      await indicator.dismiss();
      // Takes the same road as a refusal from the server: registrationRefusal picks the message
      // from this status and body.
      await this.showAlert(400, 'invalid email');
      return;
    }
    const email = normalizedEmail(this.email());
    // The password as typed: the login screen sends it so, blanks included.
    const account: NewAccount = {
      login: email,
      firstName: this.completeName().trim(),
      email,
      password: this.password(),
      langKey: this.config.defaultLanguage,
    };
    try {
      // Kept inside the try because fetching the church can fail as well, and both failures end in
      // the same alert.
      const church = await this.churchService.getCurrentChurch();
      trace('createAccount', await this.auth.createAccount(account, church.id));
    } catch (failure) {
      trace('createAccount', failure);
      await indicator.dismiss();
      // No answer, or no current church to register with: the general error.
      await this.showAlert(isApiFailure(failure) ? failure.status : 0, isApiFailure(failure) ? failure.body : '');
      return;
    }
    await indicator.dismiss();
    await this.showCreatedMessage();
  }

  private async signInByFacebook(): Promise<void> {
    // Found up front, so that close does not depend on this screen still being in place when a
    // chain ends.
    const stack = this.navigator.stackOf(this.host);
    let closed = false;
    try {
      await this.chains.byFacebook({
        // Whichever chain ends first pops the stack to its root; the other finds it done.
        close: async () => {
          if (closed) return;
          // Set before the await, so a second call that arrives while the pop is still running
          // returns at once.
          closed = true;
          await this.navigator.popToRoot(stack);
        },
        closeWhenFollowed: true,
      });
    } catch (error) {
      // Only a refused sign-in gets the social login message; anything else is rethrown to the
      // caller.
      if (!(error instanceof SignInRefusedError)) throw error;
      trace('RegisterPage: refused', error.failure);
      await this.chains.showSocialLoginErrorMessage();
    }
  }

  /**
   * Shows why registering failed and waits for the answer. A status of 0 with an empty body stands
   * for a failure that was not an API failure.
   */
  private async showAlert(status: number, body: string): Promise<void> {
    trace('register erro message', body, status < 500);
    const refusal = registrationRefusal(status, body);
    const buttons = [{ text: this.translate.instant('BACK'), role: 'cancel' }];
    if (refusal.taken) buttons.push({ text: this.translate.instant('LOGIN'), role: 'login' });
    const alert = await this.alerts.create({
      header: this.translate.instant('REGISTER'),
      message: this.translate.instant(refusal.message),
      buttons,
    });
    await alert.present();
    // The cancel button or a tap beside the alert gives another role, and the form then stays as
    // it was filled in.
    if ((await alert.onDidDismiss()).role === 'login') await this.goToLoginPage();
  }

  private async showCreatedMessage(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('EMAIL_CONFIRMATION'),
      message: this.translate.instant('EMAIL_CONFIRMATION_SENT'),
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await alert.present();
    // Resolves however the alert is closed, so the screen stays until the message is gone.
    await alert.onDidDismiss();
    await this.back();
  }

  /**
   * Back to the login screen beneath, when there is one; else a login screen takes this
   * screen's place. The stack's root (a tab's root, the tab bar) stays where it is.
   */
  private async goToLoginPage(): Promise<void> {
    const stack = this.navigator.stackOf(this.host);
    const index = await this.navigator.indexIn(stack, this.host);
    // A negative index means that this screen is not in the stack, so there is nothing to go back
    // from or to replace.
    if (index < 0) return;
    // In a stack of login and register the index is 1 and view 0 is examined. At index 0 nothing
    // lies beneath, so the stack is not asked.
    const below = index > 0 ? await stack.getByIndex(index - 1) : undefined;
    if (below?.element?.localName === 'page-login') {
      await this.back();
      return;
    }
    // Pushing comes before removing, so the stack is not emptied in between: tabs, register
    // becomes tabs, register, login and then tabs, login.
    await this.navigator.pushOn(stack, 'LoginPage');
    await this.navigator.remove(stack, this.host);
  }
}
