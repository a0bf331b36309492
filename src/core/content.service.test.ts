/*
 * Checks ContentService at three points: the request each method sends, what it answers when the
 * request fails, and how a picture is uploaded. Most tests start a call, catch its request with
 * next, flush or fail it, and then look at the promise. The response cache is observed through the
 * fake store's keys or seeded through ResponseCache, while uploads are held by a fake transfer
 * until a test settles them. Tests begin signed out unless they set a token.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ContentService } from './content.service';
import { ResponseCache } from './cache/response-cache';
import { UserService } from './user.service';
import { ApiFailure } from './api/failure';
import type { Church } from './records';
import { failRequest as fail, HeldUpload, heldUploads, nextRequest as next, serviceBed } from '../testing/service-bed';
import { settle, TEST_ROOT, UnitFakes } from '../testing/unit-providers';
import { traceOutput } from './trace';

/**
 * Id 1 is the current church; the tests use 100 for the organisation's, so a mix-up of the two
 * shows in addresses and cache keys.
 */
const church = { id: 1, name: 'Igreja Batista Esperança' } as Church;
const API = `${TEST_ROOT}api/`;

describe('ContentService', () => {
  let fakes: UnitFakes;
  let http: HttpTestingController;
  let service: ContentService;
  let busEvents: unknown[][];
  let log: ReturnType<typeof vi.spyOn>;
  let uploads: HeldUpload[];

  beforeEach(() => {
    // Made before the bed, because its provider has to be part of the bed's configuration. The
    // uploads array is kept to inspect and settle the transfers.
    const transfer = heldUploads();
    uploads = transfer.uploads;
    ({ fakes, http, service, busEvents } = serviceBed(ContentService, { church, providers: [transfer.provider] }));
    // vi.mocked only changes the type and installs nothing, so the assertions on log need
    // traceOutput.line to be a spy already at this point.
    log = vi.mocked(traceOutput.line);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const signIn = () => (TestBed.inject(UserService).token = 'tok-1');

  type Call = (s: ContentService) => Promise<unknown>;

  describe('requests', () => {
    // Columns: name, call, method, address, Authorization header, body, and the cache key written,
    // with null for none. An empty or null tag adds neither a tagId nor a key suffix, while tag 3
    // gives tagId=3 and the key bulletins-1-tag3. Pictures and a single bulletin name no cache, so
    // they must save nothing.
    it.each<[string, Call, string, string, string | null, string | null, string | null]>([
      ['getBulletinData', (s) => s.getBulletinData(8), 'GET', 'bulletins/8', null, null, null],
      [
        'getChurchBulletins',
        (s) => s.getChurchBulletins(1, 0, ''),
        'GET',
        'churches/1/bulletins?page=0&size=15&sort=date,desc&sort=id',
        null,
        null,
        'bulletins-1',
      ],
      [
        'getChurchBulletins of a tag',
        (s) => s.getChurchBulletins(1, 0, 3),
        'GET',
        'churches/1/bulletins?page=0&size=15&sort=date,desc&sort=id&tagId=3',
        null,
        null,
        'bulletins-1-tag3',
      ],
      [
        'getChurchBulletins of the organisation',
        (s) => s.getChurchBulletins(100, 0, null),
        'GET',
        'churches/100/bulletins?page=0&size=15&sort=date,desc&sort=id',
        null,
        null,
        'bulletins-100',
      ],
      [
        'getChurchBulletinsTags',
        (s) => s.getChurchBulletinsTags(1),
        'GET',
        'churches/1/bulletins/tags',
        null,
        null,
        'library-tags-1',
      ],
      [
        'getGallery',
        (s) => s.getGallery({ id: 1 }, 0),
        'GET',
        'churches/1/albums?page=0&size=10&sort=createdDate,desc&sort=id',
        null,
        null,
        'gallery-1',
      ],
      ['getPictures', (s) => s.getPictures(4, 2), 'GET', 'albums/4/pictures?page=2&size=20', null, null, null],
      [
        'getPosts',
        (s) => s.getPosts('sermon', 0, { id: 1 }),
        'GET',
        'churches/1/contents?page=0&size=10&type=sermon&sort=date,desc&sort=id',
        null,
        null,
        'postssermon-1',
      ],
      ['getContentPost', (s) => s.getContentPost(12), 'GET', 'contents/12/post', null, null, 'posts12'],
      ['doPostLike signed out', (s) => s.doPostLike(5), 'PUT', 'posts/5/like', null, '{}', null],
    ])('%s: %s %s', async (_name, call, method, url, authorization, body, key) => {
      const done = call(service);
      const request = await next();
      expect(request.request.method).toBe(method);
      // The query is part of the address string itself, so this comparison covers paging, sorting
      // and filters as well as the path.
      expect(request.request.url).toBe(API + url);
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      expect(request.request.body).toBe(body);
      request.flush([{ id: 7 }]);
      await expect(done).resolves.toEqual([{ id: 7 }]);
      // Lets pending work finish before the store is read, so an entry written after the answer
      // was handed out is still seen.
      await settle();
      const saved = [...fakes.cacheStore.data.keys()];
      // Compares the whole list of keys, so an extra entry fails the test just as a missing one
      // does.
      expect(saved).toEqual(key ? [key] : []);
    });

    it('doPostLike signed in carries the token', async () => {
      signIn();
      const done = service.doPostLike(5);
      const request = await next();
      expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush({ id: 5, likes: [{ id: 3 }] });
      await done;
    });

    it.each([
      ['signed in', 'tok-1', 'Bearer tok-1'],
      ['signed out', '', null],
    ])('createAlbum %s: POST albums/ with the whole current church', async (_case, token, authorization) => {
      TestBed.inject(UserService).token = token;
      const done = service.createAlbum('Retiro 2027');
      const request = await next();
      expect(request.request.method).toBe('POST');
      expect(request.request.url).toBe(`${API}albums/`);
      expect(request.request.headers.get('Authorization')).toBe(authorization);
      // Compared as text, so the order of the fields counts. The null date must be present:
      // JSON.stringify keeps null but would drop undefined.
      expect(request.request.body).toBe(JSON.stringify({ name: 'Retiro 2027', createdDate: null, church }));
      // createAlbum uses the raw call, so the result below carries the status and the body as
      // unparsed text.
      request.flush('{"id":9}', { status: 201, statusText: 'Created' });
      await expect(done).resolves.toEqual({ status: 201, body: '{"id":9}' });
    });

    // A listing is sent as given only if its id differs from the current church's. So id 100 goes
    // out as just that id, while id 1 is replaced by the full current record.
    it.each([
      ["the organisation's church", { id: 100 }, { id: 100 }],
      ['the current church by its id', { id: 1 }, church],
    ])('createAlbum in %s sends that church', async (_case, listing, sent) => {
      signIn();
      const done = service.createAlbum('Encontro de Casais', listing);
      const request = await next();
      expect(request.request.body).toBe(
        JSON.stringify({ name: 'Encontro de Casais', createdDate: null, church: sent }),
      );
      request.flush('{"id":10}', { status: 201, statusText: 'Created' });
      await done;
    });

    it('getChurchBulletins logs its start line', async () => {
      const done = service.getChurchBulletins(1, 0);
      (await next()).flush([]);
      await done;
      expect(log).toHaveBeenCalledWith('getChurchBulletins()');
    });
  });

  describe('fallbacks', () => {
    // Each row calls the same list twice, first for page 0 and then for a later page, with the
    // cache key that belongs to page 0.
    it.each<[string, Call, Call, string]>([
      ['bulletins', (s) => s.getChurchBulletins(1, 0), (s) => s.getChurchBulletins(1, 2), 'bulletins-1'],
      ['albums', (s) => s.getGallery({ id: 1 }, 0), (s) => s.getGallery({ id: 1 }, 2), 'gallery-1'],
      ['contents', (s) => s.getPosts('news', 0, { id: 1 }), (s) => s.getPosts('news', 1, { id: 1 }), 'postsnews-1'],
    ])('offline, %s: page 0 from the cache, a later page empty', async (_name, first, later, key) => {
      await TestBed.inject(ResponseCache).save(key, [{ id: 3 }]);
      let done = first(service);
      // Status 0 is how Angular reports a request that got no response at all, as when offline.
      fail(await next(), 0);
      await expect(done).resolves.toEqual([{ id: 3 }]);
      done = later(service);
      fail(await next(), 0);
      // The entry is still in the cache, but it holds page 0; returning it here would show the
      // same records again as a later page.
      await expect(done).resolves.toEqual([]);
    });

    // Each row seeds an entry that is close to the right one but belongs to something else.
    // Bulletins of tag 5 look for bulletins-1-tag5, so the saved bulletins-1 must not serve, and
    // the failure reaches the caller.
    it.each<[string, Call, string]>([
      ["another church's bulletins", (s) => s.getChurchBulletins(100, 0), 'bulletins-1'],
      ["another tag's bulletins", (s) => s.getChurchBulletins(1, 0, 5), 'bulletins-1'],
      ["another church's albums", (s) => s.getGallery({ id: 100 }, 0), 'gallery-1'],
      ["another church's tags", (s) => s.getChurchBulletinsTags(100), 'library-tags-1'],
      ['another kind of content', (s) => s.getPosts('article', 0, { id: 1 }), 'postsnews-1'],
      ["another content's post", (s) => s.getContentPost(13), 'posts12'],
    ])('offline, %s is not answered from the entry "%s"', async (_name, call, key) => {
      await TestBed.inject(ResponseCache).save(key, [{ id: 3 }]);
      const done = call(service);
      fail(await next(), 0);
      await expect(done).rejects.toMatchObject({ status: 0 });
    });

    it('the post of a content answers offline from its own entry', async () => {
      await TestBed.inject(ResponseCache).save('posts12', { id: 5 });
      const done = service.getContentPost(12);
      // A server error falls back to the cache too, not only a lost connection. A call answered
      // this way counts as a success, so no error line is logged.
      fail(await next(), 500);
      await expect(done).resolves.toEqual({ id: 5 });
      expect(log).not.toHaveBeenCalledWith('error service objs', expect.anything());
    });

    // None of these four calls names a cache, so nothing can stand in for the answer and the
    // failure goes through the service's logging and event policy.
    it.each<[string, Call]>([
      ['doPostLike', (s) => s.doPostLike(5)],
      ['getPictures', (s) => s.getPictures(4, 0)],
      ['getBulletinData', (s) => s.getBulletinData(8)],
      ['createAlbum', (s) => s.createAlbum('Retiro')],
    ])('a 401 to %s logs "error service objs", publishes "error" with "auth" and fails', async (_name, call) => {
      const done = call(service);
      fail(await next(), 401);
      await expect(done).rejects.toMatchObject({ status: 401 });
      expect(log).toHaveBeenCalledWith('error service objs', expect.objectContaining({ status: 401 }));
      expect(busEvents).toEqual([['auth', expect.objectContaining({ status: 401 })]]);
    });

    it.each<[string, Call]>([
      ['getBulletinData', (s) => s.getBulletinData(8)],
      ['getContentPost', (s) => s.getContentPost(12)],
      ['createAlbum', (s) => s.createAlbum('Retiro')],
    ])('%s fails without its request when no church can be had', async (_name, call) => {
      // Without the stored church, the current church has to be asked from the server, so the
      // first request is that lookup and not the method's own.
      fakes.store.data.delete('church');
      const done = call(service);
      const lookup = await next();
      expect(lookup.request.url).toBe(`${API}churches/1`);
      fail(lookup, 0);
      // The failed lookup ends the method before it builds its request; afterEach would report one
      // that was sent anyway. This holds for getContentPost too, although it names a cache.
      await expect(done).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('createAlbumImage', () => {
    it('PUTs the picture to the album and completes with the answer parsed', async () => {
      signIn();
      const done = service.createAlbumImage('/data/pic.jpg', 4);
      // No settle is needed: createAlbumImage reaches the upload before its first await, so the
      // request is recorded as soon as the call returns. The path given is kept, while the name
      // and type are filled in for the file.
      expect(uploads.map((u) => u.request)).toEqual([
        {
          url: `${API}albums/4/upload`,
          method: 'PUT',
          token: 'tok-1',
          field: 'file',
          file: { path: '/data/pic.jpg', name: 'file.jpg', type: 'image/jpeg' },
        },
      ]);
      // The transfer hands over the body as text; the method parses it and drops the status.
      uploads[0]!.resolve({ status: 200, body: '{"id":77,"url":"https://files.test/77.jpg"}' });
      await expect(done).resolves.toEqual({ id: 77, url: 'https://files.test/77.jpg' });
    });

    // The upload goes through the file transfer and not through Api, so the policy that logs a 401
    // and publishes an auth event does not apply to it.
    it('fails plainly with the transfer failure', async () => {
      const done = service.createAlbumImage('/data/pic.jpg', 4);
      uploads[0]!.reject(new ApiFailure(401, ''));
      await expect(done).rejects.toEqual(new ApiFailure(401, ''));
      expect(busEvents).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    });
  });
});
