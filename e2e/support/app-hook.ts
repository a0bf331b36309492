import type { Page } from '@playwright/test';

/** What the e2e build exposes on `window.__app` (see src/testing/e2e-hook.ts). */
export interface AppHook {
  device: { mode: 'android' | 'ios' | 'web' };
  statusBar: { calls: string[] };
  splash: { hidden: number };
  orientation: { calls: string[] };
  facebook: {
    logouts: number;
    /** How the next sign-in ends (src/testing/account-fakes.ts). */
    outcome: { token: string; expiresIn?: number } | 'cancel' | 'failure';
    logins: string[][];
  };
  push: {
    calls: string[];
    topics: string[];
    token: string;
    send(message: { tap: boolean; [field: string]: unknown }): void;
  };
  /** What left the app: browsers, share sheet, mails, videos and file transfers (src/testing/file-fakes.ts). */
  files: {
    systemBrowser: { opened: string[] };
    inAppBrowser: { opened: { url: string; options: { toolbarColor: string } }[] };
    shareSheet: { shared: { message: string; subject: string; file: string; url: string }[] };
    emailComposer: { drafts: { to: string; subject?: string; body?: string }[] };
    videoPlayer: { played: string[] };
    fileTransfer: {
      directory: string;
      failing: Set<string>;
      downloads: { url: string; path: string; bytes?: number }[];
      uploads: { url: string; method: string; token: string; field: string }[];
    };
    fileOpener: { opened: { path: string; mimeType: string }[] };
    documentViewer: { viewed: { path: string; mimeType: string; options: Record<string, unknown> }[] };
  };
  /** The photo library and the crop (src/testing/picture-fakes.ts). */
  photoPicker: { picks: number[]; outcome: 'photo' | 'cancelled' | 'failed'; photo: string };
  imageCrop: {
    crops: { address: string; options: { width: number; height: number; quality: number } }[];
    outcome: 'cropped' | 'userCancelled' | 'failed';
  };
  /** The installed app's version (src/testing/app-info-fake.ts). */
  appInfo: { number: string; hold: boolean; fails: boolean; asked: number; release(): void };
  backButton: { exits: number; press(): void };
  rootPage(): string;
  /** How many screens the root stack holds; 0 before it is shown. */
  rootDepth(): Promise<number>;
  /** The church the app is showing; null before one is chosen. */
  currentChurch(): { id: number; name: string } | null;
  /** The church's remote configuration as the app holds it. */
  remoteConfig(): { timeline_tab: { name: string } };
  /** True while the app holds a bearer token in memory. */
  signedIn(): boolean;
  /** What the app keeps between runs under the key ("token", "user", "social", …); null when nothing. */
  stored(key: string): Promise<unknown>;
  service(name: string): Record<string, (...args: unknown[]) => unknown>;
}

declare global {
  interface Window {
    __app: AppHook;
  }
}

/** Opens the app and waits until the e2e hook is there and start-up has shown its first screen. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.__app !== undefined);
  // Start-up's first screen is in place: a screen a test opens next is not replaced by it.
  await page.locator('ion-app > ion-nav > .ion-page').first().waitFor();
}

/** The name of the first screen start-up chose; empty before. */
export const rootPage = (page: Page) => page.evaluate(() => window.__app.rootPage());

/** The timeline tab's name in the church's remote configuration: empty in the defaults. */
export const timelineTabName = (page: Page) => page.evaluate(() => window.__app.remoteConfig().timeline_tab.name);

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__app.backButton.press());
}
