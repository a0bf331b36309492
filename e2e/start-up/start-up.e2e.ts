/*
 * Opens the app against a stub platform and checks which first screen start-up reaches, reading
 * the app's state through `window.__app`. Served answers and faults are registered before
 * `openApp`, because start-up makes its requests while the page loads. The stub's request log then
 * shows what was asked for and with which headers. The offline tests drop the network through the
 * browser context instead, before the first load or between two loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { openApp, rootPage, timelineTabName } from '../support/app-hook.ts';
import { installApp } from '../support/installed-app.ts';

/**
 * A number rather than a flag: the tests ask for more than 0, so hiding the splash twice would
 * pass too.
 */
const splashHidden = (page: Page) => page.evaluate(() => window.__app.splash.hidden);
/**
 * The key has to exist in the dictionary: the cast is not checked at run time, and `getByRole`
 * with an undefined name would match any button.
 */
const RETRY = ptBr['TRY_AGAIN'] as string;

test.describe('start-up', () => {
  test('a first start of a single-church build fetches its church and configuration and opens the tab bar', async ({
    page,
    platform,
  }) => {
    await openApp(page, platform.url);
    // `rootPage` reads the name once, so the poll repeats the read until start-up has settled on a
    // screen.
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    expect(await timelineTabName(page)).toBe('Início');
    expect(await splashHidden(page)).toBeGreaterThan(0);
    // `toEqual` on the whole list fixes the order and also fails on an extra status bar call.
    expect(await page.evaluate(() => window.__app.statusBar.calls)).toEqual(['light-content', 'background #1701c0']);

    const [church] = await platform.requests(/^\/api\/churches\/1$/);
    expect(church?.method).toBe('GET');
    // With no logged request this would hold as well, since `church` would be undefined; the GET
    // check before it proves there was one.
    expect(church?.headers['authorization']).toBeUndefined();
    const [config] = await platform.requests(/^\/config\//);
    expect(config?.url).toBe('/config/mobile.php?id=1');
    expect(config?.headers['authorization']).toBeUndefined();
    expect(config?.headers['content-type']).toBeUndefined();
  });

  test('with the configuration request failing, the tab bar opens with the defaults', async ({ page, platform }) => {
    // Only the configuration path fails; the church request is still answered, which is why the
    // tab bar can open.
    await platform.fault({ path: '^/config/', status: 500 });
    await openApp(page, platform.url);
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    expect(await timelineTabName(page)).toBe('');
    expect(await splashHidden(page)).toBeGreaterThan(0);
  });

  test.describe('with a configuration answer that is', () => {
    for (const [name, body] of [
      ['empty', ''],
      ['not JSON', '<html>maintenance</html>'],
    ] as const) {
      test(name, async ({ page, platform }) => {
        // `serve` sends a string unchanged with status 200, so here the request succeeds and only
        // its content is unusable.
        await platform.serve('^/config/', body, { contentType: 'text/html' });
        await openApp(page, platform.url);
        await expect.poll(() => rootPage(page)).toBe('TabsPage');
        expect(await timelineTabName(page)).toBe('');
      });
    }
  });

  test('with the network down on a later start, the church seen before is used', async ({
    page,
    context,
    platform,
  }) => {
    await installApp(context, platform.url);
    await openApp(page, platform.url);
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    // Cut only once the online start has reached the tab bar, so that a church has been seen
    // before the reload.
    await context.setOffline(true);
    await page.reload();
    // The reload discards the old `window`, so the hook has to be awaited again before anything
    // reads it; `openApp` does this itself on a first load.
    await page.waitForFunction(() => window.__app !== undefined);
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    const name = await page.evaluate(() => window.__app.currentChurch()?.name);
    expect(name).toBe('Igreja Batista Esperança');
    // The church survives the offline start but the remote tab name does not: online it is
    // 'Início', here it is the empty default.
    expect(await timelineTabName(page)).toBe('');
    expect(await splashHidden(page)).toBeGreaterThan(0);
  });

  test('a first start without network opens the church search intro, without waiting for ever, and offers to try again', async ({
    page,
    context,
    platform,
  }) => {
    await installApp(context, platform.url);
    await context.setOffline(true);
    await openApp(page, platform.url);
    await expect.poll(() => rootPage(page)).toBe('SearchChurchIntroPage');
    expect(await splashHidden(page)).toBeGreaterThan(0);
    const retry = page.getByRole('button', { name: RETRY });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('no-church.png') });
    await expectNoAxeViolations(page);

    // Still offline, so trying again has to leave the user on the intro with the button in reach.
    await retry.click();
    await expect(retry).toBeVisible();
    expect(await rootPage(page)).toBe('SearchChurchIntroPage');

    // The network is back: the same button now opens the church.
    await context.setOffline(false);
    await retry.click();
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    await expect(page.locator('page-timeline church-toolbar')).toContainText('Igreja Batista Esperança');
    await expect(retry).toHaveCount(0);
  });

  test('the organisation edition first start opens the church search intro', async ({ page, organizationPlatform }) => {
    await openApp(page, organizationPlatform.url);
    await expect.poll(() => rootPage(page)).toBe('SearchChurchIntroPage');
    expect(await splashHidden(page)).toBeGreaterThan(0);
    // Nothing to try again: the user chooses a church.
    await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
    // The pattern has no end anchor, so a request for any church id would fail this.
    expect(await organizationPlatform.requests(/^\/api\/churches\//)).toEqual([]);
  });
});
