import type { PushMessage, PushMessaging } from '../core/platform/push-messaging';

/** Push messaging that records what the app asked of it and lets a test send messages. */
export class FakePushMessaging implements PushMessaging {
  /** Every call in order: "permission", "subscribe church-1", "unsubscribe church-1", "unregister", "token". */
  readonly calls: string[] = [];
  /** The device's token; empty: the push platform hands out none. */
  token = 'fake-push-token';
  tokenFails = false;
  unregisterFails = false;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async grantPermission(): Promise<void> {
    this.calls.push('permission');
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
  }
  async unregister(): Promise<void> {
    this.calls.push('unregister');
    if (this.unregisterFails) throw new Error('unregister failed');
  }
  async getToken(): Promise<string> {
    this.calls.push('token');
    if (this.tokenFails) throw new Error('no token');
    return this.token;
  }
  onNotificationOpen(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a message as the push platform would. */
  send(message: PushMessage): void {
    this.listeners.forEach((listener) => listener(message));
  }

  /** The topics followed now, in the order they were first followed. */
  get topics(): string[] {
    const followed = new Set<string>();
    for (const call of this.calls) {
      const [verb, topic] = call.split(' ');
      if (verb === 'subscribe') followed.add(topic!);
      if (verb === 'unsubscribe') followed.delete(topic!);
    }
    return [...followed];
  }
}
