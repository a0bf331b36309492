import { InjectionToken } from '@angular/core';
import { FileViewer } from '@capacitor/file-viewer';

/** How the document viewer is shown. */
export interface DocumentViewerOptions {
  readonly title: string;
  /** The close label of the document view and of the navigation view. */
  readonly closeLabel: string;
  readonly email: boolean;
  readonly print: boolean;
  /** Handing the file to another app. */
  readonly openWith: boolean;
  readonly bookmarks: boolean;
  readonly search: boolean;
  /** Closing the viewer when the app is paused. */
  readonly closeOnPause: boolean;
}

/** The device's viewer of a downloaded document (PDF). */
export interface DocumentViewer {
  view(localPath: string, mimeType: string, options: DocumentViewerOptions): Promise<void>;
}

export const DOCUMENT_VIEWER = new InjectionToken<DocumentViewer>('DocumentViewer');

/**
 * Quick Look on iOS, the PDF app on Android. They bring their own controls:
 * the options are what the app asks for; the system decides what it shows.
 */
export class CapacitorDocumentViewer implements DocumentViewer {
  async view(localPath: string): Promise<void> {
    await FileViewer.openDocumentFromLocalPath({ path: localPath });
  }
}

/** The browser's own PDF viewer, in a new tab. */
export class WebDocumentViewer implements DocumentViewer {
  async view(localPath: string): Promise<void> {
    window.open(localPath, '_blank', 'noopener');
  }
}
