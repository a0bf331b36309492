/*
 * Registers two read routes that share one handler factory, each bound to its own table of book
 * files keyed by church id.
 */
import type { Request, Response, Router } from 'express';
import type { StubState } from '../state.ts';
import { demoBibles, type DemoBookFile } from '../data/bible.ts';
import { demoHymnals } from '../data/hymnal.ts';
import { notFound, numericParam } from './answers.ts';

/** The descriptors of a church's bible and hymnal: public reads, without an address when it offers none. */
export function registerBookRoutes(api: Router, state: StubState): void {
  const descriptor = (books: Record<number, DemoBookFile>) => (req: Request, res: Response) => {
    const churchId = numericParam(req.params['id']);
    if (!state.churches.some((c) => c.id === churchId)) return notFound(res, `church ${req.params['id']}`);
    const book = books[churchId];
    // A known church without a book gets a normal answer with version 0; the 404 is kept for an
    // unknown church.
    if (!book) return res.json({ id: 0, version: 0, url: null });
    // The address reuses the protocol and host of the request.
    res.json({ id: book.id, version: book.version, url: `${req.protocol}://${req.get('host')}/files/${book.file}` });
  };

  api.get('/churches/:id/bible', descriptor(demoBibles));
  api.get('/churches/:id/hymnal', descriptor(demoHymnals));
}
