/*
 * Checks that an answer has the shape of a bible and leaves the fetching and local reading to one
 * DownloadedBook, which gets that check as its parse step. An answer that fails the check ends in
 * NotABibleError.
 */
import { Injectable } from '@angular/core';
import { DownloadedBook, holdsListOf } from './downloaded-book';
import type { BibleFile, BookFileDescriptor, Id, LocalBook } from './records';

export class NotABibleError extends Error {
  constructor() {
    super('The downloaded file is not a bible');
    this.name = 'NotABibleError';
  }
}

/** Books with their chapters of verses, every verse's text a text: nothing else is shown. */
export function bibleFileOf(answer: unknown): BibleFile {
  // The tests nest from book to chapter to verse; a verse whose text is the number 5 does not pass
  // its own.
  const valid = holdsListOf(
    answer,
    'books',
    (book) =>
      typeof book['name'] === 'string' &&
      holdsListOf(book, 'chapters', (chapter) =>
        holdsListOf(chapter, 'verses', (verse) => typeof verse['text'] === 'string'),
      ),
  );
  // The cast below rests on this check alone, which looks only at the fields named above; other
  // fields of BibleFile stay unchecked.
  if (!valid) throw new NotABibleError();
  return answer as BibleFile;
}

/** The church's bible, downloaded once per version and read offline afterwards. */
@Injectable({ providedIn: 'root' })
export class BibleService {
  private readonly book = new DownloadedBook<BibleFile>({
    name: 'bible',
    parse: bibleFileOf,
    log: {
      descriptor: 'bible',
      stored: 'existing bible',
      unchanged: 'Bible already available in the storage!',
      changed: 'Bible is not available in the storage!',
      empty: 'empty',
      downloaded: 'jsonBible',
    },
  });

  getOnlineBible(churchId: Id): Promise<BookFileDescriptor> {
    return this.book.getOnline(churchId);
  }

  downloadBible(address: string): Promise<BibleFile> {
    return this.book.download(address);
  }

  getLocalBible(churchId: Id): Promise<LocalBook<BibleFile>> {
    return this.book.getLocal(churchId);
  }
}
