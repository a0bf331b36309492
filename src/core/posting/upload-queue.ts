import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders, type HttpEvent } from '@angular/common/http';
import { Signal, signal } from '@angular/core';
import { filter, map, tap, type Observable } from 'rxjs';
import { ApiFailure } from '../api/failure';
import { TimeLimit } from '../api/time-limit';
import { UPLOAD_TIME_LIMIT_MS } from '../platform/file-transfer';

/** Why the queue turned a file away before any upload. */
export type UploadRefusal = 'not-a-picture' | 'too-large';

export class UploadRefused extends Error {
  constructor(readonly reason: UploadRefusal) {
    super(reason === 'too-large' ? 'The file is larger than the queue takes' : 'The file is not a picture');
    this.name = 'UploadRefused';
  }
}

/** Where the queue's uploads go and with whose token. */
export interface UploadOptions {
  readonly url: string;
  /** The signed-in user's token; empty while nobody is signed in, and then no Authorization header goes. */
  readonly token: string;
  readonly maxFileSize: number;
}

/** A picture file waiting in the queue; `upload` sends it once the uploads before it have ended. */
export interface QueuedUpload {
  readonly file: File;
  /** The part of the file sent so far, from 0 to 1. */
  readonly progress: Signal<number>;
  /** The upload runs; it ends with the answer's body text, or fails with `ApiFailure`. */
  readonly uploading: Signal<boolean>;
  upload(): Promise<string>;
}

/**
 * Picked pictures waiting to be sent as multipart form data (field "file", with only the
 * Authorization header), one upload at a time, each under a time limit. Files that are
 * not pictures or are over the size limit are refused when added.
 */
export class UploadQueue {
  private readonly queued = signal<readonly QueuedUpload[]>([]);
  private options: UploadOptions = { url: '', token: '', maxFileSize: Number.POSITIVE_INFINITY };
  /** Ends when the upload last started has ended, answered or failed. */
  private previous: Promise<unknown> = Promise.resolve();

  readonly items = this.queued.asReadonly();

  constructor(
    private readonly http: HttpClient,
    private readonly timeLimitMs = UPLOAD_TIME_LIMIT_MS,
  ) {}

  setOptions(options: UploadOptions): void {
    this.options = options;
  }

  /** Queues a picked file; throws `UploadRefused` for a file that is not a picture or is too large. */
  add(file: File): QueuedUpload {
    if (!file.type.startsWith('image/')) throw new UploadRefused('not-a-picture');
    if (file.size > this.options.maxFileSize) throw new UploadRefused('too-large');
    const progress = signal(0);
    const uploading = signal(false);
    const item: QueuedUpload = {
      file,
      progress: progress.asReadonly(),
      uploading: uploading.asReadonly(),
      upload: () => {
        const run = this.previous.then(() => {
          uploading.set(true);
          progress.set(0);
          return this.send(file, (part) => progress.set(part));
        });
        this.previous = run.catch(() => undefined);
        return run.finally(() => uploading.set(false));
      },
    };
    this.queued.update((items) => [...items, item]);
    return item;
  }

  private async send(file: File, progressed: (part: number) => void): Promise<string> {
    const { url, token } = this.options;
    const form = new FormData();
    form.append('file', file, 'file.jpg');
    const events: Observable<HttpEvent<string>> = this.http.request('PUT', url, {
      body: form,
      headers: token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : undefined,
      responseType: 'text',
      reportProgress: true,
      observe: 'events',
    });
    const answer = events.pipe(
      tap((event) => {
        if (event.type === HttpEventType.UploadProgress && event.total) progressed(event.loaded / event.total);
      }),
      filter((event) => event.type === HttpEventType.Response),
      map((event) => event.body ?? ''),
    );
    const limit = new TimeLimit(this.timeLimitMs);
    try {
      const body = await limit.first(answer);
      progressed(1);
      return body;
    } catch (error) {
      if (error instanceof HttpErrorResponse) {
        throw new ApiFailure(error.status, typeof error.error === 'string' ? error.error : '');
      }
      throw error;
    } finally {
      limit.end();
    }
  }
}
