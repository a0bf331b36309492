/*
 * Signs out while three answers are still on their way and checks that none of them writes user
 * data back. The timeline, permission and account requests are delayed, confirmed as received, and
 * only then does the logout run. Both stores are read twice, right after the sign-out and again
 * once the late answers have had time to arrive.
 */
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { screen, startSignedIn } from '../timeline/support.ts';
import { storedKeys } from '../support/storage.ts';

const LATE_MS = 3000;

/** Waits until the platform has received a request for the path, which it answers late. */
async function inFlight(platform: Platform, path: RegExp): Promise<void> {
  await expect.poll(async () => (await platform.requestsSinceLoad(path)).length).toBeGreaterThan(0);
}

test.describe('signing out', () => {
  test('while the timeline and the profile are still loading leaves nothing of the user behind', async ({
    page,
    platform,
  }) => {
    await startSignedIn(page, platform, DEMO_LOGINS.member);
    // Waits until the sign-in has stored the permission, so that there is something for the
    // sign-out to remove.
    await expect.poll(() => storedKeys(page, 'store')).toContain('userPermission');
    await platform.fault({ path: '^/api/churches/1/timeline\\?', delayMs: LATE_MS });
    await platform.fault({ path: '^/api/permissions/user/', delayMs: LATE_MS });
    await page.reload();
    await expect(screen(page).locator('screen-shell .spinner ion-spinner')).toBeVisible();
    await inFlight(platform, /^\/api\/churches\/1\/timeline\?/);
    await inFlight(platform, /^\/api\/permissions\/user\/12$/);
    // A profile being read as well, as the profile screen reads it.
    const profileReads = async () => (await platform.requestsSinceLoad(/^\/api\/account$/)).length;
    // The account may already have been read since the load, so the test compares with this count
    // instead of a fixed number.
    const before = await profileReads();
    await platform.fault({ path: '^/api/account$', delayMs: LATE_MS, times: 1 });
    // `void` drops the promise; otherwise `evaluate` would wait for the delayed answer and nothing
    // would be in flight at the sign-out.
    await page.evaluate(() => void window.__app.service('AuthService')['getSavedUserInfo']!());
    await expect.poll(profileReads).toBe(before + 1);

    // An error comes back as text, so a failed sign-out shows its reason in the assertion; an
    // empty text means both calls finished.
    const failure = await page.evaluate(async () => {
      try {
        await window.__app.service('AuthService')['logout']!();
        window.__app.service('UserService')['clearToken']!();
        return '';
      } catch (error) {
        return String(error);
      }
    });
    expect(failure).toBe('');
    expect(await storedKeys(page, 'store')).toEqual([]);
    expect(await storedKeys(page, 'cache')).toEqual([]);

    // The answers arrive after the sign-out; what they would have written is dropped.
    await expect(screen(page).locator('timeline-card').first()).toBeVisible({ timeout: LATE_MS + 5000 });
    // Cards on screen do not prove that every late write was attempted, so the stores get one more
    // second before they are read again.
    await page.waitForTimeout(1000);
    expect(await storedKeys(page, 'store')).toEqual([]);
    expect(await storedKeys(page, 'cache')).not.toContain('timeline');
  });
});
