/*
 * Checks what the about screen shows when the church's configuration gives a text or logo, leaves
 * it out, or gives one that cannot be used, and how the version line behaves while its answer is
 * pending, failing or in. The tests reach the screen through openAbout, which sets the fate of the
 * version request in the page before it taps the row. A church configuration has to be served
 * earlier still, before the app is opened. expectTexts then compares the logo and the texts, while
 * the version is checked apart because it arrives on its own time.
 */
import type { Page } from '@playwright/test';
import { expectNoAxeViolations } from '../support/axe.ts';
import { pressBack } from '../support/app-hook.ts';
import { t } from '../support/account-screens.ts';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { demoConfig, serveConfig } from '../tabs/support.ts';
import { openMore, row } from '../settings/support.ts';

const screen = (page: Page) => page.locator('page-about');
const DEFAULT_CONTACT = 'contato@igrejaesperanca.org.br';
const BUILT_IN_LOGO = 'assets/img/logo.png';

/** Opens the about screen from the more tab, with the app's version held or failing when asked. */
async function openAbout(page: Page, platform: Platform, version: 'held' | 'fails' | 'answers' = 'answers') {
  await openMore(page, platform);
  // Set before the tap, so that the request the screen makes meets the chosen mode. Both flags are
  // written on each call, so "answers" clears the two of them.
  await page.evaluate((version) => {
    window.__app.appInfo.hold = version === 'held';
    window.__app.appInfo.fails = version === 'fails';
  }, version);
  await row(page, 'about').click();
  await expect(screen(page).locator('.contact')).toBeVisible();
}

/**
 * The expected values come in the order logo, description, slogan, contact, the same order as the
 * rows of the configuration table below. The contact's title takes no parameter because no
 * configuration changes it.
 */
async function expectTexts(page: Page, logo: string, description: string, slogan: string, contact: string) {
  await expect(screen(page).locator('img.logo')).toHaveAttribute('src', logo);
  await expect(screen(page).locator('.description')).toHaveText(description);
  await expect(screen(page).locator('.share-text')).toHaveText(slogan);
  await expect(screen(page).locator('.contact-title')).toHaveText(t('CONTACT'));
  await expect(screen(page).locator('.contact')).toHaveText(contact);
}

test.describe('about screen', () => {
  test('"v0.0.0" until the version arrives, then the version and the build word; the built-in texts', async ({
    page,
    platform,
  }) => {
    await openAbout(page, platform, 'held');
    await expect(screen(page).locator('ion-title')).toHaveText(t('ABOUT'));
    await expect(screen(page).locator('.version')).toHaveText('v0.0.0');
    await expectTexts(page, BUILT_IN_LOGO, t('ABOUT_DESCRIPTION'), t('ABOUT_SHARE_TEXT'), DEFAULT_CONTACT);
    // The held answer is released only after the screen has asked once, so the change from
    // "v0.0.0" is seen to come from the answer.
    await expect.poll(() => page.evaluate(() => window.__app.appInfo.asked)).toBe(1);
    await page.evaluate(() => window.__app.appInfo.release());
    await expect(screen(page).locator('.version')).toHaveText('v2.4.1 demo');
    // A broken picture also counts as complete, so the natural width above 0 is what proves that
    // the file was decoded.
    await expect(screen(page).locator('img.logo')).toHaveJSProperty('complete', true);
    expect(
      await screen(page)
        .locator('img.logo')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expectNoAxeViolations(page, 'page-about');
    await page.screenshot({ path: 'test-results/about.png' });
  });

  test('on a device, the back button closes it', async ({ page, platform }) => {
    await openAbout(page, platform);
    await page.evaluate(() => (window.__app.device.mode = 'android'));
    // Waits for the pushed screen to be on the stack, so that the back press meets it and not a
    // push still under way.
    await expect.poll(() => page.evaluate(() => window.__app.rootDepth())).toBe(2);
    await pressBack(page);
    await expect(screen(page)).toHaveCount(0);
    // Zero exits shows that the press was spent on closing the screen and did not leave the app.
    expect(await page.evaluate(() => window.__app.backButton.exits)).toBe(0);
  });

  test('no version to be had: "v0.0.0" stays', async ({ page, platform }) => {
    await openAbout(page, platform, 'fails');
    await expect.poll(() => page.evaluate(() => window.__app.appInfo.asked)).toBe(1);
    // "v0.0.0" is there from the start, so the check would pass at once; the pause gives a wrong
    // text time to appear after the failure.
    await page.waitForTimeout(300);
    await expect(screen(page).locator('.version')).toHaveText('v0.0.0');
  });

  for (const [label, about, expected] of [
    [
      'every text configured',
      {
        logo: 'files/demo/church/100.jpg',
        description: 'O app da Esperança reúne a agenda, os avisos e os ministérios.',
        share_text: 'Convide sua família!',
        contact: 'secretaria@igrejaesperanca.org.br',
      },
      [
        'files/demo/church/100.jpg',
        'O app da Esperança reúne a agenda, os avisos e os ministérios.',
        'Convide sua família!',
        'secretaria@igrejaesperanca.org.br',
      ],
    ],
    [
      'only the contact, with an empty logo',
      { logo: '', contact: '(19) 3232-1000' },
      [BUILT_IN_LOGO, t('ABOUT_DESCRIPTION'), t('ABOUT_SHARE_TEXT'), '(19) 3232-1000'],
    ],
    [
      'a logo that does not load',
      { logo: 'files/demo/nao-existe.png' },
      [BUILT_IN_LOGO, t('ABOUT_DESCRIPTION'), t('ABOUT_SHARE_TEXT'), DEFAULT_CONTACT],
    ],
    [
      'empty texts',
      { description: '', share_text: '', contact: '' },
      [BUILT_IN_LOGO, t('ABOUT_DESCRIPTION'), t('ABOUT_SHARE_TEXT'), DEFAULT_CONTACT],
    ],
    ['null', null, [BUILT_IN_LOGO, t('ABOUT_DESCRIPTION'), t('ABOUT_SHARE_TEXT'), DEFAULT_CONTACT]],
  ] as const) {
    test(`the church's configuration: ${label}`, async ({ page, platform }) => {
      // The platform's address is known only at run time. An empty or absent logo passes through
      // unprefixed, since '' with the address in front would no longer be empty and the fallback
      // would go untested.
      const logo = about?.logo ? `${platform.url}${about.logo}` : about?.logo;
      // The && hands a null configuration on as null; spreading it would serve an object instead.
      await serveConfig(platform, 1, demoConfig({ more_tab_about: about && { ...about, logo } }));
      await openAbout(page, platform);
      const [picture, ...texts] = expected;
      // The built-in logo is a relative path of the app itself, so only a configured picture is
      // expected with the platform's address.
      await expectTexts(
        page,
        picture === BUILT_IN_LOGO ? picture : `${platform.url}${picture}`,
        ...(texts as [string, string, string]),
      );
    });
  }
});
