/*
 * Builds three read handlers from one factory, as they differ only in the part of the shared state
 * they read.
 */
import type { Response, Router } from 'express';
import type { StubState } from '../state.ts';
import { notFound, numericParam } from './answers.ts';

/** The church's offers, pastors by tag and counselling times: public reads, an empty list when there are none. */
export function registerPastorRoutes(api: Router, state: StubState): void {
  // The picker runs on each request, so a list replaced in the state later is still found. An
  // unknown church answers 404, a known one without an entry [].
  const churchList =
    (list: (state: StubState) => Record<number, unknown[]>) => (id: string | undefined, res: Response) => {
      const churchId = numericParam(id);
      if (!state.churches.some((c) => c.id === churchId)) return notFound(res, `church ${id}`);
      res.json(list(state)[churchId] ?? []);
    };

  const offers = churchList((s) => s.offers);
  const tags = churchList((s) => s.pastorTags);
  const counseling = churchList((s) => s.counseling);

  api.get('/churches/:id/offers', (req, res) => offers(req.params['id'], res));
  api.get('/churches/:id/pastors/tags', (req, res) => tags(req.params['id'], res));
  api.get('/churches/:id/pastoral-counselings', (req, res) => counseling(req.params['id'], res));
}
