/*
 * Keeps the terms, classes and enrolment requests of the churches' schools in `state.school`.
 * Staff write terms and classes, while signed-in users send, look up and withdraw their own
 * requests. Records point to each other by id, a class to its term and a request to its class, so
 * a term cannot be deleted while classes use it, and deleting a class takes its requests along.
 * Handlers finish their checks before they change the state, and the field helpers answer a bad
 * body themselves, so the handler only has to stop.
 */
import type { Request, Response, Router } from 'express';
import type { DemoCourse, DemoTerm } from '../data/school.ts';
import type { StubState } from '../state.ts';
import { badRequest, forbidden, notFound, numericParam, optionalLogin, pageOf, userById } from './answers.ts';
import { accountIdOf, managesChurch, requireManager, uploadedPicture } from './community.ts';
import { requireLogin } from './sessions.ts';

/**
 * Fixed widths with leading zeros make text order the same as date order, which the term checks
 * and the sorting rely on.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written "YYYY-MM-DD". */
function isDay(value: unknown): value is string {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  // `Date.UTC` rolls an impossible day over: "2023-02-30" becomes 2 March, whose month no longer
  // matches, so it is refused. Years 0000 to 0099 are refused too, since it reads them as 1900 to
  // 1999. Working in UTC keeps the server's time zone out of the comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Anything but a whole number from 0 up becomes 0 without an error: -3, 2.5 and "12" all do.
 */
const count = (value: unknown) => (Number.isInteger(value) && (value as number) >= 0 ? (value as number) : 0);

function churchRef(state: StubState, id: number) {
  const church = state.churches.find((c) => c.id === id);
  return { id, name: church?.name ?? '' };
}

function termRecord(state: StubState, term: DemoTerm) {
  const { churchId, ...fields } = term;
  return { ...fields, church: churchRef(state, churchId) };
}

/** A class as the platform answers it, with its term and its people in full. */
export function courseRecord(state: StubState, course: DemoCourse): Record<string, unknown> {
  // The ids are taken out here so that the spread below does not send them beside the full
  // records.
  const { termId, churchId, teacherIds, studentIds, ...fields } = course;
  // Ids without a user record are left out, so a list can be shorter than the one stored.
  const people = (ids: number[]) => ids.map((id) => userById(state, id)).filter((u) => u !== undefined);
  const term = state.school.terms.find((t) => t.id === termId);
  return {
    ...fields,
    term: term ? termRecord(state, term) : null,
    church: churchRef(state, churchId),
    teachers: people(teacherIds),
    students: people(studentIds),
  };
}

/** A "ROLE_MEMBER", "ROLE_STAFF" or "ROLE_ADMIN" of the church. */
function isMember(state: StubState, login: string, churchId: number): boolean {
  const account = state.accounts.find((a) => a.login === login);
  // Tests for any role but "ROLE_USER", so a new role type would count as membership too.
  return !!account?.permissions.some((p) => p.church.id === churchId && p.type !== 'ROLE_USER');
}

function isParticipant(state: StubState, login: string, course: DemoCourse): boolean {
  const id = accountIdOf(state, login);
  return id !== undefined && (course.teacherIds.includes(id) || course.studentIds.includes(id));
}

/**
 * Whether the reader (undefined for a visitor) sees the class's posts: files as the class
 * shares them; messages only its teachers and students. The church's staff see both.
 */
export function readsCoursePosts(state: StubState, login: string | undefined, courseId: number, type: string): boolean {
  const course = state.school.courses.find((c) => c.id === courseId);
  if (!course) return false;
  // Comes before the login check, because files shared with "ALL" are open to visitors as well.
  if (type === 'FILE' && course.filesVisibility === 'ALL') return true;
  if (!login) return false;
  if (managesChurch(state, login, course.churchId) || isParticipant(state, login, course)) return true;
  // What remains is a signed-in reader outside the class: a member of the church gets the files of
  // a "MEMBERS" class, but not its messages.
  return type === 'FILE' && course.filesVisibility === 'MEMBERS' && isMember(state, login, course.churchId);
}

/** "startDate,desc" then the second key ("title" or "id"), as the list asks. */
function termOrder(req: Request): (a: DemoTerm, b: DemoTerm) => number {
  // Makes a list of a missing, single or repeated "sort". Only the second entry is read, and only
  // the exact text "title" selects the title; the start date comes first, newest on top, whatever
  // the first entry says.
  const sorts = ([] as unknown[]).concat(req.query['sort'] ?? []);
  const second = sorts[1] === 'title' ? 'title' : 'id';
  return (a, b) =>
    b.startDate.localeCompare(a.startDate) ||
    (second === 'title' ? a.title.localeCompare(b.title, 'pt-BR') : a.id - b.id);
}

/** The term fields a form writes; undefined (and 400 sent) when they do not make a term. */
function termFields(
  body: Record<string, unknown> | undefined,
  res: Response,
): Pick<DemoTerm, 'title' | 'startDate' | 'endDate' | 'isCurrent' | 'vacancies' | 'enrolled'> | undefined {
  const title = typeof body?.['title'] === 'string' ? body['title'].trim() : '';
  const { startDate, endDate } = body ?? {};
  // `badRequest` sends the answer and `void` turns the result into undefined, which tells the
  // handler to stop.
  if (!title) return void badRequest(res, 'A term needs a title');
  if (!isDay(startDate) || !isDay(endDate)) return void badRequest(res, 'Dates are written YYYY-MM-DD');
  // Both are checked days by now, so comparing them as text is enough. Equal dates pass: a term
  // may last one day.
  if (endDate < startDate) return void badRequest(res, 'A term ends after it starts');
  // An edit goes through here too, so a field missing from the body is reset (`isCurrent` to
  // false, the counts to 0) and does not keep its stored value.
  return {
    title,
    startDate,
    endDate,
    isCurrent: body?.['isCurrent'] === true,
    vacancies: count(body?.['vacancies']),
    enrolled: count(body?.['enrolled']),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The class fields a staff form writes, with the term it names (of the class's church);
 * undefined (and 400 sent) when they do not make a class.
 */
function courseFields(
  state: StubState,
  body: Record<string, unknown> | undefined,
  churchId: number,
  res: Response,
): Pick<DemoCourse, 'name' | 'description' | 'program' | 'allowRequests' | 'maxStudents' | 'termId'> | undefined {
  const name = text(body?.['name']).trim();
  if (!name) return void badRequest(res, 'A class needs a name');
  // Missing or null places become 0, and a class with 0 places takes no enrolment requests, as it
  // counts as full. A number sent as text, such as "30", is refused.
  const maxStudents = body?.['maxStudents'] ?? 0;
  if (!Number.isInteger(maxStudents) || (maxStudents as number) < 0) {
    return void badRequest(res, 'The number of places is a whole number');
  }
  const termRef = body?.['term'] as { id?: unknown } | null | undefined;
  // A body without a term looks for the id undefined, finds nothing and gets the 400 below.
  const term = state.school.terms.find((t) => t.id === termRef?.id);
  // A church of an organisation may give its classes the organisation's terms.
  const organizationChurch = state.churches.find((c) => c.id === churchId)?.organization?.churchId;
  // If church 5 belongs to the organisation of church 1, its classes may use the terms of 5 and of
  // 1. Without an organisation the second id is undefined and matches no term.
  if (!term || (term.churchId !== churchId && term.churchId !== organizationChurch)) {
    return void badRequest(res, 'A class needs a term of its church or of its organisation');
  }
  // Exactly 2000 characters still pass, with spaces at the ends counted.
  if (text(body?.['description']).length > 2000) return void badRequest(res, 'The description is too long');
  return {
    name,
    description: text(body?.['description']),
    program: text(body?.['program']),
    allowRequests: body?.['allowRequests'] === true,
    maxStudents: maxStudents as number,
    termId: term.id,
  };
}

/** Terms, classes and enrolment requests of the school of biblical study. */
export function registerSchoolRoutes(api: Router, state: StubState): void {
  // Read anew on each call, so the handlers would follow if the whole school object were replaced
  // in the state.
  const school = () => state.school;
  // Sends the 404 itself; callers only stop on undefined.
  const courseOf = (id: string | undefined, res: Response) => {
    const course = school().courses.find((c) => c.id === numericParam(id));
    if (!course) notFound(res, `class ${id}`);
    return course;
  };
  /** One current term per church: marking one takes the mark from the others. */
  const keepOneCurrent = (term: DemoTerm) => {
    // Saving an unmarked term leaves the others alone, so a church may have no current term at
    // all.
    if (!term.isCurrent) return;
    for (const other of school().terms) if (other.churchId === term.churchId && other !== term) other.isCurrent = false;
  };

  api.get('/churches/:id/terms', (req, res) => {
    const churchId = numericParam(req.params['id']);
    if (!state.churches.some((c) => c.id === churchId)) return notFound(res, `church ${req.params['id']}`);
    if (!optionalLogin(req, res, state)) return;
    const list = school()
      .terms.filter((t) => t.churchId === churchId)
      .sort(termOrder(req));
    res.json(pageOf(req, list).map((t) => termRecord(state, t)));
  });

  api.post('/terms', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const churchId = typeof req.body?.church?.id === 'number' ? req.body.church.id : NaN;
    if (!state.churches.some((c) => c.id === churchId)) return badRequest(res, 'Unknown church');
    if (!managesChurch(state, login, churchId)) return forbidden(res, 'Only staff of the church may do this');
    // A null id counts as none, so only a body with a real id is refused.
    if (req.body?.id !== undefined && req.body?.id !== null) return badRequest(res, 'A new term has no id');
    const fields = termFields(req.body, res);
    if (!fields) return;
    const term: DemoTerm = { id: Math.max(0, ...school().terms.map((t) => t.id)) + 1, churchId, ...fields };
    school().terms.push(term);
    // Needs the very object stored in the list: the others are told apart by identity, so a copy
    // would leave the stored term unmarked.
    keepOneCurrent(term);
    res.status(201).json(termRecord(state, term));
  });

  api.put('/terms', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const term = school().terms.find((t) => t.id === req.body?.id);
    if (!term) return notFound(res, `term ${String(req.body?.id)}`);
    // The stored church decides, so that an edit cannot move a term to another church.
    if (!managesChurch(state, login, term.churchId)) return forbidden(res, 'Only staff of the church may do this');
    const fields = termFields(req.body, res);
    if (!fields) return;
    // Changes the stored object in place; `id` and `churchId` are not among the fields and stay as
    // they are.
    Object.assign(term, fields);
    keepOneCurrent(term);
    res.json(termRecord(state, term));
  });

  api.delete('/terms/:id', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const term = school().terms.find((t) => t.id === numericParam(req.params['id']));
    if (!term) return notFound(res, `term ${req.params['id']}`);
    if (!managesChurch(state, login, term.churchId)) return forbidden(res, 'Only staff of the church may do this');
    // Its classes keep their term: the database refuses to leave them without one.
    if (school().courses.some((c) => c.termId === term.id)) {
      return res.status(409).json({ status: 409, title: 'Conflict', detail: 'The term still has classes' });
    }
    school().terms = school().terms.filter((t) => t !== term);
    res.status(200).end();
  });

  api.get('/churches/:id/terms/:termId/courses', (req, res) => {
    const churchId = numericParam(req.params['id']);
    const term = school().terms.find((t) => t.id === numericParam(req.params['termId']));
    // The term must belong to the church in the path: term 4 of church 2 answers 404 under church
    // 1, even though it exists.
    if (!term || term.churchId !== churchId) return notFound(res, `term ${req.params['termId']} of this church`);
    if (!optionalLogin(req, res, state)) return;
    // Filters by term alone, so a term of an organisation lists the classes of each church that
    // uses it.
    const list = school()
      .courses.filter((c) => c.termId === term.id)
      .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
    res.json(pageOf(req, list).map((c) => courseRecord(state, c)));
  });

  api.get('/courses/:id', (req, res) => {
    if (!optionalLogin(req, res, state)) return;
    const course = courseOf(req.params['id'], res);
    if (course) res.json(courseRecord(state, course));
  });

  api.post('/courses', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const churchId = typeof req.body?.church?.id === 'number' ? req.body.church.id : NaN;
    if (!state.churches.some((c) => c.id === churchId)) return badRequest(res, 'Unknown church');
    if (!managesChurch(state, login, churchId)) return forbidden(res, 'Only staff of the church may do this');
    if (req.body?.id !== undefined && req.body?.id !== null) return badRequest(res, 'A new class has no id');
    // Checked against the church the caller manages, since the allowed terms depend on it.
    const fields = courseFields(state, req.body, churchId, res);
    if (!fields) return;
    const picture = uploadedPicture(req, res, state);
    if (!picture) return;
    // The form's fields do not include the people or the visibility of files, so a class starts
    // without teachers and students and shares its files with the church's members.
    const course: DemoCourse = {
      id: Math.max(0, ...school().courses.map((c) => c.id)) + 1,
      churchId,
      ...fields,
      pictureUrl: picture.url ?? null,
      filesVisibility: 'MEMBERS',
      teacherIds: [],
      studentIds: [],
    };
    school().courses.push(course);
    res.status(201).json(courseRecord(state, course));
  });

  api.put('/courses', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const course = school().courses.find((c) => c.id === req.body?.id);
    if (!course) return notFound(res, `class ${String(req.body?.id)}`);
    // The stored church decides, so that an edit cannot move a class to another church.
    if (!managesChurch(state, login, course.churchId)) return forbidden(res, 'Only staff of the church may do this');
    const fields = courseFields(state, req.body, course.churchId, res);
    if (!fields) return;
    const picture = uploadedPicture(req, res, state);
    if (!picture) return;
    // Without a new picture the record's own address decides: empty removes it.
    const pictureUrl = picture.url ?? (req.body?.pictureUrl === '' ? null : course.pictureUrl);
    // Teachers, students and file visibility are left untouched. Lowering the places below the
    // number of students removes nobody; it only stops new requests.
    Object.assign(course, fields, { pictureUrl });
    res.json(courseRecord(state, course));
  });

  api.delete('/courses/:id', (req, res) => {
    const course = courseOf(req.params['id'], res);
    if (!course) return;
    if (!requireManager(req, res, state, course.churchId)) return;
    school().courses = school().courses.filter((c) => c !== course);
    // New ids are one above the highest left, so the number of a deleted class can return;
    // requests left behind would then belong to the new class.
    school().enrollmentRequests = school().enrollmentRequests.filter((r) => r.courseId !== course.id);
    res.status(200).end();
  });

  api.get('/courses/:id/enrollmentRequests/self', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const course = courseOf(req.params['id'], res);
    if (!course) return;
    const userId = accountIdOf(state, login);
    // Finds the request whatever its status, so the user can also see a decision. Sending a new
    // one replaces the old, which leaves a single match.
    const request = school().enrollmentRequests.find((r) => r.courseId === course.id && r.userId === userId);
    if (!request) return notFound(res, 'enrolment request of this user');
    res.json({ id: request.id, status: request.status });
  });

  api.post('/courses/:id/enrollmentRequests', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const course = courseOf(req.params['id'], res);
    if (!course) return;
    // Relies on a signed-in login having an account.
    const userId = accountIdOf(state, login)!;
    if (!course.allowRequests) return badRequest(res, 'This class takes no enrolment requests');
    if (isParticipant(state, login, course)) return badRequest(res, 'Already in this class');
    // With 30 places the 30th student still fits, and the next request is refused.
    if (course.studentIds.length >= course.maxStudents) return badRequest(res, 'This class is full');
    const requests = school().enrollmentRequests;
    // Only an open request blocks a new one; after a decision the user may ask again.
    if (requests.some((r) => r.courseId === course.id && r.userId === userId && r.status === 'OPEN')) {
      return badRequest(res, 'A request is already open');
    }
    // The highest id is taken while the user's earlier request is still in the list, so the new
    // request does not get the old one's number.
    const request = {
      id: Math.max(0, ...requests.map((r) => r.id)) + 1,
      courseId: course.id,
      userId,
      status: 'OPEN' as const,
    };
    // Drops only this user's earlier request for this class; those for other classes and of other
    // users stay.
    school().enrollmentRequests = [...requests.filter((r) => r.courseId !== course.id || r.userId !== userId), request];
    res.status(201).json({ id: request.id, status: request.status });
  });

  api.delete('/enrollmentRequests/:id', (req, res) => {
    const login = requireLogin(req, res, state);
    if (!login) return;
    const request = school().enrollmentRequests.find((r) => r.id === numericParam(req.params['id']));
    if (!request) return notFound(res, `enrolment request ${req.params['id']}`);
    // Staff get no exception here, and the status is not looked at, so the sender may also remove
    // a request that was already decided.
    if (request.userId !== accountIdOf(state, login)) return forbidden(res, 'Only its sender may withdraw a request');
    school().enrollmentRequests = school().enrollmentRequests.filter((r) => r !== request);
    res.status(200).end();
  });
}
