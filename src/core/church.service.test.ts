/*
 * These tests drive a ChurchService built by TestBed over in-memory fakes for the store, the cache
 * and the clock, while HttpTestingController stands in for the server. A test starts a call
 * without awaiting it, waits for the request to go out, answers it, and only then awaits the
 * promise; awaiting first would hang. The helper that builds the service also assigns the shared
 * fakes and controller, so it has to run before either is used. Many checks read the fakes
 * afterwards, because what is kept for the next start matters as much as what is returned.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ChurchService, NoChurchChosenError } from './church.service';
import { ResponseCache } from './cache/response-cache';
import { TimeoutFailure } from './api/failure';
import { Session } from './session';
import { defaultRemoteConfig } from './remote-config';
import type { Church } from './records';
import { newFakes, settle, testConfig, TEST_ROOT, UnitFakes, unitProviders } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * The cast lets a record with two fields pass as a whole church. The whole-number id is what
 * counts here: answers without one are refused further down.
 */
const church = { id: 1, name: 'Igreja Batista Esperança' } as Church;
const CONFIG_URL = 'https://web.test/config/mobile.php?id=';

describe('ChurchService: current church and remote configuration', () => {
  let fakes: UnitFakes;
  let http: HttpTestingController;

  // With no argument this is a single-church build, which asks for church 1. With a name it is the
  // organisation edition, whose own church id is 100, so its configuration is asked for with
  // id=100 beside that of the chosen church.
  function create(organization?: string): ChurchService {
    fakes = newFakes();
    const config = testConfig(organization ? { organization, churchId: 100 } : {});
    TestBed.configureTestingModule({ providers: unitProviders(fakes, config) });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(ChurchService);
  }

  // The service does asynchronous work, such as reading the store, before it sends anything, so
  // pending work must settle first. expectOne then throws unless exactly one open request matches,
  // which also catches doubled requests.
  async function expectRequest(url: string): Promise<TestRequest> {
    await settle();
    return http.expectOne(url);
  }

  /** The app started again over the same store and cache. */
  function restart(): ChurchService {
    // Resetting the module drops the old injector and with it what the service held in memory.
    // Passing the same fakes again is what carries the store and the cache over into the new
    // start.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: unitProviders(fakes) });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(ChurchService);
  }

  // Fails the test if a request went out that no expectOne claimed. The tests that just await a
  // result rely on this to prove that the service answered without the server.
  afterEach(() => http.verify());

  describe('getCurrentChurch', () => {
    it('single-church first start fetches the build church without headers and keeps it in memory only', async () => {
      const service = create();
      const done = service.getCurrentChurch();
      const request = await expectRequest(`${TEST_ROOT}api/churches/1`);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(church);
      expect(await done).toEqual(church);
      // The build decides which church this is, so it is not written under the key of a chosen
      // church.
      expect(fakes.store.json('church')).toBeUndefined();
      // toBe compares identity: the second call hands back the very object held in memory. It
      // sends no request, or the verify after the test would fail.
      expect(await service.getCurrentChurch()).toBe(await done);
    });

    it('single-church first start offline fails with the request failure', async () => {
      const service = create();
      const done = service.getCurrentChurch();
      // Angular reports a request that got no answer at all as status 0, unlike a server failure
      // such as 500. The service treats the two differently in later tests.
      (await expectRequest(`${TEST_ROOT}api/churches/1`)).error(new ProgressEvent('error'), { status: 0 });
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it('a single-church build that once started online also starts offline', async () => {
      const service = create();
      const first = service.getChurchDataFromServer(1);
      (await expectRequest(`${TEST_ROOT}api/churches/1`)).flush(church);
      await first;
      // The returned promise need not wait for the copy to be written, so the write gets time to
      // finish before the next call depends on it.
      await settle();
      const again = service.getChurchDataFromServer(1);
      (await expectRequest(`${TEST_ROOT}api/churches/1`)).error(new ProgressEvent('error'), { status: 0 });
      await expect(again).resolves.toEqual(church);
    });

    it('uses the stored church before asking the server', async () => {
      const service = create();
      fakes.store.data.set('church', JSON.stringify(church));
      await expect(service.getCurrentChurch()).resolves.toEqual(church);
    });

    it('organisation edition with nothing stored fails without a request', async () => {
      // There is no build church to fall back on here, so the lookup ends in its own error type,
      // which a caller can tell from a network failure.
      const service = create('rede');
      await expect(service.getCurrentChurch()).rejects.toBeInstanceOf(NoChurchChosenError);
    });

    it('fails when the store cannot be read', async () => {
      const service = create();
      // A store that fails is not the same as an empty one: the error is passed on, and church 1
      // is not requested in its place.
      fakes.store.failing = true;
      await expect(service.getCurrentChurch()).rejects.toThrow('store failed');
    });
  });

  describe('the church record', () => {
    const offline = (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 0 });
    const failed = (request: TestRequest) => request.flush('', { status: 500, statusText: 'Failed' });

    // Each body parses as JSON, so it is the check of the record's shape that must refuse it, not
    // the parser. The id has to be a whole number: "1" fails for its type and 1.5 for its
    // fraction.
    describe.each([
      ['a list', '[]'],
      ['null', 'null'],
      ['a record without an id', '{"name":"Manutenção"}'],
      ['a record whose id is a text', '{"id":"1","name":"Manutenção"}'],
      ['a record whose id is not an id', '{"id":1.5}'],
    ])('an answer that is %s', (_shape, body) => {
      it('is answered by the good copy, which it leaves in place, and is never made current', async () => {
        const service = create();
        // The key ends in the church id, so this is the good copy for church 1. The request is
        // still sent although the copy exists; the copy only steps in once the answer is refused.
        await TestBed.inject(ResponseCache).save('churchData1', church);
        const done = service.getCurrentChurch();
        (await expectRequest(`${TEST_ROOT}api/churches/1`)).flush(body);
        await expect(done).resolves.toEqual(church);
        // Lets any late write finish first. Reading the entry at once could miss a bad answer
        // overwriting the good copy a moment later.
        await settle();
        await expect(TestBed.inject(ResponseCache).read('churchData1')).resolves.toEqual(church);
      });

      it('fails the lookup when there is no good copy', async () => {
        const service = create();
        const done = service.getCurrentChurch();
        (await expectRequest(`${TEST_ROOT}api/churches/1`)).flush(body);
        await expect(done).rejects.toThrow('not a church');
        expect(service.getCurrentChurchValue()).toBeUndefined();
      });

      it('in the organisation edition, is neither stored nor made current', async () => {
        const service = create('rede');
        const done = service.getChurchDataFromServer(5);
        (await expectRequest(`${TEST_ROOT}api/churches/5`)).flush(body);
        await expect(done).rejects.toThrow('not a church');
        // Asks for the key itself, so that even a stored null would be noticed.
        expect(fakes.store.data.has('church')).toBe(false);
        expect(service.getCurrentChurchValue()).toBeUndefined();
      });
    });

    // Only the absence of an answer makes an expired copy acceptable. When the server does answer,
    // with a 500, the expired copy is passed over and the caller gets that failure.
    it.each<[string, 'answers' | 'fails', (request: TestRequest) => void]>([
      ['no answer arrives', 'answers', offline],
      ['the server fails', 'fails', failed],
    ])('a cached copy past its time-to-live, when %s: %s', async (_case, outcome, fail) => {
      const service = create();
      await TestBed.inject(ResponseCache).save('churchData1', church);
      // Moves the fake clock on by two hours, 7,200,000 ms, which takes the entry saved just above
      // past its time-to-live.
      fakes.clock.now += 2 * 3600 * 1000;
      const done = service.getChurchDataFromServer(1);
      fail(await expectRequest(`${TEST_ROOT}api/churches/1`));
      if (outcome === 'answers') await expect(done).resolves.toEqual(church);
      else await expect(done).rejects.toMatchObject({ status: 500 });
    });

    it.each<[string, (request: TestRequest) => void]>([
      ['offline', offline],
      ['with the server failing', failed],
    ])('a single-church start %s, with the cache emptied, opens the last church fetched', async (_case, fail) => {
      const first = create().getCurrentChurch();
      (await expectRequest(`${TEST_ROOT}api/churches/1`)).flush(church);
      await first;
      await settle();
      // The fetched church goes under a key of its own, apart from the chosen church, which stays
      // absent in this edition.
      expect(fakes.store.json('lastChurch')).toEqual(church);
      expect(fakes.store.json('church')).toBeUndefined();

      // With the cache gone, the stored last church is the only source left. Here even a 500 is
      // answered from it, whereas the direct fetch in the test above passes a 500 on.
      fakes.cacheStore.data.clear();
      const service = restart();
      const next = service.getCurrentChurch();
      fail(await expectRequest(`${TEST_ROOT}api/churches/1`));
      await expect(next).resolves.toEqual(church);
      expect(service.getCurrentChurchValue()).toEqual(church);
    });

    it('a church answer that arrives after a sign-out keeps nothing', async () => {
      const service = create();
      const done = service.getCurrentChurch();
      const request = await expectRequest(`${TEST_ROOT}api/churches/1`);
      // The session ends while the request is in flight. The caller still gets its church, but the
      // late answer must not refill the store or the cache that belong to the ended session.
      TestBed.inject(Session).end();
      request.flush(church);
      await expect(done).resolves.toEqual(church);
      await settle();
      expect([...fakes.store.data.keys()]).toEqual([]);
      expect([...fakes.cacheStore.data.keys()]).toEqual([]);
    });
  });

  describe('getChurchConfig', () => {
    it('gives up after 8 s without an answer, so that start-up goes on; the request ends at the request limit', async () => {
      // Fake timers go in before the service exists, so that the timers it sets are the ones the
      // test moves.
      vi.useFakeTimers();
      try {
        const service = create();
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        const done = service.fetchRemoteConfig(church, true);
        // The promise rejects while the timers are being advanced, before the test awaits it.
        // Attaching the handler now keeps that from becoming an unhandled rejection.
        const outcome = done.catch((failure: unknown) => failure);
        await vi.advanceTimersByTimeAsync(0);
        const request = http.expectOne(`${CONFIG_URL}1`);
        // 7,999 ms is still within the wait, and 1 ms more makes the 8,000 at which the caller
        // gets a TimeoutFailure. The request itself runs on and is cancelled only after another
        // 12,000 ms, at 20 s in all.
        await vi.advanceTimersByTimeAsync(7_999);
        expect(request.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toBeInstanceOf(TimeoutFailure);
        expect(service.remoteConfig()).toEqual(defaultRemoteConfig());
        expect(request.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(12_000);
        expect(request.cancelled).toBe(true);
      } finally {
        // Runs even when an expectation above fails; otherwise the fake clock would leak into the
        // tests that follow.
        vi.useRealTimers();
        vi.restoreAllMocks();
      }
    });

    it.each([
      ['an empty body', ''],
      ['the record {}', '{}'],
    ])('keeps the configuration the caller passes for %s', async (_case, body) => {
      const service = create();
      const current = defaultRemoteConfig();
      current.timeline_tab.name = 'kept';
      const done = service.getChurchConfig(1, current);
      const request = await expectRequest(`${CONFIG_URL}1`);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(body);
      // The caller's own object comes back, not an equal copy, so a configuration already in use
      // stays as it is.
      expect(await done).toBe(current);
    });

    it('fills missing descriptors with defaults, keeps given ones whole, and leaves missing flags absent', async () => {
      const service = create();
      const done = service.getChurchConfig(1, defaultRemoteConfig());
      // A descriptor that is present is taken as it stands: timeline_tab gets no name or icon
      // added. A missing one gets its whole default, while a missing flag stays undefined, so that
      // absent can be told from false.
      (await expectRequest(`${CONFIG_URL}1`)).flush({ timeline_tab: { enabled: false }, register_enabled: false });
      const config = await done;
      expect(config.timeline_tab).toEqual({ enabled: false });
      expect(config.church_tab).toEqual({ name: '', icon: '', enabled: true });
      expect(config.church_tab_about_who).toEqual({ name: '', enabled: true });
      expect(config.facebook_login_enabled).toBeUndefined();
      expect(config.register_enabled).toBe(false);
    });

    it('fails for a body that is not JSON', async () => {
      const service = create();
      // vi.mocked only changes the type, so traceOutput.line must already be a mock when this
      // runs.
      const log = vi.mocked(traceOutput.line);
      const done = service.getChurchConfig(1, defaultRemoteConfig());
      (await expectRequest(`${CONFIG_URL}1`)).flush('<html>');
      await expect(done).rejects.toBeInstanceOf(SyntaxError);
      expect(log.mock.calls.some((c) => String(c[0]).startsWith('Config retrieved from server error'))).toBe(true);
    });
  });

  describe('fetchRemoteConfig', () => {
    it('single-church edition: the organisation configuration stays the defaults', async () => {
      const service = create();
      const done = service.fetchRemoteConfig(church, true);
      (await expectRequest(`${CONFIG_URL}1`)).flush({ church_tab: { name: 'Nós', icon: '', enabled: true } });
      await done;
      expect(service.getRemoteConfig(false).church_tab.name).toBe('Nós');
      // The argument picks the configuration: false gives that of the church, true that of the
      // organisation, which this edition never asks the server for.
      expect(service.getRemoteConfig(true)).toEqual(defaultRemoteConfig());
    });

    it('organisation edition: an empty organisation answer keeps the organisation configuration, not the church one', async () => {
      const service = create('rede');
      // Changes the object the service holds, giving the organisation a name that differs from the
      // default and from the church's. The last check can then tell which of the three was kept.
      service.remoteOrganizationConfig().church_tab.name = 'Rede';
      const done = service.fetchRemoteConfig({ ...church, id: 5 }, true);
      await settle();
      // Both requests are open after a single settle, so neither waits for the other. Id 5 is the
      // chosen church, 100 the organisation.
      http.expectOne(`${CONFIG_URL}5`).flush({ church_tab: { name: 'Igreja 5', icon: '', enabled: true } });
      http.expectOne(`${CONFIG_URL}100`).flush('');
      await done;
      expect(service.remoteConfig().church_tab.name).toBe('Igreja 5');
      expect(service.remoteOrganizationConfig().church_tab.name).toBe('Rede');
    });

    it('organisation edition: one failing request replaces neither configuration', async () => {
      const service = create('rede');
      const done = service.fetchRemoteConfig({ ...church, id: 5 }, true);
      await settle();
      http.expectOne(`${CONFIG_URL}5`).flush({ church_tab: { name: 'changed', icon: '', enabled: true } });
      // The answer for church 5 is good, yet it is not applied: the fetch replaces the
      // configurations only once both requests have succeeded.
      http.expectOne(`${CONFIG_URL}100`).flush('', { status: 500, statusText: 'Failed' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(service.remoteConfig()).toEqual(defaultRemoteConfig());
      vi.restoreAllMocks();
    });

    it('setCurrentChurch stores the church after its configuration and clears the response cache', async () => {
      const service = create();
      // An entry that has nothing to do with configuration, to show that choosing another church
      // empties cached data of the previous one. Reading a missing entry rejects, which the last
      // check relies on.
      await TestBed.inject(ResponseCache).save('events', [1]);
      const done = service.setCurrentChurch({ ...church, id: 9 });
      (await expectRequest(`${CONFIG_URL}9`)).flush({});
      await done;
      await settle();
      expect(fakes.store.json('church')).toEqual({ ...church, id: 9 });
      expect(service.getCurrentChurchValue()?.id).toBe(9);
      await expect(TestBed.inject(ResponseCache).read('events')).rejects.toThrow();
    });
  });

  describe('following a church', () => {
    it('setUserChurch sends the in-memory bearer and answers raw; addChurchToUser sends the given token', async () => {
      const service = create();
      const raw = service.setUserChurch(4);
      let request = await expectRequest(`${TEST_ROOT}api/churches/4/follow`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toBe('{}');
      // No token is held in memory, so the header is left out rather than sent without a value.
      // The second call below brings its own token and does not depend on the one in memory.
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush('');
      // The raw form gives status and body untouched, so an empty body is no error here; the other
      // method answers with the parsed record.
      await expect(raw).resolves.toEqual({ status: 200, body: '' });

      const parsed = service.addChurchToUser('', 4, 'fresh-token');
      request = await expectRequest(`${TEST_ROOT}api/churches/4/follow`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer fresh-token');
      request.flush({ church });
      await expect(parsed).resolves.toEqual({ church });
    });
  });
});
