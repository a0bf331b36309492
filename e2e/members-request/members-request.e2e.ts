/*
 * Checks how church staff accept or reject requests for membership, on the screen and against the
 * platform's API. Most screen cases sign in through the tabs and push the page with a list, a
 * request id or no parameters, then compare the rows with the requests the platform recorded. A
 * decision also has effects elsewhere: an onRequestStatus event carries the requests still open,
 * and the contacts behind the page reload. One case leaves the app out and calls the API with
 * tokens of its own.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pullDownByTouch } from '../support/screens.ts';
import { demoAccount, signInAs } from '../support/sign-in.ts';
import { bottomTab, busEvents, openTabs } from '../tabs/support.ts';
import { contactRows, memberPages, messageBoxes, t } from '../community/support.ts';

const screen = (page: Page) => page.locator('page-members-request');
const rows = (page: Page) => screen(page).locator('ion-item.request');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Returns the bodies of the PUT calls in the order the platform recorded them, so a test can check
 * both what was decided and how often.
 */
const decisions = async (platform: { requests(p: RegExp): Promise<{ method: string; body: unknown }[]> }) =>
  (await platform.requests(/^\/api\/memberRequests$/)).filter((r) => r.method === 'PUT').map((r) => r.body);

/** Staff with the contacts shown in the community tab, then the requests above the tab bar. */
async function openAsStaff(page: Page, platform: Parameters<typeof openTabs>[1], params: object = {}): Promise<void> {
  // The order matters: the contacts must have loaded before the requests page covers them. That
  // first load is one of the three member page loads counted later, 1 at the start plus 1 for each
  // of two decisions.
  await openTabs(page, platform);
  await signInAs(page, 'ana');
  await bottomTab(page, 'Comunidade').click();
  await expect(contactRows(page)).toHaveCount(30);
  await page.evaluate((record) => window.__app.service('Navigator')['push']!('MembersRequestPage', record), params);
  await expect(screen(page)).toBeVisible();
}

/** Where the address's lines end on screen: the text of each line, read from the layout. */
const addressLines = (page: Page, name: string) =>
  row(page, name)
    .locator('ion-label p')
    .evaluate((p) => {
      // Spans on the same line share a top edge, so their text is joined under that key. Rounding
      // absorbs fractions of a pixel: 99.8 and 100.2 both become 100. A Map keeps insertion order,
      // which returns the lines from top to bottom.
      const lines = new Map<number, string>();
      for (const span of p.querySelectorAll('span')) {
        const top = Math.round(span.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? '') + span.textContent);
      }
      return [...lines.values()];
    });

