import type { Request, Response } from 'express';
import type { StubState } from '../state.ts';

/** The login a request's bearer token names, or undefined (and a 401 sent) when it names none. */
export function requireLogin(req: Request, res: Response, state: StubState): string | undefined {
  const login = loginOf(req, state);
  if (!login) res.status(401).json({ status: 401, title: 'Unauthorized', detail: 'Full authentication is required' });
  return login;
}

export function loginOf(req: Request, state: StubState): string | undefined {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match ? state.sessions.get(match[1]!) : undefined;
}
