/*
 * Checks what both upload implementations send and how they give up on a request that gets no
 * answer. The browser uploader runs against a stubbed global fetch, the device uploader against a
 * plugin object handed to its constructor, so no request leaves the test. The timeout cases put
 * the upload on a fake clock and look at its outcome one millisecond before the limit and again
 * exactly on it.
 */
import { TimeoutFailure } from '../api/failure';
import { CapacitorFileTransfer, UPLOAD_TIME_LIMIT_MS, WebFileTransfer, type UploadRequest } from './file-transfer';

const request = (token: string, file: UploadRequest['file']): UploadRequest => ({
  url: 'https://platform.test/api/users/profilePicture',
  method: 'PUT',
  token,
  field: 'file',
  file,
});

describe('picture uploads', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, string, Record<string, string>]>([
    ['signed in', 'token-123', { Authorization: 'Bearer token-123' }],
    ['signed out', '', {}],
  ])('from the browser, %s, carry exactly these headers', async (_case, token, headers) => {
    const sent: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      sent.push(init);
      return new Response('{"imageUrl":"x"}', { status: 200 });
    });
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    const answer = await new WebFileTransfer().upload(request(token, { blob, name: 'file.jpg' }));
    expect(answer).toEqual({ status: 200, body: '{"imageUrl":"x"}' });
    expect(sent).toHaveLength(1);
    // The whole headers object is compared, so an added Content-Type would fail here too: fetch
    // has to set that header itself from the FormData, because it includes the generated multipart
    // boundary.
    expect(sent[0]!.headers).toEqual(headers);
    expect(sent[0]!.method).toBe('PUT');
    expect((sent[0]!.body as FormData).get('file')).toBeInstanceOf(Blob);
  });

  it.each<[string, string, Record<string, string>]>([
    ['signed in', 'token-123', { Authorization: 'Bearer token-123' }],
    ['signed out', '', {}],
  ])('from a device file, %s, carry exactly these headers', async (_case, token, headers) => {
    // The response code is a text, as the plugin gives it; upload converts it with Number before
    // the 2xx check, and a code outside that range would make the awaited call reject.
    const plugin = {
      downloadFile: vi.fn(),
      uploadFile: vi.fn().mockResolvedValue({ bytesSent: 4, responseCode: '200', response: '{}', headers: {} }),
    };
    await new CapacitorFileTransfer(plugin).upload(
      request(token, { path: 'file:///photos/1.jpg', name: 'file.jpg', type: 'image/jpeg' }),
    );
    expect(plugin.uploadFile.mock.calls).toEqual([
      [
        {
          url: 'https://platform.test/api/users/profilePicture',
          path: 'file:///photos/1.jpg',
          method: 'PUT',
          fileKey: 'file',
          chunkedMode: false,
          headers,
          mimeType: 'image/jpeg',
        },
      ],
    ]);
  });

  describe('that never answer', () => {
    // The fake clock has to be in place before an upload starts, because the upload creates its
    // timer as soon as it is called.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A server that holds the request until the app cancels it. */
    function heldFetch(): { cancelled: () => boolean } {
      let cancelled = false;
      // This promise has no path to an answer and rejects only through the abort signal. The
      // uploader then looks at the signal, not at the error, to tell a timeout from a network
      // failure.
      vi.stubGlobal(
        'fetch',
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => {
              cancelled = true;
              reject(new DOMException('aborted', 'AbortError'));
            }),
          ),
      );
      return { cancelled: () => cancelled };
    }

    // Returns a reader instead of the upload itself, since awaiting the upload would block the
    // test. Both handlers are attached at once, so the later rejection is never unhandled.
    const settled = async (upload: Promise<unknown>) => {
      let outcome: unknown = 'pending';
      upload.then(
        () => (outcome = 'answered'),
        (failure: unknown) => (outcome = failure),
      );
      // Moves the clock by nothing but lets waiting promise callbacks run, so an upload that
      // failed at once would not read as pending.
      await vi.advanceTimersByTimeAsync(0);
      return () => outcome;
    };

    it('from the browser, are cancelled at the upload time limit and fail as timed out', async () => {
      const server = heldFetch();
      const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
      const outcome = await settled(new WebFileTransfer().upload(request('t', { blob, name: 'file.jpg' })));
      await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
      expect(outcome()).toBe('pending');
      expect(server.cancelled()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome()).toBeInstanceOf(TimeoutFailure);
      expect(server.cancelled()).toBe(true);
    });

    it('from a device file, stop being waited for at the upload time limit', async () => {
      const plugin = { downloadFile: vi.fn(), uploadFile: vi.fn(() => new Promise<never>(() => undefined)) };
      const outcome = await settled(
        new CapacitorFileTransfer(plugin).upload(request('t', { path: 'file:///photos/1.jpg', name: 'file.jpg' })),
      );
      await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
      expect(outcome()).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome()).toBeInstanceOf(TimeoutFailure);
    });

    it('is long enough for a 5 MiB picture at 384 kbit/s', () => {
      // 5 MiB is 41,943,040 bits, which at 384,000 bit/s takes about 109,227 ms, under the limit
      // of 120,000 ms.
      expect(UPLOAD_TIME_LIMIT_MS).toBeGreaterThan(((5 * 1024 * 1024 * 8) / 384_000) * 1000);
    });
  });
});
