/*
 * Opens the e-mail confirmation screen, checks its texts, icon and accessibility, and leaves it in
 * both ways it offers. The done button closes it first; the screen is then pushed again so that
 * the back button can be tried from the same position, ending on the tabs.
 */
import { expectNoAxeViolations } from '../support/axe.ts';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { t } from '../support/account-screens.ts';

test.describe('e-mail confirmation screen', () => {
  test('tells that the link was sent; its button and back button go back to the screen beneath', async ({
    page,
    platform,
  }) => {
    await openScreen(page, platform.url, 'EmailConfirmationPage', { credentials: { username: 'nova@exemplo.com.br' } });
    const screen = page.locator('page-email-confirmation');
    await expect(screen.locator('ion-title')).toHaveText('Ovantis');
    await expect(screen.locator('h1')).toHaveText(t('ACCOUNT_CONFIRMATION'));
    await expect(screen.locator('ion-button.done')).toHaveText(t('CONFIRMATION_DONE'));
    await expect(screen.locator('ion-button.done app-icon')).toHaveAttribute('data-icon', 'person-add-outline');
    await expect(screen.locator('ion-back-button')).toBeVisible();
    await expectNoAxeViolations(page, 'page-email-confirmation');
    // The picture goes into the test's own output folder for people to look at; it is not compared
    // with anything.
    await page.screenshot({ path: test.info().outputPath('email-confirmation.png') });
    await screen.locator('ion-button.done').click();
    // Waiting for the element to be gone keeps the next push from leaving two such screens in the
    // page, which would make the locators ambiguous.
    await expect(screen).toHaveCount(0);

    // This time the screen is pushed without parameters, so it also has to open with no
    // credentials given.
    await page.evaluate(() => window.__app.service('Navigator')['push']!('EmailConfirmationPage'));
    await page.locator('page-email-confirmation ion-back-button').click();
    await expect(page.locator('page-email-confirmation')).toHaveCount(0);
    await expect(page.locator('page-tabs')).toBeVisible();
  });
});
