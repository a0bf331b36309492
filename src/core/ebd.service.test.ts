/*
 * Drives EbdService against a faked HTTP backend and checks the exact address, method, headers and
 * body of its requests, and what it leaves in the ResponseCache. Each test starts a call without
 * awaiting it, takes the pending request, answers or fails it, and then awaits the result. Failing
 * with status 0 plays a device that is offline, which is how the cached answers are reached. The
 * current church has id 12 and the build's own church id 100, so an address shows which of the two
 * was asked. The bed, the token and the cache are set up anew through serviceBed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ResponseCache } from './cache/response-cache';
import { EbdService } from './ebd.service';
import { UserService } from './user.service';
import type { Church, NewTerm, Term } from './records';
import { expectRequest, failRequest, serviceBed } from '../testing/service-bed';
import { settle, TEST_ROOT, testConfig } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * The cast lets a record with just these fields stand for a whole Church; the 12 is what turns up
 * in the expected paths.
 */
const church = { id: 12, name: 'Igreja Batista Esperança' } as Church;
const api = (rest: string) => `${TEST_ROOT}api/${rest}`;
/**
 * Every term gets the same dates, so the position in a list is the server's order and nothing can
 * be told from the dates.
 */
const term = (id: number, title: string, isCurrent: boolean): Term => ({
  id,
  title,
  isCurrent,
  startDate: '2026-02-01',
  endDate: '2026-06-30',
  vacancies: 0,
  enrolled: 0,
});
/**
 * The queries are compared as literal text, so the order of the parameters counts. The sizes 50
 * and 30 and the last sort field tell the two term requests apart, although both answers are kept
 * under one key.
 */
const ALL_TERMS = 'churches/12/terms?size=50&sort=startDate,desc&sort=title';
const CURRENT_TERMS = 'churches/12/terms?size=30&sort=startDate,desc&sort=id';

