import type { Router } from 'express';
import type { StubState } from '../state.ts';
import { notFound, numericParam } from './answers.ts';

export function registerChurchRoutes(api: Router, state: StubState): void {
  api.get('/churches/:id', (req, res) => {
    const church = state.churches.find((c) => c.id === numericParam(req.params['id']));
    if (!church) return notFound(res, `church ${req.params['id']}`);
    res.json(church);
  });
}
