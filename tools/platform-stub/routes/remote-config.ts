import type { Router } from 'express';
import type { StubState } from '../state.ts';
import { notFound, numericParam } from './answers.ts';

/** The remote configuration lives on the platform's web host, outside the REST API. */
export function registerRemoteConfigRoutes(web: Router, state: StubState): void {
  web.get('/config/mobile.php', (req, res) => {
    const id = numericParam(req.query['id'] as string | undefined);
    const config = state.remoteConfigs[id];
    if (!config) return notFound(res, `configuration for church ${String(req.query['id'])}`);
    res.json(config);
  });
}
