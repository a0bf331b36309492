/*
 * Exercises the request layer from endpoint description to result: how headers, address and body
 * are built, how an answer is parsed and cached, and what a failure turns into. A failing request
 * passes through several stages whose order the cases pin down: a refused token may be dropped and
 * the read repeated, further attempts may follow, then the cache may answer, and what is left
 * reaches the 401 rule and the caller. Time is controlled twice, by a hand-moved clock for the age
 * of cache entries and by fake timers for waits and limits.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Bus } from '../bus';
import { ResponseCache } from '../cache/response-cache';
import { UserService } from '../user.service';
import { newFakes, settle, TEST_ROOT, UnitFakes, unitProviders } from '../../testing/unit-providers';
import { optional, path, query } from './address';
import { Api, FailurePolicy, NoStoredTokenError, SESSION_ENDED } from './api';
import {
  BEARER,
  BEARER_IF_SIGNED_IN,
  CacheRule,
  Endpoint,
  HeaderStyle,
  NO_TOKEN,
  STORED_BEARER,
  TextBody,
  firstPageFallback,
  givenBearer,
  keyedFallback,
  RECORD_LIST,
} from './endpoint';
import { NotAListError } from './list-items';
import { isUnansweredPage } from './unanswered-page';
import { ApiFailure, TimeoutFailure } from './failure';
import { Session } from '../session';
import { traceOutput } from '../trace';

describe('request rules', () => {
  let fakes: UnitFakes;
  let api: Api;
  let http: HttpTestingController;
  let busEvents: unknown[][];

  // Fresh fakes for each test keep stored tokens and cache entries from leaking into the next one.
  beforeEach(() => {
    fakes = newFakes();
    TestBed.configureTestingModule({ providers: unitProviders(fakes) });
    api = TestBed.inject(Api);
    http = TestBed.inject(HttpTestingController);
    busEvents = [];
    // The arguments of a publication are kept together as one array, so an auth event reads as
    // ['auth', failure] in the checks below.
    TestBed.inject(Bus).subscribe('error', (...args: unknown[]) => busEvents.push(args));
  });

  // A request that was sent but not claimed by a test fails it here, which catches unwanted
  // repeats.
  afterEach(() => http.verify());

  // The shared endpoint that tests vary by spreading it and overriding a field. Its path without
  // the query is also what the log line about dropped items shows.
  const get = (headers: HeaderStyle, cache?: CacheRule): Endpoint => ({
    method: 'GET',
    path: 'churches/1/events',
    query: 'page=0&size=25',
    headers,
    cache,
  });

  /** Lets the request go out, then answers it. */
  async function answer(status: number, body: string) {
    // The request leaves after some asynchronous work, so it is not there yet when the call
    // returns. expectOne then fails on zero and on two requests alike, so this helper also proves
    // that a single one is open.
    await settle();
    const request = http.expectOne(() => true);
    // Success is decided by the status alone, so a 201 still succeeds although it carries the text
    // "Failed" here.
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    return request.request;
  }

  describe('header styles', () => {
    // The last three columns are the signed-in token, the expected Authorization and the expected
    // Content-Type, where null means the header is absent. An empty given token does not fall back
    // to the signed-in "tok-1": it sends no Authorization at all.
    it.each<[string, HeaderStyle, string, string | null, string | null]>([
      ['no token, signed out', NO_TOKEN, '', null, null],
      ['bearer, signed out', BEARER, '', null, 'application/json'],
      ['bearer, signed in', BEARER, 'tok-1', 'Bearer tok-1', 'application/json'],
      ['bearer if signed in, signed out', BEARER_IF_SIGNED_IN, '', null, 'application/json'],
      ['bearer if signed in, signed in', BEARER_IF_SIGNED_IN, 'tok-1', 'Bearer tok-1', 'application/json'],
      ['given bearer', givenBearer('given-9'), 'tok-1', 'Bearer given-9', 'application/json'],
      ['given bearer, empty', givenBearer(''), 'tok-1', null, 'application/json'],
    ])('%s', async (_case, style, token, authorization, contentType) => {
      TestBed.inject(UserService).token = token;
      const done = api.parsed(get(style), 'auth event');
      const request = await answer(200, '[]');
      await done;
      expect(request.headers.get('Authorization')).toBe(authorization);
      expect(request.headers.get('Content-Type')).toBe(contentType);
    });

    it('stored bearer reads the store just before the request', async () => {
      // The store holds JSON text, so the token lies there with quotes around it. The header must
      // carry it without them.
      fakes.store.data.set('token', JSON.stringify('stored-7'));
      const done = api.parsed(get(STORED_BEARER), 'silent');
      const request = await answer(200, '{}');
      await done;
      expect(request.headers.get('Authorization')).toBe('Bearer stored-7');
    });

    it('stored bearer with no stored token sends nothing and fails', async () => {
      // The missing token is found before anything is sent, so the caller gets an error of its own
      // kind and the server sees no request without a token.
      await expect(api.parsed(get(STORED_BEARER), 'silent')).rejects.toBeInstanceOf(NoStoredTokenError);
      http.expectNone(() => true);
    });

    // NO_TOKEN adds no Content-Type by itself, as the first header row shows, so the types seen
    // here come from the body. TextBody is what keeps an address from being sent as quoted JSON.
    it('a JSON body goes as JSON and a text body unchanged as text/plain', async () => {
      const json = api.raw({ method: 'POST', path: 'feedbacks', headers: NO_TOKEN, body: { a: 1 } }, 'silent');
      let request = await answer(201, '');
      await json;
      expect(request.body).toBe('{"a":1}');
      expect(request.headers.get('Content-Type')).toBe('application/json');

      const text = api.raw(
        { method: 'POST', path: 'account/reset', headers: NO_TOKEN, body: new TextBody('a@b.c') },
        'silent',
      );
      request = await answer(200, '');
      await text;
      expect(request.body).toBe('a@b.c');
      expect(request.headers.get('Content-Type')).toBe('text/plain');
    });
  });

  describe('addresses', () => {
    // The text mixes characters that would each break an address if left bare: "&" would start a
    // new parameter, "/" a new path segment, and "+" would be read as a blank. The literal parts
    // stay as written, so the comma in "startTime,desc" is not encoded, and the empty tag leaves
    // no parameter behind.
    it('puts exactly one "/" between root and path and encodes every value from an argument', async () => {
      const text = 'Fé & Graça + 1/2';
      const done = api.parsed(
        {
          method: 'GET',
          path: path`churches/${12}/search/${text}`,
          query:
            query`name=${text}&page=${0}&size=10&sort=startTime,desc` +
            optional('organization', 'rede x') +
            optional('tag', ''),
          headers: NO_TOKEN,
        },
        'silent',
      );
      const request = await answer(200, '[]');
      await done;
      expect(request.url).toBe(
        `${TEST_ROOT}api/churches/12/search/F%C3%A9%20%26%20Gra%C3%A7a%20%2B%201%2F2` +
          '?name=F%C3%A9%20%26%20Gra%C3%A7a%20%2B%201%2F2&page=0&size=10&sort=startTime,desc&organization=rede%20x',
      );
      // Reading the parameter back the way a server would gives the typed text again. The text has
      // no percent sign, so decoding it a second time changes nothing.
      expect(decodeURIComponent(new URL(request.url).searchParams.get('name')!)).toBe(text);
    });

    // The template tag throws while the address is being built, so a bad id stops the call before
    // a request exists. NaN and 1.5 fail the integer test, and -1 fails the range test.
    it.each([-1, 1.5, Number.NaN])('refuses %s as an id in a path', (id) => {
      expect(() => path`churches/${id}`).toThrow('is not an id');
    });

    // The array ['7'] would turn into "7" in an ordinary template text, so the check goes by type
    // and not by how a value prints. The cast below is needed to get such values past the
    // compiler.
    it.each([undefined, null, true, {}, ['7']])('refuses %s as a path or query value', (value) => {
      const missing = value as unknown as string;
      expect(() => path`churches/${missing}/events`).toThrow('is not a path value');
      expect(() => query`page=${missing}`).toThrow('is not a path value');
    });
  });

  describe('answers and failures', () => {
    it('fails with the status and body text of a refused request', async () => {
      const done = api.parsed(get(NO_TOKEN), 'silent');
      await answer(404, '{"detail":"gone"}');
      await expect(done).rejects.toEqual(new ApiFailure(404, '{"detail":"gone"}'));
    });

    it('fails with status 0 when no answer arrived', async () => {
      const done = api.parsed(get(NO_TOKEN), 'silent');
      await settle();
      // A progress event with status 0 is how the browser client reports that no answer came, as
      // when the device is offline.
      http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it('takes the failure path for a 200 whose body is not JSON', async () => {
      const done = api.parsed(get(NO_TOKEN), 'silent');
      await answer(200, '<html>maintenance</html>');
      // The parse error itself reaches the caller, so a caller cannot count on a failure having a
      // status.
      await expect(done).rejects.toBeInstanceOf(SyntaxError);
    });

    it('a list answer loses its null items before the service or the cache sees it', async () => {
      const done = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'silent');
      await answer(200, '[{"id":1},null,{"id":3}]');
      await expect(done).resolves.toEqual([{ id: 1 }, { id: 3 }]);
      // Gives the cache write time to finish before the entry is read; awaiting the result alone
      // is not taken as proof of that.
      await settle();
      expect(await TestBed.inject(ResponseCache).read('events')).toEqual([{ id: 1 }, { id: 3 }]);
    });

    describe('a list of records', () => {
      // RECORD_LIST is what turns on the shape check. Without it parsed hands over other JSON too,
      // as the retry test that receives [1] shows.
      const list = (cache?: CacheRule): Endpoint => ({ ...get(NO_TOKEN, cache), answer: RECORD_LIST });

      // Each body is valid JSON, so it fails for its shape and not in parsing. Caching one of them
      // would replace the last good list with something the screens cannot show.
      it.each<[string, string]>([
        ['a record holding a list', '{"content":[]}'],
        ['a text', '"hello"'],
        ['a number', '7'],
        ['null', 'null'],
      ])('that is %s fails and is not cached', async (_case, body) => {
        const done = api.parsed(list(firstPageFallback('getMembers-30', 0)), 'silent');
        await answer(200, body);
        await expect(done).rejects.toBeInstanceOf(NotAListError);
        await settle();
        expect(fakes.cacheStore.data.has('getMembers-30')).toBe(false);
      });

      it('that is not a list is answered from the last good list, as any failure is', async () => {
        await TestBed.inject(ResponseCache).save('getMembers-30', [{ id: 1 }]);
        const done = api.parsed(list(firstPageFallback('getMembers-30', 0)), 'silent');
        await answer(200, '{"content":[]}');
        await expect(done).resolves.toEqual([{ id: 1 }]);
      });

      it('keeps its records in order, drops the other items with a log line, and caches what it keeps', async () => {
        const log = vi.mocked(traceOutput.line);
        const done = api.parsed(list(keyedFallback('familyGroups')), 'silent');
        // Five items go: 0, null, "Ana", the inner list and true. The inner list is dropped whole,
        // so the record with id 9 inside it is not lifted out.
        await answer(200, '[{"id":1},0,null,"Ana",[{"id":9}],true,{"id":3}]');
        await expect(done).resolves.toEqual([{ id: 1 }, { id: 3 }]);
        await settle();
        expect(await TestBed.inject(ResponseCache).read('familyGroups')).toEqual([{ id: 1 }, { id: 3 }]);
        // The log may hold other lines as well, so the test looks for this one among them.
        expect(log.mock.calls).toContainEqual(['Ovt: dropped items that are not records', 'churches/1/events', 5]);
      });

      it('that holds only records is kept whole, without a log line', async () => {
        const log = vi.mocked(traceOutput.line);
        const done = api.parsed(list(), 'silent');
        await answer(200, '[{"id":1},{"id":2}]');
        await expect(done).resolves.toEqual([{ id: 1 }, { id: 2 }]);
        expect(log.mock.calls.some((c) => c[0] === 'Ovt: dropped items that are not records')).toBe(false);
      });
    });

    it('a raw answer carries the status and the body text unparsed', async () => {
      const done = api.raw({ method: 'PUT', path: 'churches/1/follow', headers: BEARER, body: {} }, 'auth event');
      await answer(200, 'not json');
      await expect(done).resolves.toEqual({ status: 200, body: 'not json' });
    });
  });

  describe('cache rules and the 401 rule', () => {
    const cache = () => TestBed.inject(ResponseCache);

    // The second call fails with 401 under a policy that publishes an event, yet nothing is
    // published: the cache is asked first, and a failure it answers does not reach the 401 rule.
    it('keyed fallback saves each answer and answers a failure with it, publishing nothing', async () => {
      let done = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'auth event');
      await answer(200, '[{"id":1}]');
      await done;
      await settle();
      done = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'auth event');
      await answer(401, '');
      await expect(done).resolves.toEqual([{ id: 1 }]);
      expect(busEvents).toEqual([]);
    });

    // The two flags are the expected bus event and the expected log line. The policy decides just
    // about those; the caller gets the failure in all three rows.
    it.each<[FailurePolicy, boolean, boolean]>([
      ['auth event', true, false],
      ['logged auth event', true, true],
      ['silent', false, false],
    ])('a 401 with no entry, policy "%s": event %s, log line %s, and fails', async (policy, event, logged) => {
      const log = vi.mocked(traceOutput.line);
      const done = api.parsed(get(NO_TOKEN, keyedFallback('events')), policy);
      await answer(401, 'denied');
      await expect(done).rejects.toMatchObject({ status: 401, body: 'denied' });
      expect(busEvents.length > 0).toBe(event);
      if (event) expect(busEvents[0]).toEqual(['auth', new ApiFailure(401, 'denied')]);
      expect(log.mock.calls.some((c) => c[0] === 'error service objs')).toBe(logged);
    });

    it('other statuses publish nothing', async () => {
      const done = api.parsed(get(NO_TOKEN), 'auth event');
      await answer(500, '');
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(busEvents).toEqual([]);
    });

    // The entry holds page 0. Giving it out again for page 2 would repeat records already on the
    // screen, so an empty list stands in for the failed page.
    it('first-page fallback: a later page that fails completes with an empty list when an entry is there', async () => {
      await cache().save('events', [{ id: 1 }]);
      const done = api.parsed(get(NO_TOKEN, firstPageFallback('events', 2)), 'auth event');
      await answer(500, '');
      await expect(done).resolves.toEqual([]);
    });

    // Both calls resolve to an empty list, so comparing contents cannot separate them. A scrolling
    // list needs the difference: after a failure it may ask for the page again, after a real end
    // it should stop.
    it('first-page fallback: the empty list of a failed later page is told from a real end', async () => {
      await cache().save('events', [{ id: 1 }]);
      const failed = api.parsed(get(NO_TOKEN, firstPageFallback('events', 2)), 'auth event');
      await answer(500, '');
      expect(isUnansweredPage(await failed)).toBe(true);
      const ended = api.parsed(get(NO_TOKEN, firstPageFallback('events', 3)), 'auth event');
      await answer(200, '[]');
      expect(isUnansweredPage(await ended)).toBe(false);
    });

    // Without an entry there is no sign of an earlier good list, so the failure is not hidden
    // behind an empty page.
    it('first-page fallback: a later page that fails with no entry fails', async () => {
      const done = api.parsed(get(NO_TOKEN, firstPageFallback('events', 2)), 'auth event');
      await answer(500, '');
      await expect(done).rejects.toMatchObject({ status: 500 });
    });

    // Both pages use the key "events". If page 1 were saved too, it would overwrite page 0, and
    // the offline read at the end would open the list with the wrong records.
    it('first-page fallback: only page 0 is saved, so a failed page 0 is never answered with another page', async () => {
      let done = api.parsed(get(NO_TOKEN, firstPageFallback('events', 0)), 'auth event');
      await answer(200, '[{"id":"page 0"}]');
      await done;
      done = api.parsed(get(NO_TOKEN, firstPageFallback('events', 1)), 'auth event');
      await answer(200, '[{"id":"page 1"}]');
      await done;
      await settle();
      done = api.parsed(get(NO_TOKEN, firstPageFallback('events', 0)), 'auth event');
      await answer(0, '');
      await expect(done).resolves.toEqual([{ id: 'page 0' }]);
    });

    // A 403 is a decision about this user, so showing the cached list would hide it. The entry
    // itself stays untouched, as the last check reads it back.
    it.each<[string, CacheRule]>([
      ['keyed fallback', keyedFallback('familyGroups')],
      ['first-page fallback', firstPageFallback('familyGroups', 0)],
    ])("%s: a 403 is the platform's answer and never answered from the cache", async (_case, rule) => {
      await cache().save('familyGroups', [{ id: 1 }]);
      const done = api.parsed(get(BEARER, rule), 'auth event');
      await answer(403, '{"detail":"members only"}');
      await expect(done).rejects.toEqual(new ApiFailure(403, '{"detail":"members only"}'));
      expect(await cache().read('familyGroups')).toEqual([{ id: 1 }]);
    });

    it('a 403 from the device client (the video service) still falls back, as it is not the platform', async () => {
      await cache().save('youtube', [{ id: 'v1' }]);
      const done = api.parsed({ ...get(NO_TOKEN, keyedFallback('youtube')), client: 'device' }, 'silent');
      await settle();
      // The device client has a queue of its own, so its request is answered here and does not
      // show up in the HTTP testing controller.
      fakes.deviceHttp.pending[0]!.answer(403, 'quota');
      await expect(done).resolves.toEqual([{ id: 'v1' }]);
    });

    it('an expired entry no longer answers', async () => {
      await cache().save('events', [{ id: 1 }]);
      // One hour is enough to make this entry expire. The 500 matters as well: with no answer at
      // all, the same expired entry would still be used.
      fakes.clock.now += 3600 * 1000;
      const done = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'silent');
      await answer(500, '');
      await expect(done).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('retry and time limit', () => {
    // The switch to fake timers comes before the call in each test, so that its waits and its time
    // limit are scheduled on them.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** The request sent once `ms` more milliseconds have passed, and not a moment before. */
    async function sentAfter(ms: number) {
      // For 250 this moves 249 ms, checks that nothing was sent, then moves the last one. For 0
      // the lower bound avoids a negative step, and advancing by 0 still lets pending promises
      // run.
      await vi.advanceTimersByTimeAsync(Math.max(ms - 1, 0));
      if (ms > 0) {
        http.expectNone(() => true);
        await vi.advanceTimersByTimeAsync(1);
      }
      return http.expectOne(() => true);
    }

    // The first number in a row is the wait since the previous failure, so the attempts leave at
    // 0, 250, 750 and 1750 ms. The failures differ in kind, and the one reported is the last, 502.
    it('sends a failed request again after 250, 500 and 1000 ms, 4 times at most, a non-JSON answer counting as failed', async () => {
      const done = api.parsed({ ...get(NO_TOKEN), attempts: 4 }, 'auth event');
      // The handler is attached at once, because the promise rejects while the timers are being
      // advanced and would otherwise count as an unhandled rejection.
      const outcome = done.catch((failure: unknown) => failure);
      for (const [wait, status, body] of [
        [0, 500, ''],
        [250, 200, 'not json'],
        [500, 0, ''],
        [1000, 502, ''],
      ] as const) {
        const request = await sentAfter(wait);
        if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush(body, { status, statusText: 'Failed' });
      }
      expect(await outcome).toMatchObject({ status: 502 });
      // A minute is far longer than the waits above, so silence here shows that there is no fifth
      // attempt.
      await vi.advanceTimersByTimeAsync(60_000);
      http.expectNone(() => true);
    });

    it('stops at the first attempt that succeeds', async () => {
      const done = api.parsed({ ...get(NO_TOKEN), attempts: 4 }, 'auth event');
      (await sentAfter(0)).flush('', { status: 500, statusText: 'Failed' });
      (await sentAfter(250)).flush('[1]');
      await expect(done).resolves.toEqual([1]);
    });

    it('a request with no answer after 20 s is cancelled and fails as one that got no answer', async () => {
      const done = api.parsed(get(NO_TOKEN), 'auth event');
      const outcome = done.catch((failure: unknown) => failure);
      const request = await sentAfter(0);
      // Stops 1 ms short of 20,000 and then steps onto it, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(request.cancelled).toBe(true);
      expect(await outcome).toBeInstanceOf(TimeoutFailure);
      // Status 0 makes a timeout look like a lost connection to code that decides by status, which
      // is why the cache may answer it.
      expect(await outcome).toMatchObject({ status: 0 });
    });

    it('the cache answers a request that timed out, as it answers one that got no answer', async () => {
      await TestBed.inject(ResponseCache).save('events', [{ id: 1 }]);
      // Two hours make the entry expired, so this also shows that a timeout gets the wider,
      // offline treatment. This clock is moved by hand and does not follow the fake timers.
      fakes.clock.now += 7200 * 1000;
      const done = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'auth event');
      await sentAfter(0);
      await vi.advanceTimersByTimeAsync(20_000);
      await expect(done).resolves.toEqual([{ id: 1 }]);
    });

    it('the limit holds for the retries and their waits together', async () => {
      const done = api.parsed({ ...get(NO_TOKEN), attempts: 4 }, 'auth event');
      const outcome = done.catch((failure: unknown) => failure);
      (await sentAfter(0)).flush('', { status: 500, statusText: 'Failed' });
      const hung = await sentAfter(250);
      // The second attempt has run for 19,750 ms when it is cut off, so the limit is counted from
      // the first request and not from the latest. Two attempts are left unused, and the minute
      // that follows shows they are not sent.
      await vi.advanceTimersByTimeAsync(20_000 - 250);
      expect(hung.cancelled).toBe(true);
      expect(await outcome).toBeInstanceOf(TimeoutFailure);
      await vi.advanceTimersByTimeAsync(60_000);
      http.expectNone(() => true);
    });

    // Nothing answers the device request, so the limit alone ends it. The root given in the
    // endpoint takes the place of the platform's address.
    it('the device client is held to the same limit', async () => {
      const done = api.parsed(
        { method: 'GET', root: 'https://youtube.test/', path: 'search', headers: NO_TOKEN, client: 'device' },
        'silent',
      );
      const outcome = done.catch((failure: unknown) => failure);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(fakes.deviceHttp.urls).toEqual(['https://youtube.test/search']);
      expect(await outcome).toBeInstanceOf(TimeoutFailure);
    });
  });

  describe('an expired entry', () => {
    // The entry is 30 days old in both rows, so age makes no difference between them. With no
    // answer an old list is better than none; with a 500 the server was reached, and its failure
    // is passed on.
    it.each<[string, 'answers' | 'fails', number]>([
      ['no answer arrived (offline)', 'answers', 0],
      ['the server failed', 'fails', 500],
    ])('when %s: %s', async (_case, outcome, status) => {
      await TestBed.inject(ResponseCache).save('timeline', [{ id: 1 }]);
      fakes.clock.now += 30 * 24 * 3600 * 1000;
      const done = api.parsed(get(NO_TOKEN, firstPageFallback('timeline', 0)), 'silent');
      await settle();
      const request = http.expectOne(() => true);
      if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush('', { status, statusText: 'Failed' });
      if (outcome === 'answers') await expect(done).resolves.toEqual([{ id: 1 }]);
      else await expect(done).rejects.toMatchObject({ status });
    });

    // Three reads in a row share one expired entry: the 500 does not use it but must not delete it
    // either, the offline read then gets it, and the 200 replaces it.
    it('is kept after a failure it does not answer, for a later offline read, until an answer replaces it', async () => {
      await TestBed.inject(ResponseCache).save('events', [{ id: 1 }]);
      fakes.clock.now += 3600 * 1000;
      let done = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'silent');
      await answer(500, '');
      await expect(done).rejects.toMatchObject({ status: 500 });
      done = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'silent');
      await settle();
      http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
      await expect(done).resolves.toEqual([{ id: 1 }]);
      done = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'silent');
      await answer(200, '[{"id":2}]');
      await done;
      await settle();
      // Looks into the store directly, where the records are wrapped under "value", so the check
      // does not depend on the rules for reading an entry.
      expect(JSON.parse(fakes.cacheStore.data.get('events')!).value).toEqual([{ id: 2 }]);
    });
  });

  describe('sign-out', () => {
    // What counts is whether the session ended after the request started. "before" was sent
    // earlier and would put the old user's records in front of the next one; "after" was sent
    // later, so its answer is cached as usual.
    it('an answer that arrives after the session ended is given to its caller but not cached', async () => {
      const before = api.parsed(get(BEARER_IF_SIGNED_IN, keyedFallback('timeline')), 'auth event');
      await settle();
      const late = http.expectOne(() => true);
      TestBed.inject(Session).end();
      const after = api.parsed(get(NO_TOKEN, keyedFallback('events')), 'auth event');
      await settle();
      // The late request was already claimed by expectOne above, so the list of open requests
      // holds just the new one.
      const [fresh] = http.match(() => true);
      late.flush('[{"id":"old user"}]');
      fresh!.flush('[{"id":"visitor"}]');
      await expect(before).resolves.toEqual([{ id: 'old user' }]);
      await after;
      await settle();
      expect(fakes.cacheStore.data.has('timeline')).toBe(false);
      expect(fakes.cacheStore.data.has('events')).toBe(true);
    });
  });

  describe('a refused token', () => {
    let ended: number;
    beforeEach(() => {
      ended = 0;
      // This is a separate topic from "error", so an ended session raises this counter and adds
      // nothing to busEvents.
      TestBed.inject(Bus).subscribe(SESSION_ENDED, () => ended++);
    });

    // The read is public, so the refused token is the obstacle and not the content. The repeat
    // keeps the address and the Content-Type and loses just the Authorization; as it succeeds,
    // neither the cache nor the 401 rule comes into play.
    it('a signed-in public read is sent again without the token, and the session is told to have ended', async () => {
      TestBed.inject(UserService).token = 'revoked';
      const done = api.parsed(get(BEARER_IF_SIGNED_IN, keyedFallback('timeline')), 'auth event');
      const first = await answer(401, '{"detail":"Invalid token"}');
      const second = await answer(200, '[{"id":1}]');
      await expect(done).resolves.toEqual([{ id: 1 }]);
      expect(first.headers.get('Authorization')).toBe('Bearer revoked');
      expect(second.headers.has('Authorization')).toBe(false);
      expect(second.headers.get('Content-Type')).toBe('application/json');
      expect(second.urlWithParams).toBe(first.urlWithParams);
      expect(ended).toBe(1);
      expect(busEvents).toEqual([]);
    });

    // The repeat after the 401 leaves without a wait, and the 500 after it is followed by the
    // first wait of 250 ms, so dropping the token does not use up a step of the waiting scheme.
    // Later attempts must not pick the refused token up again, or the session would be reported
    // twice.
    it('the attempts that follow a refusal go without the token too, and the session is told once', async () => {
      vi.useFakeTimers();
      try {
        TestBed.inject(UserService).token = 'revoked';
        const done = api.parsed({ ...get(BEARER_IF_SIGNED_IN), attempts: 4 }, 'auth event');
        const sent: (string | null)[] = [];
        for (const [wait, status, body] of [
          [0, 401, ''],
          [0, 500, ''],
          [250, 200, '[1]'],
        ] as const) {
          await vi.advanceTimersByTimeAsync(wait);
          const request = http.expectOne(() => true);
          sent.push(request.request.headers.get('Authorization'));
          request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
        }
        await expect(done).resolves.toEqual([1]);
        expect(sent).toEqual(['Bearer revoked', null, null]);
        expect(ended).toBe(1);
      } finally {
        // Restored in a finally block, so a failed check does not leave fake timers running for
        // the tests that follow.
        vi.useRealTimers();
      }
    });

    it('the read sent again without the token fails as the request would: the 401 rule still runs', async () => {
      TestBed.inject(UserService).token = 'revoked';
      const done = api.parsed(get(BEARER_IF_SIGNED_IN), 'auth event');
      await answer(401, '');
      await answer(401, 'members only');
      await expect(done).rejects.toMatchObject({ status: 401, body: 'members only' });
      // The published failure carries the second body, "members only": the first 401 was used up
      // by the repeat and is not reported.
      expect(busEvents).toEqual([['auth', new ApiFailure(401, 'members only')]]);
    });

    // The number says how often the session is told to have ended. It is 1 where the user's own
    // token was sent and refused, and 0 where no token was sent or the caller supplied one, since
    // that says nothing about the session.
    it.each<[string, number, HeaderStyle, string]>([
      ['bearer, signed in', 1, BEARER, 'revoked'],
      ['stored bearer', 1, STORED_BEARER, ''],
      ['bearer if signed in, signed out', 0, BEARER_IF_SIGNED_IN, ''],
      ['bearer, signed out', 0, BEARER, ''],
      ['given bearer', 0, givenBearer('fresh'), ''],
    ])(
      '%s: a 401 is not sent again; the session is told to have ended %i time(s)',
      async (_case, told, style, token) => {
        TestBed.inject(UserService).token = token;
        // Stored for all rows, but just the stored bearer row reads it.
        fakes.store.data.set('token', JSON.stringify('stored-7'));
        // The silent policy holds back the auth event but not the notice that the session ended,
        // as the rows expecting 1 show.
        const done = api.raw({ ...get(style), method: 'POST', body: {} }, 'silent');
        await answer(401, '');
        await expect(done).rejects.toMatchObject({ status: 401 });
        // Sending a POST again could carry out a write twice, and these styles have no version of
        // the request without its token to fall back on.
        http.expectNone(() => true);
        expect(ended).toBe(told);
      },
    );
  });
});
