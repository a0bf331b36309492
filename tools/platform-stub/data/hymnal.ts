import { DEMO_CHURCH_ID } from './churches.ts';
import type { DemoBookFile } from './bible.ts';

/** The churches that offer a hymnal; every other church's descriptor comes without an address. */
export const demoHymnals: Record<number, DemoBookFile> = {
  [DEMO_CHURCH_ID]: { id: 21, version: '2', file: 'demo/books/hinario.json' },
};
