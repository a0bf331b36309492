/*
 * Drives the community tab end to end against a local platform, first as a visitor, then as a
 * signed-in user who is not a member, then as a member. Opening the tab leads to one of two views:
 * a gate whose face depends on the permissions and the membership request, or the members' top
 * tabs. Tests shape the platform's answers with `serve` and `fault`, mostly before the tab opens
 * so that its first check meets them, and later read the requests the platform recorded. Message
 * boxes, bus events and request counts prove that something happened once rather than twice.
 */
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { typeCredentials, field } from '../support/account-screens.ts';
import { installApp } from '../support/installed-app.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { clearResponseCache } from '../support/storage.ts';
import { demoAccount, signInAs } from '../support/sign-in.ts';
import { bottomTab, busEvents, demoConfig, openTabs, recordBus, serveConfig, tabBar } from '../tabs/support.ts';
import { cards } from '../timeline/support.ts';
import {
  community,
  contactRows,
  contacts,
  gate,
  memberPages,
  messageBoxes,
  openCommunity,
  t,
  topTab,
  topTabs,
} from './support.ts';

test.describe('visitor', () => {
  test('is asked to sign in, with the register link the configuration allows', async ({ page, platform }) => {
    await openCommunity(page, platform);
    await expect(gate(page).locator('p')).toHaveText(t('LOGIN_TEXT'));
    await expect(gate(page).locator('ion-button.sign-in')).toHaveText(t('DO_LOGIN'));
    await expect(gate(page).locator('ion-button.register')).toHaveText(t('REGISTER_HERE'));
    // Nobody to check for: no permission or request status is asked, and nothing to pull.
    expect(await platform.requests(/memberRequests|permissions/)).toEqual([]);
    await expect(community(page).locator('ion-refresher')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-community');
  });

  test('sees no register link when the configuration turns registration off', async ({ page, platform }) => {
    await serveConfig(platform, 1, demoConfig({ register_enabled: false }));
    await openCommunity(page, platform);
    // Awaited first because a count of zero also holds for a gate that has not been drawn yet.
    await expect(gate(page).locator('ion-button.sign-in')).toBeVisible();
    await expect(gate(page).locator('ion-button.register')).toHaveCount(0);
  });

  test("signs in on the tab's own stack and comes back to the members' tabs", async ({ page, platform }) => {
    await openCommunity(page, platform);
    await gate(page).locator('ion-button.sign-in').click();
    // Scoped to a tab inside `page-tabs`: a login page pushed over the whole app would not match,
    // and the tab bar would be covered.
    const login = page.locator('page-tabs ion-tab page-login');
    await expect(login).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    const { email, password } = demoAccount('joao');
    await typeCredentials(login, email, password);
    // Retries until the field holds the whole password, so the tap on enter cannot submit a
    // half-typed one.
    await expect(field(login, 'password')).toHaveValue(password);
    await login.locator('ion-button.enter').click();
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(topTab(page, t('CONTACTS'))).toBeVisible();
    await expect(contactRows(page).first()).toBeVisible();
  });
});

test.describe('signed-in user who is not a member', () => {
  // Each row gives a request status, the gate's paragraphs and its buttons, in drawn order.
  // `toHaveText` with an array also checks the number of elements, so the empty list for OPEN
  // demands that there is no button at all, and REJECTED must show the phone first, then the
  // e-mail.
  const faces: [status: string, texts: string[], buttons: string[]][] = [
    ['NONE', [t('RESTRICTED_AREA')], [t('MEMBER_REQUEST')]],
    ['OPEN', [t('REGISTERED_AREA_WAIT')], []],
    ['REJECTED', [t('REGISTERED_AREA_DENIED')], ['+55 19 3232-1000', 'contato@igrejaesperanca.org.br']],
    ['ACCEPTED', [t('REQUEST_ACCEPTED_TEXT')], [t('REQUEST_ACCEPTED_CHECK')]],
  ];
  for (const [status, texts, buttons] of faces) {
    test(`sees the face of a request ${status}`, async ({ page, platform }) => {
      await platform.serve('^/api/churches/1/memberRequests/self$', { id: 9, status });
      await openCommunity(page, platform, 'maria');
      // Any non-empty value will do here; the texts and buttons below tell which face it is.
      await expect(gate(page)).toHaveAttribute('data-face', /.+/);
      await expect(gate(page).locator('p')).toHaveText(texts);
      await expect(gate(page).locator('ion-button')).toHaveText(buttons);
      // Signed in, there is a status that can change, so the gate can be pulled to refresh, unlike
      // the visitor's.
      await expect(community(page).locator('ion-refresher')).toHaveCount(1);
      await expectNoAxeViolations(page, 'page-community');
    });
  }

  test('a rejected user calls or writes to the church', async ({ page, platform }) => {
    await platform.serve('^/api/churches/1/memberRequests/self$', { id: 9, status: 'REJECTED' });
    await openCommunity(page, platform, 'maria');
    await gate(page).locator('ion-button.church-email').click();
    // Polled because the draft is recorded some time after the click. Comparing the whole list
    // also proves that only one draft was opened.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.emailComposer.drafts.map((d) => d.to)))
      .toEqual(['contato@igrejaesperanca.org.br']);
    await gate(page).locator('ion-button.church-phone').click();
    // The number shown as "+55 19 3232-1000" is dialled as "+55193232-1000": the spaces go, the
    // hyphen stays.
    await expect
      .poll(() => page.evaluate(() => window.__app.files.systemBrowser.opened))
      .toContain('tel:+55193232-1000');
  });

  test('a failed status read offers the request; sending it shows the wait face without asking again', async ({
    page,
    platform,
  }) => {
    // There is no `times` limit, so a second status read would fail as well. The wait face further
    // down can therefore only come from the successful POST.
    await platform.fault({ path: '^/api/churches/1/memberRequests/self$', status: 500 });
    // The listener has to be in place before the tap. The returned array is live and grows with
    // each box, and each box is accepted at once so that it does not block the page.
    const boxes = messageBoxes(page);
    await openCommunity(page, platform, 'maria');
    await expect(gate(page).locator('p')).toHaveText(t('RESTRICTED_AREA'));
    await gate(page).locator('ion-button.member-request').click();
    await expect(gate(page).locator('p')).toHaveText(t('REGISTERED_AREA_WAIT'));
    // This check does not retry, so it relies on the box having been shown by the time the wait
    // face is drawn.
    expect(boxes).toEqual([t('REQUEST_SENT')]);
    // The `$` keeps the status reads under `/self` out, which leaves the sending of the request.
    const [sent] = await platform.requests(/^\/api\/churches\/1\/memberRequests$/);
    expect([sent!.method, sent!.headers['authorization']]).toEqual(['POST', expect.stringMatching(/^Bearer .+/)]);
    expect((await platform.requests(/memberRequests\/self/)).length).toBe(1);
  });

  test('a request the server refuses keeps the face and says so', async ({ page, platform }) => {
    // Limited to POST, so the gate still opens normally and only the sending fails.
    await platform.fault({ path: '^/api/churches/1/memberRequests$', method: 'POST', status: 500 });
    const boxes = messageBoxes(page);
    await openCommunity(page, platform, 'maria');
    await gate(page).locator('ion-button.member-request').click();
    // Polled because a refusal leaves the face as it was, so no change on the screen marks the
    // moment the answer arrived.
    await expect.poll(() => boxes).toEqual([t('REQUEST_ERROR')]);
    await expect(gate(page).locator('p')).toHaveText(t('RESTRICTED_AREA'));
  });

  test('a double tap on the request sends it once and says so once', async ({ page, platform }) => {
    // The delay keeps the first request pending while the second tap lands. With an instant answer
    // the button could be gone before that tap, and the test would prove nothing about double
    // taps.
    await platform.fault({ path: '^/api/churches/1/memberRequests$', method: 'POST', delayMs: 1500 });
    const boxes = messageBoxes(page);
    await openCommunity(page, platform, 'maria');
    await gate(page).locator('ion-button.member-request').dblclick();
    await expect(gate(page).locator('p')).toHaveText(t('REGISTERED_AREA_WAIT'));
    // A second box or request would come late, and its absence cannot be awaited, so it gets half
    // a second to show up before the counts are read.
    await page.waitForTimeout(500);
    expect(boxes).toEqual([t('REQUEST_SENT')]);
    expect(await platform.requests(/^\/api\/churches\/1\/memberRequests$/)).toHaveLength(1);
  });

  test('a request that timed out may have gone through; tapped again, it is found and not sent twice', async ({
    page,
    platform,
  }) => {
    const sent = /^\/api\/churches\/1\/memberRequests$/;
    // Installed before the app loads, so that the app's own timers run on the controlled clock and
    // can be moved forward later.
    await page.clock.install();
    const boxes = messageBoxes(page);
    await openCommunity(page, platform, 'maria');
    // The platform stores the request, but answers only after the app has stopped waiting.
    await platform.fault({ path: '^/api/churches/1/memberRequests$', method: 'POST', delayMs: 3000, times: 1 });
    await gate(page).locator('ion-button.member-request').click();
    // The platform must have received the request before the clock jumps; otherwise the time-out
    // would cover a request that never arrived.
    await expect.poll(async () => (await platform.requests(sent)).length).toBe(1);
    // Moves the page's clock 21 seconds while hardly any real time passes, so the app gives up
    // while the platform is still holding back its answer for 3 real seconds.
    await page.clock.fastForward('00:21');
    await expect.poll(() => boxes).toEqual([t('WRITE_MAYBE_SENT')]);
    await expect(gate(page).locator('p')).toHaveText(t('RESTRICTED_AREA'));
    // Real time, longer than the 3000 ms delay, so the platform has finished with the first
    // request before the second tap.
    await page.waitForTimeout(3500);

    // The fault was set for one use, so nothing is delayed this time. The app must discover the
    // stored request and report it as sent: two boxes in all, yet still a single POST on the
    // platform.
    await gate(page).locator('ion-button.member-request').click();
    await expect(gate(page).locator('p')).toHaveText(t('REGISTERED_AREA_WAIT'));
    expect(boxes).toEqual([t('WRITE_MAYBE_SENT'), t('REQUEST_SENT')]);
    expect(await platform.requests(sent)).toHaveLength(1);
  });

  test('a permission answer with no list shows the connection error, not the request', async ({ page, platform }) => {
    // Answers `null` in place of a list, once, so the retry below gets the platform's real
    // permissions.
    await platform.serve('^/api/permissions/user/11$', 'null', { times: 1 });
    await openCommunity(page, platform, 'maria');
    await expect(gate(page).locator('button.try-again')).toHaveText(t('TRY_AGAIN'));
    // Without a list nobody knows whether the user is a member, so offering the request would be
    // wrong for someone who already is.
    await expect(gate(page).locator('ion-button.member-request')).toHaveCount(0);
    await expectNoAxeViolations(page, 'page-community');
    await gate(page).locator('button.try-again').click();
    // The retry reads the real permissions, which do not make maria a member, so it ends at the
    // request face and not in the tabs.
    await expect(gate(page).locator('p')).toHaveText(t('RESTRICTED_AREA'));
  });

  test('an accepted request checks the permissions again on a tap and lets the new member in', async ({
    page,
    platform,
  }) => {
    // Signed in once the timeline has loaded, so that the gate's check reads the first answer.
    await openTabs(page, platform);
    await expect(cards(page).first()).toBeVisible();
    await signInAs(page, 'maria');
    await platform.serve('^/api/churches/1/memberRequests/self$', { id: 9, status: 'ACCEPTED' });
    // The two permission answers are used in turn. Opening the tab reads ROLE_USER, which leaves
    // the user at the gate with the ACCEPTED face; the tap on check-again reads ROLE_MEMBER, which
    // opens the tabs. Without `times: 1` the second answer would not get its turn.
    await platform.serve('^/api/permissions/user/11$', [{ type: 'ROLE_USER', church: { id: 1 } }], { times: 1 });
    await platform.serve('^/api/permissions/user/11$', [{ type: 'ROLE_MEMBER', church: { id: 1 } }]);
    await bottomTab(page, 'Comunidade').click();
    await gate(page).locator('ion-button.check-again').click();
    await expect(topTab(page, t('CONTACTS'))).toBeVisible();
  });

  test("the church's record failing with nothing cached shows the connection error, not the offline pass", async ({
    page,
    platform,
  }) => {
    await openCommunity(page, platform, 'joao');
    // Nothing left on its way that would write the cache again.
    await expect(contactRows(page)).toHaveCount(30);
    await clearResponseCache(page);
    // The `$` limits the failure to the church's own record, so permissions are still answered and
    // the error can be put down to that record alone.
    await platform.fault({ path: '^/api/churches/1$', status: 500 });
    // Publishing "login" makes the open tab run its whole check again without leaving the screen.
    await page.evaluate(() => window.__app.service('Bus')['publish']!('login'));
    await expect(gate(page).locator('button.try-again')).toHaveText(t('TRY_AGAIN'));
  });

  test('a failed permission read shows the connection error; a tap on it checks again', async ({ page, platform }) => {
    // Fails once only. As joao is a member, the second check leads straight to the tabs.
    await platform.fault({ path: '^/api/permissions/', status: 500, times: 1 });
    await openCommunity(page, platform, 'joao');
    await expect(gate(page).locator('button.try-again')).toHaveText(t('TRY_AGAIN'));
    await gate(page).locator('button.try-again').click();
    await expect(topTab(page, t('CONTACTS'))).toBeVisible();
  });
});

test.describe('member', () => {
  test('sees the four top tabs, contacts first, and is announced once', async ({ page, platform }) => {
    await openCommunity(page, platform);
    await expect(gate(page).locator('ion-button.sign-in')).toBeVisible();
    // Recording starts while the visitor's gate is showing, so it covers the check that lets the
    // member in from its beginning.
    await recordBus(page, ['member-accepted']);
    // Signed in elsewhere: the "login" event checks again.
    await signInAs(page, 'ana');
    await page.evaluate(() => window.__app.service('Bus')['publish']!('login'));
    await expect(topTabs(page).locator('ion-label')).toHaveText([
      t('CONTACTS'),
      t('BIRTHDAYS'),
      t('GROUPS'),
      t('PRAYERS_REQUEST_TITLE'),
    ]);
    // The default icons, through the icon map.
    expect(
      await topTabs(page)
        .locator('app-icon')
        .evaluateAll((all) => all.map((i) => i.dataset['icon'])),
    ).toEqual(['people-outline', 'happy', 'people-circle', 'newspaper']);
    // The selected state is read from the link or button inside the tab button, not from the
    // `ion-tab-button` element itself.
    await expect(topTab(page, t('CONTACTS')).locator('a, button').first()).toHaveAttribute('aria-selected', 'true');
    await expect(contactRows(page).first()).toBeVisible();
    // One entry holding just the event's name: announced a single time, with no arguments.
    expect(await busEvents(page)).toEqual([['member-accepted']]);
    await expectNoAxeViolations(page, 'page-community');

    await topTab(page, t('PRAYERS_REQUEST_TITLE')).click();
    await expect(page.locator('page-prayers li.prayer').first()).toBeVisible();
    await topTab(page, t('GROUPS')).click();
    await expect(community(page).locator('page-small-groups ion-item.group').first()).toBeVisible();
  });

  test('a sign-in while the tabs show builds them anew, the first tab selected and its list loaded again', async ({
    page,
    platform,
  }) => {
    await openCommunity(page, platform, 'joao');
    await expect(contactRows(page)).toHaveCount(30);
    // Leaves the first tab on purpose. If it were still selected, the return to it after the
    // sign-in would show nothing.
    await topTab(page, t('BIRTHDAYS')).click();
    await expect(page.locator('page-birthdays .month').first()).toBeVisible();
    await page.evaluate(() => window.__app.service('Bus')['publish']!('login'));
    // Hidden rows are counted too, so 30 rows could still belong to the old list. The selected
    // first tab and the vanished birthdays page confirm that the new tabs have taken over.
    await expect(contactRows(page)).toHaveCount(30);
    await expect(topTab(page, t('CONTACTS')).locator('a, button').first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('page-birthdays')).toHaveCount(0);
    // Read in order: the first contacts page, the birthdays tab's single large request, then the
    // contacts page once more for the rebuilt tabs. Tabs that were kept would leave only the first
    // two.
    expect(await memberPages(platform)).toEqual([
      '/api/churches/1/members?sort=name&size=30&page=0',
      '/api/churches/1/members?sort=name&size=9999&page=0',
      '/api/churches/1/members?sort=name&size=30&page=0',
    ]);
  });

  for (const width of [390, 320]) {
    test(`the four top tabs fit a ${width} px screen, none cut`, async ({ page, platform }) => {
      await page.setViewportSize({ width, height: 800 });
      await openCommunity(page, platform, 'joao');
      await expect(contactRows(page).first()).toBeVisible();
      // `all()` does not wait for elements, so the count is settled first; otherwise the loop
      // could run over fewer tabs, or none, and still pass.
      await expect(topTabs(page)).toHaveCount(4);
      for (const tab of await topTabs(page).all()) {
        const box = (await tab.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        // The right edge may touch the screen's edge but not pass it. On a 320 px screen, a tab at
        // x = 240 that is 80 px wide ends at 320 and passes; at 81 px it fails.
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        const label = tab.locator('ion-label');
        // Text that does not fit makes `scrollWidth` larger than `clientWidth`, even where the
        // label hides the overflow, so this catches a cut title that the box check misses.
        expect(await label.evaluate((l) => l.scrollWidth <= l.clientWidth)).toBe(true);
      }
      await page.screenshot({ path: test.info().outputPath(`top-tabs-${width}.png`) });
      await expectNoAxeViolations(page, 'page-community');
    });
  }

  test('a member demoted on the server sees the gate once a list is refused', async ({ page, platform }) => {
    await openCommunity(page, platform, 'joao');
    await expect(contactRows(page)).toHaveCount(30);
    // Changing the answer does nothing on its own: the tabs stay until the app reads the
    // permissions again, which the refused list brings about.
    await platform.serve('^/api/permissions/user/12$', [{ type: 'ROLE_USER', church: { id: 1 } }]);
    // The double backslash leaves `\?` in the pattern, a literal question mark, so only the member
    // list with its query is refused.
    await platform.fault({ path: '^/api/churches/1/members\\?', status: 403 });
    // Nothing kept from before that the refusal could be answered with.
    await clearResponseCache(page);
    // The pull asks for the list again, the 403 makes the app check the permissions anew, and the
    // changed role closes the tabs and brings the gate back.
    await pullDownByTouch(page, contacts(page));
    await expect(gate(page).locator('p')).toHaveText(t('RESTRICTED_AREA'));
    await expect(topTabs(page)).toHaveCount(0);
  });

  test('the configuration hides a tab, renames one as it stands and draws its icon', async ({ page, platform }) => {
    await serveConfig(
      platform,
      1,
      demoConfig({
        community_tab_contacts: { name: '', icon: '', enabled: false },
        community_tab_birthdays: { name: 'Parabéns', icon: 'ios-gift', enabled: true },
      }),
    );
    await openCommunity(page, platform, 'joao');
    // "Parabéns" appears exactly as configured, while the two tabs left alone keep their
    // dictionary titles.
    await expect(topTabs(page).locator('ion-label')).toHaveText(['Parabéns', t('GROUPS'), t('PRAYERS_REQUEST_TITLE')]);
    // With contacts hidden, birthdays is the first tab and opens by itself; no tap is needed to
    // load its list.
    await expect(page.locator('page-birthdays .month').first()).toBeVisible();
    await expect(contacts(page)).toHaveCount(0);
  });

  test('a role in another church does not make a member', async ({ page, platform }) => {
    // The app shows church 1, so a role held in church 2 must not count, whatever the role is.
    await platform.serve('^/api/permissions/user/12$', [{ type: 'ROLE_STAFF', church: { id: 2 } }]);
    await openCommunity(page, platform, 'joao');
    await expect(gate(page).locator('p')).toHaveText(t('RESTRICTED_AREA'));
  });

  test.describe('offline', () => {
    // The offline reload cannot fetch the app from the network, so the context is prepared before
    // any page opens.
    test.beforeEach(async ({ context, platform }) => installApp(context, platform.url));

    test('a start without a network still shows the cached contacts', async ({ page, context, platform }) => {
      await openCommunity(page, platform, 'joao');
      await expect(contactRows(page)).toHaveCount(30);
      // Taken once the online list is complete, so that any later difference is a request made
      // after the network went away.
      const askedOnline = (await memberPages(platform)).length;
      await context.setOffline(true);
      await page.reload();
      // The reload discards the old page, so the tab is tapped only once the new start has put its
      // hook back.
      await page.waitForFunction(() => window.__app !== undefined);
      await bottomTab(page, 'Comunidade').click();
      await expect(contactRows(page)).toHaveCount(30);
      await expect(contactRows(page).first()).toContainText('Alice Barros');
      // Shown from the cache: nothing reached the platform.
      expect((await memberPages(platform)).length).toBe(askedOnline);
      await context.setOffline(false);
    });
  });
});
