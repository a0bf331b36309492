import type { KeyValueStore } from '../core/platform/key-value-store';
import type { MessageBox } from '../core/platform/message-box';
import type { BackButton } from '../core/platform/back-button';
import type { DeviceInfo, DevicePlatform } from '../core/platform/device-info';
import type { DeviceHttp } from '../core/platform/device-http';
import type { RawAnswer } from '../core/api/endpoint';
import { ApiFailure } from '../core/api/failure';
import type { NetworkStatus } from '../core/platform/network-status';
import type { OrientationLock } from '../core/platform/orientation-lock';
import type { SplashScreenFacility } from '../core/platform/splash-screen';
import type { StatusBarFacility } from '../core/platform/status-bar';

/** Recording fakes of the phone facilities, for unit tests and the e2e build. */

export class FakeDeviceInfo implements DeviceInfo {
  mode: DevicePlatform = 'web';
  platform(): DevicePlatform {
    return this.mode;
  }
  isDevice(): boolean {
    return this.mode !== 'web';
  }
}

export class FakeStatusBar implements StatusBarFacility {
  readonly calls: string[] = [];
  async setLightContent(): Promise<void> {
    this.calls.push('light-content');
  }
  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`background ${color}`);
  }
}

export class FakeSplashScreen implements SplashScreenFacility {
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeOrientationLock implements OrientationLock {
  readonly calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
  async unlock(): Promise<void> {
    this.calls.push('unlock');
  }
}

export class FakeNetworkStatus implements NetworkStatus {
  private connected = true;
  private readonly listeners = new Set<(connected: boolean) => void>();
  async isConnected(): Promise<boolean> {
    return this.connected;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(connected: boolean): void {
    this.connected = connected;
    this.listeners.forEach((l) => l(connected));
  }
}

/** A back button queue of its own, for unit tests without Ionic. */
export class FakeBackButton implements BackButton {
  exits = 0;
  private readonly handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  subscribe(priority: number, handler: (next: () => void) => unknown): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }
  exitApp(): void {
    this.exits++;
  }
  async press(): Promise<void> {
    const queue = [...this.handlers].sort((a, b) => b.priority - a.priority);
    const run = async (index: number): Promise<void> => {
      await queue[index]?.handler(() => void run(index + 1));
    };
    await run(0);
  }
  get held(): number {
    return this.handlers.length;
  }
}

/** An in-memory key-value store; `data` holds the JSON texts as stored. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failing = false;
  async get(key: string): Promise<string | null> {
    if (this.failing) throw new Error('store failed');
    return this.data.get(key) ?? null;
  }
  async set(key: string, json: string): Promise<void> {
    if (this.failing) throw new Error('store failed');
    this.data.set(key, json);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  /** The stored value, parsed. */
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/** One request sent through the fake device HTTP client, waiting for the test to answer it. */
export interface PendingDeviceRequest {
  readonly url: string;
  /** Answers with the status and body text; a status outside 2xx fails the request. */
  answer(status: number, body: string | object): void;
  /** No answer at all (status 0). */
  drop(): void;
}

/** The second HTTP client, answered by the test request by request. */
export class FakeDeviceHttp implements DeviceHttp {
  readonly pending: PendingDeviceRequest[] = [];
  /** Every address asked for, in order. */
  readonly urls: string[] = [];

  get(url: string): Promise<RawAnswer> {
    this.urls.push(url);
    return new Promise((resolve, reject) => {
      this.pending.push({
        url,
        answer: (status, body) => {
          const text = typeof body === 'string' ? body : JSON.stringify(body);
          if (status >= 200 && status < 300) resolve({ status, body: text });
          else reject(new ApiFailure(status, text));
        },
        drop: () => reject(new ApiFailure(0, '')),
      });
    });
  }

  /** Takes the oldest unanswered request; fails the test when there is none. */
  next(): PendingDeviceRequest {
    const request = this.pending.shift();
    if (!request) throw new Error('No request was sent through the device HTTP client');
    return request;
  }
}

export class FakeMessageBox implements MessageBox {
  readonly shown: string[] = [];
  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}
