import { Injectable, Injector, inject } from '@angular/core';
import { BusyIndicator, Dialogs } from '../components/dialogs';
import { APP_CONFIG, talksToLocalPlatform } from './app-config';
import { CLOCK } from './clock';
import { downloadableAddress, openableAddress } from './links';
import { LocalNames, addressExtension, knownExtension, titleName } from './local-files';
import { Navigator } from './navigation/navigator';
import { DOCUMENT_VIEWER } from './platform/document-viewer';
import { FILE_OPENER } from './platform/file-opener';
import { FILE_TRANSFER } from './platform/file-transfer';
import { IN_APP_BROWSER } from './platform/in-app-browser';
import { SHARE_SHEET, type SharedContent } from './platform/share-sheet';
import type { CourseFile } from './records';
import { trace } from './trace';

export const DOWNLOAD_FAILURE =
  'Não foi possível baixar o arquivo. Verifique se você está conectado a internet e tem espaço de armazenamento disponível.';
export const OPEN_FAILURE =
  'Não foi possível abrir o arquivo. Verifique se você tem um aplicativo adequado para abrir o arquivo baixado.';
export const BULLETIN_SHARE_FAILURE = 'O arquivo não pôde ser compartilhado';
export const DOWNLOADED_TO_DOWNLOADS = 'Seu arquivo foi baixado na pasta de Downloads';
const WAIT = 'Aguarde...';
const CLOSE = 'Fechar';
const IN_APP_TOOLBAR_COLOR = '#6EAFC4';
const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'png', 'jpeg']);

/** A failure of showing or opening a file; its message is the text the caller shows. */
export class FileHandlingError extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'FileHandlingError';
  }
}

/** What a file is shown or opened from: a class file, or any record with the same fields. */
export type FileRecord = Pick<CourseFile, 'title' | 'url' | 'extension'>;

const noContent: SharedContent = { message: '', subject: '', file: '', url: '' };

/**
 * Brings documents and pictures onto the device and shows them (picture viewer, document
 * viewer, online viewer, the device's file opener) or hands them to the share sheet.
 */
@Injectable({ providedIn: 'root' })
export class FileHandlerService {
  private readonly allowLoopbackHttp = talksToLocalPlatform(inject(APP_CONFIG));
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly opener = inject(FILE_OPENER);
  private readonly documents = inject(DOCUMENT_VIEWER);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly injector = inject(Injector);
  private readonly dialogs = inject(Dialogs);
  private readonly now = inject(CLOCK);
  private readonly names = new LocalNames(this.now);

  /**
   * Shows the file; fails with `FileHandlingError`. Callers pass the empty directory where
   * there is no device: a browser shows a PDF itself. On a phone a PDF is downloaded and shown
   * by the device's own viewer, so that a class's file need not be public for an online one.
   */
  async seeFile(file: FileRecord, isIos: boolean, directory: string): Promise<void> {
    if (isIos) return new Promise((resolve, reject) => this.seeFileIos(file, directory, resolve, failedWith(reject)));
    if (isPicture(file)) return this.openImage(file);
    if (file.extension === 'pdf') return directory ? this.downloadAndView(file, directory) : this.openInBrowser(file);
    await this.downloadAndOpen(file, directory);
  }

  /**
   * Downloads the file: on iOS to the share sheet; elsewhere to the device's file opener,
   * completing with the text that says so. Fails with `FileHandlingError`.
   */
  async openFile(file: FileRecord, isIos: boolean, directory: string): Promise<string | undefined> {
    if (isIos) {
      await new Promise<void>((resolve, reject) => this.share(file, directory, resolve, failedWith(reject)));
      return undefined;
    }
    await this.downloadAndOpen(file, directory);
    return DOWNLOADED_TO_DOWNLOADS;
  }

  seeFileIos(file: FileRecord, directory: string, done: () => void, failed: (text: string) => void): void {
    if (isPicture(file)) {
      void this.openImage(file).then(done, () => failed(OPEN_FAILURE));
      return;
    }
    void this.download(file.url, this.iosName(file, directory)).then(
      (local) => {
        const shown =
          file.extension === 'pdf' ? this.openPdf(local, file) : this.shareSheet.share({ ...noContent, file: local });
        shown.catch((error: unknown) => trace('seeFileIos', error));
        done();
      },
      () => failed(DOWNLOAD_FAILURE),
    );
  }

  share(file: FileRecord, directory: string, done: () => void, failed: (text: string) => void): void {
    const name = this.iosName(file, directory);
    void this.download(file.url, name).then(
      async (local) => {
        trace('file', file.url, name, local);
        await this.shareSheet.share({ ...noContent, file: local }).catch((error: unknown) => trace(error));
        trace('resposta share');
        done();
      },
      (error: unknown) => {
        trace('resposta share error', error);
        failed(DOWNLOAD_FAILURE);
      },
    );
  }

  /** Shares a picture with the subject and the message; a failed download shows an alert. */
  async shareImage(url: string, directory: string, subject: string, message: string): Promise<void> {
    const local = await this.download(url, this.millisecondName(directory, addressExtension(url) || 'jpg')).catch(
      () => undefined,
    );
    if (local === undefined) return this.alert(DOWNLOAD_FAILURE);
    await this.shareSafely({ ...noContent, message, subject, file: local });
  }

