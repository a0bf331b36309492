import { Injectable, inject } from '@angular/core';
import { Api } from './api/api';
import { CurrentChurchService } from './current-church.service';
import { BEARER } from './api/endpoint';
import { DEVICE_INFO } from './platform/device-info';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
import { PUSH_MESSAGING } from './platform/push-messaging';
import type { Church } from './records';
import { trace, traceFailure } from './trace';

/** The push topic of a church. */
export const churchTopic = (churchId: number): string => `church-${churchId}`;

/** The app's side of push messaging (Firebase Cloud Messaging). */
@Injectable({ providedIn: 'root' })
export class NotificationsHandlerService {
  private readonly push = inject(PUSH_MESSAGING);
  private readonly device = inject(DEVICE_INFO);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly api = inject(Api).withPolicy('silent');
  private readonly churches = inject(CurrentChurchService);

  /** Sends the device's push token to the platform for the signed-in user, without waiting for the answer. */
  async handleFirebaseUser(): Promise<void> {
    let token: string;
    try {
      token = await this.push.getToken();
    } catch (error) {
      traceFailure('NotificationsHandlerService: no push token', error);
      return;
    }
    // A failed registration is ignored: the next sign-in sends the token again.
    if (token) this.sendFcmToken(token).catch(() => undefined);
  }

  /** On a device: follows the church's topic and, when it belongs to an organisation, the organisation's. */
  async subscribeToChurchNotifications(church: Church): Promise<void> {
    if (!this.device.isDevice()) return;
    if (this.device.platform() === 'ios') await this.push.grantPermission();
    await this.push.subscribeToTopic(churchTopic(church.id));
    const organization = church.organization;
    if (organization?.id) {
      trace('Registering to listen organization ' + churchTopic(organization.churchId));
      await this.push.subscribeToTopic(churchTopic(organization.churchId));
    }
  }

  sendFcmToken(token: string): Promise<unknown> {
    return this.api.parsed({
      method: 'POST',
      path: 'fcm-tokens',
      headers: BEARER,
      body: { token },
      log: 'Ovt: sendFcmToken()',
    });
  }

  setNotifications(enabled: boolean): Promise<void> {
    return writeJson(this.store, 'notifications', enabled);
  }

  /** A first start switches push messages on. */
  async setDefaultNotificationAsEnabled(): Promise<void> {
    if ((await this.isNotificationsEnabled()) === null) await this.setNotifications(true);
  }

  /** The stored switch: true, false, or null when it was never set. */
  isNotificationsEnabled(): Promise<boolean | null> {
    return readJson<boolean>(this.store, 'notifications');
  }

  /**
   * The user's switch for the current church. On: the token goes to the platform, the device
   * follows the church's topics, and true is stored. Off: the device leaves both the church's
   * and the organisation's topic and is unregistered; only then is false stored, so a failed
   * unregistration fails with the stored switch unchanged.
   */
  async enableNotifications(enabled: boolean): Promise<boolean> {
    const church = await this.churches.getCurrentChurch();
    if (enabled) {
      await this.handleFirebaseUser();
      await this.subscribeToChurchNotifications(church);
    } else {
      await this.unsubscribeFromChurch(church);
      await this.unregister();
    }
    await this.setNotifications(enabled);
    return enabled;
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.push.unsubscribeFromTopic(topic);
  }

  /** Leaving a topic the device does not follow is harmless, so both go whatever was followed. */
  private async unsubscribeFromChurch(church: Church): Promise<void> {
    await this.push.unsubscribeFromTopic(churchTopic(church.id));
    const organization = church.organization;
    if (organization?.id) await this.push.unsubscribeFromTopic(churchTopic(organization.churchId));
  }

  /** Unregisters the device from push messaging. */
  unregister(): Promise<void> {
    return this.push.unregister();
  }
}
