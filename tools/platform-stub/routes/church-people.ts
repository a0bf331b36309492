/*
 * Answers the church search and the reads and writes around a church's people: pictures, members,
 * small groups, prayer requests, feedback, membership requests, password resets and push tokens.
 * Handlers pass through guards such as knownChurch, requireMember and senderMatches, which send
 * the refusal themselves and return undefined or false, so the handler just stops. What passes is
 * filtered, sorted and paged from the shared state, and new records are added to its lists. The
 * record helpers turn stored ids into nested user objects and drop the raw church and user ids
 * before a record is sent.
 */
import type { Request, Response, Router } from 'express';
import { ORGANIZATIONS, type DemoFamilyGroup, type DemoMember, type DemoPrayerRequest } from '../data/church-people.ts';
import { storedDate } from '../data/events.ts';
import type { StubState } from '../state.ts';
import { badRequest, forbidden, notFound, numericParam, optionalLogin, pageOf, userById } from './answers.ts';
import { requireLogin } from './sessions.ts';

/** Compares names as a search does: without case and accents. */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Expects the exact stored login, as a session holds it, and gives undefined when no account has
 * it.
 */
function accountOf(state: StubState, login: string) {
  return state.accounts.find((a) => a.login === login);
}

/** A member of a church holds a role there other than "ROLE_USER". */
function isMemberOf(state: StubState, login: string, churchId: number): boolean {
  // A role counts only for its own church: another role than ROLE_USER at church 1 gives no
  // membership at church 2.
  return !!accountOf(state, login)?.permissions.some((p) => p.church.id === churchId && p.type !== 'ROLE_USER');
}

/** Signed in and a member of the church; answers 401 or 403 otherwise. */
function requireMember(req: Request, res: Response, state: StubState, churchId: number): string | undefined {
  // The token is checked first, so a visitor gets 401 and a signed-in outsider 403.
  const login = requireLogin(req, res, state);
  if (!login) return undefined;
  if (!isMemberOf(state, login, churchId)) {
    forbidden(res, 'Only members of the church may see this');
    return undefined;
  }
  return login;
}

/**
 * Callers must compare the result with undefined rather than test its truth, as an id of 0 would
 * count as false.
 */
function knownChurch(req: Request, res: Response, state: StubState): number | undefined {
  const churchId = numericParam(req.params['id']);
  if (state.churches.some((c) => c.id === churchId)) return churchId;
  notFound(res, `church ${req.params['id']}`);
  return undefined;
}

/** The sender a body names must be the token's own account; no sender is an anonymous request. */
function senderMatches(req: Request, res: Response, state: StubState, login: string): boolean {
  // Only an absent sender passes as anonymous. A null one is compared like any other and refused
  // for an existing account, as it has no id.
  const sender = req.body?.user;
  if (sender === undefined) return true;
  if (sender?.id === accountOf(state, login)?.id) return true;
  forbidden(res, 'The sender must be the signed-in user');
  return false;
}

/**
 * A member may have no linked user. The user key is then left out altogether, and the same happens
 * when the linked id finds nobody.
 */
function memberRecord(state: StubState, member: DemoMember) {
  const { churchId: _churchId, userId, ...fields } = member;
  const user = userId === undefined ? undefined : userById(state, userId);
  return user ? { ...fields, user } : fields;
}

/**
 * With withPeople false the leader and member ids are dropped and nothing replaces them, so a list
 * does not reveal who belongs to a group.
 */
export function groupRecord(state: StubState, group: DemoFamilyGroup, withPeople: boolean) {
  const { churchId, leaderIds, memberIds, ...fields } = group;
  // Ids that match nobody are removed, so the answer may hold fewer people than the group has ids.
  const people = (ids: number[]) => ids.map((id) => userById(state, id)).filter((u) => u !== undefined);
  return {
    ...fields,
    church: { id: churchId },
    ...(withPeople ? { leaders: people(leaderIds), members: people(memberIds) } : {}),
  };
}

/**
 * Unlike a member record, the user key stays and is null for an anonymous request. A known sender
 * is cut down to five fields, which leaves out the phone, for example.
 */
function prayerRecord(state: StubState, prayer: DemoPrayerRequest) {
  const { churchId, userId, ...fields } = prayer;
  const user = userId === undefined ? undefined : userById(state, userId);
  return {
    ...fields,
    church: { id: churchId },
    user: user
      ? {
          id: user['id'],
          firstName: user['firstName'],
          imageUrl: user['imageUrl'],
          login: user['login'],
          email: user['email'],
        }
      : null,
  };
}

/** The shortest prayer request the platform takes. */
const PRAYER_MINIMUM = 5;

