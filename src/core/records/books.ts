import type { Id } from './common';

/** The platform's description of a church's bible or hymnal file. */
export interface BookFileDescriptor {
  id: Id;
  /** Compared by value: another version means another download. */
  version: number | string;
  /** The JSON file's address; absent or empty when the church offers none. */
  url?: string | null;
}

/** The copy kept on the device: the descriptor, the church it was downloaded for, and the file. */
export interface StoredBook<T> extends BookFileDescriptor {
  churchId: Id;
  content: T;
}

/** What the bible and hymnal services answer: the copy to show, or "empty" when the church offers none. */
export type LocalBook<T> = StoredBook<T> | 'empty';

export interface BibleVerse {
  number: number;
  text: string;
}

export interface BibleChapter {
  number: number;
  verses: BibleVerse[];
}

export interface BibleBook {
  name: string;
  chapters: BibleChapter[];
}

export interface BibleFile {
  books: BibleBook[];
}

export interface Hymn {
  /** Often a number, "-" and the name. */
  Title1: string;
  /** Plain text with line breaks. */
  Contents: string;
}

export interface HymnalFile {
  Item: Hymn[];
}

/** A song handed to the song screen. */
export interface Song {
  image?: string | null;
  title: string;
  author: string;
  description: string;
}
