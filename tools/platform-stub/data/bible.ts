import { DEMO_CHURCH_ID } from './churches.ts';

/** A book file the platform describes for a church: its id, version and file under /files. */
export interface DemoBookFile {
  id: number;
  version: number | string;
  file: string;
}

/** The churches that offer a bible; every other church's descriptor comes without an address. */
export const demoBibles: Record<number, DemoBookFile> = {
  [DEMO_CHURCH_ID]: { id: 12, version: 3, file: 'demo/books/biblia-almeida.json' },
};
