import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { SESSION_ENDED } from './api/api';
import { Bus } from './bus';
import { Navigator } from './navigation/navigator';
import { traceFailure } from './trace';
import { UserService } from './user.service';

/**
 * Tells the user, once for each token the platform refuses, that their session has
 * ended, and offers to sign in again. Nobody is signed out: the screens go on as a
 * visitor's would, and the next sign-in replaces the token.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndedNotice {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly navigator = inject(Navigator);
  private readonly users = inject(UserService);
  private readonly bus = inject(Bus);
  /** The token the user was last told about. */
  private toldFor?: string;

  /** Starts listening; the root component calls it once at start-up. */
  watch(): void {
    this.bus.subscribe(SESSION_ENDED, () => void this.tell());
  }

  private async tell(): Promise<void> {
    const token = this.users.token;
    if (!this.users.hasUserInfo() || token === this.toldFor) return;
    this.toldFor = token;
    // The dialogs' code arrives with the first notice: start-up does not wait for it.
    const { Dialogs } = await import('../components/dialogs');
    await this.injector.get(Dialogs).toast(this.translate.instant('SESSION_ENDED'), [
      { text: this.translate.instant('DO_LOGIN'), handler: () => this.signIn() },
      { text: 'OK', role: 'cancel' },
    ]);
  }

  private signIn(): void {
    this.navigator.push('LoginPage').catch((error: unknown) => traceFailure('SessionEndedNotice', error));
  }
}
