/*
 * Drives the main tab bar through a running app: which tabs show and how they look, reselection,
 * offline toasts, the back button, and what happens on sign-in and at the bar's creation. A test
 * that needs another configuration or a failing one sets it up before `openTabs`, because the bar
 * is built from it at start. Later state is changed through `window.__app`, and results are read
 * from the page, from the recorded bus events or from the platform's request log. Work done when a
 * bar is created is tested by changing the state first and then calling `newTabBar`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { pressBack } from '../support/app-hook.ts';
import { signInAs } from '../support/sign-in.ts';
import {
  bottomTab,
  bottomTabs,
  busEvents,
  demoConfig,
  newTabBar,
  openTabs,
  recordBus,
  serveConfig,
  tabBar,
  tabTitles,
} from './support.ts';
import { expectNoAxeViolations } from '../support/axe.ts';

const OFFLINE = 'Você não está conectado à internet.';
const offlineToasts = (page: Page) => page.locator('ion-toast', { hasText: OFFLINE });
const iconOf = (page: Page, title: string) => bottomTab(page, title).locator('app-icon');
/**
 * `and` needs both selectors to match the same element, so the class must sit on the tab button
 * itself and not on something inside it.
 */
const selectedTitle = (page: Page) => bottomTabs(page).and(page.locator('.tab-selected')).locator('ion-label');

