/*
 * Covers how ChurchService reads lists of posts and verses, changes comments, sends messages and
 * contents, and uploads pictures. Two channels are under the control of the tests: HTTP requests,
 * answered through the testing controller, and file uploads, which stay pending until a test
 * resolves or rejects them. A picture and the message that uses it are tied together by a
 * temporary id, and the last group checks the order between them: the send has to wait for an
 * unfinished upload and must fail if that upload fails. Published events are collected throughout,
 * since some failures raise one and others must not.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChurchService } from './church.service';
import { ResponseCache } from './cache/response-cache';
import { ApiFailure } from './api/failure';
import type { ContentDraft, MessageDraft } from './posting/drafts';
import type { Church } from './records';
import { failRequest as fail, HeldUpload, heldUploads, nextRequest as next, serviceBed } from '../testing/service-bed';
import { settle, TEST_ROOT, UnitFakes } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * The site is there so that the tests can tell a church sent whole from one cut down to its id.
 */
const church = { id: 1, name: 'Igreja Batista Esperança', site: 'https://igreja.test' } as Church;
const API = `${TEST_ROOT}api/`;

describe('ChurchService: posts, likes and comments', () => {
  let fakes: UnitFakes;
  let http: HttpTestingController;
  let service: ChurchService;
  let busEvents: unknown[][];
  let log: ReturnType<typeof vi.spyOn>;
  /** Uploads handed to the file transfer, each waiting for the test to end it. */
  let uploads: HeldUpload[];

  beforeEach(() => {
    const transfer = heldUploads();
    // The same array that the fake transfer fills: an upload started by the service appears here,
    // and the tests end it through its resolve or reject.
    uploads = transfer.uploads;
    ({ fakes, http, service, busEvents } = serviceBed(ChurchService, {
      church,
      token: 'tok-1',
      providers: [transfer.provider],
    }));
    // The mock is shared with the rest of the bed; the tests look for a single line among whatever
    // else was logged.
    log = vi.mocked(traceOutput.line);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  type Call = (s: ChurchService) => Promise<unknown>;

  describe('lists', () => {
    // The columns are name, call, address below api/, expected Authorization and the cache key of
    // page 0. For groups and ministries the id is part of the key.
    it.each<[string, Call, string, string | null, string]>([
      [
        'getMessagesPosts',
        (s) => s.getMessagesPosts(0),
        'churches/1/posts?type=message&page=0',
        'Bearer tok-1',
        'posts',
      ],
      [
        'getGroupMessagesPosts',
        (s) => s.getGroupMessagesPosts(0, 4),
        'churches/1/posts?page=0&size=20&sort=id,desc&type=message&familyGroupId=4',
        'Bearer tok-1',
        'groupMessages4',
      ],
      [
        'getMinistryMessagesPosts',
        (s) => s.getMinistryMessagesPosts(0, 9),
        'churches/1/posts?page=0&size=20&sort=id,desc&type=message&ministryId=9',
        'Bearer tok-1',
        'ministryMessages9',
      ],
      [
        'getDailyVerses',
        (s) => s.getDailyVerses(0),
        'churches/1/daily-verses?page=0&size=15&sort=date,desc&sort=id',
        null,
        'dailyVerses',
      ],
    ])('%s: GET %s, Authorization %s, page 0 cached under "%s"', async (_name, call, url, authorization, key) => {
      const done = call(service);
      const request = await next();
      expect(request.request.method).toBe('GET');
      // The query is part of the url itself and not held as separate parameters, so this also
      // fixes the order of the parameters and the doubled sort.
      expect(request.request.url).toBe(API + url);
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      request.flush([{ id: 7 }]);
      await expect(done).resolves.toEqual([{ id: 7 }]);
      await settle();
      await expect(TestBed.inject(ResponseCache).read(key)).resolves.toEqual([{ id: 7 }]);
    });

    // Each row has two calls that differ in the page number alone, together with the one key that
    // page 0 is kept under.
    it.each<[string, Call, Call, string]>([
      ['the church messages', (s) => s.getMessagesPosts(0), (s) => s.getMessagesPosts(1), 'posts'],
      [
        'a group messages',
        (s) => s.getGroupMessagesPosts(0, 4),
        (s) => s.getGroupMessagesPosts(1, 4),
        'groupMessages4',
      ],
      [
        'a ministry messages',
        (s) => s.getMinistryMessagesPosts(0, 9),
        (s) => s.getMinistryMessagesPosts(1, 9),
        'ministryMessages9',
      ],
      ['the daily verses', (s) => s.getDailyVerses(0), (s) => s.getDailyVerses(1), 'dailyVerses'],
    ])('offline, %s: page 0 from the cache, a later page empty', async (_name, first, later, key) => {
      // The entry stays in place for both calls, so the empty second result shows that a later
      // page does not repeat page 0.
      await TestBed.inject(ResponseCache).save(key, [{ id: 3 }]);
      let done = first(service);
      fail(await next(), 0);
      await expect(done).resolves.toEqual([{ id: 3 }]);
      done = later(service);
      fail(await next(), 0);
      await expect(done).resolves.toEqual([]);
    });

    // The entry belongs to group 4 and the call is for group 5. As that leaves nothing to fall
    // back on, the 401 is both published and passed to the caller.
    it('a group list is not answered with another group', async () => {
      await TestBed.inject(ResponseCache).save('groupMessages4', [{ id: 3 }]);
      const done = service.getGroupMessagesPosts(0, 5);
      fail(await next(), 401);
      await expect(done).rejects.toMatchObject({ status: 401 });
      expect(busEvents).toEqual([['auth', expect.objectContaining({ status: 401 })]]);
    });

    it('getMessagesPosts logs its start line', async () => {
      const done = service.getMessagesPosts(0);
      (await next()).flush([]);
      await done;
      expect(log).toHaveBeenCalledWith('OVT: getMessagesPosts()');
    });

    it('fails every church-scoped list without a request when no church can be had', async () => {
      fakes.store.data.delete('church');
      const done = service.getDailyVerses(0);
      // With the church gone from the store, the service first asks the server for church 1. When
      // that lookup fails, its status becomes the failure of the call and no request for the
      // verses follows.
      const lookup = await next();
      expect(lookup.request.url).toBe(`${API}churches/1`);
      fail(lookup, 0);
      await expect(done).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('one record and comments', () => {
    // The last column is the body after parsing, with null for a request that has none. Removing a
    // comment is a PUT with an empty object, not a DELETE.
    it.each<[string, Call, string, string, string | null, unknown]>([
      ['getContent', (s) => s.getContent(12), 'GET', 'contents/12', 'Bearer tok-1', null],
      ['getTimelinePost', (s) => s.getTimelinePost(5), 'GET', 'posts/5', 'Bearer tok-1', null],
      ['getDailyVerse', (s) => s.getDailyVerse(2), 'GET', 'daily-verses/2', null, null],
      [
        'doPostComment',
        (s) => s.doPostComment(5, 'Amém, irmãos!'),
        'PUT',
        'posts/5/comment',
        'Bearer tok-1',
        { content: 'Amém, irmãos!' },
      ],
      ['deletePostComment', (s) => s.deletePostComment(5, 31), 'PUT', 'posts/5/comment/31/remove', 'Bearer tok-1', {}],
    ])('%s: %s %s', async (_name, call, method, url, authorization, body) => {
      const done = call(service);
      const request = await next();
      expect(request.request.method).toBe(method);
      expect(request.request.url).toBe(API + url);
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      // The body is sent as JSON text; parsing it first makes the comparison independent of
      // property order. The null case has to be split off because a GET has nothing to parse.
      expect(request.request.body === null ? null : JSON.parse(request.request.body as string)).toEqual(body);
      const post = { id: 5, comments: [{ id: 32, content: 'Amém, irmãos!' }] };
      request.flush(post);
      // The answer comes back unchanged, so for the comment calls the caller receives the post the
      // server returned and not just the comment.
      await expect(done).resolves.toEqual(post);
    });

    it('getContent logs its start line', async () => {
      const done = service.getContent(12);
      (await next()).flush({ id: 12 });
      await done;
      expect(log).toHaveBeenCalledWith('Ovt: getContent()');
    });

    it.each<[string, Call]>([
      ['a comment', (s) => s.doPostComment(5, 'Amém')],
      ['a comment removal', (s) => s.deletePostComment(5, 31)],
      ['one post', (s) => s.getTimelinePost(5)],
    ])('%s fails with the failure, after the 401 rule', async (_name, call) => {
      const done = call(service);
      fail(await next(), 401);
      await expect(done).rejects.toMatchObject({ status: 401 });
      // One event and no more: the 401 is published once even though the call also rejects.
      expect(busEvents).toHaveLength(1);
    });
  });

  describe('sends', () => {
    const message: MessageDraft = {
      title: 'Ensaio',
      content: '<p>Sábado às 15h</p>',
      author: 'Ana Souza',
      date: '2027-01-01T10:00:00-03:00',
      url: 'https://igreja.test/ensaio',
    };

    // The arguments are message, picture id, class, small group and ministry, in that order.
    // Taking the tuple type from the method itself makes the compiler flag these rows if its
    // signature changes.
    it.each<[string, Parameters<ChurchService['sendMessage']>, string]>([
      ['without picture, class, group or ministry', [message], 'tempId=undefined'],
      ['with an empty picture id', [message, ''], 'tempId=undefined'],
      ['with a picture', [message, 'k3j9x0a1bz'], 'tempId=k3j9x0a1bz'],
      ['to a class', [message, undefined, 3], 'tempId=undefined&courseId=3'],
      ['to a small group, with a picture', [message, 'abc', null, 4], 'tempId=abc&familyGroupId=4'],
      ['to a ministry', [message, undefined, undefined, undefined, 9], 'tempId=undefined&ministryId=9'],
      [
        'to a group and a ministry: the ministry alone',
        [message, undefined, undefined, 4, 9],
        'tempId=undefined&ministryId=9',
      ],
      ['to a class and a group', [message, 'abc', 3, 4], 'tempId=abc&courseId=3&familyGroupId=4'],
    ])('sendMessage %s: POST messages?%s', async (_case, args, search) => {
      const done = service.sendMessage(...args);
      const request = await next();
      expect(request.request.method).toBe('POST');
      // Without a picture the query carries the literal text "undefined", and an empty picture id
      // is treated in the same way.
      expect(request.request.url).toBe(`${API}messages?${search}`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      // Compared as text, which fixes the property order as well; the church is reduced to its id
      // and the site is not sent.
      expect(request.request.body).toBe(
        '{"title":"Ensaio","church":{"id":1},"content":"<p>Sábado às 15h</p>","author":"Ana Souza",' +
          '"date":"2027-01-01T10:00:00-03:00","url":"https://igreja.test/ensaio"}',
      );
      request.flush('', { status: 201, statusText: 'Created' });
      // The call completes with the status and the body text of the answer, not with a parsed
      // object.
      await expect(done).resolves.toEqual({ status: 201, body: '' });
    });

    // The draft and the request use different names: message is sent as content, and visible as
    // isVisible. The two flags have opposite values here, so swapping them would be noticed.
    const draft = (type: string): ContentDraft => ({
      title: 'Palavra',
      type,
      notify: true,
      visible: false,
      message: '<p>Texto</p>',
      author: 'Pr. João',
      date: '2027-01-01T09:00:00-03:00',
      url: '',
    });

    // The kind of content is sent as a number: sermon is 3, news is 2 and article is 1. An unknown
    // kind falls back to 1, the same as an article.
    it.each([
      ['sermon', 3],
      ['news', 2],
      ['article', 1],
      ['anything else', 1],
    ])('sendContent of a %s sends type %s, status 0 and the whole church', async (type, number) => {
      const done = service.sendContent(draft(type), 'k3j9x0a1bz');
      const request = await next();
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${API}contents?tempId=k3j9x0a1bz`);
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      // JSON.stringify keeps the order in which the properties are written, so their order here is
      // part of the expectation. Unlike a message, a content carries the complete church, site
      // included.
      expect(request.request.body).toBe(
        JSON.stringify({
          title: 'Palavra',
          type: number,
          notify: true,
          isVisible: false,
          content: '<p>Texto</p>',
          author: 'Pr. João',
          date: '2027-01-01T09:00:00-03:00',
          url: '',
          status: 0,
          church,
        }),
      );
      request.flush('{}', { status: 201, statusText: 'Created' });
      await expect(done).resolves.toMatchObject({ status: 201 });
    });

    it('sendContent without a picture names the temporary id "undefined"', async () => {
      const done = service.sendContent(draft('news'));
      const request = await next();
      expect(request.request.url).toBe(`${API}contents?tempId=undefined`);
      request.flush('', { status: 201, statusText: 'Created' });
      await done;
    });

    it.each<[string, Call]>([
      ['sendMessage', (s) => s.sendMessage(message)],
      ['sendContent', (s) => s.sendContent(draft('news'))],
    ])('%s fails with the server refusal', async (_name, call) => {
      const done = call(service);
      fail(await next(), 400);
      await expect(done).rejects.toMatchObject({ status: 400 });
      // A 400 is handed to the caller and raises no event.
      expect(busEvents).toEqual([]);
    });
  });

  describe('picture uploads', () => {
    const preview = `${TEST_ROOT}files/temporary/k3j9x0a1bz/preview`;

    // A device file is passed on by path together with a type, a picture in memory as a blob
    // without either; both are given the same file name.
    it.each<[string, string | Blob, object]>([
      ['a device file', 'file:///data/pic.jpg', { path: 'file:///data/pic.jpg', name: 'file.jpg', type: 'image/jpeg' }],
      ['a picture in memory', new Blob(['jpeg']), { blob: expect.any(Blob), name: 'file.jpg' }],
    ])(
      'sendImageContent of %s: PUT to the temporary address, completing with its preview',
      async (_case, picture, file) => {
        const done = service.sendImageContent('k3j9x0a1bz', picture);
        // Checked right after the call with no await in between, so the upload must be handed over
        // before sendImageContent returns its promise.
        expect(uploads.map((u) => u.request)).toEqual([
          { url: `${TEST_ROOT}files/temporary/k3j9x0a1bz`, method: 'PUT', token: 'tok-1', field: 'file', file },
        ]);
        uploads[0]!.resolve({ status: 200, body: '' });
        // The call completes with an address holding the same temporary id that was passed in, not
        // with the answer of the transfer.
        await expect(done).resolves.toBe(preview);
      },
    );

    it('sendImageContent fails with the transfer failure and raises no event', async () => {
      const done = service.sendImageContent('k3j9x0a1bz', 'file:///pic.jpg');
      // The 401 comes from the transfer and not from an HTTP request, and here the service raises
      // no auth event for it.
      uploads[0]!.reject(new ApiFailure(401, 'denied'));
      await expect(done).rejects.toEqual(new ApiFailure(401, 'denied'));
      expect(busEvents).toEqual([]);
    });

    it('uploadImage sends to the given address and completes with the answer parsed', async () => {
      const done = service.uploadImage('file:///me.jpg', `${API}users/profilePicture`);
      // The address is used as given, without a temporary id added; otherwise the upload has the
      // same method, token and field as a message picture.
      expect(uploads[0]!.request).toMatchObject({
        url: `${API}users/profilePicture`,
        method: 'PUT',
        token: 'tok-1',
        field: 'file',
      });
      uploads[0]!.resolve({ status: 200, body: '{"imageUrl":"https://files.test/me.jpg"}' });
      // Here the answer matters: its JSON text is parsed and becomes the result, unlike
      // sendImageContent.
      await expect(done).resolves.toEqual({ imageUrl: 'https://files.test/me.jpg' });
    });

    const message: MessageDraft = {
      title: 'Foto',
      content: 'Veja',
      author: 'Ana',
      date: '2027-01-01T10:00:00-03:00',
      url: '',
    };
    // Title, author, date and url come from the message above; the body of a content is its
    // message property, which is therefore set separately.
    const content: ContentDraft = {
      ...message,
      type: 'news',
      notify: false,
      visible: true,
      message: 'Veja',
    } as ContentDraft;

    // Both sends name the temporary id of the upload started in the test, which is what links them
    // to it.
    it.each<[string, Call, string]>([
      [
        'sendMessage',
        (s) => s.sendMessage(message, 'k3j9x0a1bz', null, 4),
        'messages?tempId=k3j9x0a1bz&familyGroupId=4',
      ],
      ['sendContent', (s) => s.sendContent(content, 'k3j9x0a1bz'), 'contents?tempId=k3j9x0a1bz'],
    ])('%s waits until its picture is on the file server', async (_name, call, url) => {
      // Started but not awaited, so the upload is still under way when the send begins.
      const upload = service.sendImageContent('k3j9x0a1bz', 'file:///pic.jpg');
      const done = call(service);
      // Gives a send that does not wait the time to issue its request; without this pause the next
      // check could pass too early.
      await settle();
      http.expectNone(() => true);
      // Ending the upload is what releases the send, whose request is expected from here on.
      uploads[0]!.resolve({ status: 200, body: '' });
      await upload;
      const request = await next();
      expect(request.request.url).toBe(API + url);
      request.flush('', { status: 201, statusText: 'Created' });
      await expect(done).resolves.toMatchObject({ status: 201 });
    });

    it.each<[string, Call]>([
      ['sendMessage', (s) => s.sendMessage(message, 'k3j9x0a1bz')],
      ['sendContent', (s) => s.sendContent(content, 'k3j9x0a1bz')],
    ])('%s fails with the failure of its picture upload, sending nothing', async (_name, call) => {
      const upload = service.sendImageContent('k3j9x0a1bz', 'file:///pic.jpg');
      const done = call(service);
      // One rejection ends two promises: that of the upload and that of the send waiting for it.
      // Both are awaited below, so neither is left as an unhandled rejection.
      uploads[0]!.reject(new ApiFailure(0, ''));
      await expect(upload).rejects.toMatchObject({ status: 0 });
      // The send rejects with the failure of the upload, status and body alike, rather than with
      // an error of its own.
      await expect(done).rejects.toEqual(new ApiFailure(0, ''));
      // Leaves time for a late request to appear before checking that there is none.
      await settle();
      http.expectNone(() => true);
    });

    it('a send naming a picture that finished earlier goes at once', async () => {
      const upload = service.sendImageContent('k3j9x0a1bz', 'file:///pic.jpg');
      uploads[0]!.resolve({ status: 200, body: '' });
      // The upload is over before the send starts, so a remembered upload must not hold back a
      // later send with the same id.
      await upload;
      const done = service.sendMessage(message, 'k3j9x0a1bz');
      (await next()).flush('', { status: 201, statusText: 'Created' });
      await expect(done).resolves.toMatchObject({ status: 201 });
    });
  });
});
