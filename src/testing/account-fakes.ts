import type { NotificationsHandlerService } from '../core/notifications-handler.service';
import {
  FacebookLoginCancelledError,
  type FacebookLogin,
  type FacebookLoginResult,
} from '../core/platform/facebook-login';

/** Recording fakes of what signing in and out reach beyond the app: the Facebook session and push messaging. */

/** A promise that never settles: what a call that nobody should wait for looks like. */
const never = () => new Promise<void>(() => undefined);

/** How the next Facebook sign-in ends: signed in with this access token, cancelled, or failed. */
export type FacebookOutcome = { token: string; expiresIn?: number } | 'cancel' | 'failure';

export class FakeFacebookLogin implements FacebookLogin {
  logouts = 0;
  /** Set to make `logout` never complete. */
  hang = false;
  outcome: FacebookOutcome = 'cancel';
  /** The permissions each sign-in asked for. */
  readonly logins: string[][] = [];
  constructor(private readonly log: string[] = []) {}
  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.logins.push([...permissions]);
    this.log.push('facebook login');
    const outcome = this.outcome;
    if (outcome === 'cancel') throw new FacebookLoginCancelledError();
    if (outcome === 'failure') throw new Error('Facebook refused the sign-in');
    return {
      authResponse: { accessToken: outcome.token, expiresIn: outcome.expiresIn ?? 5183944 },
      serverAuthCode: null,
    };
  }
  async logout(): Promise<void> {
    this.logouts++;
    this.log.push('facebook logout');
    if (this.hang) await never();
  }
}

/** Stands in for the push service's topic and registration calls; `calls` lists them in order. */
export class FakePushRegistration implements Pick<NotificationsHandlerService, 'unsubscribeFromTopic' | 'unregister'> {
  readonly calls: string[] = [];
  /** Set to make `unregister` never complete. */
  hang = false;
  constructor(private readonly log: string[] = []) {}
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.record(`unsubscribe ${topic}`);
  }
  async unregister(): Promise<void> {
    this.record('unregister');
    if (this.hang) await never();
  }
  private record(call: string): void {
    this.calls.push(call);
    this.log.push(call);
  }
}