test.describe('member requests', () => {
  test('staff accept one request and reject another; each row leaves and the lists reload', async ({
    page,
    platform,
  }) => {
    await openAsStaff(page, platform);
    await expect(screen(page).locator('ion-title')).toHaveText(t('MEMBERS_REQUESTS'));
    // The name leads; the address is the second line.
    await expect(rows(page).locator('h2')).toHaveText(['Isabela', 'Jorge']);
    await expect(rows(page).locator('ion-label p')).toHaveText([
      'isabela.carvalho@exemplo.com.br',
      'jorge.martins@exemplo.com.br',
    ]);
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', 'assets/img/user.jpg');
    await expectNoAxeViolations(page, 'page-members-request');
    // What each event carried when it was published: the list itself goes on changing.
    await page.evaluate(() => {
      // Subscribed before the first decision so that no event is missed. Each entry stores the ids
      // as they were at that moment, because holding on to the array itself would show its later
      // state.
      const seen: number[][] = [];
      Object.assign(window, { __busEvents: seen });
      window.__app.service('Bus')['subscribe']!('onRequestStatus', (open: { id: number }[]) =>
        seen.push(open.map((r) => r.id)),
      );
    });

    await row(page, 'Isabela').locator('ion-button.accept').click();
    // Waiting for the row to leave finishes the first decision before the second starts, which
    // fixes the order of the recorded bodies and events.
    await expect(rows(page)).toHaveCount(1);
    await row(page, 'Jorge').locator('ion-button.reject').click();
    await expect(screen(page).locator('.empty')).toHaveText(t('NO_MEMBERS_REQUESTS'));

    // The id and status must match exactly and no further field may be sent beside user, while the
    // user object may hold more than the fields named here.
    expect(await decisions(platform)).toEqual([
      {
        id: 501,
        status: 'ACCEPTED',
        user: expect.objectContaining({ id: 208, email: 'isabela.carvalho@exemplo.com.br' }),
      },
      { id: 503, status: 'REJECTED', user: expect.objectContaining({ id: 209, firstName: 'Jorge' }) },
    ]);
    // Accepting 501 leaves 503 open, and rejecting 503 leaves nothing, so the second event carries
    // an empty list.
    expect(await busEvents(page)).toEqual([[503], []]);
    // The contacts reloaded on each decision: the accepted person is a member now.
    await expect.poll(async () => (await memberPages(platform)).length).toBe(3);
    // Leaves the requests page to look at the contacts underneath, where the accepted person
    // should now be listed.
    await page.evaluate(() => window.__app.service('Navigator')['pop']!());
    await expect(contactRows(page).filter({ hasText: 'Isabela Carvalho' })).toHaveCount(1);
  });

  test('opened from a push message with only the request id, the whole list loads', async ({ page, platform }) => {
    await openTabs(page, platform);
    await signInAs(page, 'ana');
    await page.evaluate(() => window.__app.service('Navigator')['push']!('MembersRequestPage', { requestId: 503 }));
    // Both requests appear although the parameter names just 503: the id does not narrow the list.
    await expect(rows(page)).toHaveCount(2);
    expect((await platform.requests(/^\/api\/churches\/1\/memberRequests$/)).length).toBe(1);
  });

  test('a list handed over is shown without a request, and rows decided here leave it too', async ({
    page,
    platform,
  }) => {
    const handed = [
      {
        id: 501,
        status: 'OPEN',
        user: { id: 208, login: 'isabela', email: 'isabela@exemplo.com.br', firstName: 'Isabela', imageUrl: null },
      },
    ];
    await openTabs(page, platform);
    await signInAs(page, 'ana');
    // Runs in the browser because the check is about identity. The array is copied on its way into
    // the page, so handed in the test keeps its one entry whatever happens there. The event must
    // carry the very array that was pushed: its length is then returned, and -1 stands for a
    // different array.
    const left = await page.evaluate(async (requests) => {
      await window.__app.service('Navigator')['push']!('MembersRequestPage', { requests });
      const done = new Promise<number>((resolve) =>
        window.__app.service('Bus')['subscribe']!('onRequestStatus', (open: unknown) =>
          resolve(open === requests ? requests.length : -1),
        ),
      );
      // Subscribing comes before the click, or the event could pass unheard. If the button were
      // absent, the optional call would do nothing and the promise would stay pending until the
      // test times out.
      (document.querySelector('page-members-request ion-button.accept') as HTMLElement | null)?.click();
      return done;
    }, handed);
    expect(left).toBe(0);
    expect(await platform.requests(/^\/api\/churches\/1\/memberRequests$/)).toEqual([]);
  });

  test('a failed decision says so in the message box and keeps the row; a second tap meanwhile sends nothing', async ({
    page,
    platform,
  }) => {
    const boxes = messageBoxes(page);
    // The two second delay keeps the first decision in flight while the further taps below are
    // made; the 500 then lets it fail.
    await platform.fault({ path: '^/api/memberRequests$', method: 'PUT', status: 500, delayMs: 2000 });
    await openAsStaff(page, platform);
    const accept = row(page, 'Isabela').locator('ion-button.accept');
    await accept.click();
    // force skips Playwright's wait for the button to be ready. Without it the click could be held
    // back until the first decision had ended, and would no longer test a tap made meanwhile.
    await accept.click({ force: true });
    await row(page, 'Isabela').locator('ion-button.reject').click({ force: true });
    // The same array is read on every poll, and the comparison covers the whole list, so a second
    // message would fail it too.
    await expect.poll(() => boxes).toEqual([t('MEMBERS_REQUESTS_ERROR')]);
    await expect(rows(page)).toHaveCount(2);
    // Three taps, accept twice and reject once, must leave a single PUT.
    expect(await decisions(platform)).toHaveLength(1);
  });

  test("a row opens the requester's profile; a failed refresh keeps the rows under the error text", async ({
    page,
    platform,
  }) => {
    await openAsStaff(page, platform);
    await row(page, 'Jorge').locator('button.profile').click();
    await expect(page.locator('page-user-profile')).toBeVisible();
    await page.evaluate(() => window.__app.service('Navigator')['pop']!());
    // Set after the rows have loaded, so the refresh fails while the first load succeeded; this is
    // what leaves rows to keep.
    await platform.fault({ path: '^/api/churches/1/memberRequests$', status: 500 });
    await pullDownByTouch(page, page.locator('page-members-request'));
    await expect(screen(page).locator('error-state')).toHaveText(t('DEFAULT_ERROR'));
    await expect(rows(page)).toHaveCount(2);
  });

  test("the platform lists and decides requests for the church's staff only", async ({ page, platform }) => {
    // Signs in through the API and returns the token alone, without touching the app's own
    // session. The account's email address goes in as the username.
    const token = async (login: string) => {
      const { email, password } = demoAccount(login);
      const answer = await page.request.post(`${platform.url}api/authenticate`, {
        data: { username: email, password },
      });
      return ((await answer.json()) as { id_token: string }).id_token;
    };
    const asUser = (bearer: string) => ({ headers: { authorization: `Bearer ${bearer}` } });
    const member = await token('joao');
    const list = `${platform.url}api/churches/1/memberRequests`;
    // A signed-in member is refused with 403, while the same list asked for without a token
    // answers 401 further down.
    expect((await page.request.get(list, asUser(member))).status()).toBe(403);
    const decide = (bearer: string) =>
      page.request.put(`${platform.url}api/memberRequests`, {
        ...asUser(bearer),
        data: { id: 501, status: 'ACCEPTED' },
      });
    expect((await decide(member)).status()).toBe(403);
    expect((await page.request.get(list)).status()).toBe(401);
    const staff = await token('pedro');
    // The member's attempt on the same request came first; that this one succeeds shows the
    // refusal left request 501 open.
    expect((await decide(staff)).status()).toBe(200);
    const open = (await (await page.request.get(list, asUser(staff))).json()) as { id: number }[];
    expect(open.map((r) => r.id)).toEqual([503]);
    // Decided once: a second decision is refused.
    const again = await page.request.put(`${platform.url}api/memberRequests`, {
      ...asUser(staff),
      data: { id: 501, status: 'REJECTED' },
    });
    expect(again.status()).toBe(400);
  });

  test('opened by someone who is not staff, the refused list shows the error view', async ({ page, platform }) => {
    await openTabs(page, platform);
    await signInAs(page, 'joao');
    // Empty parameters give the page no list to show, so it has to ask the platform, which refuses
    // a member.
    await page.evaluate(() => window.__app.service('Navigator')['push']!('MembersRequestPage', {}));
    await expect(screen(page).locator('error-state')).toHaveText(t('DEFAULT_ERROR'));
  });

  test('on a 320 px phone the name keeps its line, a long address wraps at its punctuation, the decisions are finger-sized', async ({
    page,
    platform,
  }) => {
    const email = 'maria.aparecida.nascimento@comunidade-esperanca.org.br';
    // Handing the list over puts a long address on screen without adding it to the platform's
    // data.
    const requests = [
      {
        id: 504,
        status: 'OPEN',
        user: { id: 210, login: 'mariaap', email, firstName: 'Maria Aparecida', imageUrl: null },
      },
    ];
    // Set before the app opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openTabs(page, platform);
    await signInAs(page, 'ana');
    await page.evaluate(
      (requests) => window.__app.service('Navigator')['push']!('MembersRequestPage', { requests }),
      requests,
    );
    await expect(row(page, 'Maria Aparecida').locator('h2')).toHaveText('Maria Aparecida');
    const name = (await row(page, 'Maria Aparecida').locator('h2').boundingBox())!;
    // A height below 40 px stands for a name on one line; a wrapped one would be taller.
    expect(name.height).toBeLessThan(40);
    const lines = await addressLines(page, 'Maria Aparecida');
    // Joining the lines must give the address back unchanged, so wrapping may neither drop a
    // character nor add a hyphen.
    expect(lines.join('')).toBe(email);
    expect(lines.length).toBeGreaterThan(1);
    // The last line is left out because it ends with the address itself, in "br", not at a break.
    // Every earlier one must end in a dot, an at sign or a hyphen.
    for (const line of lines.slice(0, -1)) expect(line).toMatch(/[.@-]$/);
    for (const decision of ['accept', 'reject']) {
      const box = (await row(page, 'Maria Aparecida').locator(`ion-button.${decision}`).boundingBox())!;
      expect(box.width, decision).toBeGreaterThanOrEqual(44);
      expect(box.height, decision).toBeGreaterThanOrEqual(44);
      // Left edge plus width gives the right edge, which must stay inside the 320 px screen, so
      // the long address cannot push a button out of view.
      expect(box.x + box.width, decision).toBeLessThanOrEqual(320);
    }
    await expectNoAxeViolations(page, 'page-members-request');
  });
});
