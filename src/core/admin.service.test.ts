/*
 * Runs the admin service against a fake HTTP backend and compares the requests that leave it:
 * method, address, token header and body. A typical case starts a call without awaiting it, lets
 * the pending work settle, takes the one request out, answers it and then awaits the result. That
 * order matters, because the promise cannot finish before its request is flushed. The records at
 * the top are shared by the cases and are not changed by them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AdminService, REQUEST_STATUS } from './admin.service';
import { ChurchService } from './church.service';
import { UserService } from './user.service';
import type { Church, Course, FamilyGroup, MemberRequest, Ministry } from './records';
import { serviceBed } from '../testing/service-bed';
import { settle, TEST_ROOT } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * The casts let these records carry just the fields used here. The id 12 comes back in the address
 * churches/12/memberRequests, and the ids 9, 8 and 5 in the delete addresses.
 */
const church = { id: 12, name: 'Igreja Batista Esperança' } as Church;
const ministry = { id: 9, title: 'Louvor', description: '<p>Música</p>', users: [], church } as Ministry;
const group = { id: 8, name: 'Célula Centro', weekDay: 3, leaders: [], members: [], church } as FamilyGroup;
const course = { id: 5, name: 'Panorama', term: { id: 2 }, teachers: [], students: [] } as unknown as Course;
const memberRequest = { id: 4, status: REQUEST_STATUS.ACCEPTED, user: { id: 31 } } as MemberRequest;