/**
 * One above the highest id: 3 and 7 give 8. The extra 0 covers an empty list, where the first id
 * is 1.
 */
const nextId = (records: { id: number }[]) => Math.max(0, ...records.map((r) => r.id)) + 1;

/** The church search, the church's pictures, its members, small groups, prayer requests, and push tokens. */
export function registerChurchPeopleRoutes(api: Router, state: StubState): void {
  api.get('/churches', (req, res) => {
    // Both sides of the comparison are folded, so "sao" finds "São" and the reverse.
    const name = folded(String(req.query['name'] ?? '').trim());
    const key = req.query['organization'];
    const organization = typeof key === 'string' ? ORGANIZATIONS[key] : undefined;
    // An unknown organization gives an empty list instead of dropping the filter and showing all
    // churches. A repeated parameter arrives as an array and ends here too.
    if (key !== undefined && organization === undefined) return res.json([]);
    // The filters return a new array, so sorting it does not reorder state.churches.
    const found = state.churches
      .filter((c) => organization === undefined || c.organization?.id === organization)
      .filter((c) => folded(c.name).includes(name))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    res.json(pageOf(req, found, 10));
  });

  api.get('/churches/:id/pictures', (req, res) => {
    const churchId = knownChurch(req, res, state);
    // A visitor without a token passes, because optionalLogin then returns an empty object, which
    // counts as true; undefined means the 401 has been sent.
    if (churchId === undefined || !optionalLogin(req, res, state)) return;
    res.json(state.churchPictures[churchId] ?? []);
  });

  api.post('/feedbacks', (req, res) => {
    const login = requireLogin(req, res, state);
    // Being signed in is enough here; unlike prayer requests, feedback does not require
    // membership.
    if (!login || !senderMatches(req, res, state, login)) return;
    const churchId = req.body?.church?.id;
    if (!state.churches.some((c) => c.id === churchId)) return badRequest(res, 'Unknown church');
    // The platform's own rule, which the app's label announces and leaves to it.
    if (typeof req.body?.message !== 'string' || req.body.message.length < 5)
      return badRequest(res, 'A suggestion needs at least 5 characters');
    const feedback = { id: nextId(state.feedbacks), ...req.body };
    state.feedbacks.push(feedback);
    res.status(201).json(feedback);
  });

  api.get('/churches/:id/members-prayer-requests', (req, res) => {
    const churchId = knownChurch(req, res, state);
    if (churchId === undefined) return;
    const login = requireMember(req, res, state, churchId);
    if (!login) return;
    const own = accountOf(state, login)?.id;
    // A private request is shown to its sender alone, while public ones reach all members of the
    // church. Newest come first, and equal instants fall back to the lower id, which keeps pages
    // stable.
    const shown = state.prayerRequests
      .filter((p) => p.churchId === churchId && (p.isPublic || p.userId === own))
      // Instants, not texts: the demo dates and the new ones are written at different offsets.
      .sort((a, b) => Date.parse(b.date) - Date.parse(a.date) || a.id - b.id);
    res.json(pageOf(req, shown, 10).map((p) => prayerRecord(state, p)));
  });

  api.post('/prayer-requests', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login || !senderMatches(req, res, state, login)) return;
    const churchId = req.body?.church?.id;
    if (!state.churches.some((c) => c.id === churchId)) return badRequest(res, 'Unknown church');
    // Runs after the church is known to exist, so an unknown church gives 400 and a foreign one
    // 403.
    if (!isMemberOf(state, login, churchId)) return forbidden(res, 'Only members of the church may send this');
    // Counted as the platform stores text: in UTF-16 units, blanks included.
    if (typeof req.body?.message !== 'string' || req.body.message.length < PRAYER_MINIMUM) {
      return badRequest(res, `A prayer request needs at least ${PRAYER_MINIMUM} characters`);
    }
    // The sender's id can be copied from the body because senderMatches has already compared it
    // with the signed-in account. Without a sender no userId is stored, and the request stays
    // anonymous. Only a literal true makes it public; the text "true" leaves it private.
    const prayer: DemoPrayerRequest = {
      id: nextId(state.prayerRequests),
      churchId,
      title: String(req.body.title ?? ''),
      message: req.body.message,
      date: storedDate(),
      ...(req.body.user ? { userId: req.body.user.id } : {}),
      isPublic: req.body.isPublic === true,
    };
    state.prayerRequests.push(prayer);
    res.status(201).json(prayerRecord(state, prayer));
  });

  api.delete('/prayer-requests/:id', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const index = state.prayerRequests.findIndex((p) => p.id === numericParam(req.params['id']));
    if (index < 0) return notFound(res, `prayer request ${req.params['id']}`);
    // An anonymous request has no userId and so matches no account: even the person who sent it
    // gets 403 here.
    if (state.prayerRequests[index]!.userId !== accountOf(state, login)?.id) {
      return forbidden(res, 'Only the sender may delete a prayer request');
    }
    state.prayerRequests.splice(index, 1);
    res.status(200).end();
  });

  api.post('/account/reset_password/init', (req, res) => {
    // The body must be the bare address as text; a JSON object is refused. No token is needed,
    // since the caller has forgotten the password.
    if (typeof req.body !== 'string' || !req.body.includes('@')) return badRequest(res, 'An e-mail address is needed');
    // The address is looked up as sent, ignoring case only: a blank around it finds no account.
    const email = req.body.toLowerCase();
    if (!state.accounts.some((a) => a.email === email)) return badRequest(res, 'Email address not registered');
    // Keeps the address as it was sent, not the lower-case form used for the lookup.
    state.passwordResets.push(req.body);
    res.status(200).end();
  });

  api.get('/churches/:id/members', (req, res) => {
    const churchId = knownChurch(req, res, state);
    // The church is checked before the token, so an unknown church gives 404 even to a visitor.
    if (churchId === undefined || !requireMember(req, res, state, churchId)) return;
    const name = folded(String(req.query['name'] ?? ''));
    const members = state.members
      .filter((m) => m.churchId === churchId && folded(m.name).includes(name))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    res.json(pageOf(req, members, 20).map((m) => memberRecord(state, m)));
  });

  api.get('/members/:id', (req, res) => {
    // The path names no church, so the member has to be found first: the record's churchId decides
    // whose membership is required.
    const member = state.members.find((m) => m.id === numericParam(req.params['id']));
    if (!member) return notFound(res, `member ${req.params['id']}`);
    if (!requireMember(req, res, state, member.churchId)) return;
    res.json(memberRecord(state, member));
  });

  api.get('/churches/:id/memberRequests/self', (req, res) => {
    const churchId = knownChurch(req, res, state);
    if (churchId === undefined) return;
    const login = requireLogin(req, res, state);
    if (!login) return;
    const userId = accountOf(state, login)?.id;
    // Takes the user's latest request at this church, as new ones are appended. Someone who has
    // sent none gets the status NONE rather than a 404.
    const own = state.memberRequests.filter((r) => r.churchId === churchId && r.userId === userId).at(-1);
    res.json(own ? { id: own.id, status: own.status, user: userById(state, own.userId) } : { status: 'NONE' });
  });

  api.post('/churches/:id/memberRequests', (req, res) => {
    const churchId = knownChurch(req, res, state);
    if (churchId === undefined) return;
    const login = requireLogin(req, res, state);
    if (!login) return;
    const userId = accountOf(state, login)!.id;
    // Only an open request blocks a new one; after a request with another status the user may ask
    // again, and both stay in the list.
    if (state.memberRequests.some((r) => r.churchId === churchId && r.userId === userId && r.status === 'OPEN')) {
      return badRequest(res, 'A request is already open');
    }
    const request = { id: nextId(state.memberRequests), status: 'OPEN' as const, churchId, userId };
    state.memberRequests.push(request);
    res.status(201).json({ id: request.id, status: request.status, user: userById(state, userId) });
  });

  api.get('/v2/family-groups/:id', (req, res) => {
    const group = state.familyGroups.find((g) => g.id === numericParam(req.params['id']));
    if (!group) return notFound(res, `family group ${req.params['id']}`);
    const login = requireLogin(req, res, state);
    if (!login) return;
    // Its people and their phones are for the church's own users.
    if (!accountOf(state, login)?.permissions.some((p) => p.church.id === group.churchId)) {
      return forbidden(res, 'Only users of the church may see its groups');
    }
    res.json(groupRecord(state, group, true));
  });

  api.get('/churches/:id/family-groups', (req, res) => {
    const churchId = knownChurch(req, res, state);
    if (churchId === undefined || !requireMember(req, res, state, churchId)) return;
    // Sorted as the platform's database collates names (accents and case aside), not by character codes.
    const groups = state.familyGroups
      .filter((g) => g.churchId === churchId)
      .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR', { sensitivity: 'base' }));
    // The list leaves out leaders and members; they come only with the single group above.
    res.json(pageOf(req, groups, 30).map((g) => groupRecord(state, g, false)));
  });

  api.post('/fcm-tokens', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const token = req.body?.token;
    if (typeof token !== 'string' || token === '') return badRequest(res, 'A token is needed');
    // Keyed by login, so each user has one token and a later one replaces it.
    state.fcmTokens.set(login, token);
    res.status(201).json({ token, login });
  });
}
