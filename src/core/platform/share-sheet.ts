import { InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';

/** What the share sheet is handed; an empty value is left out. */
export interface SharedContent {
  readonly message: string;
  readonly subject: string;
  /** The local address of a downloaded file. */
  readonly file: string;
  /** An address that travels beside the text. */
  readonly url: string;
}

/** The phone's share sheet. */
export interface ShareSheet {
  /** Completes when the sheet is closed, whether the user shared or not. */
  share(content: SharedContent): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');

/** A user who closes the sheet without sharing is no failure. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || (error instanceof DOMException && error.name === 'AbortError');
}

export class CapacitorShareSheet implements ShareSheet {
  async share(content: SharedContent): Promise<void> {
    try {
      await Share.share({
        ...(content.message && { text: content.message }),
        ...(content.subject && { title: content.subject }),
        ...(content.url && { url: content.url }),
        ...(content.file && { files: [content.file] }),
      });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}

export class ShareUnavailableError extends Error {
  constructor() {
    super('This browser has no share sheet');
    this.name = 'ShareUnavailableError';
  }
}

/** The Web Share API; a downloaded file is a "blob:" address of the web file transfer. */
export class WebShareSheet implements ShareSheet {
  async share(content: SharedContent): Promise<void> {
    if (!navigator.share) throw new ShareUnavailableError();
    const data: ShareData = {
      ...(content.message && { text: content.message }),
      ...(content.subject && { title: content.subject }),
      ...(content.url && { url: content.url }),
    };
    if (content.file) {
      const blob = await (await fetch(content.file)).blob();
      const file = new File([blob], 'arquivo', { type: blob.type });
      if (navigator.canShare?.({ files: [file] })) data.files = [file];
    }
    try {
      await navigator.share(data);
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}
