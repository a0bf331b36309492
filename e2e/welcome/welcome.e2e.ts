/*
 * Checks the welcome screen in a running browser: its texts, its self-turning slides and where its
 * two buttons lead. Each test enters through openWelcome, which makes the screen the sole entry of
 * the root stack, so a later depth of 2 shows that a button pushed one screen and replaced
 * nothing. Stack depth and navigation go through the window.__app hook; the rest is read from the
 * page as a user would see it.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from '../support/axe.ts';
import { openApp } from '../support/app-hook.ts';
import { expect, test } from '../support/fixtures.ts';
import { thrownErrors } from '../support/thrown-errors.ts';
import { t } from '../support/account-screens.ts';

const welcome = (page: Page) => page.locator('page-welcome');
/** The text of the slide in view: the active one, whichever copy the loop shows. */
const activeSlide = (page: Page) => welcome(page).locator('.swiper-slide-active');

/** As the login screen's back arrow leaves it with nothing below: the welcome screen as the root stack's only screen. */
async function openWelcome(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  // Start-up sets its own root once it has chosen a first screen. Replacing the root before that
  // has happened would let start-up's later setRoot put its screen over this one.
  await page.waitForFunction(async () => (await window.__app.rootDepth()) > 0);
  await page.evaluate(() => window.__app.service('Navigator')['setRoot']!('WelcomePage'));
  await expect(welcome(page).locator('.tagline')).toBeVisible();
}

const FIRST = 'Tenha mais comunhão e participe das atividades, ministérios e eventos da sua igreja.';
const SECOND =
  'Receba estudos bíblicos, devocionais, boletins e avisos importantes. Acompanhe os sermões, vídeos, fotos e esteja em contato com os demais membros e seus pastores.';

test.describe('welcome screen', () => {
  test('shows the logo, the tagline, the slides and both buttons; the slides turn by themselves and loop', async ({
    page,
    platform,
  }) => {
    // Taken before the app opens, so that errors thrown during start-up also count in the final
    // check.
    const errors = thrownErrors(page);
    await openWelcome(page, platform.url);
    const screen = welcome(page);
    await expect(screen.locator('img.logo')).toHaveAttribute('src', 'assets/img/logo.png');
    await expect(screen.locator('.tagline')).toHaveText('Conectando você à sua igreja.');
    await expect(screen.locator('.not-registered')).toHaveText('Ainda não é cadastrado?');
    await expect(screen.locator('ion-button.register')).toHaveText('FAZER MEU CADASTRO');
    await expect(screen.locator('ion-button.enter')).toHaveText('ENTRAR');
    await expect(screen.locator('.swiper-pagination-bullet')).toHaveCount(2);
    await expect(activeSlide(page)).toHaveText(FIRST);
    await expectNoAxeViolations(page, 'page-welcome');

    // Without a touch: the second slide, then the first again 4 s later.
    await expect(activeSlide(page)).toHaveText(SECOND, { timeout: 6000 });
    const turned = Date.now();
    await expect(screen.locator('.swiper-pagination-bullet').nth(1)).toHaveClass(/bullet-active/);
    await expect(activeSlide(page)).toHaveText(FIRST, { timeout: 6000 });
    // The clock starts only after the polling assertion has noticed the second slide, so the
    // measured stay can come out a little under 4 s. The bound of 3500 ms allows for that and
    // still fails when a slide is skipped through quickly.
    expect(Date.now() - turned).toBeGreaterThan(3500);
    await expect(screen.locator('.swiper-pagination-bullet').nth(0)).toHaveClass(/bullet-active/);
    await page.screenshot({ path: test.info().outputPath('welcome.png') });
    expect(errors).toEqual([]);
  });

  test('"FAZER MEU CADASTRO" opens the registration on the same stack; its back arrow returns', async ({
    page,
    platform,
  }) => {
    await openWelcome(page, platform.url);
    await welcome(page).locator('ion-button.register').click();
    const register = page.locator('page-register');
    await expect(register.locator('ion-button.finish')).toHaveText(t('FINISH_REGISTRATION'));
    expect(await page.evaluate(() => window.__app.rootDepth())).toBe(2);
    await register.locator('ion-button.back').click();
    // A count of 0 asks for more than hidden: the popped screen must have left the DOM.
    await expect(register).toHaveCount(0);
    await expect(welcome(page)).toBeVisible();
  });

  test('"ENTRAR" puts the tab bar above the welcome screen, which stays beneath', async ({ page, platform }) => {
    await openWelcome(page, platform.url);
    await welcome(page).locator('ion-button.enter').click();
    await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
    await expect(welcome(page)).toBeHidden();
    expect(await page.evaluate(() => window.__app.rootDepth())).toBe(2);
    // toBeHidden also passes for an element that no longer exists, so this count is what proves
    // that the covered screen is still in the root stack.
    await expect(page.locator('ion-app > ion-nav > page-welcome')).toHaveCount(1);
  });
});
