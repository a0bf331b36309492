/*
 * Describes the church and people endpoints of ChurchService as a table and generates the same
 * tests for each row: headers, body, result, offline fallback, and the handling of a 401. Optional
 * fields of a row decide which tests it gets and what they expect, so a new endpoint is mostly a
 * new row. Behaviour that does not fit the table follows in its own groups: a missing church or
 * account, the organisation edition, birthdays, and bulletin addresses. Most groups call create
 * before each test, but some tests call it themselves with another configuration, and nothing may
 * use the service before that.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChurchService } from './church.service';
import { NotSignedInError } from './not-signed-in-error';
import { ResponseCache } from './cache/response-cache';
import { UserService } from './user.service';
import type { Church, Member } from './records';
import { expectRequest, failRequest as fail, serviceBed } from '../testing/service-bed';
import { settle, testConfig, TEST_ROOT, UnitFakes } from '../testing/unit-providers';
import { traceOutput } from './trace';

const API = `${TEST_ROOT}api/`;
const church = { id: 12, name: 'Igreja Batista Esperança' } as Church;

/**
 * Names the rule for the Authorization header; the AUTHORIZATION table below turns it into the
 * exact values expected.
 */
type Style = 'no token' | 'bearer' | 'bearer if signed in';

/**
 * One endpoint with its expected request and answer. A row with a key gets the offline test as
 * well, and unless it is a later page also the test that the answer is kept.
 */
interface Row {
  call: (s: ChurchService) => Promise<unknown>;
  method: string;
  url: string;
  style: Style;
  /** The body text as sent, when there is one. */
  body?: string;
  /**
   * Set this only where the default worked out in the header test does not fit, as for a plain
   * text body.
   */
  contentType?: string;
  /** The cache key an answer is kept under; absent: no fallback. */
  key?: string;
  /** A later page: the fallback answers with an empty list. */
  laterPage?: boolean;
  /** The 401 rule does not apply. */
  silent?: boolean;
  /**
   * For a GET this is the parsed result; for other methods it is the body text found beside the
   * status.
   */
  answer: unknown;
}

const picture = [{ id: 3, url: 'https://files.test/3.jpg' }];

/**
 * The property names become the test names, so an endpoint with several variants needs a distinct
 * name for each.
 */
