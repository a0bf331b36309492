import { InjectionToken } from '@angular/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

/**
 * The data of one push message as the push platform hands it over; `tap` is
 * true when the user tapped it in the system's notification list.
 */
export interface PushMessage {
  readonly tap: boolean;
  readonly [field: string]: unknown;
}

/** Push messaging (Firebase Cloud Messaging): the device token, topics and the stream of messages. */
export interface PushMessaging {
  /** Asks the user to allow push messages (needed on iOS). */
  grantPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Unregisters the device: its token stops receiving messages. */
  unregister(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Calls the listener with every message received or tapped; returns the detach. */
  onNotificationOpen(listener: (message: PushMessage) => void): () => void;
}

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging');

export class CapacitorPushMessaging implements PushMessaging {
  async grantPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }
  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
  unregister(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }
  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }
  onNotificationOpen(listener: (message: PushMessage) => void): () => void {
    const message = (notification: Notification, tap: boolean): PushMessage => ({
      ...(notification.data as Record<string, unknown> | undefined),
      tap,
    });
    const handles = [
      FirebaseMessaging.addListener('notificationReceived', (e) => listener(message(e.notification, false))),
      FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(message(e.notification, true))),
    ];
    return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
  }
}

export class PushUnavailableError extends Error {
  constructor() {
    super('A browser has no push platform');
    this.name = 'PushUnavailableError';
  }
}

/** A browser has no push platform: nothing is followed and no token exists. */
export class WebPushMessaging implements PushMessaging {
  async grantPermission(): Promise<void> {}
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
  async unregister(): Promise<void> {}
  async getToken(): Promise<string> {
    throw new PushUnavailableError();
  }
  onNotificationOpen(): () => void {
    return () => undefined;
  }
}