describe('EbdService', () => {
  let service: EbdService;
  let http: HttpTestingController;
  let busEvents: unknown[][];
  let log: ReturnType<typeof vi.spyOn>;
  // A function rather than a value, because the injector exists only once the bed is built; each
  // call reaches the cache of the current bed.
  const cache = () => TestBed.inject(ResponseCache);
  // The token is set on the same UserService the calls read from. An empty text stands for being
  // signed out.
  const signIn = (token: string) => (TestBed.inject(UserService).token = token);

  beforeEach(() => {
    // Church 12 is the chosen one and 100 comes from the build configuration. Keeping them
    // different makes a mix-up visible in the address.
    ({ service, http, busEvents } = serviceBed(EbdService, { church, config: testConfig({ churchId: 100 }) }));
    // vi.mocked changes only the type and installs no spy, so traceOutput.line must already be a
    // mock when this runs.
    log = vi.mocked(traceOutput.line);
  });

  afterEach(() => {
    // Fails the test when a request was sent that nobody expected, so a needless second request
    // does not go unnoticed.
    http.verify();
  });

  describe('the current term', () => {
    // The last column is the id of the expected term. With 3 and 2 both marked, the search stops
    // at the first one in the list and answers 3; with none marked it answers undefined instead of
    // failing.
    it.each<[string, Term[], number | undefined]>([
      ['none marked: no term', [term(3, '2026-1', false), term(2, '2025-2', false)], undefined],
      ['two marked: the first in the server order', [term(3, '2026-1', true), term(2, '2025-2', true)], 3],
      ['one marked further down', [term(3, '2026-1', false), term(2, '2025-2', true)], 2],
    ])('%s', async (_c, list, expected) => {
      signIn('tok-1');
      const done = service.getCurrentSemester();
      const request = await expectRequest(api(CURRENT_TERMS));
      // The user is signed in at this point, so the missing header shows that this list is asked
      // for without the token on purpose, not for lack of one.
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush(list);
      expect((await done)?.id).toBe(expected);
      // Lets pending work finish before the cache is read, since the answer alone does not prove
      // that the write is done.
      await settle();
      // The whole list is kept, not the term picked from it, because getAllSemesters falls back on
      // the same entry.
      expect(await cache().read('terms')).toEqual(list);
    });

    it('asks the build church with the organisation flag, kept under its own key', async () => {
      const list = [term(9, '2026-1', true)];
      const done = service.getCurrentSemester(true);
      (await expectRequest(api('churches/100/terms?size=30&sort=startDate,desc&sort=id'))).flush(list);
      expect(await done).toEqual(list[0]);
      await settle();
      expect(await cache().read('terms-org')).toEqual(list);
      // The plain key must stay unused here. Otherwise church 12 would answer offline with term 9
      // of church 100.
      await expect(cache().read('terms')).rejects.toThrow('Nothing cached');
    });

    it.each<[string, Term[], number | undefined]>([
      ['the cached list has a current term', [term(3, '2026-1', false), term(2, '2025-2', true)], 2],
      ['the cached list has none', [term(3, '2026-1', false)], undefined],
    ])('offline, %s: answers the term, never the list', async (_c, list, expected) => {
      // The cache holds a list while the method promises a single term, so the search for the
      // current one has to run on the fallback as well.
      await cache().save('terms', list);
      const done = service.getCurrentSemester();
      failRequest(await expectRequest(api(CURRENT_TERMS)), 0);
      const answer = await done;
      expect(Array.isArray(answer)).toBe(false);
      expect(answer?.id).toBe(expected);
    });

    // Works because getAllSemesters and getCurrentSemester without the flag both use the key
    // "terms"; giving either its own key would break this offline answer.
    it('the list of every term serves it offline, under the one key', async () => {
      const list = [term(3, '2026-1', true)];
      const all = service.getAllSemesters();
      (await expectRequest(api(ALL_TERMS))).flush(list);
      await all;
      await settle();
      const current = service.getCurrentSemester();
      failRequest(await expectRequest(api(CURRENT_TERMS)), 0);
      expect(await current).toEqual(list[0]);
    });

    // The cache must be empty here: an entry under "terms" is what the call would fall back on.
    // Without one, the policy logs, raises the event and passes the error on to the caller.
    it('with nothing cached a 401 logs, raises the auth event and fails', async () => {
      const done = service.getCurrentSemester();
      failRequest(await expectRequest(api(CURRENT_TERMS)), 401);
      await expect(done).rejects.toMatchObject({ status: 401 });
      expect(busEvents.map(([kind]) => kind)).toEqual(['auth']);
      expect(log).toHaveBeenCalledWith('error service objs', expect.anything());
    });
  });

  describe('every term', () => {
    // A null in the last column means the header is absent, as headers.get answers null then. An
    // empty token must not lead to a header with "Bearer" and nothing after it.
    it.each<[string, string, string | null]>([
      ['signed in: the bearer token', 'tok-1', 'Bearer tok-1'],
      ['signed out: no Authorization at all', '', null],
    ])('%s', async (_c, token, authorization) => {
      signIn(token);
      const done = service.getAllSemesters();
      const request = await expectRequest(api(ALL_TERMS));
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      request.flush([term(3, '2026-1', false)]);
      expect(await done).toEqual([term(3, '2026-1', false)]);
    });

    it('offline answers the cached list', async () => {
      await cache().save('terms', [term(3, '2026-1', false)]);
      const done = service.getAllSemesters();
      failRequest(await expectRequest(api(ALL_TERMS)), 0);
      expect(await done).toEqual([term(3, '2026-1', false)]);
    });
  });

  describe('term writes: the bearer token, never the cache', () => {
    const newTerm: NewTerm = {
      church,
      title: '2026-2',
      startDate: '2026-08-01',
      endDate: '2026-12-15',
      vacancies: 0,
      enrolled: 0,
      isCurrent: true,
    };
    // The id 4 reaches the server in the body for an edit and in the path, as terms/4, for a
    // delete.
    const saved = { ...newTerm, id: 4 };

    it.each<[string, (s: EbdService) => Promise<unknown>, string, string, unknown]>([
      ['create', (s) => s.createSemester(newTerm), 'POST', 'terms', newTerm],
      ['edit', (s) => s.editSemester(saved), 'PUT', 'terms', saved],
      ['delete', (s) => s.deleteSemester(saved), 'DELETE', 'terms/4', null],
    ])('%s', async (_c, call, method, address, body) => {
      signIn('tok-staff');
      // Puts a list in the cache so that a fallback would have something to answer. The rejection
      // below then shows that a failed write is never covered up by cached data.
      await cache().save('terms', [saved]);
      const done = call(service);
      const request = await expectRequest(api(address));
      expect(request.request.method).toBe(method);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-staff');
      // The request carries its body as JSON text, so it is parsed before comparing. The expected
      // value takes the same round trip, and a delete has no body at all.
      expect(request.request.body === null ? null : JSON.parse(request.request.body as string)).toEqual(
        body === null ? null : JSON.parse(JSON.stringify(body)),
      );
      failRequest(request, 0);
      await expect(done).rejects.toMatchObject({ status: 0 });
      expect(log).toHaveBeenCalledWith('error service objs', expect.anything());
    });

    it('create answers the saved term; delete the raw answer', async () => {
      signIn('tok-staff');
      const created = service.createSemester(newTerm);
      (await expectRequest(api('terms'))).flush(saved);
      expect(await created).toEqual(saved);
      // The delete goes through api.raw, so the caller gets the status and the untouched text,
      // here an empty one, instead of a parsed record.
      const deleted = service.deleteSemester(saved);
      (await expectRequest(api('terms/4'))).flush('');
      expect(await deleted).toEqual({ status: 200, body: '' });
    });

    it('a 401 raises the auth event', async () => {
      const done = service.editSemester(saved);
      failRequest(await expectRequest(api('terms')), 401);
      await expect(done).rejects.toMatchObject({ status: 401 });
      expect(busEvents.map(([kind]) => kind)).toEqual(['auth']);
    });
  });

  describe('classes of a term', () => {
    // Term 7 is the default because most cases here use it; the case about another term passes 8.
    const courses = (page: number, termId = 7) => `churches/12/terms/${termId}/courses?page=${page}&size=30&sort=name`;

    it('asks without a token and keeps each page under the term and page', async () => {
      signIn('tok-1');
      const done = service.getClasses(7, 0);
      const request = await expectRequest(api(courses(0)));
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush([{ id: 31, name: 'Romanos' }]);
      expect(await done).toEqual([{ id: 31, name: 'Romanos' }]);
      await settle();
      // The key joins term and page, "courses7/0", so neither another page nor another term can
      // overwrite this entry.
      expect(await cache().read('courses7/0')).toEqual([{ id: 31, name: 'Romanos' }]);
    });

    // Term 9 belongs to church 100, so its classes have to be asked for with the same flag as the
    // term; without it the path would name church 12.
    it('asks under the build church with the organisation flag, where its term was found', async () => {
      const done = service.getClasses(9, 0, true);
      (await expectRequest(api('churches/100/terms/9/courses?page=0&size=30&sort=name'))).flush([]);
      expect(await done).toEqual([]);
    });

    // An expected value of undefined means that the call has to fail. Unlike the posts further
    // down, a later page of classes with no entry of its own is an error and not an empty list.
    it.each<[string, number, number, unknown]>([
      ['page 0 offline answers its entry', 0, 0, [{ id: 31 }]],
      ['page 1 offline with only page 0 cached fails', 1, 0, undefined],
      ['another term with this term cached fails', 0, 0, undefined],
    ])('%s', async (name, page, cachedPage, expected) => {
      await cache().save(`courses7/${cachedPage}`, [{ id: 31 }]);
      // The title of the row picks the term: one that starts with "another" asks for term 8 while
      // the cache holds term 7. Rewording that title changes what is tested.
      const termId = name.startsWith('another') ? 8 : 7;
      const done = service.getClasses(termId, page);
      failRequest(await expectRequest(api(courses(page, termId))), 0);
      if (expected === undefined) await expect(done).rejects.toMatchObject({ status: 0 });
      else expect(await done).toEqual(expected);
    });
  });

  describe('posts of a class: the token only when signed in, the first page kept under the class', () => {
    const messages = (page: number, classId: number) =>
      `churches/12/posts?page=${page}&size=20&sort=id,desc&type=message&courseId=${classId}`;
    const files = (page: number, classId: number) =>
      `churches/12/posts?page=${page}&size=50&sort=id,desc&type=file&courseId=${classId}`;

    // The messages call gets term 2 and class 5, and the expected address holds just courseId=5,
    // which pins down that the term is left out.
    it.each<[string, (s: EbdService, page: number) => Promise<unknown>, (page: number) => string, string]>([
      [
        'messages (the term is not sent)',
        (s, page) => s.getClassMessagesPosts(page, 2, 5),
        (p) => messages(p, 5),
        'classMessages5',
      ],
      ['files', (s, page) => s.getClassFilePosts(page, 5), (p) => files(p, 5), 'filePosts5'],
    ])('%s', async (_c, call, address, key) => {
      // Both states run on one service instance, which shows that the token is read anew for each
      // request.
      for (const [token, authorization] of [
        ['tok-1', 'Bearer tok-1'],
        ['', null],
      ] as const) {
        signIn(token);
        const done = call(service, 0);
        const request = await expectRequest(api(address(0)));
        expect(request.request.headers.get('Authorization')).toBe(authorization);
        request.flush([{ id: 1 }]);
        expect(await done).toEqual([{ id: 1 }]);
      }
      await settle();
      expect(await cache().read(key)).toEqual([{ id: 1 }]);
      const later = call(service, 1);
      (await expectRequest(api(address(1)))).flush([{ id: 9 }]);
      await later;
      await settle();
      // Page 1 has been answered with id 9 by now, yet the entry still holds id 1: later pages are
      // not written over the first.
      expect(await cache().read(key)).toEqual([{ id: 1 }]);
      // Offline, page 0 gives its entry back, while page 3 gives an empty list instead of failing
      // or repeating the first page.
      for (const [page, expected] of [
        [0, [{ id: 1 }]],
        [3, []],
      ] as const) {
        const offline = call(service, page);
        failRequest(await expectRequest(api(address(page))), 0);
        expect(await offline).toEqual(expected);
      }
    });

    it('a 401 with nothing cached logs, raises the auth event and fails', async () => {
      // Class 6 has no entry and page 0 gets no empty list in its place, so the failure has to
      // reach the caller.
      const done = service.getClassMessagesPosts(0, 2, 6);
      failRequest(await expectRequest(api(messages(0, 6))), 401);
      await expect(done).rejects.toMatchObject({ status: 401 });
      expect(busEvents.map(([kind]) => kind)).toEqual(['auth']);
      expect(log).toHaveBeenCalledWith('error service objs', expect.anything());
    });
  });

  describe('one class', () => {
    it('signed in sends the token; offline answers the class entry', async () => {
      signIn('tok-1');
      const done = service.getClassInfo(31);
      const request = await expectRequest(api('courses/31'));
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      request.flush({ id: 31, name: 'Romanos' });
      expect(await done).toEqual({ id: 31, name: 'Romanos' });
      await settle();
      expect(await cache().read('course31')).toEqual({ id: 31, name: 'Romanos' });
      const offline = service.getClassInfo(31);
      failRequest(await expectRequest(api('courses/31')), 0);
      expect(await offline).toEqual({ id: 31, name: 'Romanos' });
    });

    // The class id is part of the key, so the entry "course31" is no answer for class 32 and the
    // call fails.
    it('another class never answers from this one', async () => {
      await cache().save('course31', { id: 31 });
      const done = service.getClassInfo(32);
      failRequest(await expectRequest(api('courses/32')), 0);
      await expect(done).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('enrolment requests: the token only when signed in, never the cache', () => {
    // Sending a request posts an empty object, whereas status and delete carry no body; the last
    // column holds that difference.
    it.each<[string, (s: EbdService) => Promise<unknown>, string, string, unknown]>([
      ['status', (s) => s.getCourseRequestStatus(31), 'GET', 'courses/31/enrollmentRequests/self', null],
      ['send', (s) => s.sendCourseRequest(31), 'POST', 'courses/31/enrollmentRequests', {}],
      ['delete', (s) => s.deleteCourseRequest(44), 'DELETE', 'enrollmentRequests/44', null],
    ])('%s', async (_c, call, method, address, body) => {
      for (const [token, authorization] of [
        ['tok-1', 'Bearer tok-1'],
        ['', null],
      ] as const) {
        signIn(token);
        const done = call(service);
        const request = await expectRequest(api(address));
        expect(request.request.method).toBe(method);
        expect(request.request.headers.get('Authorization')).toBe(authorization);
        expect(request.request.body === null ? null : JSON.parse(request.request.body as string)).toEqual(body);
        failRequest(request, 500);
        await expect(done).rejects.toMatchObject({ status: 500 });
      }
    });

    it('answers the request as the server gave it', async () => {
      const done = service.sendCourseRequest(31);
      (await expectRequest(api('courses/31/enrollmentRequests'))).flush({ id: 44, status: 'OPEN' });
      expect(await done).toEqual({ id: 44, status: 'OPEN' });
    });
  });

  // These calls wait for the current church before they build a request, even where the path does
  // not name it, as with the enrolment requests. A call without that lookup, such as getClassInfo,
  // has no place in this table.
  it.each<[string, (s: EbdService) => Promise<unknown>]>([
    ['every term', (s) => s.getAllSemesters()],
    ['the current term', (s) => s.getCurrentSemester()],
    ['classes', (s) => s.getClasses(7, 0)],
    ['file posts', (s) => s.getClassFilePosts(0, 5)],
    ['enrolment status', (s) => s.getCourseRequestStatus(31)],
    ['enrolment', (s) => s.sendCourseRequest(31)],
    ['enrolment withdrawal', (s) => s.deleteCourseRequest(44)],
  ])('%s: a failed church lookup fails without a request', async (_c, call) => {
    let fakes;
    // A second bed is built because the configuration now names an organisation. Reassigning http
    // matters too, since afterEach verifies whichever controller the variable holds.
    ({ service, http, fakes } = serviceBed(EbdService, {
      church,
      config: testConfig({ churchId: 100, organization: 'rede-esperanca' }),
    }));
    // Has to happen before the call, so that the lookup finds no stored church.
    fakes.store.data.delete('church');
    await expect(call(service)).rejects.toThrow('No church has been chosen yet');
    await settle();
    // The matcher accepts any request, so this fails whatever address might have been asked.
    http.expectNone(() => true);
  });
});
