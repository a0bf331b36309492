/*
 * These tests check how the service builds the church timeline out of server posts and YouTube
 * videos, and the YouTube lookups beneath it. Platform requests are answered through
 * HttpTestingController, YouTube ones through the fake device HTTP, so each test answers them in
 * the order in which the service sends them. A timeline page first needs the posts and the church
 * record; only then is the channel asked for the videos of that page's time window. The service
 * remembers where the last window ended, so tests with several pages must load them in order on
 * one service. A fresh service and fresh fakes are built before each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ChurchService } from './church.service';
import { ResponseCache } from './cache/response-cache';
import { UserService } from './user.service';
import { TimelineLoader } from './timeline/timeline-loader';
import type { Church, TimelinePost } from './records';
import type { YoutubeItem, YoutubeListResponse } from './timeline/youtube';
import { serviceBed } from '../testing/service-bed';
import { settle, TEST_ROOT, UnitFakes } from '../testing/unit-providers';

/**
 * An address with /channel/ carries the channel id, so its activities can be asked for directly.
 * The /user/ form below has only a name and costs an extra lookup to find the id or the uploads
 * playlist.
 */
const CHANNEL = 'https://www.youtube.com/channel/UCesperanca';
const USER_CHANNEL = 'https://www.youtube.com/user/igrejaesperanca/';
const YOUTUBE = 'https://youtube.test/youtube/v3/';
/** The test clock's time, as the first page's upper bound. */
const NOW = '2027-01-01T12:00:00.000Z';
/**
 * Has no youtube field, so answering the church record with it as it stands means that no YouTube
 * request follows.
 */
const church = { id: 1, name: 'Igreja Batista Esperança' } as Church;

/** Posts one day apart, the newest first, on December `newest` of 2026 at 10:00 in Brasília. */
function posts(count: number, newest = 30, firstId = 1): TimelinePost[] {
  // posts(9) runs from 30 down to 22 December with ids 1 to 9, which makes
  // 2026-12-22T10:00:00-03:00 the lower bound seen in many expectations. posts(9, 21, 10)
  // continues from there down to the 13th. Count must not exceed newest, or the day would drop to
  // 0 or below.
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    type: 'MESSAGE',
    date: `2026-12-${String(newest - i).padStart(2, '0')}T10:00:00-03:00`,
    church: { id: 1 },
    likes: [],
    comments: [],
    message: { title: `Aviso ${firstId + i}`, content: 'Texto', church: { id: 1 } },
  }));
}

/**
 * One shape serves both activities and playlist entries; only the kind differs.
 */
function upload(id: string, publishedAt: string, kind = 'youtube#activity'): YoutubeItem {
  return {
    kind,
    snippet: {
      type: 'upload',
      title: `Culto ${id}`,
      description: 'Pregação',
      publishedAt,
      thumbnails: { high: { url: `https://i.ytimg.test/${id}.jpg` } },
    },
    contentDetails: { upload: { videoId: id } },
  };
}

/**
 * The bounds travel in a query string, where the colons become %3A: 10:00:00-03:00 turns into
 * 10%3A00%3A00-03%3A00.
 */
const encoded = (time: string) => encodeURIComponent(time);

