/*
 * Checks the More tab from the outside: which rows it shows to whom, and what taps on them do to
 * the app, the device and the platform. Tests open the tab with openMore, read the column of row
 * texts through rowTexts and compare it with lists built from the constants below. What would
 * leave the browser, such as shared texts, opened addresses and push calls, is read from recorders
 * on window.__app. Platform answers and faults are set before the app asks for them, because the
 * rows depend on those answers.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { demoAccounts } from '../../tools/platform-stub/data/accounts.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import {
  alertOf,
  expectAlert,
  holdsToken,
  reloadApp,
  storedToken,
  storedValue,
  t,
} from '../support/account-screens.ts';
import { expect, test } from '../support/fixtures.ts';
import { refusedScreens } from '../support/sign-in.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { bottomTab, demoConfig, openOrganizationTabs, platformChurch, serveConfig, tabBar } from '../tabs/support.ts';
import { openMore, row, rowTexts, settingsScreen, signInFromTheTab, toggle } from './support.ts';

const LINK = 'Dízimos e ofertas';
/**
 * Rows are compared in order, so this block is spread into the expected lists. It has four
 * entries, and the slice in the staff test counts on that number.
 */
const FIRST_BLOCK = [LINK, t('BIBLE'), t('HYMNARY'), t('DAILY_VERSES')];
const CLOSING = ['Youtube', t('TOS'), '', t('ABOUT'), t('SHARE_APP')];
/**
 * Taken from the platform's own account data, so the token need not be repeated here.
 */
const facebookToken = demoAccounts().find((a) => a.login === DEMO_LOGINS.facebook)!.facebookToken!;

/**
 * evaluate hands back a copy, so each call gives the state at that moment, and a check on
 * something still to come has to poll.
 */
const shared = (page: Page) => page.evaluate(() => window.__app.files.shareSheet.shared);
const opened = (page: Page) => page.evaluate(() => window.__app.files.systemBrowser.opened);
const pushCalls = (page: Page) => page.evaluate(() => window.__app.push.calls);

