/*
 * Checks the requests CommunityService sends for user lists and membership changes, and the order
 * of the two requests behind a role switch. Each case starts a call without awaiting it, lets
 * pending promises run with settle, catches the request in the HTTP testing controller, answers
 * it, and only then awaits the result. Awaiting earlier would hang, because the call's promise
 * waits for that answer. The service, the controller and the recorded bus events are rebuilt
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommunityService } from './community.service';
import { UserService } from './user.service';
import type { Church, Course, FamilyGroup, Ministry, User } from './records';
import { serviceBed } from '../testing/service-bed';
import { newFakes, settle, TEST_ROOT, unitProviders } from '../testing/unit-providers';

/**
 * The ids 12, 31, 5, 8 and 9 all differ, so an address built from the wrong record cannot match
 * the expected one.
 */
const church = { id: 12, name: 'Igreja Batista Esperança' } as Church;
const user = { id: 31, firstName: 'Maria', lastName: 'Souza', email: 'maria@exemplo.com.br' } as User;
const course = { id: 5, name: 'Panorama Bíblico', term: { id: 2 } } as Course;
const group = { id: 8, name: 'Célula Centro', leaders: [], members: [] } as unknown as FamilyGroup;
const ministry = { id: 9, title: 'Louvor', users: [] } as Ministry;

