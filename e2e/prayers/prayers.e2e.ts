/*
 * Drives the prayer requests screen in a browser against a stubbed platform and checks both what
 * the page shows and which requests reached the platform. Tests open the screen through
 * openPrayers, act on cards or alerts, then compare the names on screen and the platform's request
 * log. That log runs on through a test, so the expected counts include the request made on
 * opening. Answers or faults that a test puts in place must be set before the request they are
 * meant for. Where something must not happen, a test waits for a related sign or a short time
 * before it looks.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { installApp } from '../support/installed-app.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { pullDownByTouch, pullToRefresh } from '../support/screens.ts';
import { LIST_PAGE, card, cards, list, listPath, messageBoxAfter, openPrayers, prayerRecord } from './support.ts';

/**
 * The locator is resolved anew at each use, so it follows reloads and added pages. Compared with
 * an array, it checks the number of cards, their order and each name together.
 */
const names = (page: Page) => cards(page).locator('.name');

/** The demo church's requests that João sees, newest first: ten on page 0, three on page 1. */
const FIRST_PAGE = [
  'Beatriz',
  'Helena',
  'João',
  ptBr['ANONYMOUS'] as string,
  'Daniela',
  'Fernanda',
  ptBr['ANONYMOUS'] as string,
  'Eduardo',
  'Pedro',
  ptBr['ANONYMOUS'] as string,
];
/**
 * Three entries where a page asks for ten, and still the list goes on to ask for page 2: a short
 * page does not end it, an empty one does.
 */
const SECOND_PAGE = ['Gabriel', 'Isabela', 'Karina'];

