/*
 * Follows a stored token that the platform has stopped accepting. The test signs in, resets the
 * platform's sessions and reloads, then checks that the timeline is asked with the token and again
 * without it. One notice must appear and stay single on another screen, and its button must lead
 * to the login page.
 */
import { DEMO_LOGINS } from '../../tools/platform-stub/data/accounts.ts';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { ptBr } from '../support/dictionary.ts';
import { refusedScreens } from '../support/sign-in.ts';
import { cards, startSignedIn } from '../timeline/support.ts';
import { clearResponseCache } from '../support/storage.ts';

const NOTICE = ptBr['SESSION_ENDED'] as string;

test.describe('a token the platform no longer accepts', () => {
  test('the public screens still show, the user is told once that the session ended, and is offered to sign in', async ({
    page,
    platform,
  }) => {
    const refused = refusedScreens(page);
    await startSignedIn(page, platform, DEMO_LOGINS.member);
    await expect(cards(page).first()).toBeVisible();
    // With answers still cached, the cards after the reload could come from storage and would not
    // prove that the public request succeeded.
    await clearResponseCache(page);
    // The platform forgets its sessions: the stored token is now one it refuses.
    await page.request.post(`${platform.url}__stub/reset`);
    await page.reload();

    await expect(cards(page).first()).toBeVisible();
    const notice = page.locator('ion-toast');
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText(NOTICE);
    await page.screenshot({ path: test.info().outputPath('session-ended.png') });
    await expectNoAxeViolations(page, 'ion-toast');
    const timeline = await platform.requestsSinceLoad(/^\/api\/churches\/1\/timeline\?page=0&/);
    // Seven characters cover the scheme and its space, so the token itself is not compared. The
    // second entry is undefined because the repeated request carries no authorization header.
    expect(timeline.map((r) => r.headers['authorization']?.slice(0, 7))).toEqual(['Bearer ', undefined]);

    // Another public screen meets the same refusal: no second notice.
    await page.locator('ion-tab-button').nth(1).click();
    await expect(page.locator('page-church-tabs')).toBeVisible();
    // A second toast would appear late if at all, and a count of one already holds, so the test
    // has to wait a fixed time.
    await page.waitForTimeout(500);
    await expect(notice).toHaveCount(1);
    // The refusal alone does not erase the stored user; the user info is still there while the
    // notice offers to sign in.
    expect(await page.evaluate(() => window.__app.service('UserService')['hasUserInfo']!())).toBe(true);

    await notice.locator('button', { hasText: ptBr['DO_LOGIN'] as string }).click();
    await expect(page.locator('page-login')).toBeVisible();
    expect(refused).toEqual([]);
    await expect(notice).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('after-sign-in-tap.png') });
  });
});
