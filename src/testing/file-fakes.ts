/*
 * Stands in for the facilities that open, share, transfer or play things outside the app, and for
 * Ionic's overlays. Each fake appends what it was asked to a public list that a test reads
 * afterwards, and some have switches that make them wait, fail or work for real. FileFakes groups
 * one instance of each facility, and provideFileFakes binds that group to the injection tokens, so
 * a test keeps the group to inspect it. FakeOverlays stands apart and brings its own providers.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { RawAnswer } from '../core/api/endpoint';
import { DOCUMENT_VIEWER, type DocumentViewer, type DocumentViewerOptions } from '../core/platform/document-viewer';
import { EMAIL_COMPOSER, type EmailComposer, type EmailDraft } from '../core/platform/email-composer';
import { FILE_OPENER, type FileOpener, mimeTypeFor } from '../core/platform/file-opener';
import {
  FILE_TRANSFER,
  WebFileTransfer,
  type FileTransferFacility,
  type UploadRequest,
} from '../core/platform/file-transfer';
import { IN_APP_BROWSER, type InAppBrowserFacility, type InAppBrowserOptions } from '../core/platform/in-app-browser';
import { SHARE_SHEET, type ShareSheet, type SharedContent } from '../core/platform/share-sheet';
import { SYSTEM_BROWSER, type SystemBrowser } from '../core/platform/system-browser';
import { VIDEO_PLAYER, type VideoPlayer } from '../core/platform/video-player';

/** Recording fakes of the facilities through which things leave the app: browsers, sharing, files, videos. */

export class FakeSystemBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}

export class FakeInAppBrowser implements InAppBrowserFacility {
  readonly opened: { url: string; options: InAppBrowserOptions }[] = [];
  async open(url: string, options: InAppBrowserOptions): Promise<void> {
    this.opened.push({ url, options });
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedContent[] = [];
  /** Set: the sheet stays open until the test calls it. */
  hold = false;
  /**
   * Resolves the pending `share`. There is room for one only: a second held share would replace
   * the first one's resolver, so close a sheet before sharing again.
   */
  private release?: () => void;
  async share(content: SharedContent): Promise<void> {
    // Recorded before the wait, so a test can check the content while the sheet is still open.
    this.shared.push(content);
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
  }
  /** Closes a held sheet. */
  close(): void {
    // Does nothing when no sheet was held. `hold` stays set, so the next share waits again.
    this.release?.();
  }
}

export class FakeEmailComposer implements EmailComposer {
  readonly drafts: EmailDraft[] = [];
  async open(draft: EmailDraft): Promise<void> {
    this.drafts.push(draft);
  }
}

export class FakeVideoPlayer implements VideoPlayer {
  readonly played: string[] = [];
  async playYoutube(videoId: string): Promise<void> {
    this.played.push(videoId);
  }
}

/**
 * Carries its own name, because a subclass of Error otherwise reports itself as plain "Error" in
 * logs and messages.
 */
export class DownloadFailedError extends Error {
  constructor(url: string) {
    super(`The download of ${url} failed`);
    this.name = 'DownloadFailedError';
  }
}

/**
 * Transfers recorded as asked; in a browser test they really reach the local platform
 * (a download fetches the address, an upload is sent), so that its files and faults decide.
 */
export class FakeFileTransfer implements FileTransferFacility {
  /**
   * `bytes` is filled in only when a live download succeeds; it stays absent for recorded-only and
   * failed ones.
   */
  readonly downloads: { url: string; path: string; bytes?: number }[] = [];
  readonly uploads: UploadRequest[] = [];
  directory = '';
  /** Addresses whose download fails. */
  readonly failing = new Set<string>();
  /** Send each transfer for real. */
  live = false;
  /** The answer to uploads that are not sent for real. */
  uploadAnswer: RawAnswer = { status: 200, body: '{}' };

  async storageDirectory(): Promise<string> {
    return this.directory;
  }

  async download(url: string, path: string): Promise<string> {
    // The list holds this very object, so the size set further down appears in the entry already
    // recorded: a live answer of 1200 bytes turns `{ url, path }` into `{ url, path, bytes: 1200
    // }`.
    const download: { url: string; path: string; bytes?: number } = { url, path };
    this.downloads.push(download);
    // Checked before the live branch, so a listed address fails without any request. The attempt
    // is in `downloads` all the same.
    if (this.failing.has(url)) throw new DownloadFailedError(url);
    if (this.live) {
      // A network error becomes undefined here, so that being offline and an answer such as 404
      // both end in the same DownloadFailedError.
      const response = await fetch(url).catch(() => undefined);
      if (!response?.ok) throw new DownloadFailedError(url);
      download.bytes = (await response.arrayBuffer()).byteLength;
    }
    // Hands back the path it was given; the bytes are measured but not written there.
    return path;
  }

