/*
 * Runs UploadQueue against Angular's HTTP testing backend, where a request stays open until the
 * test answers it. The tests follow a picture from add, which refuses wrong types and sizes, to
 * upload, which puts the request behind the upload started before it. Because that start happens
 * in a promise callback, a test has to yield before it can find the request; it then flushes,
 * fails or times it out to see how the promise and the signals settle.
 */
import { HttpClient, HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiFailure, TimeoutFailure } from '../api/failure';
import { UploadQueue, UploadRefused } from './upload-queue';

const URL = 'https://plataforma.test/api/albums/21/upload';
const MAX = 5 * 1024 * 1024;

function picture(size: number, type = 'image/jpeg', name = 'culto.jpg'): File {
  // Zero bytes are enough: the queue looks at the type and size of a file and does not decode it.
  return new File([new Uint8Array(size)], name, { type });
}

describe('UploadQueue', () => {
  let http: HttpTestingController;
  let queue: UploadQueue;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    queue = new UploadQueue(TestBed.inject(HttpClient));
    queue.setOptions({ url: URL, token: 'tok-1', maxFileSize: MAX });
  });

  afterEach(() => {
    // Fails a test that leaves a request neither expected nor matched.
    http.verify();
    vi.useRealTimers();
  });

  it('sends the file with PUT as multipart field "file", named file.jpg, with only the bearer header', async () => {
    const file = picture(2048);
    const item = queue.add(file);
    const done = item.upload();
    // The queue sends from a then callback on the previous upload's promise, so the request does
    // not exist until this yields.
    await Promise.resolve();
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('PUT');
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const sent = form.get('file') as File;
    expect(sent.name).toBe('file.jpg');
    expect(sent.size).toBe(2048);
    expect(item.uploading()).toBe(true);
    request.flush('{"id":2105}');
    await expect(done).resolves.toBe('{"id":2105}');
    expect(item.uploading()).toBe(false);
    expect(item.progress()).toBe(1);
  });

  it('sends no Authorization header while nobody is signed in', async () => {
    queue.setOptions({ url: URL, token: '', maxFileSize: MAX });
    const done = queue.add(picture(10)).upload();
    await Promise.resolve();
    const request = http.expectOne(URL);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush('{}');
    await done;
  });

  it('follows the upload progress the client reports', async () => {
    const item = queue.add(picture(1000));
    const done = item.upload();
    await Promise.resolve();
    const request = http.expectOne(URL);
    request.event({ type: HttpEventType.UploadProgress, loaded: 250, total: 1000 });
    expect(item.progress()).toBe(0.25);
    request.event({ type: HttpEventType.UploadProgress, loaded: 750, total: 1000 });
    expect(item.progress()).toBe(0.75);
    request.flush('{}');
    await done;
  });

  it.each([
    ['a file that is not a picture', picture(100, 'application/pdf', 'boletim.pdf'), 'not-a-picture'],
    ['a file without a type', picture(100, ''), 'not-a-picture'],
    ['a picture one byte over the limit', picture(MAX + 1), 'too-large'],
  ])('refuses %s when it is added, before any request', (_case, file, reason) => {
    expect(() => queue.add(file)).toThrow(expect.objectContaining({ reason }) as UploadRefused);
    // The throw comes before the item joins the list, so a refused file does not appear in it.
    expect(queue.items()).toEqual([]);
    http.expectNone(URL);
  });

  it('takes a picture of exactly the limit, and keeps every file added in order', () => {
    // The check is a strict greater-than: 5242880 bytes pass, 5242881 are too large.
    const first = queue.add(picture(MAX));
    const second = queue.add(picture(10, 'image/png', 'coral.png'));
    expect(queue.items()).toEqual([first, second]);
  });

  it('starts an upload only once the one before it has ended, even when that one failed', async () => {
    const first = queue.add(picture(10)).upload();
    const second = queue.add(picture(20)).upload();
    await Promise.resolve();
    const [request] = http.match(URL);
    expect(http.match(URL)).toHaveLength(0);
    request!.flush('refused', { status: 403, statusText: 'Forbidden' });
    await expect(first).rejects.toEqual(new ApiFailure(403, 'refused'));
    // The second upload waits on a chain of promises behind the first one's failure; a timer turn
    // lets those callbacks run before the next request is looked for.
    await new Promise((resolve) => setTimeout(resolve));
    const next = http.expectOne(URL);
    // The sizes 10 and 20 tell the two files apart, since both are sent as file.jpg.
    expect((next.request.body as FormData).get('file')).toHaveProperty('size', 20);
    next.flush('{}');
    await expect(second).resolves.toBe('{}');
  });

  it.each([
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('nope', { status: 413, statusText: 'Too Large' }),
      413,
      'nope',
    ],
    [
      'a lost connection',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      0,
      '',
    ],
  ])('fails with the status and body of %s, and may be sent again', async (_case, answer, status, body) => {
    const item = queue.add(picture(10));
    const done = item.upload();
    await Promise.resolve();
    answer(http.expectOne(URL));
    // A lost connection carries a ProgressEvent instead of text as its error, which the queue
    // turns into an empty body with status 0.
    await expect(done).rejects.toEqual(new ApiFailure(status, body));
    expect(item.uploading()).toBe(false);
    // The failed run was caught before being kept as the previous one, so it does not block this
    // retry.
    const again = item.upload();
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(URL).flush('{}');
    await expect(again).resolves.toBe('{}');
  });

  it('gives up on an upload that takes longer than its limit and cancels it', async () => {
    vi.useFakeTimers();
    queue = new UploadQueue(TestBed.inject(HttpClient), 1000);
    queue.setOptions({ url: URL, token: 'tok-1', maxFileSize: MAX });
    const done = queue.add(picture(10)).upload();
    // The rejection gets its handler before the clock moves; otherwise it would surface as
    // unhandled while the timers advance.
    const failed = expect(done).rejects.toBeInstanceOf(TimeoutFailure);
    // Advancing by 0 runs pending callbacks without using up any of the 1000 ms, so the request is
    // open when the limit passes.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(URL);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    expect(request.cancelled).toBe(true);
  });
});
