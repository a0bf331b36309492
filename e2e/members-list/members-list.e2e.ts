/*
 * Drives the list of people who liked something, reached through a like count on a timeline card
 * or group message, or opened directly with LIKERS as its parameter. Whether a row can be tapped
 * depends on who is signed in, so the direct cases vary the sign-in callback given to openScreen
 * and then look at the rows. Other cases cover a lost connection, a slow permission answer and the
 * device's back button.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { installApp } from '../support/installed-app.ts';
import { signInAs } from '../support/sign-in.ts';
import { openScreen } from '../support/screens.ts';
import { card, startSignedIn } from '../timeline/support.ts';
import { CAMBUI, detail, openGroup } from '../small-groups/support.ts';

const likers = (page: Page) => page.locator('page-members-list');
const rows = (page: Page) => likers(page).locator('members-component ion-item.person');
const profile = (page: Page) => page.locator('page-user-profile');

/**
 * Handed to the screen as its members parameter, so the headings João Pereira and Mariana expected
 * below come from here, in this order.
 */
const LIKERS = [
  { id: 12, login: 'joao', firstName: 'João', lastName: 'Pereira', phone: '+55 19 99222-3344' },
  // No last name: the first name alone.
  {
    id: 212,
    login: 'mariana@exemplo.com.br',
    email: 'mariana@exemplo.com.br',
    firstName: 'Mariana',
    phone: '+55 19 98101-0012',
  },
];

test.describe('likers list', () => {
  test("a member opens the likers from a timeline card's like count and a liker's profile from there", async ({
    page,
    platform,
  }) => {
    await startSignedIn(page, platform, 'joao');
    const post = card(page, 'Culto de Celebração hoje às 18h');
    await post.locator('.likes').click();
    await expect(likers(page).locator('ion-title')).toHaveText('Curtidas');
    await expect(rows(page).locator('h2')).toHaveText(['Maria Silva', 'João Pereira', 'Pedro Santos', 'Helena Santos']);
    await expectNoAxeViolations(page, 'page-members-list');
    // nth counts from zero, so this taps Pedro Santos, the third name in the list above.
    await rows(page).nth(2).click();
    await expect(profile(page)).toBeVisible();
    // A count of zero is met at once when nothing has opened yet; waiting for the profile first
    // gives this check its meaning.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test("staff of the church get a liker's profile too, not the staff menu", async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MembersListPage', { members: LIKERS }, (p) => signInAs(p, 'ana'));
    await expect(rows(page).locator('h2')).toHaveText(['João Pereira', 'Mariana']);
    await rows(page).first().click();
    await expect(profile(page)).toBeVisible();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test("a group message's like count opens its likers", async ({ page, platform }) => {
    await openGroup(page, platform.url, CAMBUI, 'joao');
    await detail(page).locator('ion-segment-button', { hasText: 'Mensagens' }).click();
    await detail(page).locator('messages .likes', { hasText: '3' }).click();
    await expect(rows(page).locator('h2')).toHaveText(['João Pereira', 'Beatriz Oliveira', 'Mariana']);
  });

  // Maria follows the church without a member role; the last case makes her staff of another church.
  const READ_ONLY: { who: string; login?: string; permissions?: object[] }[] = [
    { who: 'a visitor' },
    { who: 'a follower without a member role', login: 'maria' },
    { who: 'staff of another church only', login: 'maria', permissions: [{ type: 'ROLE_STAFF', church: { id: 110 } }] },
  ];
  for (const { who, login, permissions } of READ_ONLY) {
    test(`for ${who} the rows cannot be tapped`, async ({ page, platform }) => {
      // The replaced answer has to be in place before openScreen, because the sign-in happens
      // inside its callback.
      if (permissions) await platform.serve('^/api/permissions/user/11$', permissions);
      await openScreen(page, platform.url, 'MembersListPage', { members: LIKERS }, (p) =>
        login ? signInAs(p, login) : Promise.resolve(),
      );
      await expect(rows(page).locator('h2')).toHaveText(['João Pereira', 'Mariana']);
      // The Ionic item exposes its tappable state as a property, not as text, so it is read from
      // the element itself.
      await expect(rows(page).first()).toHaveJSProperty('button', false);
      await rows(page).first().click();
      // Without the pause the zero count would pass immediately after the click, before a wrongly
      // opened profile had time to appear.
      await page.waitForTimeout(300);
      await expect(profile(page)).toHaveCount(0);
    });
  }

  test('offline, the list shows once the membership check gives up', async ({ page, context, platform }) => {
    await installApp(context, platform.url);
    await openScreen(page, platform.url, 'MembersListPage', { members: LIKERS }, async (p) => {
      await signInAs(p, 'joao');
      // Cut after signing in, which still needs the platform; from here on the permission check
      // can get no answer.
      await context.setOffline(true);
    });
    await expect(rows(page).locator('h2')).toHaveText(['João Pereira', 'Mariana']);
  });

  test('the spinner shows while the membership is checked, then the list', async ({ page, platform }) => {
    // Holds the permission answer back for 800 ms, long enough to see the spinner and the missing
    // rows before the list appears.
    await platform.fault({ path: '^/api/permissions/user/', delayMs: 800 });
    await openScreen(page, platform.url, 'MembersListPage', { members: LIKERS }, (p) => signInAs(p, 'pedro'));
    await expect(likers(page).locator('.spinner')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // The same locator is checked twice on purpose: the first check sees no rows during the delay,
    // this one retries until both LIKERS are there.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toHaveJSProperty('button', true);
  });

  test('on a device the back button closes the screen', async ({ page, platform }) => {
    await openScreen(page, platform.url, 'MembersListPage', { members: LIKERS });
    // Set once the page is loaded, since it changes the running app's own object, and before
    // pressBack, which should meet the app in device mode.
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    await expect(rows(page)).toHaveCount(2);
    await pressBack(page);
    await expect(likers(page)).toHaveCount(0);
  });
});