const ROWS: Record<string, Row> = {
  getChurchPictures: {
    // The church is named by the caller here: 7 appears in both address and key, not the current
    // church 12.
    call: (s) => s.getChurchPictures(7),
    method: 'GET',
    url: `${API}churches/7/pictures?type=2`,
    style: 'bearer if signed in',
    key: 'churchPictures7',
    answer: picture,
  },
  queryChurch: {
    // The name must be percent-encoded: é becomes %C3%A9, the space %20 and the ampersand %26. A
    // bare ampersand would end the name parameter after "Fé ".
    call: (s) => s.queryChurch('Fé & Vida', 2),
    method: 'GET',
    url: `${API}churches?name=F%C3%A9%20%26%20Vida&page=2&size=10`,
    style: 'no token',
    answer: [church],
  },
  'sendSuggestion, signed': {
    // The church is cut down to its id and the user id 5 comes from the stored account, not from
    // the caller. Bodies are compared as text, so the order of the properties counts as well.
    call: (s) => s.sendSuggestion({ message: 'Mais louvor', subject: 'Culto', anonymous: false }),
    method: 'POST',
    url: `${API}feedbacks`,
    style: 'bearer',
    body: '{"message":"Mais louvor","church":{"id":12},"subject":"Culto","user":{"id":5}}',
    answer: '',
  },
  'sendSuggestion, anonymous': {
    // For an anonymous suggestion the user property is left out altogether, not sent as null; the
    // bearer token still goes with the request.
    call: (s) => s.sendSuggestion({ message: 'Mais louvor', subject: 'Culto', anonymous: true }),
    method: 'POST',
    url: `${API}feedbacks`,
    style: 'bearer',
    body: '{"message":"Mais louvor","church":{"id":12},"subject":"Culto"}',
    answer: '',
  },
  'getPrayerRequests, page 0': {
    call: (s) => s.getPrayerRequests(0),
    method: 'GET',
    url: `${API}churches/12/members-prayer-requests?size=10&sort=date,desc&sort=id&page=0`,
    style: 'bearer',
    key: 'prayers',
    answer: [{ id: 1, message: 'Pela família' }],
  },
  'getPrayerRequests, page 1': {
    // Shares the key "prayers" with page 0. Offline it must give an empty list, or the first page
    // would appear a second time below itself.
    call: (s) => s.getPrayerRequests(1),
    method: 'GET',
    url: `${API}churches/12/members-prayer-requests?size=10&sort=date,desc&sort=id&page=1`,
    style: 'bearer',
    key: 'prayers',
    laterPage: true,
    answer: [{ id: 11 }],
  },
  'sendPrayerRequest, signed': {
    // The title is supplied by the service, since the caller passes none.
    call: (s) => s.sendPrayerRequest({ message: 'Saúde', anonymous: false, isPublic: true }),
    method: 'POST',
    url: `${API}prayer-requests`,
    style: 'bearer',
    body: '{"title":"Pedido de Oração","message":"Saúde","church":{"id":12},"user":{"id":5},"isPublic":true}',
    answer: '',
  },
  'sendPrayerRequest, anonymous': {
    call: (s) => s.sendPrayerRequest({ message: 'Saúde', anonymous: true, isPublic: false }),
    method: 'POST',
    url: `${API}prayer-requests`,
    style: 'bearer',
    body: '{"title":"Pedido de Oração","message":"Saúde","church":{"id":12},"isPublic":false}',
    answer: '',
  },
  deletePrayer: {
    // This row has the silent flag: a 401 still rejects the call, but no event is published.
    call: (s) => s.deletePrayer(44),
    method: 'DELETE',
    url: `${API}prayer-requests/44`,
    style: 'bearer',
    silent: true,
    answer: '',
  },
  forgotPassword: {
    // The address is sent as bare text without JSON quotes, hence the explicit content type.
    call: (s) => s.forgotPassword('ana@igreja.org'),
    method: 'POST',
    url: `${API}account/reset_password/init`,
    style: 'no token',
    body: 'ana@igreja.org',
    contentType: 'text/plain',
    answer: '',
  },
  'getMembers, no name': {
    // The size is part of the key, so lists asked for with different sizes do not share an entry.
    call: (s) => s.getMembers(0, 30),
    method: 'GET',
    url: `${API}churches/12/members?sort=name&size=30&page=0`,
    style: 'bearer',
    key: 'getMembers-30',
    answer: [{ id: 1, name: 'Ana' }],
  },
  'getMembers, a name and a later page': {
    // The name is encoded in the address but goes into the key as typed: "Ana%20Luz" against
    // "getMembers-30-Ana Luz".
    call: (s) => s.getMembers(2, 30, 'Ana Luz'),
    method: 'GET',
    url: `${API}churches/12/members?sort=name&size=30&page=2&name=Ana%20Luz`,
    style: 'bearer',
    key: 'getMembers-30-Ana Luz',
    laterPage: true,
    answer: [{ id: 1, name: 'Ana Luz' }],
  },
  getMember: {
    call: (s) => s.getMember(9),
    method: 'GET',
    url: `${API}members/9`,
    style: 'bearer',
    key: 'member9',
    answer: { id: 9, name: 'Ana' },
  },
  getRequestStatus: {
    // With no key in the row there is no offline test: nothing is claimed here about a cached
    // status.
    call: (s) => s.getRequestStatus(),
    method: 'GET',
    url: `${API}churches/12/memberRequests/self`,
    style: 'bearer',
    answer: { id: 1, status: 'OPEN' },
  },
  sendMemberRequest: {
    // The member request has nothing to say beyond its address, yet an empty JSON object is sent
    // as its body.
    call: (s) => s.sendMemberRequest(),
    method: 'POST',
    url: `${API}churches/12/memberRequests`,
    style: 'bearer',
    body: '{}',
    answer: '',
  },
  getGroupInfo: {
    call: (s) => s.getGroupInfo(4),
    method: 'GET',
    url: `${API}v2/family-groups/4`,
    style: 'bearer',
    key: 'group-info4',
    answer: { id: 4, name: 'Célula Centro', leaders: [], members: [] },
  },
  getSmallGroups: {
    call: (s) => s.getSmallGroups(0),
    method: 'GET',
    url: `${API}churches/12/family-groups?page=0&size=30&sort=name,asc`,
    style: 'bearer',
    key: 'familyGroups',
    answer: [{ id: 4, name: 'Célula Centro' }],
  },
};

/** The Authorization header of each style, signed in with "tok-1" and signed out. */
const AUTHORIZATION: Record<Style, [string | null, string | null]> = {
  'no token': [null, null],
  bearer: ['Bearer tok-1', null],
  'bearer if signed in': ['Bearer tok-1', null],
};

const rows = Object.entries(ROWS);
/**
 * Calls other than GET complete with the status and the unparsed body text, so they need a
 * different comparison from the parsed answer of a GET.
 */
const isRaw = (row: Row) => row.method !== 'GET';
/**
 * A string goes out as it is; passing it through JSON.stringify would add quotes to it.
 */
const bodyText = (answer: unknown) => (typeof answer === 'string' ? answer : JSON.stringify(answer));

