import type { Request, Response, Router } from 'express';
import type { StubState } from '../state.ts';
import type { DemoFamilyGroup } from '../data/church-people.ts';
import { groupRecord } from './church-people.ts';
import { badRequest, forbidden, notFound, numericParam, pageOf, userById } from './answers.ts';
import { requireLogin } from './sessions.ts';

/** The account id of a login, when it is one. */
export function accountIdOf(state: StubState, login: string): number | undefined {
  return state.accounts.find((a) => a.login === login)?.id;
}

/** "ROLE_STAFF" and "ROLE_ADMIN" of a church manage its people and items. */
export function managesChurch(state: StubState, login: string, churchId: number): boolean {
  const account = state.accounts.find((a) => a.login === login);
  return !!account?.permissions.some(
    (p) => p.church.id === churchId && (p.type === 'ROLE_STAFF' || p.type === 'ROLE_ADMIN'),
  );
}

/** Signed in and managing the church; answers 401 or 403 otherwise. */
export function requireManager(req: Request, res: Response, state: StubState, churchId: number): string | undefined {
  const login = requireLogin(req, res, state);
  if (!login) return undefined;
  if (!managesChurch(state, login, churchId)) {
    forbidden(res, 'Only staff of the church may do this');
    return undefined;
  }
  return login;
}

/** The id of the user record in a membership body, when it names a known user. */
export function bodyUserId(req: Request, state: StubState): number | undefined {
  const id = typeof req.body?.id === 'number' ? req.body.id : NaN;
  return userById(state, id) ? id : undefined;
}

const fullName = (user: Record<string, unknown>) => `${user['firstName'] ?? ''} ${user['lastName'] ?? ''}`;

/** A temporary picture id as the app makes them: up to 10 base-36 characters. */
export const TEMPORARY_ID = /^[0-9a-z]{1,10}$/;

/** The picture named by the "tempId" query, as the file server keeps it after the upload; undefined (and 400 sent) when invalid. */
export function uploadedPicture(req: Request, res: Response, state: StubState): { url?: string } | undefined {
  const tempId = req.query['tempId'];
  if (tempId === undefined) return {};
  return pictureUploadedAs(tempId, req, res, state);
}

