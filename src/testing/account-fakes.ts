import type { NotificationsHandlerService } from '../core/notifications-handler.service';
import type { FacebookLogin } from '../core/platform/facebook-login';

/** Recording fakes of what logging out reaches beyond the app: the Facebook session and push messaging. */

/** A promise that never settles: what a call that nobody should wait for looks like. */
const never = () => new Promise<void>(() => undefined);

export class FakeFacebookLogin implements FacebookLogin {
  logouts = 0;
  /** Set to make `logout` never complete. */
  hang = false;
  constructor(private readonly log: string[] = []) {}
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