describe('ChurchService: church and people endpoints', () => {
  let fakes: UnitFakes;
  let service: ChurchService;
  let http: HttpTestingController;
  let busEvents: unknown[][];

  // A function rather than a beforeEach, so that a test can pass its own configuration. The stored
  // account with id 5 is the sender expected in the signed bodies of the table.
  function create(config = testConfig()) {
    ({ fakes, service, http, busEvents } = serviceBed(ChurchService, {
      church,
      stored: { user: { id: 5, firstName: 'Ana' } },
      config,
    }));
  }

  afterEach(() => http.verify());

  describe.each(rows)('%s', (_name, row) => {
    beforeEach(() => create());

    // The last column is the index into the AUTHORIZATION pair: 0 for signed in, 1 for signed out.
    it.each([
      ['signed in', 'tok-1', 0],
      ['signed out', '', 1],
    ] as const)('%s: sends the request with its header style and completes with the answer', async (_c, token, i) => {
      TestBed.inject(UserService).token = token;
      const done = row.call(service);
      const request = await expectRequest(row.url);
      expect(request.request.method).toBe(row.method);
      expect(request.request.urlWithParams).toBe(row.url);
      expect(request.request.headers.get('Authorization')).toBe(AUTHORIZATION[row.style][i]);
      // An explicit type wins; a request with neither token nor body, such as queryChurch, has
      // none; the rest expect JSON. So getMember expects application/json although it is a GET
      // without a body.
      const contentType = row.contentType ?? (row.style === 'no token' && !row.body ? null : 'application/json');
      expect(request.request.headers.get('Content-Type')).toBe(contentType);
      expect(request.request.body).toBe(row.body ?? null);
      // Raw rows are answered with 201 rather than 200, so the status in the result has to come
      // from the response.
      request.flush(bodyText(row.answer), { status: isRaw(row) ? 201 : 200, statusText: 'OK' });
      const result = await done;
      if (isRaw(row)) expect(result).toEqual({ status: 201, body: bodyText(row.answer) });
      else expect(result).toEqual(row.answer);
    });

    if (row.key) {
      it(`offline, answers from "${row.key}"${row.laterPage ? ' with an empty list' : ''} and publishes nothing`, async () => {
        // The entry is saved for later pages too. Their empty result then shows that the entry is
        // passed over, not that it was missing.
        await TestBed.inject(ResponseCache).save(row.key!, row.answer);
        const done = row.call(service);
        // The fallback covers a refused request as well as a lost connection: with an entry at
        // hand, even a 401 resolves and raises no event.
        fail(await expectRequest(row.url), 401);
        await expect(done).resolves.toEqual(row.laterPage ? [] : row.answer);
        expect(busEvents).toEqual([]);
      });
    }

    it(
      row.silent
        ? 'a 401 fails the operation and publishes nothing'
        : 'a 401 with nothing cached publishes "error" with "auth" and fails',
      async () => {
        const done = row.call(service);
        fail(await expectRequest(row.url), 401);
        await expect(done).rejects.toMatchObject({ status: 401 });
        // The first element of each event is its name; comparing the whole list also rules out a
        // second event.
        expect(busEvents.map((e) => e[0])).toEqual(row.silent ? [] : ['auth']);
      },
    );
  });

  // Later pages are left out because they share the key of page 0, which the test expects to hold
  // the row's own answer.
  it.each(rows.filter(([, row]) => row.key && !row.laterPage))(
    '%s keeps its answer under its key',
    async (_name, row) => {
      create();
      const done = row.call(service);
      (await expectRequest(row.url)).flush(row.answer as object);
      await done;
      await settle();
      expect(await TestBed.inject(ResponseCache).read(row.key!)).toEqual(row.answer);
    },
  );

  describe('scoped operations', () => {
    // Picks the rows that need the current church: those with its id in the path, and the two
    // kinds of POST that carry it in the body. The $ keeps deletePrayer out, whose address ends in
    // /44.
    it.each(
      rows.filter(([, row]) => row.url.startsWith(`${API}churches/12/`) || /feedbacks|prayer-requests$/.test(row.url)),
    )('%s fails without a request when no current church can be had', async (_name, row) => {
      // With an organisation configured, a missing church ends the call at once, even though a
      // churchId of 100 is there.
      create(testConfig({ organization: 'rede', churchId: 100 }));
      // Must come after create, which builds the store with the church in it.
      fakes.store.data.delete('church');
      await expect(row.call(service)).rejects.toThrow('No church has been chosen yet');
    });
  });

  describe('requests for a sender', () => {
    beforeEach(() => create());

    it.each([
      ['sendSuggestion', (s: ChurchService) => s.sendSuggestion({ message: 'm', subject: 's', anonymous: false })],
      [
        'sendPrayerRequest',
        (s: ChurchService) => s.sendPrayerRequest({ message: 'm', anonymous: false, isPublic: true }),
      ],
    ])('%s, not anonymous with no stored account, fails without a request', async (_name, call) => {
      // The church stays in the store, so the missing account is the one thing that can stop the
      // call.
      fakes.store.data.delete('user');
      await expect(call(service)).rejects.toBeInstanceOf(NotSignedInError);
    });

    it('a failing read of the stored account fails an anonymous request too, without a request', async () => {
      // Reads the church while the store still works, so that the later failure is that of the
      // account. A failing church read would give the same "store failed" message and the test
      // could not tell them apart.
      await service.getCurrentChurch();
      fakes.store.failing = true;
      // The anonymous body has no user in it, yet the account is read before that matters, so its
      // failure ends this call too.
      await expect(service.sendSuggestion({ message: 'm', subject: 's', anonymous: true })).rejects.toThrow(
        'store failed',
      );
    });
  });

  describe('queryChurch in the organisation edition', () => {
    it('names the organisation after the size, percent-encoded, and logs it first', async () => {
      create(testConfig({ organization: 'rede esperança', churchId: 100 }));
      // vi.mocked changes the type and nothing else; the line function must already be a mock by
      // this point.
      const log = vi.mocked(traceOutput.line);
      const done = service.queryChurch('', 0);
      const request = await expectRequest(`${API}churches?name=&page=0&size=10&organization=rede%20esperan%C3%A7a`);
      // Checked before the request is answered, so the line must have been logged by the time the
      // request went out. It holds the encoded query part and then the name as configured.
      expect(log).toHaveBeenCalledWith('organization', '&organization=rede%20esperan%C3%A7a', 'rede esperança');
      request.flush([]);
      expect(await done).toEqual([]);
    });
  });

  describe('getBirthdays', () => {
    // Leaving out the third argument gives a member whose birthday is undefined, a case apart from
    // the empty text used for one member below.
    const member = (id: number, name: string, birthday?: string): Member => ({ id, name, birthday });

    beforeEach(() => create());

    it('asks for every member at once and sorts each month by day, then by name in character-code order', async () => {
      const done = service.getBirthdays();
      // One page of 9999 stands for the whole list; a request for a second page would fail the
      // verify after the test.
      (await expectRequest(`${API}churches/12/members?sort=name&size=9999&page=0`)).flush([
        member(1, 'bruno', '1990-03-15'),
        member(2, 'Zé', '1985-03-15'),
        member(3, 'Ana', '2001-03-02'),
        member(4, 'Sem data'),
        member(5, 'Carla', '1979-12-31'),
        member(6, 'Davi', '2000-01-01'),
        member(7, 'Vazio', ''),
      ]);
      const months = await done;
      expect(months).toHaveLength(12);
      // Traced for March: Ana on the 2nd comes first, then the two on the 15th, where "Zé"
      // precedes "bruno" because capital Z (90) is below small b (98). That gives 3, 2, 1. Members
      // 4 and 7 have no date and appear nowhere, and months without birthdays stay as empty lists,
      // so the index remains month minus one.
      expect(months.map((m) => m.map((x) => x.id))).toEqual([[6], [], [3, 2, 1], [], [], [], [], [], [], [], [], [5]]);
    });

    it('reads the date as written: the first of a month stays in that month', async () => {
      const done = service.getBirthdays();
      (await expectRequest(`${API}churches/12/members?sort=name&size=9999&page=0`)).flush([
        member(1, 'Ana', '1990-06-01'),
      ]);
      // Index 5 is June. JavaScript reads a bare date as midnight UTC, so in a time zone behind
      // UTC the local month of 1990-06-01 would be May, index 4.
      expect((await done)[5]!.map((m) => m.id)).toEqual([1]);
    });

    it('fails with the failure of the member list', async () => {
      const done = service.getBirthdays();
      // The member list has a fallback key, but nothing has been saved, so the 500 reaches the
      // caller.
      fail(await expectRequest(`${API}churches/12/members?sort=name&size=9999&page=0`), 500);
      await expect(done).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('bulletin addresses', () => {
    beforeEach(() => create());

    it('page 3 of bulletin 7 of church 12', () => {
      // The arguments run bulletin, church, page, while the path puts the church first: 7, 12, 3
      // becomes churches/12/bulletins/7?page=3.
      expect(service.getBulletinImage(7, 12, 3)).toBe(`${TEST_ROOT}files/churches/12/bulletins/7?page=3`);
    });

    it('the thumbnail of bulletin 7 of church 12', () => {
      expect(service.getBulletinThumbnail(7, 12)).toBe(`${TEST_ROOT}files/churches/12/bulletins/7?thumbnail=true`);
      // The predicate accepts any request, so this asserts that building an address sends nothing.
      http.expectNone(() => true);
    });
  });
});