describe('ChurchService: timeline and YouTube', () => {
  let fakes: UnitFakes;
  let http: HttpTestingController;
  let service: ChurchService;
  // Holds what was published on the event bus, each entry being the event name followed by its
  // payload, such as 'auth' with the failure.
  let busEvents: unknown[][];

  beforeEach(() => {
    // The church is seeded into the store as the current one, so getTimeline can look it up
    // without a request. One test deletes it to take that away.
    ({ fakes, http, service, busEvents } = serviceBed(ChurchService, {
      church,
      providers: [provideTranslateService()],
    }));
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt-br', {
      BIRTHDAY_PEOPLE: 'As seguintes pessoas estão fazendo aniversário hoje:',
      CLASS_FILE_SENT: 'Novo arquivo da classe:',
    });
    translate.use('pt-br');
  });

  afterEach(() => {
    http.verify();
    // The controller's verify knows nothing of the device HTTP, so YouTube requests left
    // unanswered are checked separately. Comparing addresses makes a failure show which one was
    // left.
    expect(fakes.deviceHttp.pending.map((r) => r.url)).toEqual([]);
    vi.restoreAllMocks();
  });

  // Claims one open platform request and answers it. Status 0 stands for no answer at all. A
  // string body goes out untouched, which lets a test send text that is not JSON; anything else is
  // serialised first. The request is returned so that its headers can be checked.
  async function platform(url: string, status: number, body: unknown) {
    // A retried attempt goes out after its back-off wait, which is 1 s at the longest.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(1000);
    await settle();
    const request = http.expectOne(`${TEST_ROOT}api/${url}`);
    if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
    else request.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: 'x' });
    return request.request;
  }

  async function youtube(status: number, body: unknown): Promise<string> {
    // The YouTube request only goes out after the platform answers have been worked through, so
    // pending work settles before the next one is taken. The address is returned for the test to
    // compare.
    await settle();
    const request = fakes.deviceHttp.next();
    request.answer(status, body as object);
    return request.url;
  }

  /** Answers the timeline page and the church record; the page then goes on to YouTube. */
  async function page(number: number, served: TimelinePost[], record: Partial<Church> = { youtube: CHANNEL }) {
    // The promise is handed back inside an object on purpose. An async function that returned it
    // bare would wait for it, and it cannot settle until the test answers YouTube, which happens
    // only after this helper returns.
    const done = service.getTimeline(number);
    await platform(`churches/1/timeline?page=${number}&size=9`, 200, served);
    // The fields of record override the plain church. The default adds a channel; passing {}
    // leaves the church without one, so the page finishes with no YouTube request.
    await platform('churches/1', 200, { ...church, ...record });
    return { done };
  }

  // The address is compared as text, so the order of the parameters counts. A null lower bound
  // leaves publishedAfter out altogether.
  const activities = (after: string | null, before: string) =>
    `${YOUTUBE}activities?part=snippet,contentDetails&channelId=UCesperanca&key=default-youtube-key&maxResults=50` +
    (after ? `&publishedAfter=${encoded(after)}` : '') +
    `&publishedBefore=${encoded(before)}`;

  describe('getTimeline', () => {
    it('merges the uploads published since the ninth post, up to now, newest first', async () => {
      const page0 = posts(9);
      const { done } = await page(0, page0);
      const url = await youtube(200, {
        items: [
          upload('v-new', '2026-12-31T09:00:00Z'),
          { ...upload('liked', '2026-12-29T00:00:00Z'), snippet: { type: 'like' } },
          upload('v-mid', '2026-12-25T13:00:00Z'),
        ],
      });
      const cards = await done;
      expect(url).toBe(activities('2026-12-22T10:00:00-03:00', NOW));
      expect(cards.map((c) => c.title)).toEqual([
        'Culto v-new',
        'Aviso 1',
        'Aviso 2',
        'Aviso 3',
        'Aviso 4',
        'Aviso 5',
        'Aviso 6',
        'Culto v-mid',
        'Aviso 7',
        'Aviso 8',
        'Aviso 9',
      ]);
      // A video card has no post behind it, so post is an empty string. A message card carries
      // both the whole post and the message inside it.
      expect(cards[0]).toMatchObject({ type: 'video', post: '', picture: 'https://i.ytimg.test/v-new.jpg' });
      expect(cards[1]).toMatchObject({ type: 'message', post: page0[0], item: page0[0]!.message });
    });

    it.each([
      ['signed out', '', null],
      ['signed in', 'tok-1', 'Bearer tok-1'],
    ])('asks for the server page %s with the token only while signed in', async (_case, token, authorization) => {
      TestBed.inject(UserService).token = token;
      const done = service.getTimeline(0);
      const sent = await platform('churches/1/timeline?page=0&size=9', 200, []);
      await platform('churches/1', 200, church);
      await expect(done).resolves.toEqual([]);
      // get gives null for a header that was not sent, so the signed-out row proves that
      // Authorization is missing, not merely empty.
      expect(sent.headers.get('Authorization')).toBe(authorization);
      expect(sent.headers.get('Content-Type')).toBe('application/json');
    });

    it('with fewer than 9 posts asks for everything up to now', async () => {
      // Three posts are fewer than the page size of 9, so the server has no older ones. The window
      // then has no lower bound, and even a video from January belongs on this page.
      const { done } = await page(0, posts(3));
      const url = await youtube(200, { items: [upload('old', '2026-01-01T00:00:00Z')] });
      expect(url).toBe(activities(null, NOW));
      expect((await done).map((c) => c.type)).toEqual(['message', 'message', 'message', 'video']);
    });

    it('joins the windows of consecutive pages, so that no video falls between them', async () => {
      let { done } = await page(0, posts(9, 30));
      await youtube(200, { items: [] });
      await done;

      // Page 1's newest post is on the 21st; the video of the 21st at noon lies between page 0's oldest and it.
      ({ done } = await page(1, posts(9, 21, 10)));
      const url = await youtube(200, { items: [upload('between', '2026-12-21T15:00:00Z')] });
      // Page 1 ends with the post of the 13th and takes page 0's lower bound, the 22nd, as its
      // upper one. Had it used its own newest post, 21 December 10:00, the video from noon that
      // day would appear on neither page.
      expect(url).toBe(activities('2026-12-13T10:00:00-03:00', '2026-12-22T10:00:00-03:00'));
      expect((await done)[0]?.title).toBe('Culto between');

      // A short last page reaches back without a lower bound; the page after it asks for nothing.
      ({ done } = await page(2, posts(2, 12, 19)));
      expect(await youtube(200, { items: [] })).toBe(activities(null, '2026-12-13T10:00:00-03:00'));
      await done;
      // The window before this one was open towards the past, so nothing is left to ask for. A
      // YouTube request here would stay pending and fail the check after the test.
      await expect((await page(3, [])).done).resolves.toEqual([]);
    });

    it('an empty page after a full one still brings the older videos, and the one after it ends the feed', async () => {
      let { done } = await page(0, posts(9));
      await youtube(200, { items: [] });
      await done;
      // No posts also means fewer than 9, so the window runs from page 0's lower bound back
      // without limit. That uses up the videos too, which is why page 2 comes back empty with no
      // further YouTube request.
      ({ done } = await page(1, []));
      expect(await youtube(200, { items: [upload('oldest', '2026-11-01T00:00:00Z')] })).toBe(
        activities(null, '2026-12-22T10:00:00-03:00'),
      );
      expect((await done).map((c) => c.title)).toEqual(['Culto oldest']);
      await expect((await page(2, [])).done).resolves.toEqual([]);
    });

    // None of these records gives a channel whose uploads could be asked for, so the service must
    // not send anything to YouTube; the posts still make a complete page.
    it.each<[string, Partial<Church>]>([
      ['no channel', { youtube: null }],
      ['only a playlist address', { youtube: null, periscope: 'https://www.youtube.com/playlist?list=PL1' }],
      ['an address that is not YouTube', { youtube: 'https://vimeo.com/igreja' }],
    ])('a church with %s gets its posts alone', async (_case, record) => {
      const served = posts(4);
      await expect((await page(0, served, record)).done).resolves.toHaveLength(4);
      expect(fakes.deviceHttp.urls).toEqual([]);
    });

    it('an empty page of a church without a channel is empty', async () => {
      await expect((await page(2, [], { youtube: null })).done).resolves.toEqual([]);
    });

    // Videos are an extra: whatever goes wrong with them, the posts must still show. Two of the
    // rows are well-formed answers with status 200, so checking the status alone would not be
    // enough. The last row replaces the whole snippet, leaving an upload with no thumbnail to use
    // as its picture.
    it.each<[string, number, unknown]>([
      ['a failed request', 500, { error: { message: 'backend' } }],
      ['an answer that is not JSON', 200, '<html>quota</html>'],
      ['an answer without items', 200, { kind: 'youtube#activityListResponse' }],
      [
        'a video without a thumbnail',
        200,
        { items: [{ ...upload('v', '2026-12-31T00:00:00Z'), snippet: { type: 'upload' } }] },
      ],
    ])('%s leaves the page with its posts', async (_case, status, body) => {
      const { done } = await page(0, posts(9));
      await youtube(status, body);
      expect((await done).every((c) => c.type === 'message')).toBe(true);
    });

    it('offline, a page is answered with the videos of its own window only', async () => {
      let { done } = await page(0, posts(9));
      await youtube(200, { items: [upload('page0', '2026-12-31T00:00:00Z')] });
      await done;
      // The videos are cached without the page waiting for it, so the write must finish before the
      // offline answers below.
      await settle();

      // Page 1 has another window and so another cache entry, which is still empty. Falling back
      // on page 0's videos would show them twice in the feed.
      ({ done } = await page(1, posts(9, 21, 10)));
      await youtube(0, '');
      expect((await done).some((c) => c.type === 'video')).toBe(false);

      // Asking for page 0 again starts the feed over. The test clock has not moved, so the window
      // is the same as the first time and its cached videos are found.
      ({ done } = await page(0, posts(9)));
      await youtube(0, '');
      expect((await done).filter((c) => c.type === 'video').map((c) => c.title)).toEqual(['Culto page0']);
    });

    describe('the server page', () => {
      // The waits between attempts would slow the tests down in real time. shouldAdvanceTime keeps
      // the fake clock moving along with the real one, so waits that no test advances by hand
      // still end.
      beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
      afterEach(() => vi.useRealTimers());

      it('is sent 4 times at most, a non-JSON answer counting as a failure, then falls back on page 0', async () => {
        // This first load fills the cache with three posts, which the failing load below falls
        // back on.
        let { done } = await page(0, posts(3), {});
        await done;
        await settle();

        done = service.getTimeline(0);
        // Four attempts fail in different ways, and the second does so with status 200, because a
        // body that does not parse counts as a failure too. A fifth attempt would stay open and
        // fail the verify.
        for (const [status, body] of [
          [500, ''],
          [200, 'not json'],
          [0, ''],
          [503, ''],
        ] as const) {
          await platform('churches/1/timeline?page=0&size=9', status, body);
        }
        // The church record was requested together with the first attempt and has been open since;
        // the retries concern only the page.
        await platform('churches/1', 200, church);
        expect((await done).map((c) => c.title)).toEqual(['Aviso 1', 'Aviso 2', 'Aviso 3']);
      });

      it('a later page falls back on an empty list when page 0 is cached', async () => {
        // This key holds page 0. For page 1 it must not be served, since the same posts would show
        // again further down, so the fallback is an empty list instead.
        await TestBed.inject(ResponseCache).save('timeline', posts(9));
        const done = service.getTimeline(1);
        for (let attempt = 0; attempt < 4; attempt++) await platform('churches/1/timeline?page=1&size=9', 500, '');
        await platform('churches/1', 200, church);
        await expect(done).resolves.toEqual([]);
      });

      it('stops retrying at the first answer that parses', async () => {
        const done = service.getTimeline(0);
        await platform('churches/1/timeline?page=0&size=9', 502, '');
        // A good answer on the second attempt ends the retries; a third request would be left open
        // for verify to report.
        await platform('churches/1/timeline?page=0&size=9', 200, posts(1));
        await platform('churches/1', 200, church);
        await expect(done).resolves.toHaveLength(1);
      });

      it('with nothing cached fails the page after the 401 rule', async () => {
        const done = service.getTimeline(0);
        // The expectation is attached before the last attempt fails, so the rejection already has
        // a handler when it happens.
        const failed = expect(done).rejects.toMatchObject({ status: 401 });
        for (let attempt = 0; attempt < 4; attempt++) await platform('churches/1/timeline?page=0&size=9', 401, '');
        await platform('churches/1', 200, church);
        await failed;
        // Four answers were 401, yet there is one auth event: the rule is applied to the final
        // failure, not to each attempt.
        expect(busEvents).toEqual([['auth', expect.objectContaining({ status: 401 })]]);
      });
    });

    describe('asked early, before the timeline is built', () => {
      // Starts the loading without waiting for it, as nobody has asked for the timeline at that
      // point.
      const early = () => TestBed.inject(TimelineLoader).prefetchFirstPage(1);

      it('sends page 0 and the church record at once, and the first page 0 takes their answers', async () => {
        early();
        await platform('churches/1/timeline?page=0&size=9', 200, posts(2));
        await platform('churches/1', 200, church);
        const first = service.getTimeline(0);
        await settle();
        // Any request at all would fail here, which proves that page 0 was built from the early
        // answers alone.
        http.expectNone(() => true);
        expect((await first).map((c) => c.title)).toEqual(['Aviso 1', 'Aviso 2']);

        // Only once: the next page 0 is asked again.
        const { done } = await page(0, posts(1, 30, 7), {});
        expect((await done).map((c) => c.title)).toEqual(['Aviso 7']);
      });

      it("asks for the channel's videos as soon as the page is in, and the next page's window joins page 0's", async () => {
        early();
        await platform('churches/1/timeline?page=0&size=9', 200, posts(9));
        await platform('churches/1', 200, { ...church, youtube: CHANNEL });
        // Nobody has asked for the timeline yet: the videos are on their way all the same.
        expect(await youtube(200, { items: [upload('v-new', '2026-12-31T09:00:00Z')] })).toBe(
          activities('2026-12-22T10:00:00-03:00', NOW),
        );
        // Can be awaited directly, because posts, church record and videos have all been answered
        // before the call.
        const first = await service.getTimeline(0);
        expect(first.map((c) => c.title).slice(0, 2)).toEqual(['Culto v-new', 'Aviso 1']);

        // An early page 0 must leave its lower bound behind as a normal one does; page 1 takes the
        // 22nd as its upper bound from it.
        const { done } = await page(1, posts(9, 21, 10));
        expect(await youtube(200, { items: [] })).toBe(
          activities('2026-12-13T10:00:00-03:00', '2026-12-22T10:00:00-03:00'),
        );
        await expect(done).resolves.toHaveLength(9);
      });

      it('hands its failure to the first page 0, the 401 rule included', async () => {
        vi.useFakeTimers({ shouldAdvanceTime: true });
        // Registered at once, so real timers come back even if an expectation below fails.
        onTestFinished(() => void vi.useRealTimers());
        early();
        // The early load fails while nobody is awaiting it. The loader has to hold on to the
        // failure until the first page 0 takes it, and no new requests are sent then. The auth
        // event appears once in all.
        for (let attempt = 0; attempt < 4; attempt++) await platform('churches/1/timeline?page=0&size=9', 401, '');
        await platform('churches/1', 200, church);
        await settle();
        await expect(service.getTimeline(0)).rejects.toMatchObject({ status: 401 });
        expect(busEvents).toEqual([['auth', expect.objectContaining({ status: 401 })]]);
      });

      // The early answer holds Aviso 1 and 2, the fresh one Aviso 5, so the title shows which was
      // used. Taking the early answer for a later page or for another church would show the wrong
      // posts.
      it.each([
        ['a later page', 1, 1],
        ['another church', 0, 2],
      ])('is not taken by %s', async (_case, number, churchId) => {
        TestBed.inject(TimelineLoader).prefetchFirstPage(churchId);
        await platform('churches/1/timeline?page=0&size=9', 200, posts(2));
        await platform(`churches/${churchId}`, 200, { ...church, id: churchId });
        const { done } = await page(number, posts(1, 20, 5), {});
        expect((await done).map((c) => c.title)).toEqual(['Aviso 5']);
      });
    });

    it('asks for the page and the fresh church record at once', async () => {
      const done = service.getTimeline(0);
      await settle();
      // Takes all open requests at one moment; finding both proves that neither waits for the
      // other. The addresses are sorted because the order of sending does not matter.
      const open = http.match(() => true);
      expect(open.map((r) => r.request.urlWithParams).sort()).toEqual([
        `${TEST_ROOT}api/churches/1`,
        `${TEST_ROOT}api/churches/1/timeline?page=0&size=9`,
      ]);
      for (const request of open) {
        request.flush(JSON.stringify(request.request.url.includes('/timeline') ? posts(1) : church));
      }
      await expect(done).resolves.toHaveLength(1);
    });

    it('fails when the church record cannot be had, after the 401 rule', async () => {
      const done = service.getTimeline(0);
      await platform('churches/1/timeline?page=0&size=9', 200, posts(2));
      // The page has arrived, but without the fresh record the channel is unknown, so the whole
      // load fails. The church in the store is not used in its place.
      await platform('churches/1', 401, '');
      await expect(done).rejects.toMatchObject({ status: 401 });
      expect(busEvents).toHaveLength(1);
    });

    it('fails without asking for the page when the current church cannot be looked up', async () => {
      // With no stored church the lookup turns to the server, and offline that fails too. The page
      // address needs the church id, so no page request may follow.
      fakes.store.data.delete('church');
      const done = service.getTimeline(0);
      await platform('churches/1', 0, '');
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it('for a channel given by user name merges only the latest uploads inside the window', async () => {
      // Takes two requests: the channel lookup gives the id of the uploads playlist, then that
      // playlist is read. The playlist address carries no dates, so the service itself applies the
      // window from 22 December up to now, which keeps the video of the 24th and drops that of the
      // 1st.
      const { done } = await page(0, posts(9), { youtube: USER_CHANNEL });
      expect(await youtube(200, channelAnswer)).toBe(
        `${YOUTUBE}channels?part=contentDetails&forUsername=igrejaesperanca&key=default-youtube-key`,
      );
      expect(await youtube(200, { items: playlistItems })).toBe(
        `${YOUTUBE}playlistItems?part=snippet&playlistId=UUesperanca&key=default-youtube-key&maxResults=35`,
      );
      expect((await done).filter((c) => c.type === 'video').map((c) => c.title)).toEqual(['Culto inside']);
    });
  });

  // Declared after tests that use it. That works because test bodies run only once the whole
  // describe block has been set up.
  const channelAnswer: YoutubeListResponse = {
    items: [{ id: 'UCesperanca', contentDetails: { relatedPlaylists: { uploads: 'UUesperanca' } } }],
  };
  const playlistItems = [
    upload('inside', '2026-12-24T00:00:00Z', 'youtube#playlistItem'),
    upload('older', '2026-12-01T00:00:00Z', 'youtube#playlistItem'),
  ];

  describe('getChannelActivity for a channel given by user name', () => {
    it('falls back as a whole, under its window', async () => {
      let done = service.getChannelActivity(USER_CHANNEL, '2026-12-20T00:00:00Z', NOW, 'youtubeActivity:w');
      await youtube(200, channelAnswer);
      await youtube(200, { items: playlistItems });
      await expect(done).resolves.toEqual([playlistItems[0]]);
      await settle();

      // The first call cached the filtered result under the given key. Now the channel lookup
      // comes back without items, so there is no playlist to ask for, and the cached result
      // answers for both steps together.
      done = service.getChannelActivity(USER_CHANNEL, '2026-12-20T00:00:00Z', NOW, 'youtubeActivity:w');
      await youtube(200, { items: [] }); // a channels answer without items
      await expect(done).resolves.toEqual([playlistItems[0]]);
    });

    it('with nothing cached fails', async () => {
      // With no entry under this key, the failure of the first request reaches the caller
      // unchanged.
      const done = service.getChannelActivity(USER_CHANNEL, '', NOW, 'youtubeActivity:none');
      await youtube(500, '');
      await expect(done).rejects.toMatchObject({ status: 500 });
    });

    it('an empty address gives an empty list without a request', async () => {
      await expect(service.getChannelActivity('', '', NOW)).resolves.toEqual([]);
    });
  });

  describe('getChannelId', () => {
    // The selector comes from the last part of the path, and a closing slash is ignored. Only
    // /channel/ gives an id; other forms, /c/ included, are taken as a user name. The name is
    // percent-encoded for the query, so the space becomes %20 and ç becomes %C3%A7.
    it.each([
      [CHANNEL, '&id=UCesperanca'],
      ['https://www.youtube.com/channel/UCesperanca/', '&id=UCesperanca'],
      [USER_CHANNEL, '&forUsername=igrejaesperanca'],
      ['https://www.youtube.com/c/Igreja Esperança', '&forUsername=Igreja%20Esperan%C3%A7a'],
    ])('%s gives %s', (address, selector) => {
      expect(service.getChannelId(address)).toBe(selector);
    });
  });

  describe('getChannelUploads', () => {
    it('asks for the channel by id and answers offline from the entry of that channel', async () => {
      let done = service.getChannelUploads(CHANNEL);
      expect(await youtube(200, channelAnswer)).toBe(
        `${YOUTUBE}channels?part=contentDetails&id=UCesperanca&key=default-youtube-key`,
      );
      await expect(done).resolves.toEqual(channelAnswer);
      await settle();
      // The cache key contains the channel selector. That is why the other channel asked for
      // offline below finds nothing and fails, instead of getting the uploads of this one.
      expect(fakes.cacheStore.data.has('youtubeUploads&id=UCesperanca')).toBe(true);

      done = service.getChannelUploads(CHANNEL);
      await youtube(0, '');
      await expect(done).resolves.toEqual(channelAnswer);

      done = service.getChannelUploads('https://www.youtube.com/channel/UCoutra');
      await youtube(0, '');
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it('an empty address gives an empty answer without a request', async () => {
      // The empty answer has the shape of a real one, so a caller can read items without a special
      // case.
      await expect(service.getChannelUploads('')).resolves.toEqual({ items: [] });
    });
  });

  describe('getYoutubeItems', () => {
    const playlistUrl = (token: string) =>
      `${YOUTUBE}playlistItems?part=snippet&playlistId=PL1&key=default-youtube-key&maxResults=14` +
      (token ? `&pageToken=${token}` : '');

    it('asks for a page, with the token only when there is one, sending only Content-Type', async () => {
      // The last argument is the page size. It ends up in the address as maxResults and also forms
      // part of the cache key.
      let done = service.getYoutubeItems('PL1', '', 14);
      expect(await youtube(200, { items: [] })).toBe(playlistUrl(''));
      await done;
      done = service.getYoutubeItems('PL1', 'TOKEN2', 14);
      expect(await youtube(200, { items: [] })).toBe(playlistUrl('TOKEN2'));
      await done;
    });

    // One cached page is kept per playlist and size. If its nextPageToken is T2 and T2 is asked
    // for offline, the answer is an empty page: returning the cached one would repeat its items.
    // Any other token, or none, gets the cached page as it is, its own nextPageToken included.
    // With nothing cached the request's failure is passed on.
    it.each<[string, string, YoutubeListResponse | undefined, YoutubeListResponse | 'fails']>([
      ['the page after the cached one', 'T2', { items: [playlistItems[0]!], nextPageToken: 'T2' }, { items: [] }],
      [
        'the first page, the cached page being a later one',
        '',
        { items: [playlistItems[1]!], nextPageToken: 'T3' },
        { items: [playlistItems[1]!], nextPageToken: 'T3' },
      ],
      [
        'any other page',
        'T9',
        { items: [playlistItems[0]!], nextPageToken: 'T2' },
        { items: [playlistItems[0]!], nextPageToken: 'T2' },
      ],
      ['a page with nothing cached', 'T2', undefined, 'fails'],
    ])('offline, %s', async (_case, token, cached, expected) => {
      if (cached) await TestBed.inject(ResponseCache).save('youtubeItems-PL1-14', cached);
      const done = service.getYoutubeItems('PL1', token, 14);
      await youtube(0, '');
      if (expected === 'fails') await expect(done).rejects.toMatchObject({ status: 0 });
      else await expect(done).resolves.toEqual(expected);
    });

    it('keeps the pages of another playlist or size apart', async () => {
      // The entry is for size 10 and the call asks for 14, so the keys differ. Mixing them would
      // give a page whose length and next token do not fit the request.
      await TestBed.inject(ResponseCache).save('youtubeItems-PL1-10', { items: [playlistItems[0]!] });
      const done = service.getYoutubeItems('PL1', '', 14);
      await youtube(0, '');
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it('an empty playlist id gives an empty answer without a request', async () => {
      await expect(service.getYoutubeItems('', '', 14)).resolves.toEqual({ items: [] });
    });
  });

  describe('getYoutubeLiveItems', () => {
    const search = `${YOUTUBE}search?part=snippet&channelId=UCesperanca&eventType=live&type=video&key=default-youtube-key&maxResults=10`;
    const live = { kind: 'youtube#searchListResponse', items: [{ id: { videoId: 'live1' } }] };

    it('searches the channel for a live broadcast', async () => {
      const done = service.getYoutubeLiveItems(CHANNEL, 10);
      expect(await youtube(200, live)).toBe(search);
      await expect(done).resolves.toEqual(live);
    });

    it('finds the id of a channel given by user name first', async () => {
      const done = service.getYoutubeLiveItems(USER_CHANNEL, 10);
      // The search accepts only a channel id, so the name is first turned into UCesperanca through
      // the channels lookup. From there the address is the same as for a channel given by id.
      await youtube(200, channelAnswer);
      expect(await youtube(200, { items: [] })).toBe(search);
      await expect(done).resolves.toEqual({ items: [] });
    });

    it('fails with the search failure', async () => {
      const done = service.getYoutubeLiveItems(CHANNEL, 10);
      // Unlike the videos of a timeline page, a failed live search is not swallowed: the caller
      // gets the status and has to handle it.
      await youtube(403, '{"error":{}}');
      await expect(done).rejects.toMatchObject({ status: 403 });
    });

    it('an empty address gives an empty answer without a request', async () => {
      await expect(service.getYoutubeLiveItems('', 10)).resolves.toEqual({ items: [] });
    });
  });
});
