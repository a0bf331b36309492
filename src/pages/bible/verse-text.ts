const BRACKETS = /[()[\]{}]/g;

/** The verse as it is read and shared: every bracket character removed, nothing else touched. */
export function withoutBrackets(text: string): string {
  return text.replace(BRACKETS, '');
}

/** "João 3:16": the book's name, the chapter and the verse's number. */
export function verseReference(book: string, chapter: number, verse: number): string {
  return `${book} ${chapter}:${verse}`;
}
