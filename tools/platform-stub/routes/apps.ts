/*
 * Registers one read route, open without a token, that answers a church's app links, or a default
 * pair when the church has no entry.
 */
import type { Router } from 'express';
import type { StubState } from '../state.ts';
import { notFound, numericParam } from './answers.ts';

export function registerAppRoutes(api: Router, state: StubState): void {
  api.get('/churches/:id/apps', (req, res) => {
    const id = numericParam(req.params['id']);
    if (!state.churches.some((c) => c.id === id)) return notFound(res, `church ${req.params['id']}`);
    res.json(state.appLinks[id] ?? { androidApp: '', iosApp: '' });
  });
}