describe('CommunityService', () => {
  let service: CommunityService;
  let http: HttpTestingController;
  let busEvents: unknown[];

  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ service, http, busEvents } = serviceBed(CommunityService, { church, token: 'tok-staff' }));
  });

  // Fails a test that sent a request no expectation matched, so a stray extra call cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  describe('requests', () => {
    // Columns: title, call, method, address after api/, expected body. The address is matched with
    // its query as one string, so the order of the parameters counts: the name filter must come
    // before the page.
    it.each<[string, (s: CommunityService) => Promise<unknown>, string, string, unknown]>([
      [
        'all users, no filter',
        (s) => s.getAllUsers(3, ''),
        'GET',
        'churches/12/users?page=3&size=20&sort=id,asc',
        null,
      ],
      [
        'all users, no page',
        (s) => s.getAllUsers(undefined, ''),
        'GET',
        'churches/12/users?page=0&size=20&sort=id,asc',
        null,
      ],
      [
        'all users by name, encoded, name first',
        (s) => s.getAllUsers(1, 'Ana & Jo'),
        'GET',
        'churches/12/users?name=Ana%20%26%20Jo&page=1&size=20&sort=id,asc',
        null,
      ],
      ['add a teacher', (s) => s.addUserToEBD(course, user, true), 'PUT', 'courses/5/addUser?teacher=true', user],
      [
        'remove a student',
        (s) => s.removeUserFromEBD(course, user, false),
        'PUT',
        'courses/5/removeUser?teacher=false',
        user,
      ],
      ['add a leader', (s) => s.addUserToGroup(group, user, true), 'PUT', 'family-groups/8/leaders/add', user],
      [
        'remove a member of a group',
        (s) => s.removeUserFromGroup(group, user, false),
        'PUT',
        'family-groups/8/members/remove',
        user,
      ],
      ['add to a ministry', (s) => s.addUserToMinistry(ministry, user), 'PUT', 'ministries/9/members/add', user],
      [
        'remove from a ministry',
        (s) => s.removeUserFromMinistry(ministry, user),
        'PUT',
        'ministries/9/members/remove',
        user,
      ],
    ])('%s', async (_case, call, method, url, body) => {
      const done = call(service);
      // getAllUsers awaits the current church before it asks, so its request does not exist yet
      // when the call returns.
      await settle();
      const request = http.expectOne(`${TEST_ROOT}api/${url}`);
      expect(request.request.method).toBe(method);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-staff');
      // The body goes out as JSON text and is parsed before comparing; a GET has none, and its
      // null must not reach the parser.
      expect(request.request.body === null ? null : JSON.parse(request.request.body)).toEqual(body);
      request.flush([{ id: 1 }]);
      await expect(done).resolves.toEqual([{ id: 1 }]);
    });

    it('signed out sends no Authorization and passes the refusal on without an auth event', async () => {
      TestBed.inject(UserService).token = '';
      const done = service.removeUserFromMinistry(ministry, user);
      await settle();
      const request = http.expectOne(`${TEST_ROOT}api/ministries/9/members/remove`);
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush('{"status":401}', { status: 401, statusText: 'Unauthorized' });
      await expect(done).rejects.toMatchObject({ status: 401 });
      // The service uses the silent policy, so even a 401 reaches the caller alone.
      expect(busEvents).toEqual([]);
    });

    it('getAllUsers fails without a request when the current church cannot be had', async () => {
      // The bed built in beforeEach has already created services and can no longer be configured,
      // so it is reset first.
      TestBed.resetTestingModule();
      const fakes = newFakes();
      fakes.store.failing = true;
      TestBed.configureTestingModule({ providers: unitProviders(fakes) });
      // The shared variable must point at the new bed's controller, or afterEach would verify the
      // old one and miss a request sent here.
      http = TestBed.inject(HttpTestingController);
      await expect(TestBed.inject(CommunityService).getAllUsers(0, '')).rejects.toThrow('store failed');
    });
  });

  describe('role switch: out of the present role, then into the other', () => {
    // The first address names the present role and the second its opposite. For a student,
    // isTeacher is false: removeUser?teacher=false, then addUser?teacher=true.
    it.each<[string, (s: CommunityService) => Promise<unknown>, string, string]>([
      [
        'student becomes teacher',
        (s) => s.turnEbdUserIntoLeader(user, course),
        'courses/5/removeUser?teacher=false',
        'courses/5/addUser?teacher=true',
      ],
      [
        'teacher becomes student',
        (s) => s.turnEbdLeaderIntoUser(user, course),
        'courses/5/removeUser?teacher=true',
        'courses/5/addUser?teacher=false',
      ],
      [
        'member becomes leader',
        (s) => s.turnGroupUserIntoLeader(user, group),
        'family-groups/8/members/remove',
        'family-groups/8/leaders/add',
      ],
      [
        'leader becomes member',
        (s) => s.turnGroupLeaderIntoUser(user, group),
        'family-groups/8/leaders/remove',
        'family-groups/8/members/add',
      ],
    ])('%s', async (_case, call, first, second) => {
      const done = call(service);
      await settle();
      const removal = http.expectOne(`${TEST_ROOT}api/${first}`);
      // The second step waits for the first.
      http.expectNone(`${TEST_ROOT}api/${second}`);
      // The two answers differ to show that the switch resolves with the addition's answer and
      // discards the removal's.
      removal.flush({ step: 1 });
      await settle();
      const addition = http.expectOne(`${TEST_ROOT}api/${second}`);
      expect(JSON.parse(addition.request.body as string)).toEqual(user);
      addition.flush({ step: 2 });
      await expect(done).resolves.toEqual({ step: 2 });
    });

    it('a failed removal fails the switch and sends nothing more', async () => {
      const done = service.turnEbdUserIntoLeader(user, course);
      await settle();
      http
        .expectOne(`${TEST_ROOT}api/courses/5/removeUser?teacher=false`)
        .flush('', { status: 500, statusText: 'Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      // Gives a wrongly sent second step time to appear; the predicate below then matches whatever
      // is pending.
      await settle();
      http.expectNone(() => true);
    });

    it('a failed addition fails the switch after the removal went through', async () => {
      const done = service.turnGroupLeaderIntoUser(user, group);
      await settle();
      http.expectOne(`${TEST_ROOT}api/family-groups/8/leaders/remove`).flush({});
      await settle();
      http.expectOne(`${TEST_ROOT}api/family-groups/8/members/add`).flush('', { status: 403, statusText: 'Forbidden' });
      // Nothing puts the person back: the leader role is already gone and the member role was
      // refused, so a third request would fail the verification.
      await expect(done).rejects.toMatchObject({ status: 403 });
    });
  });
});
