/*
 * Serves a church's record by its id without asking for a login, and lets a signed-in user follow
 * a church, which is noted in the shared state.
 */
import type { Router } from 'express';
import type { StubState } from '../state.ts';
import { notFound, numericParam } from './answers.ts';
import { requireLogin } from './sessions.ts';

export function registerChurchRoutes(api: Router, state: StubState): void {
  api.get('/churches/:id', (req, res) => {
    const church = state.churches.find((c) => c.id === numericParam(req.params['id']));
    if (!church) return notFound(res, `church ${req.params['id']}`);
    res.json(church);
  });

  api.put('/churches/:id/follow', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const church = state.churches.find((c) => c.id === numericParam(req.params['id']));
    if (!church) return notFound(res, `church ${req.params['id']}`);
    // The login is the key, so following a second church replaces the first.
    state.follows.set(login, church.id);
    res.json({ church });
  });
}
