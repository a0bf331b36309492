/*
 * Checks the content security policy from two sides. The first test reads the index page as served
 * and looks for inline code. The second runs forbidden and permitted actions inside the page and
 * compares their outcomes with the violations the browser reports.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';

/**
 * The list exists only on a page that was given the init script of the second test.
 */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.slice());

test.describe('the content security policy', () => {
  test('the index page has no inline script or handler for the policy to allow', async ({ page, platform }) => {
    await openApp(page, platform.url);
    // The page is fetched again as text because the live document also holds what the app added
    // while running.
    const served = await (await page.request.get(platform.url)).text();
    expect(served).toContain('http-equiv="Content-Security-Policy"');
    // The lookahead matches a script tag only when it has no `src`: `<script>` fails the test,
    // `<script src="a.js">` does not.
    expect(served).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    expect(served).not.toMatch(/\son[a-z]+=/);
    // Styles arrive as the page's own file, not inlined with a script to swap them in.
    expect(served).toMatch(/<link rel="stylesheet" href="styles-[A-Z0-9]+\.css">/);
  });

  test('refuses inline code, foreign scripts and foreign hosts; the platform, its socket and files pass', async ({
    context,
    platform,
  }) => {
    // A page of its own: what this test provokes would fail the page fixture's watch.
    const page = await context.newPage();
    // An init script runs before the page's own scripts, so violations during the start are
    // recorded too. An entry reads like `script-src eval`, the directive followed by what was
    // blocked.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
    });
    await openApp(page, platform.url);
    const outcome = await page.evaluate(async (origin) => {
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.__handlerRan = true');
      handler.src = 'nada.png';
      document.body.append(handler);
      // Gives the image time to fail, which is when the browser would run its `onerror` attribute.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.body.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example.com/tracker.js';
      document.body.append(foreign);
      // Turns a promise into one word. The `eval` call is wrapped in an async function so that its
      // thrown error becomes a rejection and counts as refused.
      const attempt = async (run: () => Promise<unknown>) =>
        run().then(
          () => 'passed',
          () => 'refused',
        );
      // A socket ends as open or closed, and closed may just mean that nobody answers. Whether the
      // policy let it through is therefore read from the violations.
      const socket = await new Promise<string>((resolve) => {
        const ws = new WebSocket(`${origin.replace(/^http/, 'ws')}chat-probe`);
        ws.onerror = ws.onclose = () => resolve('closed');
        ws.onopen = () => resolve('open');
      });
      return {
        inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false,
        handlerRan: (window as unknown as { __handlerRan?: boolean }).__handlerRan ?? false,
        evalRan: await attempt(async () => eval('1')),
        foreignHost: await attempt(() => fetch('https://api.example.com/churches/1')),
        platform: await attempt(() => fetch(`${origin}api/churches/1`)),
        files: await attempt(() => fetch(`${origin}files/acao-de-gracas.jpg`)),
        socket,
      };
    }, platform.url);
    expect(outcome).toMatchObject({
      inlineRan: false,
      evalRan: 'refused',
      foreignHost: 'refused',
      platform: 'passed',
      files: 'passed',
    });
    // Violation events arrive on their own time and in no fixed order, so the list is polled and
    // compared without regard to order.
    await expect
      .poll(() => violations(page))
      .toEqual(
        expect.arrayContaining([
          'script-src-attr inline',
          'script-src-elem inline',
          'script-src-elem https://scripts.example.com/tracker.js',
          'script-src eval',
          'connect-src https://api.example.com/churches/1',
        ]),
      );
    // The socket is not refused by the policy, whether or not something answers there.
    expect((await violations(page)).filter((v) => v.includes('chat-probe'))).toEqual([]);
    // Five entries were required above, so a total of five means the policy blocked nothing else,
    // either at the start or among the permitted requests.
    expect((await violations(page)).length).toBe(5);
  });
});
