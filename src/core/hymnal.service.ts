/*
 * Hands the work of finding, downloading and reading a church's hymnal to one `DownloadedBook`,
 * set up with the hymnal's name, log texts and parser. The parser, `hymnalFileOf`, either returns
 * the answer typed as a hymnal or throws `NotAHymnalError`.
 */
import { Injectable } from '@angular/core';
import { DownloadedBook, holdsListOf } from './downloaded-book';
import type { BookFileDescriptor, HymnalFile, Id, LocalBook } from './records';

export class NotAHymnalError extends Error {
  constructor() {
    super('The downloaded file is not a hymnal');
    this.name = 'NotAHymnalError';
  }
}

/** Hymns whose title and words are texts: nothing else is shown. */
export function hymnalFileOf(answer: unknown): HymnalFile {
  // Both fields must be strings: a hymn with a missing or null `Title1` fails the test, one with
  // an empty title passes.
  const valid = holdsListOf(
    answer,
    'Item',
    (hymn) => typeof hymn['Title1'] === 'string' && typeof hymn['Contents'] === 'string',
  );
  if (!valid) throw new NotAHymnalError();
  // The cast copies and converts nothing, so fields other than the two tested keep whatever type
  // they arrived with.
  return answer as HymnalFile;
}

/** The church's hymnal, downloaded once per version and read offline afterwards. */
@Injectable({ providedIn: 'root' })
export class HymnalService {
  private readonly book = new DownloadedBook<HymnalFile>({
    name: 'hymnal',
    parse: hymnalFileOf,
    log: {
      descriptor: 'hymnal',
      stored: 'existing hymnal',
      unchanged: 'hymnal exists!',
      changed: 'hymnal exists not!',
      empty: 'empty hymnal',
      downloaded: 'json',
    },
  });

  getOnlineHymnal(churchId: Id): Promise<BookFileDescriptor> {
    return this.book.getOnline(churchId);
  }

  downloadHymnal(address: string): Promise<HymnalFile> {
    return this.book.download(address);
  }

  getLocalHymnal(churchId: Id): Promise<LocalBook<HymnalFile>> {
    return this.book.getLocal(churchId);
  }
}
