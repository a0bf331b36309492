import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ApiFailure, TimeoutFailure } from '../api/failure';
import type { RawAnswer } from '../api/endpoint';
import { TimeLimit } from '../api/time-limit';

/**
 * How long one upload may take: a 5 MiB picture over a slow mobile link (384 kbit/s up)
 * needs about 110 s, so uploads get 120 s rather than the 20 s of other requests.
 */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** A file to upload: a file of the device by its path, or one held in memory. */
export type UploadFile =
  | { readonly path: string; readonly name: string; readonly type?: string }
  | { readonly blob: Blob; readonly name: string };

/** A multipart upload of one file, with the user's bearer token. */
export interface UploadRequest {
  readonly url: string;
  readonly method: 'PUT' | 'POST';
  /** The signed-in user's token; empty while nobody is signed in, and then no Authorization header goes. */
  readonly token: string;
  /** The form field that carries the file. */
  readonly field: string;
  readonly file: UploadFile;
}

/** Downloads to the device and multipart uploads; certificates are checked by the platform. */
export interface FileTransferFacility {
  /**
   * The folder, ending in "/", into which files are downloaded: the app's documents
   * directory on iOS, its private data directory on Android, the empty text in a browser.
   */
  storageDirectory(): Promise<string>;
  /** Downloads the address to the local path; completes with the local copy's address. */
  download(url: string, localPath: string): Promise<string>;
  /**
   * Fails with `ApiFailure` on an answer outside 2xx (status 0 when none came), and with
   * `TimeoutFailure` when no answer came within `UPLOAD_TIME_LIMIT_MS`.
   */
  upload(request: UploadRequest): Promise<RawAnswer>;
}

export const FILE_TRANSFER = new InjectionToken<FileTransferFacility>('FileTransfer');

function authorization(token: string): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

function checked(status: number, body: string): RawAnswer {
  if (status < 200 || status > 299) throw new ApiFailure(status, body);
  return { status, body };
}

/** Sends a file held in memory as multipart form data; the request is cancelled at the time limit. */
async function uploadBlob(request: UploadRequest, blob: Blob, name: string): Promise<RawAnswer> {
  const form = new FormData();
  form.append(request.field, blob, name);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIME_LIMIT_MS);
  let response: Response;
  let body: string;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: authorization(request.token),
      body: form,
      signal: abort.signal,
    });
    body = await response.text();
  } catch {
    throw abort.signal.aborted ? new TimeoutFailure(UPLOAD_TIME_LIMIT_MS) : new ApiFailure(0, '');
  } finally {
    clearTimeout(timer);
  }
  return checked(response.status, body);
}

export class CapacitorFileTransfer implements FileTransferFacility {
  private readonly plugin: Pick<FileTransferPlugin, 'downloadFile' | 'uploadFile'>;

  constructor(plugin: Pick<FileTransferPlugin, 'downloadFile' | 'uploadFile'> = FileTransfer) {
    this.plugin = plugin;
  }

  async storageDirectory(): Promise<string> {
    const directory = Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.Data;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  async download(url: string, localPath: string): Promise<string> {
    const result = await this.plugin.downloadFile({ url, path: localPath });
    return result.path ?? localPath;
  }

  async upload(request: UploadRequest): Promise<RawAnswer> {
    const file = request.file;
    if ('blob' in file) return uploadBlob(request, file.blob, file.name);
    let result;
    // The plugin cannot cancel an upload: past the limit the app stops waiting for it.
    const limit = new TimeLimit(UPLOAD_TIME_LIMIT_MS);
    try {
      result = await limit.run(
        this.plugin.uploadFile({
          url: request.url,
          path: file.path,
          method: request.method,
          fileKey: request.field,
          chunkedMode: false,
          headers: authorization(request.token),
          ...(file.type && { mimeType: file.type }),
        }),
      );
    } catch (error) {
      if (error instanceof TimeoutFailure) throw error;
      const failure = error as { httpStatus?: number; body?: string; data?: { httpStatus?: number; body?: string } };
      const details = failure.data ?? failure;
      throw new ApiFailure(details.httpStatus ?? 0, details.body ?? '');
    } finally {
      limit.end();
    }
    return checked(Number(result.responseCode), result.response ?? '');
  }
}

/** A browser keeps a download in memory: its local address is a "blob:" address. */
export class WebFileTransfer implements FileTransferFacility {
  async storageDirectory(): Promise<string> {
    return '';
  }

  async download(url: string): Promise<string> {
    const response = await fetch(url);
    if (!response.ok) throw new ApiFailure(response.status, await response.text());
    return URL.createObjectURL(await response.blob());
  }

  async upload(request: UploadRequest): Promise<RawAnswer> {
    const file = request.file;
    const blob = 'blob' in file ? file.blob : await (await fetch(file.path)).blob();
    return uploadBlob(request, blob, file.name);
  }
}