test.describe('prayer requests list', () => {
  // Bringing the last card into view is what makes the list ask for its next page; the test does
  // it twice, once to get page 1 and once to meet the end.
  test('a member reads the newest ten, named and anonymous, and the next page at the end', async ({
    page,
    platform,
  }) => {
    await openPrayers(page, platform.url);
    // Waits until the whole first page is drawn. The counts and lookups below rely on that.
    await expect(names(page)).toHaveText(FIRST_PAGE);
    // Cards are found by a piece of their message, since a name such as the anonymous one occurs
    // more than once.
    const own = card(page, 'Pela saúde da minha mãe');
    await expect(own.locator('.date')).toHaveText('30 de dezembro de 2026');
    // Only João's own request has the trash icon.
    await expect(list(page).locator('ion-button.delete')).toHaveCount(1);
    await expect(own.locator('ion-button.delete')).toHaveAttribute('color', 'danger');
    // An anonymous request: the default picture, and nothing to tap.
    const anonymous = card(page, 'Por emprego para a nossa família.');
    await expect(anonymous.locator('.avatar img')).toHaveAttribute('src', 'assets/img/user.jpg');
    // The author is a button only when there is a profile to open; an anonymous card still has an
    // element of class author, but not as a button.
    await expect(anonymous.locator('button.author')).toHaveCount(0);
    // Beatriz has a picture of her own.
    await expect(card(page, 'Peço oração').locator('.avatar app-image')).toHaveCount(1);
    await expect(list(page).locator('ion-fab-button')).toBeVisible();
    await expectNoAxeViolations(page, 'page-prayers');
    await page.screenshot({ path: test.info().outputPath('prayers-list.png') });

    // The log is in order of arrival, so its first entry is the request made on opening. It must
    // carry the token of the signed-in member.
    const [first] = await platform.requests(LIST_PAGE);
    expect(first!.url).toBe(listPath(0));
    expect(first!.headers['authorization']).toMatch(/^Bearer .+/);

    await cards(page).last().scrollIntoViewIfNeeded();
    // The whole list is compared and not just its tail, so a page that replaced the first one, or
    // repeated a card, would fail here.
    await expect(names(page)).toHaveText([...FIRST_PAGE, ...SECOND_PAGE]);
    expect((await platform.requests(LIST_PAGE)).map((r) => r.url)).toEqual([listPath(0), listPath(1)]);
    // An empty page 2 ends the list.
    await cards(page).last().scrollIntoViewIfNeeded();
    // Page 2 adds no card that could be waited for, so the request log is polled until the third
    // request is there.
    await expect.poll(async () => (await platform.requests(LIST_PAGE)).length).toBe(3);
    // Without the enabled class, further scrolling asks for nothing more. The 13 cards are the ten
    // of page 0 and the three of page 1.
    await expect(list(page).locator('infinite-scroll')).not.toHaveClass(/enabled/);
    await expect(cards(page)).toHaveCount(13);
  });

  test('a long request is cut at 298 characters until "Mostrar Mais", and stays open across a refresh', async ({
    page,
    platform,
  }) => {
    // The cut at 298 falls inside a word: 37 repeats of 8 characters make 296, and two more leave
    // "Se" before the dots.
    const long = 'Senhor, '.repeat(40); // 320 characters
    // A message of 300 characters is shown whole although the cut is at 298, so a text just over
    // the cut length is not shortened. The closing "b" makes a lost last character visible.
    const exactly300 = 'a'.repeat(299) + 'b';
    // The pattern is narrowed to page 0. It has no limit on its uses, because both the opening and
    // the later pull ask for this page and must get the same records.
    await platform.serve(LIST_PAGE.source + '.*page=0$', [
      prayerRecord(1, long, { id: 201, firstName: 'Beatriz' }),
      prayerRecord(2, exactly300, null),
    ]);
    await openPrayers(page, platform.url);
    // These locators go by position, so they still point at the same two records after the
    // refresh, which brings them in the same order.
    const [longCard, wholeCard] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(longCard.locator('.message')).toHaveText(`${long.slice(0, 298)}... Mostrar Mais`);
    await expect(wholeCard.locator('.message')).toHaveText(exactly300);
    await expect(wholeCard.locator('button.toggle')).toHaveCount(0);

    await longCard.locator('button.toggle').click();
    // The message ends in a space and another follows before the button's label; text comparison
    // folds runs of white space, so the two count as one.
    await expect(longCard.locator('.message')).toHaveText(`${long} Mostrar Menos`);
    await pullDownByTouch(page, list(page), 120);
    // Without this wait the next check could pass on the text from before the pull, with no
    // refresh asked for yet.
    await expect.poll(async () => (await platform.requests(LIST_PAGE)).length).toBe(2);
    await expect(longCard.locator('.message')).toHaveText(`${long} Mostrar Menos`);

    // The toggle must still work after the refresh, so the open state was kept and not just the
    // old text.
    await longCard.locator('button.toggle').click();
    await expect(longCard.locator('.message')).toHaveText(`${long.slice(0, 298)}... Mostrar Mais`);
  });

  test('dates are the day in the app’s zone; an author without a picture opens the profile, an anonymous one nothing', async ({
    page,
    platform,
  }) => {
    await platform.serve(LIST_PAGE.source + '.*page=0$', [
      // 01:30 of New Year’s Day in São Paulo, though written on the 31st.
      prayerRecord(
        1,
        'Por um ano novo abençoado',
        { id: 202, firstName: 'Carlos', imageUrl: null, login: 'carlos.ferreira@exemplo.com.br' },
        '2026-12-31T23:30:00-05:00',
      ),
      prayerRecord(2, 'Pela paz na família', null),
    ]);
    await openPrayers(page, platform.url);
    // 23:30 at -05:00 is 04:30 UTC, which is 01:30 at -03:00, so the day, month and year all move
    // on. The second record has no date of its own and takes the default of prayerRecord.
    await expect(cards(page).locator('.date')).toHaveText(['1 de janeiro de 2027', '20 de dezembro de 2026']);
    // The anonymous card is tried first, while no profile has been opened that could blur the
    // result.
    await cards(page).nth(1).locator('.author').click();
    await cards(page).nth(1).locator('.avatar').click();
    // A count of zero would pass at once, so a profile opened by either click is given time to
    // appear.
    await page.waitForTimeout(300);
    await expect(page.locator('page-user-profile')).toHaveCount(0);

    await expect(cards(page).nth(0).locator('.avatar img')).toHaveAttribute('src', 'assets/img/user.jpg');
    // A missing picture does not stop the profile from opening: it is asked for by the author's
    // login, encoded for the path, so the @ arrives as %40.
    await cards(page).nth(0).locator('.avatar').click();
    await expect(page.locator('page-user-profile')).toBeVisible();
    await expect
      .poll(async () => (await platform.requests(/^\/api\/users\//)).map((r) => r.url))
      .toEqual(['/api/users/carlos.ferreira%40exemplo.com.br']);
  });

  test('an empty list says so; a later request sent reloads it from page 0', async ({ page, platform }) => {
    // The empty answer is good for one request only. Opening uses it up, and the reload then gets
    // the demo church's requests.
    await platform.serve(LIST_PAGE.source, [], { times: 1 });
    await openPrayers(page, platform.url);
    await expect(list(page).locator('.empty')).toHaveText(ptBr['NO_PRAYER_REQUESTS'] as string);
    await expect(cards(page)).toHaveCount(0);

    // Publishes on the app's own bus the event that makes the list reload, without going through
    // the form.
    await page.evaluate(() => window.__app.service('Bus')['publish']!('prayerSent'));
    await expect(names(page)).toHaveText(FIRST_PAGE);
    // Both requests are for page 0: the reload starts over and does not go on from where the empty
    // list stopped.
    expect((await platform.requests(LIST_PAGE)).map((r) => r.url)).toEqual([listPath(0), listPath(0)]);
    // The end of the list that the empty page reached is gone: paging works again.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(13);
  });

  // Both failures share one test body. Each is passed to openPrayers as its last argument, so it
  // takes effect after the sign-in, which still succeeds.
  for (const [why, fail] of [
    ['the platform fails', (platform: Platform) => platform.fault({ path: LIST_PAGE.source, status: 500, times: 1 })],
    ['the phone is offline', async (_: Platform, context: BrowserContext) => context.setOffline(true)],
  ] as const) {
    test(`when ${why} with nothing kept, the common error shows and a pull tries again`, async ({
      page,
      platform,
      context,
    }) => {
      await installApp(context, platform.url);
      await openPrayers(page, platform.url, DEMO_LOGINS.member, () => fail(platform, context));
      await expect(list(page).locator('error-state')).toContainText(ptBr['DEFAULT_ERROR'] as string);
      await expect(cards(page)).toHaveCount(0);
      // Going online changes nothing for the platform failure, whose single fault is already used
      // up. In both cases the pull can therefore succeed.
      await context.setOffline(false);
      await pullDownByTouch(page, list(page), 120);
      await expect(names(page)).toHaveText(FIRST_PAGE);
    });
  }

  test('offline, a refresh keeps the kept first page, the next page waits, and the network back reloads', async ({
    page,
    platform,
    context,
  }) => {
    await installApp(context, platform.url);
    await openPrayers(page, platform.url);
    await expect(names(page)).toHaveText(FIRST_PAGE);
    await context.setOffline(true);
    // The touch pull's own browser session puts the page's online flag back, so that going online
    // later would not be seen: this refresh alone is asked for by the refresher's event.
    await pullToRefresh(page, 'page-prayers');
    // Offline, asking for the next page fails, and the end of the list shows a retry button in its
    // place.
    await cards(page).last().scrollIntoViewIfNeeded();
    const retry = list(page).locator('button.page-failed');
    await expect(retry).toHaveText(ptBr['TRY_AGAIN'] as string);
    await expect(names(page)).toHaveText(FIRST_PAGE);
    // The full error is for a list with nothing to show; here the first page was kept, so only the
    // retry button tells of the failure.
    await expect(list(page).locator('error-state')).toHaveCount(0);

    // Back online the list loads again from page 0, which has changed meanwhile (the end still in
    // view may ask page 1 after it).
    await platform.serve(LIST_PAGE.source + '.*page=0$', [
      prayerRecord(601, 'Pela igreja neste ano novo', { id: 202, firstName: 'Carlos' }),
    ]);
    // Counted before going online, so that this number is also the index of the first request made
    // afterwards.
    const asked = (await platform.requests(LIST_PAGE)).length;
    await context.setOffline(false);
    await expect(retry).toHaveCount(0);
    // Only the first name is checked, because page 1 may add its names below it.
    await expect(names(page).first()).toHaveText('Carlos');
    expect((await platform.requests(LIST_PAGE)).map((r) => r.url)[asked]).toBe(listPath(0));
    await expect(list(page).locator('error-state')).toHaveCount(0);
  });

  test('a member deletes an own request after confirming; cancelling deletes nothing', async ({ page, platform }) => {
    await openPrayers(page, platform.url);
    const own = card(page, 'Pela saúde da minha mãe');
    const alert = page.locator('ion-alert');
    await own.locator('ion-button.delete').click();
    await expect(alert.locator('.alert-title')).toHaveText(ptBr['DELETE'] as string);
    await expect(alert.locator('.alert-message')).toHaveText(ptBr['DELETE_SURE'] as string);
    await expect(alert.locator('button')).toHaveText([ptBr['CANCEL'] as string, ptBr['DELETE'] as string]);
    await alert.locator('button', { hasText: ptBr['CANCEL'] as string }).click();
    // The alert must be gone before the cards are counted, so that the count is taken after the
    // cancel took effect.
    await expect(alert).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);

    await own.locator('ion-button.delete').click();
    await alert.locator('button', { hasText: ptBr['DELETE'] as string }).click();
    await expect(own).toHaveCount(0);
    // João occurs once on the first page, so the filter leaves nine names in their old order.
    await expect(names(page)).toHaveText(FIRST_PAGE.filter((name) => name !== 'João'));
    // The list itself is asked for under the church's path, so this pattern leaves it out. A
    // single entry also shows that the cancelled attempt sent nothing.
    const deletes = await platform.requests(/^\/api\/prayer-requests/);
    expect(deletes.map((r) => [r.method, r.url])).toEqual([['DELETE', '/api/prayer-requests/501']]);
    expect(deletes[0]!.headers['authorization']).toMatch(/^Bearer .+/);
    // The list is not asked again.
    expect(await platform.requests(LIST_PAGE)).toHaveLength(1);
  });

  test('deleting the only request leaves the empty text', async ({ page, platform }) => {
    // Opening uses up this single answer. A reload would bring the demo requests, so the empty
    // text has to come from removing the last card.
    await platform.serve(
      LIST_PAGE.source,
      [prayerRecord(501, 'Pela saúde da minha mãe', { id: 12, firstName: 'João' })],
      {
        times: 1,
      },
    );
    await openPrayers(page, platform.url);
    await cards(page).locator('ion-button.delete').click();
    await page.locator('ion-alert button', { hasText: ptBr['DELETE'] as string }).click();
    await expect(list(page).locator('.empty')).toHaveText(ptBr['NO_PRAYER_REQUESTS'] as string);
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed delete says so and keeps the card for another try', async ({ page, platform }) => {
    await openPrayers(page, platform.url);
    // Only the first delete of this request fails; the second attempt below gets through.
    await platform.fault({ path: '^/api/prayer-requests/501$', status: 500, times: 1 });
    const own = card(page, 'Pela saúde da minha mãe');
    await own.locator('ion-button.delete').click();
    // The click runs inside messageBoxAfter because the listener for the box must be in place
    // before the box opens.
    const text = await messageBoxAfter(page, () =>
      page.locator('ion-alert button', { hasText: ptBr['DELETE'] as string }).click(),
    );
    expect(text).toBe(ptBr['DELETE_ERROR']);
    await expect(own).toHaveCount(1);
    // The confirmation is closed as well, so the next tap on the trash icon starts afresh.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await own.locator('ion-button.delete').click();
    await page.locator('ion-alert button', { hasText: ptBr['DELETE'] as string }).click();
    await expect(own).toHaveCount(0);
  });

  test('the platform lets only the author delete a request', async ({ page, platform }) => {
    // Pedro's request, asked by João; an anonymous one, which has no author.
    await openPrayers(page, platform.url);
    // The screen offers no trash icon on these cards, so the app's service is called directly in
    // the page.
    const statuses = await page.evaluate(async () => {
      const service = window.__app.service('ChurchService');
      // Turns either outcome into a number: a delete that went through would give 200 and so fail
      // the comparison with 403.
      const status = async (id: number) => {
        try {
          await service['deletePrayer']!(id);
          return 200;
        } catch (failure) {
          return (failure as { status: number }).status;
        }
      };
      return [await status(510), await status(502)];
    });
    expect(statuses).toEqual([403, 403]);
    // The service calls do not go through the screen, so only a fresh page from the platform shows
    // that both requests are still there.
    await pullDownByTouch(page, list(page), 120);
    await expect.poll(async () => (await platform.requests(LIST_PAGE)).length).toBe(2);
    await expect(names(page)).toHaveText(FIRST_PAGE);
  });
});