  /** Shares a post's text with its link and, when it has one, its picture. */
  async sharePost(picture: string, directory: string, text: string, link: string): Promise<void> {
    if (!picture) return this.shareSafely({ ...noContent, message: text, url: link });
    const indicator = await this.showLoading();
    const local = await this.download(picture, this.millisecondName(directory, 'jpg')).catch(() => undefined);
    if (local !== undefined) await this.shareSafely({ ...noContent, message: text, file: local, url: link });
    await indicator.dismiss();
    if (local === undefined) await this.alert(DOWNLOAD_FAILURE);
  }

  /** Shares a bulletin's document with the text. */
  async downloadBulletin(url: string, directory: string, text: string): Promise<void> {
    const indicator = await this.showLoading();
    const local = await this.download(url, this.names.path(directory, String(this.now()), 'pdf')).catch(
      (error: unknown) => {
        trace('downloadBulletin', error);
        return undefined;
      },
    );
    if (local !== undefined) await this.shareSafely({ ...noContent, message: text, file: local });
    await indicator.dismiss();
    if (local === undefined) await this.alert(BULLETIN_SHARE_FAILURE);
  }

  openPdf(localPath: string, file: FileRecord): Promise<void> {
    return this.documents.view(localPath, 'application/pdf', {
      title: file.title ?? '',
      closeLabel: CLOSE,
      email: true,
      print: false,
      openWith: true,
      bookmarks: false,
      search: false,
      closeOnPause: false,
    });
  }

  openImage(file: FileRecord): Promise<void> {
    // Looked up on use: the navigator is there once the app has its root stack.
    return this.injector.get(Navigator).push('PictureViewerPage', { pictures: [file], index: 0 });
  }

  /** The in-app browser; an address the app must not open is refused with a log line. */
  async launch(address: string): Promise<void> {
    const url = openableAddress(address);
    if (!url) {
      trace('launch refused an address that is not opened:', address);
      return;
    }
    await this.inAppBrowser
      .open(url, { toolbarColor: IN_APP_TOOLBAR_COLOR })
      .catch((error: unknown) => trace('launch failed', url, error));
  }

  private async openInBrowser(file: FileRecord): Promise<void> {
    const url = this.checkedDownload(file.url);
    if (!url) throw new FileHandlingError(DOWNLOAD_FAILURE);
    await this.inAppBrowser.open(url, { toolbarColor: IN_APP_TOOLBAR_COLOR }).catch((error: unknown) => {
      trace('openInBrowser', url, error);
      throw new FileHandlingError(OPEN_FAILURE);
    });
  }

  private async downloadAndView(file: FileRecord, directory: string): Promise<void> {
    let local: string;
    try {
      local = await this.download(file.url, this.names.path(directory, titleName(file.title), 'pdf'));
    } catch {
      throw new FileHandlingError(DOWNLOAD_FAILURE);
    }
    await this.openPdf(local, file).catch((error: unknown) => {
      trace('openPdf', error);
      throw new FileHandlingError(OPEN_FAILURE);
    });
  }

  /** Downloads and hands the copy to the device's file opener with its type. */
  private async downloadAndOpen(file: FileRecord, directory: string): Promise<void> {
    trace('started download');
    const base = titleName(file.title);
    trace('fileTitle', base);
    let local: string;
    try {
      local = await this.download(file.url, this.names.path(directory, base, knownExtension(file.extension)));
    } catch {
      throw new FileHandlingError(DOWNLOAD_FAILURE);
    }
    trace('download complete: ' + local);
    try {
      const mimeType = await this.opener.mimeTypeOf(local);
      trace('mime type', mimeType);
      await this.opener.open(local, mimeType);
      trace('File is opened');
    } catch (error) {
      trace(error);
      throw new FileHandlingError(OPEN_FAILURE);
    }
  }

  /** Fails at once, with a log line, for an address that is not a server's file. */
  private async download(address: string | null | undefined, localPath: string): Promise<string> {
    const url = this.checkedDownload(address);
    if (!url) throw new FileHandlingError(DOWNLOAD_FAILURE);
    return this.transfer.download(url, localPath);
  }

  private checkedDownload(address: string | null | undefined): string | undefined {
    const url = downloadableAddress(address, this.allowLoopbackHttp);
    if (!url) trace('refused a file address that is not downloaded:', address);
    return url;
  }

  /** The title name with the extension of the address's path, or else the record's. */
  private iosName(file: FileRecord, directory: string): string {
    const extension = addressExtension(file.url) || knownExtension(file.extension);
    return this.names.path(directory, titleName(file.title), extension);
  }

  private millisecondName(directory: string, extension: string): string {
    return this.names.path(directory, String(this.now() % 1000), extension);
  }

  /** A share sheet that could not be shown is logged; there is nothing else to do about it. */
  private shareSafely(content: SharedContent): Promise<void> {
    return this.shareSheet.share(content).catch((error: unknown) => trace('share failed', error));
  }

  private showLoading(): Promise<BusyIndicator> {
    return this.dialogs.busy(WAIT);
  }

  private alert(message: string): Promise<void> {
    return this.dialogs.alert({ message, buttons: ['OK'] });
  }
}

function isPicture(file: FileRecord): boolean {
  return PICTURE_EXTENSIONS.has(file.extension ?? '');
}

function failedWith(reject: (error: FileHandlingError) => void): (text: string) => void {
  return (text) => reject(new FileHandlingError(text));
}
