/*
 * Checks what the app does with push messages, which are handed to it through a hook in the page.
 * A tapped message is turned into a screen by the ids it carries; one that arrives while the app
 * is open reloads the timeline and may offer a toast with a button to open it. The tests look at
 * the target screen, the toast, the platform's request log and the depth of the root navigation,
 * which shows whether screens were closed or piled up. The depth counts the tab bar as one, so it
 * is read only after the expected screen is visible.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { expect, test } from '../support/fixtures.ts';
import { signInAs } from '../support/sign-in.ts';
import { toggle } from '../settings/support.ts';
import { bottomTab, openTabs } from '../tabs/support.ts';

/**
 * The tap flag separates a message tapped in the system's list from one that arrives in the open
 * app. The other fields are ids, sent as strings.
 */
type Message = { tap: boolean; [field: string]: unknown };

/** Delivers a message as the push platform does: tapped in the system's list, or arriving while the app is open. */
const send = (page: Page, message: Message) => page.evaluate((m) => window.__app.push.send(m), message);
const depth = (page: Page) => page.evaluate(() => window.__app.rootDepth());
/**
 * A function run in the page takes a single argument, so name and parameters travel as one pair;
 * the const assertion keeps their separate types.
 */
const push = (page: Page, name: string, params: object = {}) =>
  page.evaluate(([screen, record]) => window.__app.service('Navigator')['push']!(screen, record), [
    name,
    params,
  ] as const);
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Narrowed by its text, so that a toast offering to open a message is not taken for the error.
 */
const notOpened = (page: Page) => toast(page).filter({ hasText: ptBr['NOTIFICATION_OPEN_ERROR'] as string });
const segment = (page: Page, screen: string, label: string) =>
  page.locator(`${screen} ion-segment-button`, { hasText: label });

/** Two screens above the tab bar: a tapped message closes the top one before it opens its target. */
async function openEventsAndEvent(page: Page): Promise<void> {
  // Goes through the app's navigator, so the screen lands above the tab bar as it would in use.
  await push(page, 'EventsPage');
  await page
    .locator('page-events event-item')
    .filter({ has: page.locator('.title', { hasText: 'Noite de Louvor' }) })
    .click();
  await expect(page.locator('page-event-detail')).toBeVisible();
  // The tab bar, the list of events and the event make three.
  expect(await depth(page)).toBe(3);
}

