/*
 * Signs users in and lets them register, read and change their account and upload a picture, all
 * against the shared in-memory state. A sign-in stores a random token with the login in
 * state.sessions; later requests carry that token, and signedInAccount turns it back into the
 * object held in state.accounts. Profile and password changes are made on that object in place, so
 * the next request sees them. The refusing helpers write the answer themselves, so a handler must
 * return right after them. Pictures go to state.uploads, from which a separate route on the app
 * serves them.
 */
import { randomUUID } from 'node:crypto';
import type { Express, Request, Response, Router } from 'express';
import type { DemoAccount } from '../data/accounts.ts';
import type { StubState } from '../state.ts';
import { notFound, numericParam, publicUser } from './answers.ts';
import { multipartBody, multipartFiles } from './multipart.ts';
import { requireLogin } from './sessions.ts';

/**
 * The only body fields that POST /account copies. The id, login, password, permissions and
 * activated flag are absent, so a profile save that sends them leaves them unchanged.
 */
const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'imageUrl',
  'langKey',
  'nickname',
  'phone',
  'address',
  'gender',
  'birthday',
  'facebook',
  'instagram',
  'youtube',
  'about',
  'job',
] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Puts the message in the title as well as the detail, unlike the shared badRequest in answers.ts,
 * whose title is fixed.
 */
function badRequest(res: Response, title: string): void {
  res.status(400).json({ status: 400, title, detail: title });
}

function refuseLogin(res: Response, reason: string): void {
  res.status(401).json({ AuthenticationException: reason });
}

function signIn(res: Response, state: StubState, account: DemoAccount): void {
  const token = randomUUID();
  // The session keeps the login, not the account object, and tokens from earlier sign-ins stay in
  // place.
  state.sessions.set(token, account.login);
  res.json({ id_token: token });
}

/** The account that the request's bearer token names; answers 401 when it names none. */
function signedInAccount(req: Request, res: Response, state: StubState): DemoAccount | undefined {
  const login = requireLogin(req, res, state);
  if (!login) return undefined;
  // The account is looked up anew for each request; a session whose login matches no account gets
  // its 401 here, and the caller gets undefined.
  const account = state.accounts.find((a) => a.login === login);
  if (!account) refuseLogin(res, `User ${login} no longer exists`);
  return account;
}

