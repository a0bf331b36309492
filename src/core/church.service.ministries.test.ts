/*
 * Exercises the ministry calls of ChurchService against Angular's HTTP testing backend, with a
 * response cache and a signed-in state that the tests fill themselves. A typical test starts the
 * call without awaiting it, waits for the expected request, answers or fails it, and then awaits
 * the call; awaiting the call first would hang, since nothing would answer the request. The
 * current church has id 12 and the configured churchId is 100, so the id in an address shows which
 * of the two the service chose. The service, the fakes and the HTTP controller are built anew
 * before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChurchService } from './church.service';
import { ResponseCache } from './cache/response-cache';
import { UserService } from './user.service';
import type { Church, Ministry } from './records';
import { expectRequest, serviceBed } from '../testing/service-bed';
import { settle, testConfig, TEST_ROOT, UnitFakes } from '../testing/unit-providers';

const church = { id: 12, name: 'Igreja Batista Esperança' } as Church;
/**
 * Ids run on from the first argument, so ministries(1, 30) and ministries(31, 30) join into 1 to
 * 60 without gap or overlap, and a lost or repeated page shows up in the ids.
 */
const ministries = (from: number, count: number): Ministry[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Ministério ${from + i}`, users: [] }));
/**
 * The page size of 30 is what the page counts below are measured against: 30 items make a full
 * page, fewer make a short one.
 */
const pageUrl = (church: number, page: number) =>
  `${TEST_ROOT}api/churches/${church}/ministries?page=${page}&size=30&sort=title,asc`;

describe('ChurchService: ministries', () => {
  let fakes: UnitFakes;
  let service: ChurchService;
  let http: HttpTestingController;
  let busEvents: unknown[][];

  beforeEach(() => {
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of a destructuring assignment.
    ({ fakes, service, http, busEvents } = serviceBed(ChurchService, {
      church,
      config: testConfig({ churchId: 100 }),
    }));
  });

  // Fails a test that leaves a request unmatched, which is how one page too many, or a request
  // where none is due, comes to light.
  afterEach(() => http.verify());

  describe('getMinistries', () => {
    it.each<[string, boolean, number, string]>([
      ['current church', false, 12, 'ministries'],
      ['organisation flag: the build church', true, 100, 'ministries-org'],
    ])(
      '%s: asks page after page until one comes back short, and keeps page 0 under its key',
      async (_c, org, id, key) => {
        const done = service.getMinistries(org);
        (await expectRequest(pageUrl(id, 0))).flush(ministries(1, 30));
        (await expectRequest(pageUrl(id, 1))).flush(ministries(31, 30));
        // Four items are fewer than 30, so paging ends here; a request for page 3 would be caught
        // by the verify after the test.
        (await expectRequest(pageUrl(id, 2))).flush(ministries(61, 4));
        const all = await done;
        // 30 + 30 + 4 gives the 64 ids, in page order.
        expect(all.map((m) => m.id)).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
        // Gives pending work a chance to finish, so the test does not depend on the cache being
        // written before the call completes.
        await settle();
        const cache = TestBed.inject(ResponseCache);
        expect(await cache.read(key)).toEqual(ministries(1, 30));
        // Page 0 uses the bare key and a later page adds its number, so page 2 of the organisation
        // list is under "ministries-org-page2".
        expect(await cache.read(`${key}-page2`)).toEqual(ministries(61, 4));
      },
    );

    it('a single short page is the whole list', async () => {
      const done = service.getMinistries();
      (await expectRequest(pageUrl(12, 0))).flush(ministries(1, 3));
      expect(await done).toHaveLength(3);
    });

    it.each<[string, string, string | null]>([
      ['signed in: the bearer token', 'tok-1', 'Bearer tok-1'],
      ['signed out: no Authorization', '', null],
    ])('%s', async (_c, token, authorization) => {
      // The token is set after the service has been built, so the header must come from the token
      // as it stands at the time of the call.
      TestBed.inject(UserService).token = token;
      const done = service.getMinistries();
      const request = await expectRequest(pageUrl(12, 0));
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      // An empty page counts as short too, so no page 1 is asked for.
      request.flush([]);
      expect(await done).toEqual([]);
    });

    it('offline, every page answers from its own entry', async () => {
      const cache = TestBed.inject(ResponseCache);
      // The cached page 0 has to be full: its 30 items make the service go on to page 1, whose 2
      // items end the list at 32.
      await cache.save('ministries', ministries(1, 30));
      await cache.save('ministries-page1', ministries(31, 2));
      const done = service.getMinistries();
      // Status 0 is what HttpClient reports when a request gets no response at all.
      (await expectRequest(pageUrl(12, 0))).error(new ProgressEvent('error'), { status: 0 });
      (await expectRequest(pageUrl(12, 1))).error(new ProgressEvent('error'), { status: 0 });
      expect(await done).toHaveLength(32);
    });

    it('the organisation list is not answered with the church list', async () => {
      // Under a shared key the call would resolve with these two ministries instead of rejecting.
      await TestBed.inject(ResponseCache).save('ministries', ministries(1, 2));
      const done = service.getMinistries(true);
      (await expectRequest(pageUrl(100, 0))).error(new ProgressEvent('error'), { status: 0 });
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it.each<[string, number]>([
      ['a 401, which still raises the auth event', 401],
      ['a server error', 500],
    ])('a later page that fails with nothing cached keeps the pages before it: %s', async (_c, status) => {
      const done = service.getMinistries();
      (await expectRequest(pageUrl(12, 0))).flush(ministries(1, 30));
      (await expectRequest(pageUrl(12, 1))).flush(ministries(31, 30));
      (await expectRequest(pageUrl(12, 2))).flush('{}', { status, statusText: 'Failed' });
      // The failure of page 2 is not passed on: the call resolves with the 60 ministries of pages
      // 0 and 1.
      expect((await done).map((m) => m.id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
      // The 401 is still published even though the call itself succeeds; the 500 leaves no event.
      expect(busEvents).toEqual(status === 401 ? [['auth', expect.objectContaining({ status: 401 })]] : []);
    });

    it('fails without a request when the current church cannot be had', async () => {
      fakes.store.failing = true;
      await expect(service.getMinistries()).rejects.toThrow('store failed');
    });
  });

  describe('getMinistryInfo', () => {
    it('sends the bearer token and keeps the answer under a key with the id', async () => {
      TestBed.inject(UserService).token = 'tok-1';
      const ministry = { id: 9, title: 'Louvor', users: [{ id: 3 }] } as Ministry;
      const done = service.getMinistryInfo(9);
      const request = await expectRequest(`${TEST_ROOT}api/v2/ministries/9`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      request.flush(ministry);
      expect(await done).toEqual(ministry);
      await settle();
      expect(await TestBed.inject(ResponseCache).read('ministryInfo9')).toEqual(ministry);
    });

    it('offline answers the entry of that ministry only', async () => {
      const cache = TestBed.inject(ResponseCache);
      // Id 9 alone has an entry, so the same network failure resolves for 9 and rejects for 10.
      await cache.save('ministryInfo9', { id: 9, title: 'Louvor', users: [] });
      const cached = service.getMinistryInfo(9);
      (await expectRequest(`${TEST_ROOT}api/v2/ministries/9`)).error(new ProgressEvent('error'), { status: 0 });
      await expect(cached).resolves.toMatchObject({ id: 9 });
      const other = service.getMinistryInfo(10);
      (await expectRequest(`${TEST_ROOT}api/v2/ministries/10`)).error(new ProgressEvent('error'), { status: 0 });
      await expect(other).rejects.toMatchObject({ status: 0 });
    });
  });
  describe('getMinistryMessagesPosts', () => {
    it.each<[string, string, string | null]>([
      ['signed in: the bearer token, since only participants see them', 'tok-1', 'Bearer tok-1'],
      ['signed out: no Authorization', '', null],
    ])('%s', async (_c, token, authorization) => {
      TestBed.inject(UserService).token = token;
      // The page comes first and the ministry second: 0 becomes page=0 and 9 becomes ministryId=9.
      const done = service.getMinistryMessagesPosts(0, 9);
      const request = await expectRequest(
        `${TEST_ROOT}api/churches/12/posts?page=0&size=20&sort=id,desc&type=message&ministryId=9`,
      );
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      request.flush([]);
      expect(await done).toEqual([]);
    });
  });
});