  async upload(request: UploadRequest): Promise<RawAnswer> {
    this.uploads.push(request);
    // The live upload goes through the web implementation, whose errors reach the caller;
    // otherwise every upload gets `uploadAnswer`.
    return this.live ? new WebFileTransfer().upload(request) : this.uploadAnswer;
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  failing = false;
  async mimeTypeOf(localPath: string): Promise<string> {
    // Uses the app's real mapping, so tests see the types that the app would work with.
    return mimeTypeFor(localPath);
  }
  async open(path: string, mimeType: string): Promise<void> {
    // Thrown before recording, so unlike `downloads`, `opened` lists successes only.
    if (this.failing) throw new Error('No app opens this file');
    this.opened.push({ path, mimeType });
  }
}

export class FakeDocumentViewer implements DocumentViewer {
  readonly viewed: { path: string; mimeType: string; options: DocumentViewerOptions }[] = [];
  async view(path: string, mimeType: string, options: DocumentViewerOptions): Promise<void> {
    this.viewed.push({ path, mimeType, options });
  }
}

/** The fakes of these facilities, one set per test or per e2e build. */
export class FileFakes {
  readonly systemBrowser = new FakeSystemBrowser();
  readonly inAppBrowser = new FakeInAppBrowser();
  readonly shareSheet = new FakeShareSheet();
  readonly emailComposer = new FakeEmailComposer();
  readonly videoPlayer = new FakeVideoPlayer();
  readonly fileTransfer = new FakeFileTransfer();
  readonly fileOpener = new FakeFileOpener();
  readonly documentViewer = new FakeDocumentViewer();
}

/**
 * Bound as values, so the app receives the same instances that the caller holds. Pass a fresh set
 * for each test to start with empty lists.
 */
export function provideFileFakes(fakes: FileFakes): Provider[] {
  return [
    { provide: SYSTEM_BROWSER, useValue: fakes.systemBrowser },
    { provide: IN_APP_BROWSER, useValue: fakes.inAppBrowser },
    { provide: SHARE_SHEET, useValue: fakes.shareSheet },
    { provide: EMAIL_COMPOSER, useValue: fakes.emailComposer },
    { provide: VIDEO_PLAYER, useValue: fakes.videoPlayer },
    { provide: FILE_TRANSFER, useValue: fakes.fileTransfer },
    { provide: FILE_OPENER, useValue: fakes.fileOpener },
    { provide: DOCUMENT_VIEWER, useValue: fakes.documentViewer },
  ];
}

/** One overlay a service showed: what it was created with, and what happened to it since. */
export interface ShownOverlay {
  readonly options: Record<string, unknown>;
  /**
   * Stays true after dismissal; whether the overlay is still on screen follows from this together
   * with `dismissed`.
   */
  presented: boolean;
  /**
   * A count rather than a flag, so that dismissing twice shows as 2.
   */
  dismissed: number;
}

/** Ionic's alert and loading controllers for unit tests, which have no Ionic elements. */
export class FakeOverlays {
  readonly alerts: ShownOverlay[] = [];
  readonly loadings: ShownOverlay[] = [];

  /** The loading indicators still on screen. */
  get openLoadings(): number {
    // Of three indicators, one created but not presented, one presented, and one presented then
    // dismissed, the result is 1.
    return this.loadings.filter((l) => l.presented && l.dismissed === 0).length;
  }

  providers(): (Provider | EnvironmentProviders)[] {
    // Both controllers get the same minimal shape: `create`, then `present` and `dismiss` on its
    // result. Code that uses more of an overlay, such as `onDidDismiss`, needs it added here.
    const controller = (list: ShownOverlay[]) => ({
      create: async (options: Record<string, unknown>) => {
        const shown: ShownOverlay = { options, presented: false, dismissed: 0 };
        // Listed on creation, so an overlay that was never presented can be found too, with
        // `presented` false.
        list.push(shown);
        return {
          present: async () => void (shown.presented = true),
          dismiss: async () => {
            shown.dismissed++;
            return true;
          },
        };
      },
    });
    return [
      { provide: AlertController, useValue: controller(this.alerts) },
      { provide: LoadingController, useValue: controller(this.loadings) },
    ];
  }
}
