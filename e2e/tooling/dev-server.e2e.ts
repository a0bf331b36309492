/*
 * Checks the live-reload set-up from both ends: the proxy table must send six path prefixes to a
 * single platform origin, and the stub must name pictures on the public origin while serving the
 * same paths itself.
 */
import { expect, test } from '@playwright/test';
import { startPlatformStub } from '../../tools/platform-stub/server.ts';
import { devProxyConfig } from '../../tools/scripts/dev-proxy.ts';

test.describe('live-reload development', () => {
  test('the dev server hands every path the platform answers on to the platform port', () => {
    const proxy = devProxyConfig('http://127.0.0.1:8555/');
    expect(Object.keys(proxy).sort()).toEqual(['/api', '/config', '/files', '/maps', '/viewer', '/youtube']);
    expect(new Set(Object.values(proxy).map((p) => p.target))).toEqual(new Set(['http://127.0.0.1:8555']));
  });

  test("the demo data points its pictures at the dev server's origin, which proxies them", async ({ request }) => {
    const stub = await startPlatformStub({ quiet: true, publicUrl: 'http://127.0.0.1:4455/' });
    try {
      // The stub's address ends in a slash, so paths are appended without a leading one; the
      // picture's pathname loses its first character below for the same reason.
      const church = (await (await request.get(`${stub.url}api/churches/1`)).json()) as Record<string, string>;
      expect(church['logo']).toMatch(/^http:\/\/127\.0\.0\.1:4455\/files\/demo\//);
      expect(church['cover']).toMatch(/^http:\/\/127\.0\.0\.1:4455\/files\/demo\//);
      // The file itself is there at the platform under the same path.
      const logo = await request.get(`${stub.url}${new URL(church['logo']!).pathname.slice(1)}`);
      expect(logo.headers()['content-type']).toBe('image/jpeg');
    } finally {
      // Runs even when an expectation throws, so a failed test leaves no server listening.
      await stub.close();
    }
  });
});