test.describe('push messages', () => {
  // Several rows carry more than one id, to fix which one decides: a bulletin or an article does
  // not give way as listed by chance, but a bulletin wins over an event, a daily verse over a
  // class, and an event over an article.
  const TAPPED: {
    what: string;
    login?: string;
    fields: Record<string, unknown>;
    screen: string;
    shows: (page: Page) => Promise<void>;
  }[] = [
    {
      what: 'a bulletin opens its viewer, fetched by its id',
      fields: { bulletinId: '48', eventId: '1' },
      screen: 'page-bulletin-viewer',
      // White space is folded in the comparison, so the double space in the expected text matches
      // a single one on screen.
      shows: (page) => expect(page.locator('page-bulletin-viewer ion-title')).toContainText('Página  1 de 2'),
    },
    {
      what: 'a daily verse opens its details',
      fields: { dailyVerseId: '61', courseId: '31' },
      screen: 'page-daily-verses-details',
      shows: (page) =>
        expect(page.locator('page-daily-verses-details .content')).toHaveText(
          'O Senhor é o meu pastor; nada me faltará.',
        ),
    },
    {
      what: 'an event opens the event, fetched by its id',
      fields: { eventId: '1', articleId: '73' },
      screen: 'page-event-detail',
      shows: (page) => expect(page.locator('page-event-detail h1.title')).toHaveText('Culto de Ação de Graças'),
    },
    {
      what: 'an article opens its post',
      fields: { articleId: '73' },
      screen: 'page-post-details',
      shows: (page) => expect(page.locator('page-post-details h1.title')).toHaveText('A vida de oração'),
    },
    {
      what: 'news opens its post',
      fields: { newsId: '71' },
      screen: 'page-post-details',
      shows: (page) =>
        expect(page.locator('page-post-details h1.title')).toHaveText('Reforma do templo começa em janeiro'),
    },
    {
      what: 'a devotional opens its post',
      fields: { sermonId: '72' },
      screen: 'page-post-details',
      shows: (page) => expect(page.locator('page-post-details h1.title')).toHaveText('Graça sobre graça'),
    },
    {
      what: 'a class message opens the class on its messages',
      login: 'joao',
      fields: { courseId: '31', messageId: '9' },
      screen: 'page-biblical-study-detail',
      // With a class id present, the message id only chooses the segment; alone, as in a later
      // row, it opens the inbox.
      shows: (page) =>
        expect(segment(page, 'page-biblical-study-detail', 'Mensagens')).toHaveClass(/segment-button-checked/),
    },
    {
      what: 'a class file opens the class on its files',
      login: 'joao',
      fields: { courseId: '31', fileId: '9' },
      screen: 'page-biblical-study-detail',
      // The same class id as in the row before; the file id in place of the message id selects the
      // other segment.
      shows: (page) =>
        expect(segment(page, 'page-biblical-study-detail', 'Arquivos')).toHaveClass(/segment-button-checked/),
    },
    {
      what: 'a group message opens the group on its messages',
      login: 'joao',
      fields: { familyGroupId: '401', messageId: '9' },
      screen: 'page-small-groups-detail',
      shows: async (page) => {
        // The title shows that the right group was loaded by its id, and the segment that it
        // opened on the messages.
        await expect(page.locator('page-small-groups-detail ion-title')).toHaveText('Célula Cambuí');
        await expect(segment(page, 'page-small-groups-detail', 'Mensagens')).toHaveClass(/segment-button-checked/);
      },
    },
    {
      what: 'a ministry message opens the ministry on its messages',
      login: 'joao',
      fields: { ministryId: '301', messageId: '9' },
      screen: 'page-ministry-details',
      shows: async (page) => {
        await expect(page.locator('page-ministry-details ion-title')).toHaveText('Louvor e Adoração');
        await expect(segment(page, 'page-ministry-details', 'Mensagens')).toHaveClass(/segment-button-checked/);
      },
    },
    {
      what: 'a member request opens the open requests',
      login: 'ana',
      fields: { memberRequestId: '503' },
      screen: 'page-members-request',
      // The screen lists the open requests, two of them, and not just the one named in the
      // message.
      shows: (page) => expect(page.locator('page-members-request ion-item.request')).toHaveCount(2),
    },
    {
      what: 'a message to the church opens the inbox',
      fields: { messageId: '9' },
      screen: 'page-notifications',
      shows: (page) => expect(page.locator('page-notifications messages ion-card.message').first()).toBeVisible(),
    },
    {
      what: 'an id that is not one opens the inbox, asking nothing of it',
      fields: { eventId: '1/../../churches/1' },
      screen: 'page-notifications',
      // Put into a path unchecked, this value would lead elsewhere: /api/events/1/../../churches/1
      // resolves to /api/churches/1. It is therefore not used as an id, and the inbox opens as for
      // a message without a target.
      shows: (page) => expect(page.locator('page-notifications messages ion-card.message').first()).toBeVisible(),
    },
  ];

  for (const { what, login, fields, screen, shows } of TAPPED) {
    test(`tapped: ${what}`, async ({ page, platform }) => {
      await openTabs(page, platform);
      // Rows without a login run with the session that openTabs leaves.
      if (login) await signInAs(page, login);
      await send(page, { tap: true, ...fields });
      // The target's content is awaited first, because the depth after it is read once and not
      // retried.
      await shows(page);
      // One screen above the tab bar: it stays, the target above it.
      expect(await depth(page)).toBe(2);
      await expect(toast(page)).toHaveCount(0);
      // Exactly one target: a message handled twice could leave two of the same screen.
      await expect(page.locator(screen)).toHaveCount(1);
    });
  }

  test('a bad id reaches no path of the platform', async ({ page, platform }) => {
    await openTabs(page, platform);
    await send(page, { tap: true, eventId: '1/../../churches/1' });
    // The inbox is the sign that the message has been handled; before that, an empty log would
    // prove nothing.
    await expect(page.locator('page-notifications')).toBeVisible();
    // Looks for requests under the events path and for two dots anywhere, so it would catch the
    // value both as sent and in part.
    expect(await platform.requests(/^\/api\/events|\.\./)).toEqual([]);
  });

  test('tapped, with two screens above the tab bar: the top one closes and the target takes its place', async ({
    page,
    platform,
  }) => {
    await openTabs(page, platform);
    await openEventsAndEvent(page);
    await send(page, { tap: true, articleId: '73' });
    await expect(page.locator('page-post-details h1.title')).toHaveText('A vida de oração');
    await expect(page.locator('page-event-detail')).toHaveCount(0);
    await expect(page.locator('page-events')).toHaveCount(1);
    // The depth stays at three: one screen closed, one opened. The list of events below them is
    // untouched.
    expect(await depth(page)).toBe(3);
  });

  // Both ways of failing must end the same: the target is fetched before the top screen is closed,
  // so a failure leaves the user where they were.
  for (const failure of ['the platform fails', 'offline'] as const) {
    test(`tapped, when ${failure}: the current screen stays and a toast says it could not be opened`, async ({
      page,
      platform,
      context,
    }) => {
      await openTabs(page, platform);
      await openEventsAndEvent(page);
      // Set only after both screens have loaded, as they need the network themselves. The
      // platform's fault has no limit on its uses, so a repeated request would fail too.
      if (failure === 'offline') await context.setOffline(true);
      else await platform.fault({ path: '^/api/contents/73$', status: 500 });
      await send(page, { tap: true, articleId: '73' });
      await expect(notOpened(page)).toBeVisible();
      await expect(page.locator('page-event-detail h1.title')).toHaveText('Noite de Louvor');
      await expect(page.locator('page-post-details')).toHaveCount(0);
      // Still three, so nothing was closed and nothing opened.
      expect(await depth(page)).toBe(3);
      await expectNoAxeViolations(page, 'ion-toast');
    });
  }

  test('arriving: the timeline reloads, a toast at the top offers to open it, and OPEN opens it', async ({
    page,
    platform,
  }) => {
    await openTabs(page, platform);
    // The first load of the timeline must be over before its requests are counted, or it could be
    // mistaken for the reload.
    await expect(page.locator('page-timeline timeline-card').first()).toBeVisible();
    // The baseline for the comparison below, which asks only for more requests than before and not
    // for an exact number.
    const timelineBefore = (await platform.requests(/^\/api\/churches\/1\/timeline/)).length;
    await send(page, { tap: false, eventId: '1' });
    await expect(toast(page)).toContainText(ptBr['NOTIFICATION_EVENT'] as string);
    await expect(toast(page)).toHaveJSProperty('position', 'top');
    // In milliseconds. The toast goes away by itself after 5.5 seconds, so the steps up to the
    // press on its button have to fit into that time.
    await expect(toast(page)).toHaveJSProperty('duration', 5500);
    await expect
      .poll(async () => (await platform.requests(/^\/api\/churches\/1\/timeline/)).length)
      .toBeGreaterThan(timelineBefore);
    // Nothing opens until the user asks.
    expect(await platform.requests(/^\/api\/events\/1$/)).toEqual([]);
    await expectNoAxeViolations(page, 'ion-toast');
    await toast(page)
      .getByRole('button', { name: ptBr['OPEN'] as string })
      .click();
    await expect(page.locator('page-event-detail h1.title')).toHaveText('Culto de Ação de Graças');
    // Pressing the button also closes the toast, and the event is the only screen above the tab
    // bar.
    await expect(toast(page)).toHaveCount(0);
    expect(await depth(page)).toBe(2);
  });

  test('arriving: a group message without its message shows no toast; a message to the church opens the inbox', async ({
    page,
    platform,
  }) => {
    await openTabs(page, platform);
    // The group message is sent first and gives no sign of its own. The second message supplies a
    // toast to wait for; its text and the count of one show that the first added none.
    await send(page, { tap: false, familyGroupId: '401' });
    await send(page, { tap: false, messageId: '9' });
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toContainText(ptBr['NOTIFICATION_MESSAGE'] as string);
    await toast(page)
      .getByRole('button', { name: ptBr['OPEN'] as string })
      .click();
    await expect(page.locator('page-notifications')).toBeVisible();
  });

  test('switching push messages off and on twice still handles a message once', async ({ page, platform }) => {
    await openTabs(page, platform);
    // Switched to a phone before the settings are touched, so the toggle acts as it does on a
    // device.
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await bottomTab(page, ptBr['MORE'] as string).click();
    // The expected values after each press, starting from switched on. Waiting for the stored
    // value keeps the next press from overtaking the change before it.
    for (const checked of [false, true, false, true]) {
      await toggle(page).click();
      await expect.poll(() => page.evaluate(() => window.__app.stored('notifications'))).toBe(checked);
    }
    // The exact list is compared, so a topic subscribed to twice, or one left over from an earlier
    // round, would fail.
    await expect.poll(() => page.evaluate(() => window.__app.push.topics)).toEqual(['church-1', 'church-100']);
    await send(page, { tap: true, messageId: '9' });
    await expect(page.locator('page-notifications')).toHaveCount(1);
    // A second handler left over from switching on again would act a little later, so it gets half
    // a second before the depth is read.
    await page.waitForTimeout(500);
    expect(await depth(page)).toBe(2);
  });
});
