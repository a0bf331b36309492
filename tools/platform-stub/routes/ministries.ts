/*
 * Answers the ministries of a church and lets its staff create, edit and delete them and change
 * who takes part. The writing handlers find the record or church, check the caller against that
 * church and validate the body before they touch the shared state, so a refused request leaves it
 * as it was. Ministries are stored with bare church and user ids, which `answer` turns into
 * records on the way out.
 */
import type { Response, Router } from 'express';
import type { DemoMinistry } from '../data/ministries.ts';
import type { StubState } from '../state.ts';
import { badRequest, forbidden, notFound, numericParam, optionalLogin, pageOf, userById } from './answers.ts';
import { accountIdOf, bodyUserId, managesChurch, requireManager, uploadedPicture } from './community.ts';
import { requireLogin } from './sessions.ts';

/** The church as records carry it. */
function churchRef(state: StubState, id: number) {
  const church = state.churches.find((c) => c.id === id);
  return { id, name: church?.name ?? '' };
}

/**
 * The list leaves `users` out altogether, while single records carry it. Ids without a user record
 * are dropped, so `users` can be shorter than the stored ids.
 */
function answer(state: StubState, ministry: DemoMinistry, withUsers: boolean) {
  const { churchId, userIds, ...fields } = ministry;
  return {
    ...fields,
    church: churchRef(state, churchId),
    ...(withUsers ? { users: userIds.map((id) => userById(state, id)).filter((u) => u !== undefined) } : {}),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** By title as the platform's database orders it. */
const byTitle = (a: DemoMinistry, b: DemoMinistry) => a.title.localeCompare(b.title, 'pt-BR');

/** Ministries: open reads; writes for the staff of the ministry's church. */
export function registerMinistryRoutes(api: Router, state: StubState): void {
  // Sends the 404 itself, so a caller that gets undefined must stop without answering again.
  const ministryOf = (id: string | undefined, res: Response) => {
    const ministry = state.ministries.find((m) => m.id === numericParam(id));
    if (!ministry) notFound(res, `ministry ${id}`);
    return ministry;
  };

  api.get('/churches/:id/ministries', (req, res) => {
    const churchId = numericParam(req.params['id']);
    if (!state.churches.some((c) => c.id === churchId)) return notFound(res, `church ${req.params['id']}`);
    if (!optionalLogin(req, res, state)) return;
    // `filter` makes a new array, so sorting it leaves the order in the state alone.
    const list = state.ministries.filter((m) => m.churchId === churchId).sort(byTitle);
    res.json(pageOf(req, list).map((m) => answer(state, m, false)));
  });

  api.get('/v2/ministries/:id', (req, res) => {
    if (!optionalLogin(req, res, state)) return;
    const ministry = ministryOf(req.params['id'], res);
    if (ministry) res.json(answer(state, ministry, true));
  });

  api.post('/ministries', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    // NaN equals no id, so a missing or non-numeric church ends in the 400 below.
    const churchId = typeof req.body?.church?.id === 'number' ? req.body.church.id : NaN;
    if (!state.churches.some((c) => c.id === churchId)) return badRequest(res, 'Unknown church');
    if (!managesChurch(state, login, churchId)) return forbidden(res, 'Only staff of the church may do this');
    const title = text(req.body?.title).trim();
    if (!title) return badRequest(res, 'A ministry needs a title');
    // Without a "tempId" this is an empty object, which passes; undefined means that a 400 was
    // sent.
    const picture = uploadedPicture(req, res, state);
    if (!picture) return;
    // The id is one above the highest: 8 after 3 and 7, and 1 when there are none. A ministry is
    // public unless the body says exactly false.
    const ministry: DemoMinistry = {
      id: Math.max(0, ...state.ministries.map((m) => m.id)) + 1,
      title,
      description: text(req.body?.description),
      pictureUrl: picture.url ?? null,
      isPublic: req.body?.isPublic !== false,
      churchId,
      userIds: [],
    };
    state.ministries.push(ministry);
    res.status(201).json(answer(state, ministry, true));
  });

  api.put('/ministries', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    // A strict comparison: the id must come as a number, so "5" does not find ministry 5.
    const ministry = state.ministries.find((m) => m.id === req.body?.id);
    if (!ministry) return notFound(res, `ministry ${String(req.body?.id)}`);
    // The stored church decides, so that an edit cannot move a ministry to another church.
    if (!managesChurch(state, login, ministry.churchId)) return forbidden(res, 'Only staff of the church may do this');
    const title = text(req.body?.title).trim();
    if (!title) return badRequest(res, 'A ministry needs a title');
    const picture = uploadedPicture(req, res, state);
    if (!picture) return;
    ministry.title = title;
    // The body replaces the whole text: a missing description is stored as empty, and a missing
    // `isPublic` as true, instead of keeping the old values.
    ministry.description = text(req.body?.description);
    ministry.isPublic = req.body?.isPublic !== false;
    // Without a new picture the record's own address decides: empty removes it.
    if (picture.url) ministry.pictureUrl = picture.url;
    else if (req.body?.pictureUrl === '') ministry.pictureUrl = null;
    res.json(answer(state, ministry, true));
  });

  api.delete('/ministries/:id', (req, res) => {
    const ministry = ministryOf(req.params['id'], res);
    if (!ministry) return;
    if (!requireManager(req, res, state, ministry.churchId)) return;
    state.ministries = state.ministries.filter((m) => m !== ministry);
    res.status(200).end();
  });

  api.put('/ministries/:id/members/:action', (req, res) => {
    const action = req.params['action'];
    if (action !== 'add' && action !== 'remove') return notFound(res, `action ${action}`);
    const ministry = ministryOf(req.params['id'], res);
    if (!ministry) return;
    if (!requireManager(req, res, state, ministry.churchId)) return;
    const userId = bodyUserId(req, state);
    if (userId === undefined) return badRequest(res, 'Unknown user');
    // Taking the id out first in both cases keeps it from being listed twice: adding 4 to [4, 9]
    // gives [9, 4], and removing an absent id changes nothing.
    ministry.userIds = ministry.userIds.filter((id) => id !== userId);
    if (action === 'add') ministry.userIds.push(userId);
    res.json(answer(state, ministry, true));
  });
}

/** Whether the signed-in login may read the ministry's messages: its participants and the church's staff. */
export function readsMinistryMessages(state: StubState, login: string, ministryId: number): boolean {
  const ministry = state.ministries.find((m) => m.id === ministryId);
  if (!ministry) return false;
  const id = accountIdOf(state, login);
  // Staff read without taking part. A login without an account fails both tests, as
  // `managesChurch` looks for the account too.
  return (id !== undefined && ministry.userIds.includes(id)) || managesChurch(state, login, ministry.churchId);
}