export function registerAccountRoutes(api: Router, state: StubState): void {
  // Only the given name is lower-cased, so stored logins and emails must already be in lower case
  // to be found; /register stores both that way.
  const byLoginOrEmail = (name: string) =>
    state.accounts.find((a) => a.login === name.toLowerCase() || a.email === name.toLowerCase());

  api.post('/authenticate', (req, res) => {
    const account = byLoginOrEmail(text(req.body?.username));
    // The password is compared exactly, without trimming, and an unknown user gets the same answer
    // as a wrong password. Activation is checked afterwards, so this route reveals an inactive
    // account only to a caller with the right password.
    if (!account || account.password !== req.body?.password) return refuseLogin(res, 'Bad credentials');
    if (!account.activated) return refuseLogin(res, `User ${account.login} was not activated`);
    signIn(res, state, account);
  });

  api.post('/authenticate/:provider', (req, res) => {
    if (req.params['provider'] !== 'facebook') return notFound(res, `login provider ${req.params['provider']}`);
    const token = text(req.body?.token);
    const account = token ? state.accounts.find((a) => a.facebookToken === token) : undefined;
    if (!account) return refuseLogin(res, 'The Facebook token was refused');
    signIn(res, state, account);
  });

  api.get('/account', (req, res) => {
    const account = signedInAccount(req, res, state);
    if (account) res.json(publicUser(account));
  });

  api.post('/account', (req, res) => {
    const account = signedInAccount(req, res, state);
    if (!account) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = text(body['email']).toLowerCase();
    // The account itself is left out of the search, so sending back the current email is no
    // conflict.
    if (email && state.accounts.some((a) => a !== account && a.email === email)) {
      return badRequest(res, 'Email is already in use!');
    }
    const changes: Record<string, unknown> = {};
    // Presence decides, not value: a field sent as null overwrites the stored one, while an
    // omitted field keeps it.
    for (const field of PROFILE_FIELDS) if (field in body) changes[field] = body[field];
    // Replaces the raw copy from the loop with the trimmed, lower-case form, which the lookups by
    // email compare against.
    if (email) changes['email'] = email;
    Object.assign(account, changes);
    res.status(200).end();
  });

  api.post('/account/change_password', (req, res) => {
    const account = signedInAccount(req, res, state);
    if (!account) return;
    const newPassword = typeof req.body?.newPassword === 'string' ? req.body.newPassword : '';
    if (req.body?.currentPassword !== account.password) return badRequest(res, 'Incorrect password');
    // Both bounds are allowed: 4 and 100 characters pass, 3 and 101 are refused.
    if (newPassword.length < 4 || newPassword.length > 100) return badRequest(res, 'Incorrect password');
    account.password = newPassword;
    res.status(200).end();
  });

  api.post('/register', (req, res) => {
    const churchId = numericParam(req.query['churchId'] as string | undefined);
    // A missing or non-numeric churchId has become NaN, which equals no id, so it is refused here
    // too.
    if (!state.churches.some((c) => c.id === churchId)) return badRequest(res, 'Unknown church');
    const login = text(req.body?.login).toLowerCase();
    const email = text(req.body?.email).toLowerCase();
    const password = typeof req.body?.password === 'string' ? req.body.password : '';
    if (!login || !email.includes('@') || password.length < 4 || password.length > 100) {
      return badRequest(res, 'Invalid account');
    }
    if (state.accounts.some((a) => a.email === email || a.login === login)) {
      return badRequest(res, 'Email is already in use!');
    }
    // The id is one above the highest in use: 3 and 7 give 8. The account starts inactive, so
    // /authenticate refuses it even with the right password.
    state.accounts.push({
      id: Math.max(...state.accounts.map((a) => a.id)) + 1,
      login,
      email,
      firstName: text(req.body?.firstName),
      imageUrl: null,
      activated: false,
      langKey: text(req.body?.langKey) || 'pt-br',
      password,
      permissions: [{ type: 'ROLE_USER', church: { id: churchId } }],
    });
    res.status(201).end();
  });

  // Uploaded before the profile that names it is saved: the account keeps its picture until then.
  api.put('/users/profilePicture', multipartBody, (req, res) => {
    const account = signedInAccount(req, res, state);
    if (!account) return;
    const file = multipartFiles(req)?.find((f) => f.field === 'file');
    if (!file) return badRequest(res, 'The picture goes in the multipart field "file"');
    if (!file.type.startsWith('image/')) return badRequest(res, 'The profile picture must be an image');
    // The random part gives each upload its own key, so a new picture does not replace the bytes
    // behind an address already saved. The name ends in .jpg whatever the image format; the stored
    // type is what the file route sends.
    const key = `profile-pictures/${account.id}-${randomUUID()}.jpg`;
    state.uploads.set(key, { bytes: file.bytes, type: file.type });
    res.json({ imageUrl: `${req.protocol}://${req.get('host')}/files/${key}` });
  });

  // Any signed-in user reads another one by login or e-mail: accounts and the church's other people.
  api.get('/users/:login', (req, res) => {
    if (!requireLogin(req, res, state)) return;
    const name = (req.params['login'] ?? '').toLowerCase();
    const account = byLoginOrEmail(name);
    if (account) return res.json(publicUser(account));
    // People are searched second, so an account wins when both share a login or email.
    const person = state.people.find((p) => p.login === name || p.email === name);
    if (!person) return notFound(res, `user ${req.params['login']}`);
    const { churchIds: _churchIds, ...user } = person;
    res.json(user);
  });

  api.get('/permissions/user/:id', (req, res) => {
    const account = signedInAccount(req, res, state);
    if (!account) return;
    // A user reads only the own roles.
    if (account.id !== numericParam(req.params['id'])) {
      return res.status(403).json({ status: 403, title: 'Forbidden', detail: 'Not your permissions' });
    }
    res.json(account.permissions);
  });

  // Needs no token, since /authenticate gives none to an inactive account. It only answers and
  // leaves the state unchanged.
  api.get('/activation/resend', (req, res) => {
    const email = text(req.query['email']).toLowerCase();
    const account = state.accounts.find((a) => a.email === email);
    if (!account) return notFound(res, `account for ${email}`);
    if (account.activated) return badRequest(res, 'The account is already activated');
    res.json({ email });
  });
}

/** The file server's side of the account: uploaded profile pictures. */
export function registerAccountFileRoutes(app: Express, state: StubState): void {
  app.get('/files/profile-pictures/:file', (req, res) => {
    const upload = state.uploads.get(`profile-pictures/${req.params['file']}`);
    if (!upload) return notFound(res, `picture ${req.params['file']}`);
    res.type(upload.type).send(upload.bytes);
  });
}
