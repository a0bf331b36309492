/*
 * Holds the browser and the device client to the same contract: a GET with one header, the body as
 * text, and an `ApiFailure` for a refusal or no answer. The browser client is tested by spying on
 * the global `fetch`, the device client by passing a fake plugin to its constructor, so no request
 * leaves the test.
 */
import { ApiFailure } from '../api/failure';
import { CapacitorDeviceHttp, FetchDeviceHttp } from './device-http';

const URL = 'https://youtube.test/youtube/v3/channels?part=contentDetails&id=UC1&key=k';

describe('device HTTP client', () => {
  // Puts the real global `fetch` back, so a spy does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('in a browser', () => {
    it('sends a GET with the single header Content-Type and answers with the body text', async () => {
      const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"items":[]}', { status: 200 }));
      await expect(new FetchDeviceHttp().get(URL)).resolves.toEqual({ status: 200, body: '{"items":[]}' });
      expect(fetch).toHaveBeenCalledWith(URL, { method: 'GET', headers: { 'Content-Type': 'application/json' } });
    });

    // The answers are functions, so a rejected promise comes into being only when the client calls
    // and awaits it; one built with the table would be rejected before anything handles it.
    it.each<[string, () => Promise<Response>, ApiFailure]>([
      ['a refusal', async () => new Response('{"error":{}}', { status: 403 }), new ApiFailure(403, '{"error":{}}')],
      ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), new ApiFailure(0, '')],
    ])('fails on %s', async (_case, answer, failure) => {
      // The two cases fail by different paths: a 403 resolves and is turned down by the status
      // range, keeping its body, while a rejected call is caught and becomes status 0.
      vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
      await expect(new FetchDeviceHttp().get(URL)).rejects.toEqual(failure);
    });
  });

  describe('on a device', () => {
    const answer = (status: number, data: unknown) => ({ status, data, headers: {}, url: URL });

    it('sends a GET with an empty parameter set and the single header Content-Type', async () => {
      const request = vi.fn().mockResolvedValue(answer(200, '{"items":[]}'));
      await expect(new CapacitorDeviceHttp({ request }).get(URL)).resolves.toEqual({
        status: 200,
        body: '{"items":[]}',
      });
      expect(request).toHaveBeenCalledWith({
        method: 'GET',
        url: URL,
        params: {},
        headers: { 'Content-Type': 'application/json' },
        responseType: 'text',
      });
    });

    it('gives the text back when the native layer has parsed a JSON answer', async () => {
      // Here `data` is an object, not text, so the client serializes it again; the text is compact
      // JSON, whatever spacing the server sent.
      const request = vi.fn().mockResolvedValue(answer(200, { items: [{ id: 'v1' }] }));
      await expect(new CapacitorDeviceHttp({ request }).get(URL)).resolves.toEqual({
        status: 200,
        body: '{"items":[{"id":"v1"}]}',
      });
    });

    it.each<[string, () => Promise<ReturnType<typeof answer>>, ApiFailure]>([
      ['a refusal', async () => answer(400, '{"error":{"code":400}}'), new ApiFailure(400, '{"error":{"code":400}}')],
      ['no answer', () => Promise.reject(new Error('offline')), new ApiFailure(0, '')],
    ])('fails on %s', async (_case, result, failure) => {
      await expect(new CapacitorDeviceHttp({ request: vi.fn().mockImplementation(result) }).get(URL)).rejects.toEqual(
        failure,
      );
    });
  });
});
