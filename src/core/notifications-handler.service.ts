import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Api } from './api/api';
import { Bus } from './bus';
import { ChurchService } from './church.service';
import { CurrentChurchService } from './current-church.service';
import { BEARER } from './api/endpoint';
import { DEVICE_INFO } from './platform/device-info';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
import { PUSH_MESSAGING, type PushMessage } from './platform/push-messaging';
import type { PushOpeners } from './push/push-openers';
import { TOAST_TEXTS, routeMessage, type PushRoute } from './push/push-route';
import type { Church } from './records';
import type { DialogButton, Dialogs } from '../components/dialogs';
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
  private readonly churchService = inject(ChurchService);
  private readonly injector = inject(Injector);
  private readonly bus = inject(Bus);
  private readonly translate = inject(TranslateService);
  private listening = false;

  /**
   * Hands every message of the push platform to `handleNotification`. Start-up calls it;
   * switching push messages on again does not, so that each message is handled once.
   */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.onNotificationOpen((message) => this.handleNotification(message));
    // Fetched now and not waited for, so that a message handled offline can still say it was not opened.
    void Promise.all([this.openers(), this.dialogs().then((dialogs) => dialogs.prepare(['toast']))]).catch(
      () => undefined,
    );
  }

  /**
   * A tapped message opens what it is about; one that arrives while the app is open tells
   * the screens and offers to open it in a toast.
   */
  handleNotification(message: PushMessage): void {
    trace('Handle Notification Received', message);
    const route = routeMessage(message);
    if (message.tap === true) {
      if (route) void this.openOrTell(route);
      else void this.closeCurrentPage().catch((error: unknown) => traceFailure('NotificationsHandlerService', error));
      return;
    }
    this.bus.publish('notification');
    if (!route || (route.kind === 'chat' && this.churchService.chatIsOpen)) return;
    void this.presentNotification(route).catch((error: unknown) => traceFailure('NotificationsHandlerService', error));
  }

  /** The toast of an arriving message: its text and, for a while, a button that opens it. */
  async presentNotification(route: PushRoute): Promise<void> {
    await this.toast({
      message: this.translate.instant(TOAST_TEXTS[route.kind]),
      duration: 5500,
      buttons: [{ text: this.translate.instant('OPEN'), handler: () => void this.openOrTell(route) }],
    });
  }

  private async openOrTell(route: PushRoute): Promise<void> {
    try {
      await (await this.openers()).open(route);
    } catch (error) {
      traceFailure('NotificationsHandlerService: not opened', route, error);
      await this.toast({ message: this.translate.instant('NOTIFICATION_OPEN_ERROR'), duration: 4000 }).catch(
        () => undefined,
      );
    }
  }

  /** Closes the root stack's top screen when at least two screens stand above the tab bar. */
  async closeCurrentPage(): Promise<void> {
    await (await this.openers()).closeCurrentPage();
  }

  /** The openers and the services they fetch with arrive with the first message: start-up does not wait for them. */
  private async openers(): Promise<PushOpeners> {
    const { PushOpeners } = await import('./push/push-openers');
    return this.injector.get(PushOpeners);
  }

  private async toast(options: { message: string; duration: number; buttons?: DialogButton[] }): Promise<void> {
    await (await this.dialogs()).toast(options.message, options.buttons ?? [], options.duration);
  }

  /** The toast's code arrives with the first message: start-up does not wait for it. */
  private async dialogs(): Promise<Dialogs> {
    const { Dialogs } = await import('../components/dialogs');
    return this.injector.get(Dialogs);
  }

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