/** The file server's address of the picture uploaded under a temporary id; undefined (and 400 sent) when there is none. */
export function pictureUploadedAs(
  tempId: unknown,
  req: Request,
  res: Response,
  state: StubState,
): { url: string } | undefined {
  if (typeof tempId !== 'string' || !TEMPORARY_ID.test(tempId)) {
    badRequest(res, 'Invalid tempId');
    return undefined;
  }
  if (!state.uploads.has(`temporary/${tempId}`)) {
    badRequest(res, `No picture was uploaded under ${tempId}`);
    return undefined;
  }
  return { url: `${req.protocol}://${req.get('host')}/files/temporary/${tempId}/preview` };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The group fields a staff form writes; the week day comes as a number or as its text. */
function groupFields(
  body: Record<string, unknown>,
): Pick<DemoFamilyGroup, 'name' | 'description' | 'profile' | 'weekDay' | 'time'> | undefined {
  const weekDay = Number(body['weekDay']);
  const name = text(body['name']).trim();
  if (!name || !Number.isInteger(weekDay) || weekDay < 1 || weekDay > 7) return undefined;
  return {
    name,
    description: text(body['description']),
    profile: text(body['profile']),
    weekDay,
    time: text(body['time']),
  };
}

/** An accepted requester joins the church's member list, once. */
function addMember(state: StubState, churchId: number, userId: number): void {
  const user = userById(state, userId);
  if (!user || state.members.some((m) => m.churchId === churchId && m.userId === userId)) return;
  const birthday = user['birthday'];
  state.members.push({
    id: Math.max(0, ...state.members.map((m) => m.id)) + 1,
    churchId,
    name: fullName(user).trim(),
    ...(typeof user['phone'] === 'string' ? { phone: user['phone'] } : {}),
    ...(typeof birthday === 'string' ? { birthday } : {}),
    userId,
  });
}

/** The ids of the church's users: accounts with a role there and the people of its member list. */
function churchUserIds(state: StubState, churchId: number): number[] {
  return [
    ...state.accounts.filter((a) => a.permissions.some((p) => p.church.id === churchId)).map((a) => a.id),
    ...state.people.filter((p) => p.churchIds.includes(churchId)).map((p) => p.id),
  ].sort((a, b) => a - b);
}

/** The login leads a small group of the church. */
function leadsGroupOf(state: StubState, login: string, churchId: number): boolean {
  const id = accountIdOf(state, login);
  return id !== undefined && state.familyGroups.some((g) => g.churchId === churchId && g.leaderIds.includes(id));
}

/** A group's board is for its leaders and members and the church's staff. */
export function readsGroupMessages(state: StubState, login: string, groupId: number): boolean {
  const group = state.familyGroups.find((g) => g.id === groupId);
  if (!group) return false;
  const id = accountIdOf(state, login) ?? NaN;
  return group.leaderIds.includes(id) || group.memberIds.includes(id) || managesChurch(state, login, group.churchId);
}

/** The church's users and member requests, for its staff; the people of small groups. */
export function registerCommunityRoutes(api: Router, state: StubState): void {
  api.get('/churches/:id/users', (req, res) => {
    const churchId = numericParam(req.params['id']);
    if (!state.churches.some((c) => c.id === churchId)) return notFound(res, `church ${req.params['id']}`);
    const login = requireLogin(req, res, state);
    if (!login) return;
    // Leaders pick their groups' members from this list too.
    if (!managesChurch(state, login, churchId) && !leadsGroupOf(state, login, churchId)) {
      return forbidden(res, 'Only staff of the church, or a group leader, may list its users');
    }
    const ids = churchUserIds(state, churchId);
    const name = typeof req.query['name'] === 'string' ? req.query['name'].toLocaleLowerCase('pt-BR') : '';
    const users = ids
      .map((id) => userById(state, id)!)
      .filter((user) => !name || fullName(user).toLocaleLowerCase('pt-BR').includes(name));
    res.json(pageOf(req, users));
  });

  api.put('/family-groups/:id/:role/:action', (req, res) => {
    const { role, action } = req.params;
    if ((role !== 'leaders' && role !== 'members') || (action !== 'add' && action !== 'remove')) {
      return notFound(res, `route ${req.originalUrl}`);
    }
    const group = state.familyGroups.find((g) => g.id === numericParam(req.params['id']));
    if (!group) return notFound(res, `family group ${req.params['id']}`);
    const login = requireLogin(req, res, state);
    if (!login) return;
    // A group's leaders manage its members; only the church's staff manage its leaders.
    const leads = group.leaderIds.includes(accountIdOf(state, login) ?? NaN);
    if (!managesChurch(state, login, group.churchId) && !(role === 'members' && leads)) {
      return forbidden(res, 'Only staff of the church, or the group leaders for its members, may do this');
    }
    const userId = bodyUserId(req, state);
    if (userId === undefined) return badRequest(res, 'Unknown user');
    if (action === 'add' && !churchUserIds(state, group.churchId).includes(userId)) {
      return badRequest(res, 'Only users of the church join its groups');
    }
    const key = role === 'leaders' ? 'leaderIds' : 'memberIds';
    group[key] = group[key].filter((id) => id !== userId);
    if (action === 'add') group[key].push(userId);
    res.json(groupRecord(state, group, true));
  });

  api.post('/family-groups', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const churchId = typeof req.body?.church?.id === 'number' ? req.body.church.id : NaN;
    if (!state.churches.some((c) => c.id === churchId)) return badRequest(res, 'Unknown church');
    if (!managesChurch(state, login, churchId)) return forbidden(res, 'Only staff of the church may do this');
    const fields = groupFields(req.body ?? {});
    if (!fields) return badRequest(res, 'A group needs a name and a week day from 1 to 7');
    const picture = uploadedPicture(req, res, state);
    if (!picture) return;
    const group: DemoFamilyGroup = {
      id: Math.max(0, ...state.familyGroups.map((g) => g.id)) + 1,
      churchId,
      ...fields,
      pictureUrl: picture.url ?? null,
      leaderIds: [],
      memberIds: [],
    };
    state.familyGroups.push(group);
    res.status(201).json(groupRecord(state, group, true));
  });

  api.put('/family-groups', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const group = state.familyGroups.find((g) => g.id === req.body?.id);
    if (!group) return notFound(res, `family group ${String(req.body?.id)}`);
    // The stored church decides, so that an edit cannot move a group to another church.
    if (!managesChurch(state, login, group.churchId)) return forbidden(res, 'Only staff of the church may do this');
    const fields = groupFields(req.body ?? {});
    if (!fields) return badRequest(res, 'A group needs a name and a week day from 1 to 7');
    const picture = uploadedPicture(req, res, state);
    if (!picture) return;
    // Without a new picture the record's own address decides: empty removes it.
    const pictureUrl = picture.url ?? (req.body?.pictureUrl === '' ? null : group.pictureUrl);
    Object.assign(group, fields, { pictureUrl });
    res.json(groupRecord(state, group, true));
  });

  api.delete('/family-groups/:id', (req, res) => {
    const group = state.familyGroups.find((g) => g.id === numericParam(req.params['id']));
    if (!group) return notFound(res, `family group ${req.params['id']}`);
    if (!requireManager(req, res, state, group.churchId)) return;
    state.familyGroups = state.familyGroups.filter((g) => g !== group);
    res.status(200).end();
  });

  api.get('/churches/:id/memberRequests', (req, res) => {
    const churchId = numericParam(req.params['id']);
    if (!state.churches.some((c) => c.id === churchId)) return notFound(res, `church ${req.params['id']}`);
    if (!requireManager(req, res, state, churchId)) return;
    res.json(
      state.memberRequests
        .filter((r) => r.churchId === churchId && r.status === 'OPEN')
        .map((r) => ({ id: r.id, status: r.status, user: userById(state, r.userId) })),
    );
  });

  api.put('/memberRequests', (req, res) => {
    const request = state.memberRequests.find((r) => r.id === req.body?.id);
    if (!request) return notFound(res, `member request ${String(req.body?.id)}`);
    if (!requireManager(req, res, state, request.churchId)) return;
    const status = req.body?.status;
    if (status !== 'ACCEPTED' && status !== 'REJECTED')
      return badRequest(res, 'The status must be ACCEPTED or REJECTED');
    // A decision stands: a rejection after an acceptance would leave the member role behind.
    if (request.status !== 'OPEN') return badRequest(res, `The request was ${request.status} already`);
    request.status = status;
    const account = state.accounts.find((a) => a.id === request.userId);
    if (status === 'ACCEPTED' && account) {
      account.permissions = [
        ...account.permissions.filter((p) => !(p.church.id === request.churchId && p.type === 'ROLE_USER')),
        { type: 'ROLE_MEMBER', church: { id: request.churchId } },
      ];
    }
    if (status === 'ACCEPTED') addMember(state, request.churchId, request.userId);
    res.json({ id: request.id, status: request.status, user: userById(state, request.userId) });
  });
}
