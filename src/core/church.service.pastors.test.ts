/*
 * Runs one set of checks over the offers, pastor tags and counselling times that ChurchService
 * reads. A table gives each call its address, cache key and answer, and the shared tests take
 * every row through a successful answer, a network failure with a cached entry, and a 401 without
 * one. Further tests keep church and organisation entries apart and cover a current church that
 * cannot be read. The cache and the list of published events belong to the bed built before each
 * test, so no entry carries over from one row to the next.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChurchService } from './church.service';
import { ResponseCache } from './cache/response-cache';
import type { Church, Offer, PastoralCounseling, PastorTagGroup } from './records';
import { expectRequest, serviceBed } from '../testing/service-bed';
import { settle, testConfig, TEST_ROOT, UnitFakes } from '../testing/unit-providers';

const church = { id: 12, name: 'Igreja Batista Esperança' } as Church;
const offers: Offer[] = [{ title: 'Dízimos', description: 'Fiel', image: '', urlOffer: 'https://pague.example/1' }];
const tags: PastorTagGroup[] = [{ tag: null, items: [{ id: 3, name: 'Ana' }] }];
const counseling: PastoralCounseling[] = [
  { pastor: { id: 3, name: 'Ana' }, schedule: [{ weekDay: 2, startTime: '08:00', endTime: '10:00' }] },
];

/**
 * The service is a parameter because the tables are built while the tests are being collected,
 * before beforeEach has assigned the service variable.
 */
type Call = (service: ChurchService) => Promise<unknown>;

describe('ChurchService: offers, pastors and counselling', () => {
  let fakes: UnitFakes;
  let service: ChurchService;
  let http: HttpTestingController;
  let cache: ResponseCache;
  let busEvents: unknown[][];

  beforeEach(() => {
    // The requests go without a token even while someone is signed in.
    ({ fakes, service, http, busEvents } = serviceBed(ChurchService, {
      church,
      config: testConfig({ churchId: 100 }),
      token: 'tok-1',
    }));
    // Taken after serviceBed has run, so that it is the instance in the same injector as the
    // service under test.
    cache = TestBed.inject(ResponseCache);
  });

  afterEach(() => http.verify());

  // The columns are test name, call, path below api/, cache key and answer. Id 12 is the current
  // church and 100 the configured one, whose keys end in "-org".
  const cases: [string, Call, string, string, object][] = [
    ['getOffers', (s) => s.getOffers(), 'churches/12/offers', 'offer', offers],
    ['getOffers for the organisation', (s) => s.getOffers(true), 'churches/100/offers', 'offer-org', offers],
    ['getPastorsTags', (s) => s.getPastorsTags(false), 'churches/12/pastors/tags', 'getPastorsTags', tags],
    [
      'getPastorsTags for the organisation',
      (s) => s.getPastorsTags(true),
      'churches/100/pastors/tags',
      'getPastorsTags-org',
      tags,
    ],
    [
      'getPastorsCounselingTimes',
      (s) => s.getPastorsCounselingTimes(),
      'churches/12/pastoral-counselings',
      'counseling',
      counseling,
    ],
  ];

  it.each(cases)('%s: GET %s without Authorization, kept under "%s"', async (_c, call, path, key, answer) => {
    const done = call(service);
    const request = await expectRequest(`${TEST_ROOT}api/${path}`);
    expect(request.request.method).toBe('GET');
    // The bed is signed in with a token, so a missing header shows that the service leaves it out
    // on purpose and not for want of a token.
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(answer);
    expect(await done).toEqual(answer);
    await settle();
    expect(await cache.read(key)).toEqual(answer);
  });

  it.each(cases)('%s: offline, answers the entry under its key', async (_c, call, path, key, answer) => {
    await cache.save(key, answer);
    const done = call(service);
    (await expectRequest(`${TEST_ROOT}api/${path}`)).error(new ProgressEvent('error'), { status: 0 });
    expect(await done).toEqual(answer);
    // A failure that the cache makes good is not published.
    expect(busEvents).toEqual([]);
  });

  // The last column is the key of the other scope, the one entry that must not be used for the
  // call in that row.
  it.each<[string, Call, string, string]>([
    [
      'the organisation offers are not answered with the church offers',
      (s) => s.getOffers(true),
      'churches/100/offers',
      'offer',
    ],
    [
      'the church offers are not answered with the organisation offers',
      (s) => s.getOffers(),
      'churches/12/offers',
      'offer-org',
    ],
    [
      'the staff is not answered with the organisation staff',
      (s) => s.getPastorsTags(),
      'churches/12/pastors/tags',
      'getPastorsTags-org',
    ],
  ])('%s', async (_c, call, path, otherKey) => {
    // An empty list is enough here: if the call read this entry it would resolve with [], so the
    // rejection shows that the two keys are separate.
    await cache.save(otherKey, []);
    const done = call(service);
    (await expectRequest(`${TEST_ROOT}api/${path}`)).error(new ProgressEvent('error'), { status: 0 });
    await expect(done).rejects.toMatchObject({ status: 0 });
  });

  // The rows also carry a key and an answer, which this test does not take: the cache stays empty,
  // so there is nothing to fall back on.
  it.each(cases)('%s: a 401 with nothing cached fails and raises the auth event', async (_c, call, path) => {
    const done = call(service);
    (await expectRequest(`${TEST_ROOT}api/${path}`)).flush('{}', { status: 401, statusText: 'Unauthorized' });
    await expect(done).rejects.toMatchObject({ status: 401 });
    // Comparing the whole list also checks that the event is raised once and not repeated.
    expect(busEvents).toEqual([['auth', expect.objectContaining({ status: 401 })]]);
  });

  it.each<[string, Call]>([
    ['getOffers', (s) => s.getOffers()],
    ['getPastorsTags', (s) => s.getPastorsTags()],
    ['getPastorsCounselingTimes', (s) => s.getPastorsCounselingTimes()],
  ])('%s fails without a request when the current church cannot be had', async (_c, call) => {
    // The address needs the id of the current church, so a store that fails ends the call before a
    // request can be built.
    fakes.store.failing = true;
    await expect(call(service)).rejects.toThrow('store failed');
  });
});
