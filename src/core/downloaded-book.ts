import { inject } from '@angular/core';
import { APP_CONFIG, talksToLocalPlatform } from './app-config';
import { path } from './api/address';
import { Api } from './api/api';
import { NO_TOKEN } from './api/endpoint';
import { KEY_VALUE_STORE, readJson, writeJson } from './platform/key-value-store';
import type { BookFileDescriptor, Id, LocalBook, StoredBook } from './records';
import { rootProblem } from './root-check';
import { trace } from './trace';

/** The log lines of one kind of book, at the steps where they are written. */
export interface BookLog {
  readonly descriptor: string;
  readonly stored: string;
  readonly unchanged: string;
  readonly changed: string;
  readonly empty: string;
  readonly downloaded: string;
}

/** What sets the bible apart from the hymnal. */
export interface BookKind<T> {
  /** The descriptor's last path segment and the store key. */
  readonly name: 'bible' | 'hymnal';
  /** Checks the downloaded file's shape and gives it typed; throws on anything else. */
  readonly parse: (answer: unknown) => T;
  readonly log: BookLog;
}

export class NotADescriptorError extends Error {
  constructor() {
    super('The answer is not a book file descriptor');
    this.name = 'NotADescriptorError';
  }
}

export class RefusedAddressError extends Error {
  constructor(problem: string) {
    super(`The book file is not downloaded: ${problem}`);
    this.name = 'RefusedAddressError';
  }
}

/**
 * A church's book file (its bible or hymnal), downloaded once per id and version and kept on
 * the device. The copy is answered again while the platform describes the same file; without
 * an answer from the platform only a copy of the same church is answered, so another church's
 * book is never shown as this one's. Make it in an injection context (a service's field).
 */
export class DownloadedBook<T> {
  private readonly api = inject(Api).withPolicy('silent');
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly allowLoopbackHttp = talksToLocalPlatform(inject(APP_CONFIG));

  constructor(private readonly kind: BookKind<T>) {}

  /** The church's current descriptor, straight from the platform. */
  getOnline(churchId: Id): Promise<BookFileDescriptor> {
    return this.api.parsed<BookFileDescriptor>({
      method: 'GET',
      path: path`churches/${churchId}/${this.kind.name}`,
      headers: NO_TOKEN,
      convert: descriptorOf,
    });
  }

  /** The file at the address, checked to be this kind of book; https only, but for the local platform. */
  download(address: string): Promise<T> {
    const problem = rootProblem(address, { allowLoopbackHttp: this.allowLoopbackHttp, endsWithSlash: false });
    if (problem) return Promise.reject(new RefusedAddressError(problem));
    const url = new URL(address);
    return this.api.parsed<T>({
      method: 'GET',
      root: url.origin,
      path: url.pathname,
      query: url.search.slice(1) || undefined,
      headers: NO_TOKEN,
      convert: this.kind.parse,
    });
  }

  /** The copy to show for the church, or "empty" when it offers none. */
  async getLocal(churchId: Id): Promise<LocalBook<T>> {
    const log = this.kind.log;
    const stored = await readJson<StoredBook<T>>(this.store, this.kind.name).catch((error: unknown) => {
      trace(`${this.kind.name} could not be read from the storage`, error);
      throw error;
    });
    let descriptor: BookFileDescriptor;
    try {
      descriptor = await this.getOnline(churchId);
    } catch (failure) {
      return this.fallback(stored, churchId, failure);
    }
    trace(log.descriptor, descriptor);
    trace(log.stored, stored);
    if (stored && sameFile(stored, descriptor)) {
      trace(log.unchanged);
      return stored.churchId === churchId ? stored : this.keep({ ...stored, churchId });
    }
    trace(log.changed);
    if (!descriptor.url) {
      trace(log.empty);
      return 'empty';
    }
    let content: T;
    try {
      content = await this.download(descriptor.url);
    } catch (failure) {
      trace(`${this.kind.name} download failed`, failure);
      return this.fallback(stored, churchId, failure);
    }
    trace(log.downloaded, content);
    const { id, version, url } = descriptor;
    return this.keep({ id, version, url, churchId, content });
  }

  /** Writes the copy before answering it, so that a closed app still finds it next time. */
  private async keep(copy: StoredBook<T>): Promise<StoredBook<T>> {
    try {
      await writeJson(this.store, this.kind.name, copy);
    } catch (error) {
      // The copy is still shown; the next opening downloads it again.
      trace(`${this.kind.name} could not be stored`, error);
    }
    return copy;
  }

  private fallback(stored: StoredBook<T> | null, churchId: Id, failure: unknown): StoredBook<T> {
    if (stored && stored.churchId === churchId) return stored;
    throw failure;
  }
}

/** Ids and versions compare by value: the version 2 and the text "2" are the same. */
function sameFile(stored: BookFileDescriptor, descriptor: BookFileDescriptor): boolean {
  return String(stored.id) === String(descriptor.id) && String(stored.version) === String(descriptor.version);
}

function descriptorOf(answer: unknown): BookFileDescriptor {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new NotADescriptorError();
  const { id, version, url } = answer as Record<string, unknown>;
  if (url !== undefined && url !== null && typeof url !== 'string') throw new NotADescriptorError();
  return { id: id as Id, version: version as BookFileDescriptor['version'], url };
}

/** True when the value is a record whose field is a list of items that each pass the check. */
export function holdsListOf(value: unknown, field: string, item: (entry: Record<string, unknown>) => boolean): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const list = (value as Record<string, unknown>)[field];
  return Array.isArray(list) && list.every((entry) => typeof entry === 'object' && entry !== null && item(entry));
}
