/*
 * Checks the event calls of `ChurchService` against a fake HTTP backend together with the response
 * cache and the event bus. A list request is tied to a church, a page and a cache key, and its
 * failure means different things depending on whether a list is already kept under that key. Tests
 * therefore fill the cache first or leave it empty, then flush a failure and look at both the
 * promise and the bus. Single events are fetched without such a fallback.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChurchService } from './church.service';
import { ResponseCache } from './cache/response-cache';
import { UserService } from './user.service';
import type { Church, ChurchEvent } from './records';
import { expectRequest, serviceBed } from '../testing/service-bed';
import { settle, testConfig, TEST_ROOT, UnitFakes, unitProviders } from '../testing/unit-providers';
import { traceOutput } from './trace';

const church = { id: 12, name: 'Igreja Batista Esperança' } as Church;
const events = (...ids: number[]): ChurchEvent[] =>
  ids.map((id) => ({ id, title: `Evento ${id}`, startTime: '2027-03-10T19:00:00-03:00', schedule: [] }));
/**
 * The address is matched in full, sort order included: `splitEvents` builds its coming list by
 * reversing exactly this order.
 */
const pageUrl = (church: number, page: number) =>
  `${TEST_ROOT}api/churches/${church}/events?page=${page}&size=25&sort=startTime,desc&sort=id`;
const offline = { status: 0, statusText: 'Unknown Error' };

describe('ChurchService: events', () => {
  let fakes: UnitFakes;
  let service: ChurchService;
  let http: HttpTestingController;
  let busEvents: unknown[][];

  beforeEach(() => {
    // The current church is 12 and the build's church is 100; the ids differ so that the address
    // shows which one was used.
    ({ fakes, service, http, busEvents } = serviceBed(ChurchService, {
      church,
      config: testConfig({ churchId: 100 }),
    }));
  });

  afterEach(() => http.verify());

  describe('getEvents', () => {
    it.each<[string, boolean, number, string]>([
      ['the current church', false, 12, 'events'],
      ['the organisation flag: the build church', true, 100, 'events-org'],
    ])('%s: GET without token headers, page 0 kept under its own key', async (_c, org, id, key) => {
      // A token is set so that the empty header list means the request left it out, not that there
      // was none to send.
      TestBed.inject(UserService).token = 'tok-1';
      const log = vi.mocked(traceOutput.line);
      const done = service.getEvents(0, org);
      const request = await expectRequest(pageUrl(id, 0));
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(events(1, 2));
      expect(await done).toEqual(events(1, 2));
      expect(log).toHaveBeenCalledWith('Ovt: getEvents');
      // Lets a cache write that is still under way finish before the cache is read.
      await settle();
      expect(await TestBed.inject(ResponseCache).read(key)).toEqual(events(1, 2));
    });

    it('does not write a later page over the first page kept', async () => {
      // Page 0 goes first so that there is a kept list to overwrite; after page 1 brought event 2,
      // the key must still hold event 1.
      const first = service.getEvents(0);
      (await expectRequest(pageUrl(12, 0))).flush(events(1));
      await first;
      const second = service.getEvents(1);
      (await expectRequest(pageUrl(12, 1))).flush(events(2));
      await second;
      await settle();
      expect(await TestBed.inject(ResponseCache).read('events')).toEqual(events(1));
    });

    // The kept list belongs to page 0. Answering page 1 with it would repeat the same events, so a
    // later page gets an empty list instead.
    it.each<[string, number, ChurchEvent[]]>([
      ['page 0 with the kept list', 0, events(7, 8)],
      ['a later page with an empty list', 1, []],
    ])('offline with a list kept answers %s, without an auth event', async (_c, page, expected) => {
      await TestBed.inject(ResponseCache).save('events', events(7, 8));
      const done = service.getEvents(page);
      // A 401 would be announced on the bus if nothing were kept; here the kept list settles the
      // call and the bus stays silent.
      (await expectRequest(pageUrl(12, page))).flush('', { status: 401, statusText: 'Unauthorized' });
      expect(await done).toEqual(expected);
      expect(busEvents).toEqual([]);
    });

    it("the church's list does not answer for the organisation's", async () => {
      // Filled under 'events', while the organisation's list is kept under 'events-org', so this
      // call finds nothing to fall back on.
      await TestBed.inject(ResponseCache).save('events', events(7, 8));
      const done = service.getEvents(0, true);
      (await expectRequest(pageUrl(100, 0))).flush('', offline);
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it('with nothing kept fails with the failure, and a 401 is announced', async () => {
      const done = service.getEvents(0);
      (await expectRequest(pageUrl(12, 0))).flush('{"title":"Unauthorized"}', {
        status: 401,
        statusText: 'Unauthorized',
      });
      await expect(done).rejects.toMatchObject({ status: 401, body: '{"title":"Unauthorized"}' });
      // The same status as in the offline cases above, but with an empty cache it reaches both the
      // caller and the bus.
      expect(busEvents).toEqual([['auth', expect.objectContaining({ status: 401 })]]);
    });

    it('without a current church fails without a request', async () => {
      // The shared setup has already built a module with a church, so the module is torn down and
      // rebuilt on the same fakes once the stored church is gone.
      fakes.store.data.delete('church');
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: unitProviders(fakes, testConfig({ churchId: 100, organization: 'rede' })),
      });
      // The new module has its own backend; without this assignment the final `verify` would check
      // the old one and miss a request sent here.
      http = TestBed.inject(HttpTestingController);
      await expect(TestBed.inject(ChurchService).getEvents(0)).rejects.toThrow('No church');
    });
  });

  describe('getEvent', () => {
    it('GET events/{id} without headers, completing with the event', async () => {
      const done = service.getEvent(9);
      const request = await expectRequest(`${TEST_ROOT}api/events/9`);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(events(9)[0]);
      expect(await done).toEqual(events(9)[0]);
    });

    it('has no fallback: a failure fails even with an events list kept', async () => {
      // Event 9 is in the kept list, so a fallback could have found it; the 404 must come through
      // regardless.
      await TestBed.inject(ResponseCache).save('events', events(9));
      const done = service.getEvent(9);
      (await expectRequest(`${TEST_ROOT}api/events/9`)).flush('', { status: 404, statusText: 'Not Found' });
      await expect(done).rejects.toMatchObject({ status: 404 });
    });

    it('refuses an id that is not an id, sending nothing', async () => {
      // No request is expected or flushed; the `verify` after the test fails if one was sent.
      await expect(service.getEvent(-1)).rejects.toThrow('is not an id');
    });
  });
});
