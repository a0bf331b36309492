import { InjectionToken } from '@angular/core';
import { FileViewer } from '@capacitor/file-viewer';

/** Hands a downloaded file to whichever app of the device opens its kind. */
export interface FileOpener {
  /** The MIME type of a local file. */
  mimeTypeOf(localPath: string): Promise<string>;
  open(localPath: string, mimeType: string): Promise<void>;
}

export const FILE_OPENER = new InjectionToken<FileOpener>('FileOpener');

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain',
  csv: 'text/csv',
  epub: 'application/epub+zip',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  zip: 'application/zip',
};

/** The extensions that a downloaded file's local name may carry. */
export const KNOWN_EXTENSIONS: ReadonlySet<string> = new Set(Object.keys(MIME_TYPES));

/** The MIME type of a file name by its extension; a name without a known one is plain bytes. */
export function mimeTypeFor(name: string): string {
  const extension = /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/** The system's own viewer picks the app: the intent chooser on Android, Quick Look on iOS. */
export class CapacitorFileOpener implements FileOpener {
  async mimeTypeOf(localPath: string): Promise<string> {
    return mimeTypeFor(localPath);
  }
  async open(localPath: string): Promise<void> {
    await FileViewer.openDocumentFromLocalPath({ path: localPath });
  }
}

export class WebFileOpener implements FileOpener {
  async mimeTypeOf(localPath: string): Promise<string> {
    const response = await fetch(localPath);
    return response.headers.get('Content-Type') ?? 'application/octet-stream';
  }
  async open(localPath: string): Promise<void> {
    window.open(localPath, '_blank', 'noopener');
  }
}
