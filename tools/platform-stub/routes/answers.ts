/** The answers and request readings that the route files share; it imports no route file but the sessions. */
import type { Request, Response } from 'express';
import type { DemoAccount } from '../data/accounts.ts';
import type { StubState } from '../state.ts';
import { loginOf } from './sessions.ts';

export function notFound(res: Response, what: string): void {
  res.status(404).json({ status: 404, title: 'Not Found', detail: `No ${what}` });
}

export function numericParam(value: string | string[] | undefined): number {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
}

/** The account as the platform answers it: never its password, roles or social tokens. */
export function publicUser(account: DemoAccount): Record<string, unknown> {
  const { password: _password, permissions: _permissions, facebookToken: _facebookToken, ...user } = account;
  return user;
}

/** A user record as the platform shows it inside groups, lists and requests, by account or person id. */
export function userById(state: StubState, id: number): Record<string, unknown> | undefined {
  const account = state.accounts.find((a) => a.id === id);
  if (account) return publicUser(account);
  const person = state.people.find((p) => p.id === id);
  if (!person) return undefined;
  const { churchIds: _churchIds, ...user } = person;
  return user;
}

export function forbidden(res: Response, detail: string): void {
  res.status(403).json({ status: 403, title: 'Forbidden', detail });
}

export function badRequest(res: Response, detail: string): void {
  res.status(400).json({ status: 400, title: 'Bad Request', detail });
}

/**
 * The login of a read open to visitors: none without a token (or with an empty one);
 * a token the platform does not know is refused with 401, as a real server refuses it.
 */
export function optionalLogin(req: Request, res: Response, state: StubState): { login?: string } | undefined {
  const header = req.headers.authorization ?? '';
  if (header === '' || header.trim() === 'Bearer') return {};
  const login = loginOf(req, state);
  if (!login) {
    res.status(401).json({ status: 401, title: 'Unauthorized', detail: 'Invalid token' });
    return undefined;
  }
  return { login };
}

/** A page of a list by the request's page and size (size capped as the platform caps it). */
export function pageOf<T>(req: Request, list: T[], defaultSize = 20): T[] {
  const page = numericParam(req.query['page'] as string | undefined);
  const size = numericParam(req.query['size'] as string | undefined);
  const perPage = Number.isNaN(size) ? defaultSize : Math.min(size, 9999);
  const from = (Number.isNaN(page) ? 0 : page) * perPage;
  return list.slice(from, from + perPage);
}