test.describe('main tab bar', () => {
  test('shows every tab of the demo configuration, in order, the first one selected', async ({ page, platform }) => {
    await openTabs(page, platform);
    // `tabTitles` reads the labels once without retrying; it relies on `openTabs` having waited
    // for the bar to be visible.
    expect(await tabTitles(page)).toEqual(['Início', 'Igreja', 'Comunidade', 'Conteúdo', 'Mais']);
    await expect(selectedTitle(page)).toHaveText('Início');
    await expectNoAxeViolations(page, 'page-tabs ion-tab-bar[slot="bottom"]');
    // Configured "ios-paper" and the defaults ("ios-home" for the church), through the icon map.
    await expect(iconOf(page, 'Início')).toHaveAttribute('data-icon', 'newspaper');
    await expect(iconOf(page, 'Igreja')).toHaveAttribute('data-icon', 'home');
    await expect(iconOf(page, 'Comunidade')).toHaveAttribute('data-icon', 'people');
    await expect(iconOf(page, 'Conteúdo')).toHaveAttribute('data-icon', 'apps');
    await expect(iconOf(page, 'Mais')).toHaveAttribute('data-icon', 'ellipsis-horizontal-outline');
    // No two tabs look alike.
    const icons = await bottomTabs(page)
      .locator('app-icon')
      .evaluateAll((all) => all.map((i) => i.dataset['icon']));
    // A set drops duplicates: five different icons give 5 and 5, while two equal ones would give 4
    // against 5.
    expect(new Set(icons).size).toBe(icons.length);
    // The single-church build never has the organisation tab.
    await expect(tabBar(page).locator('app-icon[data-icon="custom-igreja"]')).toHaveCount(0);
  });

  test('the content tab shows its screen, and the bar keeps working', async ({ page, platform }) => {
    await openTabs(page, platform);
    await bottomTab(page, 'Conteúdo').click();
    await expect(page.locator('page-tabs ion-tab page-content-tabs')).toBeVisible();
    await bottomTab(page, 'Mais').click();
    await expect(page.locator('page-tabs ion-tab page-settings')).toBeVisible();
    await expect(selectedTitle(page)).toHaveText('Mais');
  });

  test('selecting the shown tab again tells its screen: the timeline scrolls back to its top', async ({
    page,
    platform,
  }) => {
    await openTabs(page, platform);
    const content = page.locator('page-timeline ion-content');
    // The timeline needs cards before it has any height to scroll.
    await expect(page.locator('page-timeline timeline-card').first()).toBeVisible();
    // `ion-content` scrolls an inner element, reached through its asynchronous `getScrollElement`;
    // the host's own `scrollTop` would not show the position.
    const scrollTop = () =>
      content.evaluate(
        async (c) =>
          (await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
      );
    await content.evaluate((c) =>
      (c as HTMLElement & { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 600),
    );
    // Proves that the scroll took place. Without it, the final check for 0 could pass on a
    // timeline that never moved.
    await expect.poll(scrollTop).toBeGreaterThan(0);
    // Início is already the selected tab here, so this click is a reselection and not a change of
    // tab.
    await bottomTab(page, 'Início').click();
    await expect.poll(scrollTop).toBe(0);
  });

  test('every tab disabled but the more tab: one tab, that of the settings, selected', async ({ page, platform }) => {
    // One shared entry for the four tabs switched off. The more tab isn't among the changes and
    // keeps its demo entry.
    const off = { name: '', icon: '', enabled: false };
    await serveConfig(
      platform,
      1,
      demoConfig({ timeline_tab: off, church_tab: off, community_tab: off, content_tab: off }),
    );
    await openTabs(page, platform);
    expect(await tabTitles(page)).toEqual(['Mais']);
    await expect(selectedTitle(page)).toHaveText('Mais');
    await expect(page.locator('page-tabs ion-tab page-settings')).toBeVisible();
  });

  test('a configured name and icon replace the defaults; empty ones give the defaults, "Timeline" untranslated', async ({
    page,
    platform,
  }) => {
    // Empty strings are not the same as a missing entry: the tabs stay enabled, and name and icon
    // each fall back on their own. The content and more tabs are left out of the changes, so their
    // titles still come from the demo configuration.
    await serveConfig(
      platform,
      1,
      demoConfig({
        timeline_tab: { name: '', icon: '', enabled: true },
        church_tab: { name: 'Nossa Casa', icon: 'ios-heart', enabled: true },
        community_tab: { name: '', icon: '', enabled: true },
      }),
    );
    await openTabs(page, platform);
    expect(await tabTitles(page)).toEqual(['Timeline', 'Nossa Casa', 'Comunidade', 'Conteúdo', 'Mais']);
    await expect(iconOf(page, 'Timeline')).toHaveAttribute('data-icon', 'time');
    await expect(iconOf(page, 'Nossa Casa')).toHaveAttribute('data-icon', 'heart');
    await expect(iconOf(page, 'Comunidade')).toHaveAttribute('data-icon', 'people-outline');
  });

  test('without a remote configuration every tab shows with its default title and icon', async ({ page, platform }) => {
    // The fault covers each path under `/config/` and has to be in place before the app starts and
    // asks for its configuration.
    await platform.fault({ path: '^/config/', status: 500 });
    await openTabs(page, platform);
    expect(await tabTitles(page)).toEqual(['Timeline', 'Igreja', 'Comunidade', 'Conteúdo', 'Mais']);
  });

  test('one offline toast per outage; reconnecting dismisses it and tells the bus', async ({
    page,
    context,
    platform,
  }) => {
    await openTabs(page, platform);
    // Recording begins after start-up, so the list holds just the changes made below.
    await recordBus(page, ['connection']);
    await context.setOffline(true);
    // Going offline already fires the browser's own event; this one reports the same outage a
    // second time. It must add neither a toast nor a bus event.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(offlineToasts(page)).toHaveCount(1);
    await expect(offlineToasts(page)).toBeVisible();

    await context.setOffline(false);
    // Waiting for the toast to go makes sure the app has handled the reconnection before the next
    // outage begins.
    await expect(offlineToasts(page)).toHaveCount(0);

    await context.setOffline(true);
    await expect(offlineToasts(page)).toHaveCount(1);
    // Four signals, three entries: offline gives `false`, its repeat gives nothing, online gives
    // `true`, and the second outage gives `false` again.
    expect(await busEvents(page)).toEqual([
      ['connection', false],
      ['connection', true],
      ['connection', false],
    ]);
  });

  test('a toast closed during the outage does not come back until the network has returned', async ({
    page,
    context,
    platform,
  }) => {
    await openTabs(page, platform);
    await context.setOffline(true);
    await offlineToasts(page).getByRole('button', { name: 'OK' }).click();
    await expect(offlineToasts(page)).toHaveCount(0);
    // The same outage, told again by a second network change.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await expect(offlineToasts(page)).toHaveCount(0);
    // The return of the network ends the outage and with it the effect of the closed toast, so the
    // next loss counts as a new one and shows its own.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(offlineToasts(page)).toHaveCount(1);
  });

  test('the back button closes an open alert, then goes to the first tab, then leaves the app', async ({
    page,
    platform,
  }) => {
    await openTabs(page, platform);
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await bottomTab(page, 'Conteúdo').click();
    await expect(selectedTitle(page)).toHaveText('Conteúdo');
    await page.evaluate(async () => {
      // The alert's code arrives once the app is idle after its first screen.
      await customElements.whenDefined('ion-alert');
      // `present` exists only once the element's class is registered; on an element created before
      // that, the call further down would throw.
      const alert = document.createElement('ion-alert') as HTMLElement & { present(): Promise<void> };
      // With `backdropDismiss` off, a tap beside the alert can't close it, which leaves the back
      // button as what closes it in this test.
      Object.assign(alert, { header: 'Aviso', buttons: ['OK'], backdropDismiss: false });
      document.querySelector('ion-app')!.appendChild(alert);
      await alert.present();
    });
    await expect(page.locator('ion-alert')).toBeVisible();

    await pressBack(page);
    await expect(page.locator('ion-alert')).toBeHidden();
    // The first press must be used up by the alert: the tab beneath it stays as it was.
    await expect(selectedTitle(page)).toHaveText('Conteúdo');

    await pressBack(page);
    await expect(selectedTitle(page)).toHaveText('Início');
    // A single read is enough, because the line above has already waited for this press to take
    // effect. The count stays 0 until the third press.
    expect(await page.evaluate(() => window.__app.backButton.exits)).toBe(0);

    await pressBack(page);
    await expect.poll(() => page.evaluate(() => window.__app.backButton.exits)).toBe(1);
    // The exit is merely counted by the test hook, so the page lives on and the bar can still be
    // checked.
    await expect(tabBar(page)).toBeVisible();
  });

  test('after the church tab, the back button goes to the first tab and the tab shown is the one highlighted', async ({
    page,
    platform,
  }) => {
    await openTabs(page, platform);
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    // The church screen has a tab bar of its own at the top. `selectedTitle` looks in the bottom
    // bar alone, so the inner tabs can't be mistaken for the main ones.
    await bottomTab(page, 'Igreja').click();
    await expect(page.locator('page-church-tabs page-church-profile')).toBeVisible();
    await expect(selectedTitle(page)).toHaveText('Igreja');
    await pressBack(page);
    await expect(page.locator('page-timeline')).toBeVisible();
    expect(await page.evaluate(() => window.__app.backButton.exits)).toBe(0);
    await expect(selectedTitle(page)).toHaveText('Início');

    // A second round by clicks shows that the highlight still follows the tabs after a change made
    // by the back button, for assistive technology too through `aria-selected`.
    await bottomTab(page, 'Conteúdo').click();
    await expect(selectedTitle(page)).toHaveText('Conteúdo');
    await bottomTab(page, 'Início').click();
    await expect(selectedTitle(page)).toHaveText('Início');
    await expect(bottomTab(page, 'Início').locator('a')).toHaveAttribute('aria-selected', 'true');
  });

  test('a screen pushed above the tab bar is closed by the back button, not the app', async ({ page, platform }) => {
    await openTabs(page, platform);
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await page.evaluate(() => window.__app.service('Navigator')['push']!('TestDetailScreen', { depth: 1 }));
    await expect(page.locator('test-detail')).toBeVisible();
    await pressBack(page);
    // A count of 0 means the screen has left the document, which is stricter than being hidden.
    await expect(page.locator('test-detail')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    expect(await page.evaluate(() => window.__app.backButton.exits)).toBe(0);
  });

  test('signing in from the settings brings the first tab; from another tab the tab stays', async ({
    page,
    platform,
  }) => {
    await openTabs(page, platform);
    // Publishes the bus event alone, without an account or token: the reaction tested depends on
    // the name of the page the sign-in came from.
    const login = (from: string) =>
      page.evaluate((pageFrom) => window.__app.service('Bus')['publish']!('login', pageFrom), from);
    await bottomTab(page, 'Comunidade').click();
    await login('CommunityPage');
    await expect(selectedTitle(page)).toHaveText('Comunidade');
    await bottomTab(page, 'Mais').click();
    await login('SettingsPage');
    await expect(selectedTitle(page)).toHaveText('Início');
  });

  test('on a device, a sign-in registers the push token with the new bearer token', async ({ page, platform }) => {
    await openTabs(page, platform);
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    // The token has to be held before the event goes out, since the registration is expected to
    // carry it as its bearer token. `signInAs` works through the account services, and the event
    // is published separately.
    await signInAs(page, 'joao');
    await page.evaluate(() => window.__app.service('Bus')['publish']!('login', 'CommunityPage'));
    await expect.poll(async () => (await platform.requests(/^\/api\/fcm-tokens$/)).length).toBe(1);
    const [registration] = await platform.requests(/^\/api\/fcm-tokens$/);
    expect(registration!.method).toBe('POST');
    expect(registration!.body).toEqual({ token: 'fake-push-token' });
    expect(registration!.headers['authorization']).toMatch(/^Bearer .+/);
  });

  test('in a browser, a sign-in sends no push token', async ({ page, platform }) => {
    await openTabs(page, platform);
    await signInAs(page, 'joao');
    await page.evaluate(() => window.__app.service('Bus')['publish']!('login', 'CommunityPage'));
    await expect(bottomTab(page, 'Início')).toBeVisible();
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for a
    // stray one to reach the log.
    await page.waitForTimeout(300);
    expect(await platform.requests(/^\/api\/fcm-tokens$/)).toEqual([]);
  });

  test.describe('push topics at start', () => {
    test('a first start switches push messages on and follows the church and its organisation', async ({
      page,
      platform,
    }) => {
      await openTabs(page, platform);
      expect(
        await page.evaluate(() => window.__app.service('NotificationsHandlerService')['isNotificationsEnabled']!()),
      ).toBe(true);
      // In a browser there is no push platform.
      expect(await page.evaluate(() => window.__app.push.calls)).toEqual([]);

      await page.evaluate(() => (window.__app.device.mode = 'android'));
      // Topics are followed when a bar is created. The first bar was created in browser mode, so a
      // new one is needed after the switch to a device.
      await newTabBar(page);
      // One topic for church 1 and one for its organisation, 100, in that order.
      await expect.poll(() => page.evaluate(() => window.__app.push.topics)).toEqual(['church-1', 'church-100']);
      expect(await page.evaluate(() => window.__app.orientation.calls)).toContain('portrait');
    });

    test('with push messages switched off, the tab bar follows no topic', async ({ page, platform }) => {
      await openTabs(page, platform);
      // Switched off before the device mode is set and the new bar is created, so that the bar
      // finds the setting already false.
      await page.evaluate(() => window.__app.service('NotificationsHandlerService')['setNotifications']!(false));
      await page.evaluate(() => (window.__app.device.mode = 'ios'));
      await newTabBar(page);
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => window.__app.push.calls)).toEqual([]);
      expect(
        await page.evaluate(() => window.__app.service('NotificationsHandlerService')['isNotificationsEnabled']!()),
      ).toBe(false);
    });
  });

  test('signed in at creation, the tab bar refreshes the stored account and permissions', async ({
    page,
    platform,
  }) => {
    // Only the settings tab, whose screen reads the account once as well: nothing else asks for it.
    const off = { name: '', icon: '', enabled: false };
    await serveConfig(
      platform,
      1,
      demoConfig({ timeline_tab: off, church_tab: off, community_tab: off, content_tab: off }),
    );
    await openTabs(page, platform);
    // Nobody is signed in yet, so the first bar and the settings screen must not have asked for an
    // account.
    expect(await platform.requests(/^\/api\/(account|permissions)/)).toEqual([]);
    await signInAs(page, 'joao');
    // The sign-in makes requests of its own; this snapshot marks where they end, so that they
    // aren't counted as the new bar's.
    const before = (await platform.requests(/^\/api\/(account|permissions)/)).map((r) => r.url);
    await newTabBar(page);
    // The log is taken to grow at its end: with 2 entries before and 6 now, `slice(2)` leaves the
    // 4 new ones. Sorting makes the check independent of the order in which they arrive.
    const added = async () =>
      (await platform.requests(/^\/api\/(account|permissions)/))
        .map((r) => r.url)
        .slice(before.length)
        .sort();
    // Each address is expected twice, once for the tab bar and once for the settings screen
    // created with it. The comparison keeps duplicates, so a missing refresh would leave the list
    // too short.
    await expect
      .poll(added)
      .toEqual(['/api/account', '/api/account', '/api/permissions/user/12', '/api/permissions/user/12']);
  });
});