test.describe('more tab', () => {
  test('a visitor: links, reading sections, the system block and sign in; no account rows', async ({
    page,
    platform,
  }) => {
    // Collected from before the app opens and compared at the end, so an error thrown in between
    // fails the test even when the rows look right.
    const errors = thrownErrors(page);
    await openMore(page, platform);
    // The full list is compared, so an extra row fails the test as well as a missing one.
    expect(await rowTexts(page)).toEqual([...FIRST_BLOCK, t('SYSTEM'), t('NOTIFICATIONS'), t('DO_LOGIN'), ...CLOSING]);
    await expect(row(page, 'link-0').locator('app-icon')).toHaveAttribute('data-icon', 'heart');
    await expect(settingsScreen(page).locator('church-toolbar')).toBeVisible();
    await expectNoAxeViolations(page, 'page-settings');
    await page.screenshot({ path: 'test-results/settings-visitor.png' });
    expect(errors).toEqual([]);
  });

  // The last column holds the account rows expected. The Facebook user has no password row, while
  // staff rights in another church add nothing to what a plain user sees.
  for (const [label, as, account] of [
    ['a user', { login: DEMO_LOGINS.user }, [t('SEE_PROFILE'), t('CHANGE_PASS')]],
    ['a user signed in through Facebook: no password row', { facebook: facebookToken }, [t('SEE_PROFILE')]],
    [
      'a member who is staff of another church only',
      { login: DEMO_LOGINS.member },
      [t('SEE_PROFILE'), t('CHANGE_PASS')],
    ],
  ] as const) {
    test(`${label}: suggestions, profile and exit, no member requests`, async ({ page, platform }) => {
      await openMore(page, platform, as);
      // The list below is compared once, without a retry, so the wait for the exit row makes sure
      // that the account rows have come.
      await expect(row(page, 'exit')).toBeVisible();
      expect(await rowTexts(page)).toEqual([
        ...FIRST_BLOCK,
        t('SUGGESTIONS'),
        t('SYSTEM'),
        t('NOTIFICATIONS'),
        ...account,
        ...CLOSING,
        t('EXIT'),
      ]);
    });
  }

  for (const login of [DEMO_LOGINS.staff, DEMO_LOGINS.admin]) {
    test(`staff (${login}): the member requests row counts the church's open requests`, async ({ page, platform }) => {
      await openMore(page, platform, { login });
      // Waiting for the number also waits for the answer that brings it, which the single
      // comparison below relies on.
      await expect(row(page, 'members-requests').locator('ion-badge')).toHaveText('2');
      // Takes positions 4 to 7, right after the four rows of FIRST_BLOCK. The badge is part of the
      // row's text, hence the 2 behind the label.
      expect((await rowTexts(page)).slice(4, 8)).toEqual([
        t('SUGGESTIONS'),
        t('SYSTEM'),
        `${t('MEMBERS_REQUESTS')} 2`,
        t('NOTIFICATIONS'),
      ]);
      // The open requests are asked for as the signed-in user, so the first request must already
      // carry a token.
      const [requests] = await platform.requests(/^\/api\/churches\/1\/memberRequests$/);
      expect(requests!.headers['authorization']).toMatch(/^Bearer .+/);
      // Both logins run this test, and the condition keeps the admin run from writing over the
      // picture.
      if (login === DEMO_LOGINS.staff) await page.screenshot({ path: 'test-results/settings-staff.png' });
      await row(page, 'members-requests').click();
      await expect(page.locator('page-members-request ion-item')).toHaveCount(2);
    });
  }

  test('staff whose church has no open request: the badge shows 0 and a tap opens nothing', async ({
    page,
    platform,
  }) => {
    // Served before the tab opens, so that the first answer is already the empty list.
    await platform.serve('^/api/churches/1/memberRequests$', []);
    const refused = refusedScreens(page);
    await openMore(page, platform, { login: DEMO_LOGINS.staff });
    await expect(row(page, 'members-requests').locator('ion-badge')).toHaveText('0');
    await row(page, 'members-requests').click();
    // A screen that stays away gives nothing to wait for, so a short fixed pause leaves time for
    // one to open before the checks.
    await page.waitForTimeout(300);
    expect(refused).toEqual([]);
    expect(await page.evaluate(() => window.__app.rootDepth())).toBe(1);
  });

  test('the configuration renames, re-icons and switches the rows; a church without a bible has no bible row', async ({
    page,
    platform,
  }) => {
    const church = await platformChurch(page, platform, 1);
    // The church itself has no bible: the configuration below enables that row, and 'NONE' must
    // win over it.
    await platform.serve('^/api/churches/1$', { ...church, bible: 'NONE', hymnal: 'HCC' });
    // Renames rows, gives some of them icons and switches the verses off. In the expected column
    // the two links are followed directly by the hymnal and the suggestions, because the bible and
    // verses rows are gone.
    await serveConfig(
      platform,
      1,
      demoConfig({
        more_tab_external_links: [
          { name: 'Site da igreja', icon: '', url: 'igrejaesperanca.org.br' },
          { name: 'Campanha', icon: 'ios-heart', url: 'https://igrejaesperanca.org.br/campanha' },
        ],
        more_tab_bible: { name: 'Bíblia Sagrada', icon: '', enabled: true },
        more_tab_hymnal: { name: 'Cantor Cristão', icon: 'musical-notes', enabled: true },
        more_tab_verses: { name: '', icon: '', enabled: false },
        more_tab_suggestions: { name: 'Fale conosco', icon: 'chatbubbles', enabled: true },
      }),
    );
    await openMore(page, platform, { login: DEMO_LOGINS.user });
    await expect(row(page, 'exit')).toBeVisible();
    expect((await rowTexts(page)).slice(0, 4)).toEqual([
      'Site da igreja',
      'Campanha',
      'Cantor Cristão',
      'Fale conosco',
    ]);
    // The hymnal and the suggestions show the icons configured above, while the last two rows are
    // not in that configuration and keep their own. The css name goes to expect as its message, so
    // a failure tells which row it was.
    for (const [css, icon] of [
      ['link-0', 'arrow-forward'],
      ['hymnal', 'musical-notes'],
      ['suggestions', 'chatbubbles'],
      ['about', 'information-circle'],
      ['change-password', 'lock-closed'],
    ]) {
      await expect(row(page, css).locator('app-icon'), css).toHaveAttribute('data-icon', icon);
    }
    // An address without its scheme opens as https, through the system browser.
    await row(page, 'link-0').click();
    await row(page, 'terms').click();
    // The recorder lists the addresses in the order of the taps, so one comparison covers both.
    await expect
      .poll(() => opened(page))
      .toEqual(['https://igrejaesperanca.org.br', 'https://www.youtube.com/t/terms']);
  });

  test('the reading sections open their screens by name', async ({ page, platform }) => {
    await openMore(page, platform);
    // Each pass goes back and waits until the screen has left the page, so the next tap meets the
    // tab and not a closing screen.
    for (const [css, screen] of [
      ['bible', 'page-bible'],
      ['hymnal', 'page-hymnary'],
      ['verses', 'page-daily-verses'],
    ]) {
      await row(page, css).click();
      await expect(page.locator(`${screen} ion-title`)).toBeVisible();
      await page.locator(`${screen} ion-back-button`).click();
      await expect(page.locator(screen)).toHaveCount(0);
    }
    await row(page, 'about').click();
    await expect(page.locator('page-about')).toBeVisible();
  });

  test('signing in from the tab shows the first tab, and the account rows on coming back', async ({
    page,
    platform,
  }) => {
    await openMore(page, platform);
    const login = await signInFromTheTab(page, DEMO_LOGINS.user);
    // After the sign-in the first tab is the selected one, so the More tab has to be tapped again
    // before its rows can be read.
    await expect(bottomTab(page, 'Início').locator('a')).toHaveAttribute('aria-selected', 'true');
    await expect(login).toHaveCount(0);
    await bottomTab(page, t('MORE')).click();
    await expect(row(page, 'exit')).toBeVisible();
    await expect(row(page, 'login')).toHaveCount(0);
  });

  test('a sign-in undone after the tab showed the user: the account rows go and the alert blames the follow', async ({
    page,
    platform,
  }) => {
    // The three seconds before the error open a window in which the user counts as signed in, and
    // the account rows must be seen within it. Without the delay the sign-in could be undone
    // before the tab is looked at.
    await platform.fault({ path: '/follow$', delayMs: 3000, status: 500 });
    await openMore(page, platform);
    const login = await signInFromTheTab(page, DEMO_LOGINS.user);
    await expect(login).toHaveCount(0);
    await bottomTab(page, t('MORE')).click();
    await expect(row(page, 'exit')).toBeVisible();
    await expect(row(page, 'suggestions')).toBeVisible();

    // By now the delayed follow has failed and the sign-in is being taken back.
    await expectAlert(page, 'LOGIN', 'LOGIN_FOLLOW_ERROR');
    await expectNoAxeViolations(page);
    await alertOf(page).button('Ok').click();
    // Both sides must agree: no token is held, and the rows that need an account are gone.
    expect(await holdsToken(page)).toBe(false);
    await expect(row(page, 'login')).toBeVisible();
    for (const gone of ['suggestions', 'profile', 'change-password', 'exit'])
      await expect(row(page, gone)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/settings-sign-in-undone.png' });
  });

  test.describe('notifications switch', () => {
    test('off leaves both topics and is remembered after a restart; on follows them again', async ({
      page,
      platform,
    }) => {
      await openMore(page, platform);
      // Set once the app is open, and again after the restart below, because a reload builds
      // window.__app anew.
      await page.evaluate(() => (window.__app.device.mode = 'android'));
      await expect(toggle(page)).toHaveJSProperty('checked', true);
      // Push calls may have been made before this point, so only those after this count are
      // compared.
      const before = (await pushCalls(page)).length;
      await toggle(page).click();
      // The order is part of the check: the topics of church 1 and church 100 are left before the
      // device is unregistered.
      await expect
        .poll(async () => (await pushCalls(page)).slice(before))
        .toEqual(['unsubscribe church-1', 'unsubscribe church-100', 'unregister']);
      await expect.poll(() => storedValue(page, 'notifications')).toBe(false);

      await reloadApp(page);
      await page.evaluate(() => (window.__app.device.mode = 'android'));
      await bottomTab(page, t('MORE')).click();
      await expect(toggle(page)).toHaveJSProperty('checked', false);
      // The recorder starts afresh with the reload, so a subscribe found here would come from the
      // restart itself, against the stored choice.
      expect(await pushCalls(page)).not.toContainEqual(expect.stringMatching(/^subscribe/));

      await toggle(page).click();
      // The whole list is compared this time, not a slice: a token is fetched first, then both
      // topics are followed.
      await expect.poll(() => pushCalls(page)).toEqual(['token', 'subscribe church-1', 'subscribe church-100']);
      await expect.poll(() => storedValue(page, 'notifications')).toBe(true);
    });

    test('a switch-off that cannot unregister the device turns back on, and the stored switch stays on', async ({
      page,
      platform,
    }) => {
      await openMore(page, platform);
      // The cast reaches a switch that the declared type does not show; with it set, the
      // unregister call fails.
      await page.evaluate(
        () => ((window.__app.push as unknown as { unregisterFails: boolean }).unregisterFails = true),
      );
      await toggle(page).click();
      // The toggle ends where it began, so the attempt must be seen first; otherwise the next
      // check could pass before anything had happened.
      await expect.poll(() => pushCalls(page)).toContain('unregister');
      await expect(toggle(page)).toHaveJSProperty('checked', true);
      // The store must agree with the toggle, or a restart would show the switch in another
      // position.
      expect(await storedValue(page, 'notifications')).toBe(true);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  });

  test.describe('sharing the app', () => {
    // The church's own store addresses. The invitation has to contain these and not the build
    // defaults, which a later test covers.
    const links = {
      android: 'https://play.google.com/store/apps/details?id=br.org.igrejaesperanca',
      ios: 'https://apps.apple.com/br/app/igreja-esperanca/id1600000042',
    };
    const site = 'https://igrejaesperanca.org.br';
    const name = 'Igreja Batista Esperança';

    // The French case has its own row label but the English invitation, so a translated label does
    // not imply a translated invitation.
    for (const [language, first, install, label] of [
      ['pt-br', `Estou usando o aplicativo da ${name}.`, 'Para Instalar:', t('SHARE_APP')],
      ['es', `Estoy usando la aplicación de ${name}.`, 'Para Instalar:', 'Compartir aplicación'],
      ['en', `I am using the app of the church ${name}.`, 'To Install:', 'Share Application'],
      ['fr', `I am using the app of the church ${name}.`, 'To Install:', "Partager l'application"],
    ] as const) {
      test(`in ${language}: the invitation with the church's store links and its site`, async ({ page, platform }) => {
        await openMore(page, platform);
        if (language !== 'pt-br') {
          // void drops what use returns, so evaluate does not try to send it back from the page.
          // The changed label below then shows that the language is in force before the tap.
          await page.evaluate((language) => void window.__app.service('TranslateService')['use']!(language), language);
          await expect(row(page, 'share-app')).toHaveText(label);
        }
        await row(page, 'share-app').click();
        // The message is the greeting, a blank line, the install heading and one line per store.
        // The church's site travels apart from it, in url.
        await expect
          .poll(() => shared(page))
          .toEqual([
            {
              message: `${first}\n\n${install}\nAndroid: ${links.android}\nApple: ${links.ios}`,
              subject: '',
              file: '',
              url: site,
            },
          ]);
      });
    }

    test('the configured share text goes unchanged, without asking for the store links', async ({ page, platform }) => {
      await serveConfig(
        platform,
        1,
        demoConfig({ app_share_text: 'Baixe o app da Esperança!\nhttps://esperanca.app' }),
      );
      await openMore(page, platform);
      await row(page, 'share-app').click();
      await expect
        .poll(() => shared(page))
        .toEqual([{ message: 'Baixe o app da Esperança!\nhttps://esperanca.app', subject: '', file: '', url: site }]);
      // The configured text replaces the whole invitation, so the store links are not needed and
      // the platform must not be asked for them.
      expect(await platform.requests(/\/apps$/)).toEqual([]);
    });

    test('a church without links or site: the build defaults and an empty link', async ({ page, platform }) => {
      const church = await platformChurch(page, platform, 1);
      // Two sources are emptied: the site here, which gives the link, and the app addresses below,
      // which give the message its store lines.
      await platform.serve('^/api/churches/1$', { ...church, site: null });
      await platform.serve('^/api/churches/1/apps$', { androidApp: '', iosApp: '' });
      await openMore(page, platform);
      await row(page, 'share-app').click();
      // The sheet is filled some time after the tap, so its length is polled before the one entry
      // is read.
      await expect.poll(async () => (await shared(page)).length).toBe(1);
      const [sheet] = await shared(page);
      expect(sheet!.url).toBe('');
      expect(sheet!.message).toContain('Android: https://play.google.com/store/apps/details?id=org.igrejademo.app');
      expect(sheet!.message).toContain('Apple: https://apps.apple.com/app/igreja-demo/id1000000001');
    });

    test('offline, the store links cannot be had: nothing is shared and nothing is shown', async ({
      page,
      platform,
    }) => {
      await openMore(page, platform);
      // Cut off only once the tab has loaded, so that it is the request for the store links that
      // fails.
      await page.context().setOffline(true);
      await row(page, 'share-app').click();
      // Nothing marks the end of a share that does not happen, hence the fixed pause.
      await page.waitForTimeout(500);
      expect(await shared(page)).toEqual([]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.context().setOffline(false);
    });
  });

  test.describe('signing out', () => {
    test('leaves nothing signed in, and after a restart the visitor rows show', async ({ page, platform }) => {
      await openMore(page, platform, { login: DEMO_LOGINS.user });
      // The count separates the timeline requests of the signed-in tabs from those made after the
      // sign-out.
      const before = (await platform.requests(/\/timeline\?/)).length;
      // Whether a token was held when the new tab bar came into the page: it must be gone by then.
      await page.evaluate(() => {
        const seen: boolean[] = [];
        (window as unknown as { tabBarsSignedIn: boolean[] }).tabBarsSignedIn = seen;
        // The observer is in place before the tap because the token must be looked for as the
        // element arrives; a check after the tap could come too late to notice one still held. It
        // looks at the added nodes themselves, not at what they contain.
        new MutationObserver((changes) => {
          for (const change of changes)
            for (const node of change.addedNodes)
              if (node instanceof Element && node.localName === 'page-tabs') seen.push(window.__app.signedIn());
        }).observe(document.body, { childList: true, subtree: true });
      });
      await row(page, 'exit').click();
      await expect.poll(() => holdsToken(page)).toBe(false);
      await expect(tabBar(page)).toBeVisible();
      // The new tab bar's timeline is asked for by nobody: the token went before it came.
      await expect.poll(async () => (await platform.requests(/\/timeline\?/)).length).toBeGreaterThan(before);
      // Skipping the earlier requests leaves the new tab bar's first one at the front, and that
      // one must carry no token.
      const [first] = (await platform.requests(/\/timeline\?/)).slice(before);
      expect(first!.headers['authorization']).toBeUndefined();
      // A single false means that one new tab bar came into the page and no token was held at that
      // time.
      expect(await page.evaluate(() => (window as unknown as { tabBarsSignedIn: boolean[] }).tabBarsSignedIn)).toEqual([
        false,
      ]);
      // The stored token and user are checked apart from the token in memory, since a stored one
      // left behind could sign the user in again at the restart.
      expect(await storedToken(page)).toBeNull();
      expect(await storedValue(page, 'user')).toBeNull();

      await bottomTab(page, t('MORE')).click();
      await expect(row(page, 'login')).toBeVisible();
      await expect(row(page, 'exit')).toHaveCount(0);

      await reloadApp(page);
      expect(await holdsToken(page)).toBe(false);
      await bottomTab(page, t('MORE')).click();
      await expect(row(page, 'login')).toBeVisible();
      expect(await rowTexts(page)).toEqual([
        ...FIRST_BLOCK,
        t('SYSTEM'),
        t('NOTIFICATIONS'),
        t('DO_LOGIN'),
        ...CLOSING,
      ]);
    });

    test('a failed sign-out says the user is still signed in and offers a retry; a second tap sends nothing', async ({
      page,
      platform,
    }) => {
      await openMore(page, platform, { login: DEMO_LOGINS.user });
      // The first sign-out fails when the test says, as when the token cannot be removed from the device.
      await page.evaluate(() => {
        // The method is replaced on the service object itself, so the app's own call goes through
        // the counter. bind keeps the original tied to its service for the later call.
        const auth = window.__app.service('AuthService') as Record<string, unknown>;
        const real = (auth['logout'] as () => Promise<void>).bind(auth);
        let calls = 0;
        let fail = () => {};
        // The promise runs its callback at once, so fail is the resolver before it is handed out.
        // Calling it does not reject anything: it lets the waiting first logout go on to its
        // throw.
        const failed = new Promise<void>((resolve) => (fail = resolve));
        Object.assign(window, { __logouts: () => calls, __failLogout: () => fail() });
        auth['logout'] = async () => {
          calls++;
          // Only the first call fails. Call 2, which the retry makes, runs the original.
          if (calls > 1) return real();
          await failed;
          throw new Error('A token is still stored after logging out');
        };
      });
      const logouts = () => page.evaluate(() => (window as unknown as { __logouts: () => number }).__logouts());
      await row(page, 'exit').click();
      // force skips Playwright's checks that the row can be tapped, so this tap is delivered while
      // the first sign-out is still pending.
      await row(page, 'exit').click({ force: true });
      await expect.poll(logouts).toBe(1);
      await page.evaluate(() => (window as unknown as { __failLogout: () => void }).__failLogout());
      await expectAlert(page, 'EXIT', 'LOGOUT_ERROR');
      // Still 1 after the failure: the second tap was dropped and not kept for later.
      expect(await logouts()).toBe(1);
      expect(await holdsToken(page)).toBe(true);
      await expect(alertOf(page).buttons).toHaveText([t('CANCEL'), t('RETRY')]);
      await page.screenshot({ path: 'test-results/settings-sign-out-failed.png' });

      await alertOf(page).button(t('RETRY')).click();
      await expect.poll(() => holdsToken(page)).toBe(false);
      // One failed call and one retry make 2; a higher number would mean that a tap had been
      // repeated.
      expect(await logouts()).toBe(2);
      expect(await storedToken(page)).toBeNull();
    });
  });
});

test.describe('more tab, organisation edition', () => {
  test('a "select church" row after sign in opens the church search to change church', async ({
    page,
    organizationPlatform,
  }) => {
    await openOrganizationTabs(page, organizationPlatform);
    await bottomTab(page, t('MORE')).click();
    await expect(row(page, 'select-church')).toBeVisible();
    const texts = await rowTexts(page);
    // The slice runs from the notifications row up to, but not including, the Youtube row, so rows
    // outside that stretch do not matter here.
    expect(texts.slice(texts.indexOf(t('NOTIFICATIONS')), texts.indexOf('Youtube'))).toEqual([
      t('NOTIFICATIONS'),
      t('DO_LOGIN'),
      t('SELECT_CHURCH'),
    ]);
    await row(page, 'select-church').click();
    await expect(page.locator('page-search-church-intro')).toBeVisible();
  });
});