describe('AdminService', () => {
  let service: AdminService;
  let http: HttpTestingController;
  let busEvents: unknown[];
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ({ service, http, busEvents } = serviceBed(AdminService, { church, token: 'tok-staff' }));
    // vi.mocked changes the type and nothing else, so the line function has to be a spy already.
    // The check below that nothing was logged also relies on its calls being cleared between
    // tests.
    log = vi.mocked(traceOutput.line);
  });

  // Fails a case that left a request nobody expected, so an extra call cannot go unnoticed.
  afterEach(() => {
    http.verify();
  });

  it('sends an item that names a picture only once that picture is uploaded, and fails with the upload', async () => {
    // The promise executor runs at once, so finishUpload is set before the next statement; the
    // exclamation mark tells the type checker so. Called with an error it rejects the upload,
    // called without one it resolves it.
    let finishUpload!: (error?: Error) => void;
    const upload = new Promise<void>((resolve, reject) => (finishUpload = (e) => (e ? reject(e) : resolve())));
    vi.spyOn(TestBed.inject(ChurchService), 'waitForPictureUpload').mockReturnValue(upload);
    const done = service.createItem(
      { name: 'Louvor', description: 'Música', church, newPictureId: 'k3j9x0a1bz' },
      'ministry',
    );
    await settle();
    // The upload is still pending here, so createItem must be waiting on it. A request at this
    // point would name a picture the server does not have yet.
    http.expectNone(() => true);
    finishUpload(new Error('upload failed'));
    await expect(done).rejects.toThrow('upload failed');
    http.expectNone(() => true);
  });

  it('offers the two statuses staff write', () => {
    expect(REQUEST_STATUS).toEqual({ REJECTED: 'REJECTED', ACCEPTED: 'ACCEPTED' });
  });

  // A row gives the call, the method, the address after "api/" and the body. A new ministry is
  // rebuilt, so its picture id leaves the body and stays in the query; a group form goes out as it
  // is, so "abc" shows up in both places.
  it.each<[string, (s: AdminService) => Promise<unknown>, string, string, unknown]>([
    [
      'create a ministry: name as title, public, picture id only in the query',
      (s) => s.createItem({ name: 'Louvor', description: 'Música', church, newPictureId: 'k3j9x0a1bz' }, 'ministry'),
      'POST',
      'ministries?tempId=k3j9x0a1bz',
      { title: 'Louvor', description: 'Música', isPublic: true, church },
    ],
    [
      'create a ministry without a picture: no query',
      (s) => s.createItem({ name: 'Louvor', description: 'Música', church }, 'ministry'),
      'POST',
      'ministries',
      { title: 'Louvor', description: 'Música', isPublic: true, church },
    ],
    [
      'create a group: the form unchanged',
      (s) => s.createItem({ name: 'Célula', weekDay: 3, newPictureId: 'abc' }, 'group'),
      'POST',
      'family-groups?tempId=abc',
      { name: 'Célula', weekDay: 3, newPictureId: 'abc' },
    ],
    ['create a class', (s) => s.createItem({ name: 'Panorama' }, 'class'), 'POST', 'courses', { name: 'Panorama' }],
    ['edit a ministry: the whole record', (s) => s.editItem(ministry, 'ministry'), 'PUT', 'ministries', ministry],
    [
      'edit a group with a new picture',
      (s) => s.editItem({ ...group, newPictureId: 'p1' }, 'group'),
      'PUT',
      'family-groups?tempId=p1',
      { ...group, newPictureId: 'p1' },
    ],
    ['edit a class', (s) => s.editItem(course, 'class'), 'PUT', 'courses', course],
    ['member requests of the current church', (s) => s.getMembersRequest(), 'GET', 'churches/12/memberRequests', null],
    ['answer a member request', (s) => s.setMemberStatus(memberRequest), 'PUT', 'memberRequests', memberRequest],
  ])('%s', async (_case, call, method, url, body) => {
    const done = call(service);
    await settle();
    const request = http.expectOne(`${TEST_ROOT}api/${url}`);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-staff');
    // The body is sent as JSON text and is parsed before comparing, so the order of the keys does
    // not matter. A GET has a null body, which is kept as null.
    expect(request.request.body === null ? null : JSON.parse(request.request.body as string)).toEqual(body);
    // The id 77 occurs in none of the records sent, so getting it back proves that the result is
    // the server's answer and not an echo of the input.
    request.flush({ id: 77 });
    await expect(done).resolves.toEqual({ id: 77 });
  });

  it.each<[string, 'ministries' | 'family-groups' | 'courses', { id: number }]>([
    ['ministries', 'ministries', ministry],
    ['family-groups', 'family-groups', group],
    ['courses', 'courses', course],
  ])('deletes under the path word %s and completes with the raw answer', async (_case, word, item) => {
    const done = service.deleteItem(item, word);
    await settle();
    const request = http.expectOne(`${TEST_ROOT}api/${word}/${item.id}`);
    expect(request.request.method).toBe('DELETE');
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-staff');
    // An empty body is not valid JSON, so a delete has to use the raw answer: parsing it would
    // turn a successful delete into a failure.
    request.flush('');
    await expect(done).resolves.toEqual({ status: 200, body: '' });
  });

  it('logs its start line before listing member requests', async () => {
    const done = service.getMembersRequest();
    // Checked before settling on purpose: an async method runs synchronously up to its first
    // await, so the line must be out before the church is looked up.
    expect(log).toHaveBeenCalledWith('Ovt: getContent()');
    await settle();
    http.expectOne(`${TEST_ROOT}api/churches/12/memberRequests`).flush([memberRequest]);
    await expect(done).resolves.toEqual([memberRequest]);
  });

  it('passes a 401 on plainly: no auth event, no log line', async () => {
    // With an empty token the request still goes out, just without an Authorization header. The
    // service's silent policy then leaves the 401 to the caller, who gets its status and body.
    TestBed.inject(UserService).token = '';
    const done = service.deleteItem(ministry, 'ministries');
    await settle();
    const request = http.expectOne(`${TEST_ROOT}api/ministries/9`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush('{"status":401}', { status: 401, statusText: 'Unauthorized' });
    await expect(done).rejects.toMatchObject({ status: 401, body: '{"status":401}' });
    expect(busEvents).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
