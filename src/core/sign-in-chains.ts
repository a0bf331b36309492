import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BusyIndicator, DialogButton, Dialogs } from '../components/dialogs';
import { AuthService } from './auth.service';
import { Bus } from './bus';
import { ChurchService } from './church.service';
import { FACEBOOK_LOGIN } from './platform/facebook-login';
import type { Church, LoginRequest } from './records';
import { UserService } from './user.service';
import { trace, traceFailure } from './trace';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

export type SignInWay = 'email' | 'facebook';

/** What the screen that signs in hands the chains; they may run on after it has closed. */
export interface SignInScreen {
  /** The payload of "login"; none when absent. */
  readonly pageFrom?: string;
  /** Closes the screen once the member flag is stored. */
  readonly close: () => Promise<void>;
  /** Closes it also once the church is followed, whichever chain ends first. */
  readonly closeWhenFollowed?: boolean;
}

/** The platform refused the sign-in itself; nothing was stored. The screen tells why. */
export class SignInRefusedError extends Error {
  constructor(
    readonly way: SignInWay,
    readonly failure: unknown,
  ) {
    super('The platform refused the sign-in');
    this.name = 'SignInRefusedError';
  }
}

/** What failed after the platform accepted the sign-in, as the alert names it. */
type UndoneStep = 'LOGIN_ACCOUNT_ERROR' | 'LOGIN_FOLLOW_ERROR';

/** One sign-in after the platform handed out its token: the chains keep what they need here. */
interface Attempt {
  readonly way: SignInWay;
  readonly token: string;
  readonly screen: SignInScreen;
  readonly indicator: BusyIndicator;
  /** Set once a step failed and the sign-in was undone: nothing may sign in again. */
  abandoned: boolean;
}

/**
 * Signing in by e-mail or by Facebook, as the login and registration screens do: after the
 * platform's token, two chains run side by side: A stores and holds the token and the member
 * flag, B makes the account follow the current church. Each publishes "login" once.
 */
@Injectable({ providedIn: 'root' })
export class SignInChains {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly churchService = inject(ChurchService);
  private readonly bus = inject(Bus);
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly facebook = inject(FACEBOOK_LOGIN);

  /** Completes when both chains have ended; fails with `SignInRefusedError` when the platform refused. */
  async byEmail(credentials: LoginRequest, screen: SignInScreen): Promise<void> {
    const indicator = await this.showLoader();
    let token: string;
    try {
      ({ id_token: token } = await this.auth.login(credentials));
    } catch (failure) {
      await indicator.dismiss();
      throw new SignInRefusedError('email', failure);
    }
    const attempt: Attempt = { way: 'email', token, screen, indicator, abandoned: false };
    let church: Church;
    try {
      await this.auth.getUserInfo(token);
      church = await this.churchService.getCurrentChurch();
    } catch (failure) {
      await this.abandon(attempt, failure, 'LOGIN_ACCOUNT_ERROR');
      return;
    }
    await this.runChains(attempt, [() => this.followChurch(attempt, church.id), () => this.loginSuccess(attempt)]);
  }

  /** As `byEmail`; a cancelled or failed Facebook sign-in shows the social error and sends nothing. */
  async byFacebook(screen: SignInScreen): Promise<void> {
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
      trace('Sign-in: no current church', failure);
      await indicator.dismiss();
      await this.showSocialLoginErrorMessage();
      return;
    }
    try {
      ({ id_token: token } = await this.auth.socialLogin('facebook', result));
    } catch (failure) {
      await indicator.dismiss();
      throw new SignInRefusedError('facebook', failure);
    }
    const attempt: Attempt = { way: 'facebook', token, screen, indicator, abandoned: false };
    try {
      await this.auth.getUserInfo(token);
    } catch (failure) {
      await this.abandon(attempt, failure, 'LOGIN_ACCOUNT_ERROR');
      return;
    }
    const chains = this.runChains(attempt, [
      () => this.loginSuccess(attempt),
      () => this.followChurch(attempt, church.id),
    ]);
    void indicator.dismiss();
    await chains;
  }

  showSocialLoginErrorMessage(): Promise<void> {
    return this.showAlert('SOCIAL_LOGIN_TITLE', 'SOCIAL_LOGIN_ERROR');
  }

  showLoginErrorMessage(): Promise<void> {
    return this.showAlert('LOGIN', 'LOGIN_ERROR');
  }

  /** The indicator of one attempt, showing `LOADING`. */
  showLoader(): Promise<BusyIndicator> {
    return this.dialogs.busy(this.translate.instant('LOADING'));
  }

  /** An alert whose "Ok" only closes it, with the extra buttons after it. */
  showAlert(header: string, message: string, extra: DialogButton[] = []): Promise<void> {
    return this.dialogs.alert({
      header: this.translate.instant(header),
      message: this.translate.instant(message),
      buttons: [{ text: 'Ok', role: 'cancel' }, ...extra],
    });
  }

  /**
   * Starts the chains in the given order without waiting for either, and completes when
   * both have ended. A chain may have written again after the attempt was undone.
   */
  private async runChains(attempt: Attempt, chains: (() => Promise<void>)[]): Promise<void> {
    await Promise.allSettled(chains.map((chain) => chain()));
    if (attempt.abandoned) await this.forget();
  }

  /** Chain A: the token is held and stored, then the member flag; the screen closes when that is done. */
  private async loginSuccess(attempt: Attempt): Promise<void> {
    this.auth.saveToken(attempt.token);
    this.users.setToken(attempt.token);
    try {
      await this.auth.setUserIsMember();
    } catch (failure) {
      await this.abandon(attempt, failure, 'LOGIN_ACCOUNT_ERROR');
      return;
    }
    if (attempt.abandoned) return;
    void attempt.indicator.dismiss();
    this.bus.publish('login', attempt.screen.pageFrom);
    await attempt.screen.close();
  }

  /** Chain B: the account follows the church, which becomes the current church again. */
  private async followChurch(attempt: Attempt, churchId: number): Promise<void> {
    trace('follow church', churchId);
    let answer: { church: Church } | null;
    try {
      answer = await this.churchService.addChurchToUser('', churchId, attempt.token);
    } catch (failure) {
      await this.abandon(attempt, failure, 'LOGIN_FOLLOW_ERROR');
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
    this.bus.publish('login', attempt.screen.pageFrom);
    this.auth.saveToken(attempt.token);
    if (attempt.screen.closeWhenFollowed) await attempt.screen.close();
  }

  /**
   * A step after the platform's answer failed: the sign-in is undone, so that no half
   * signed-in state survives (a next start would find the token), and the screens that show
   * the user follow the cleared token. The platform had accepted the credentials, so the
   * alert names the step that failed. Once per attempt.
   */
  private async abandon(attempt: Attempt, failure: unknown, step: UndoneStep): Promise<void> {
    if (attempt.abandoned) return;
    attempt.abandoned = true;
    trace('Sign-in: undone', failure);
    await this.forget();
    await attempt.indicator.dismiss();
    await this.showAlert(attempt.way === 'email' ? 'LOGIN' : 'SOCIAL_LOGIN_TITLE', step);
  }

  private forget(): Promise<void> {
    return this.auth.forgetSignIn().catch((error: unknown) => traceFailure('Sign-in: forgetting failed', error));
  }
}
