/*
 * Measures small icon buttons on a 320 px wide screen and fails when one is under 44 px in either
 * direction. Each case opens its screen with its own sign-in and hands back a locator; sizes
 * measures what the locator matches and tooSmall keeps the offenders. The expected result is an
 * empty list, so a failure prints the names and sizes of the controls at fault.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openScreen } from '../support/screens.ts';
import { signInAs } from '../support/sign-in.ts';
import { ROMANS, fileRows, loaded, openClass, segment } from '../biblical-study-detail/support.ts';

/** Each control's size on screen, by name, as a finger meets it. */
async function sizes(controls: Locator): Promise<{ name: string; width: number; height: number }[]> {
  // all() does not wait for elements, so the first one has to be visible before the list is taken.
  await expect(controls.first()).toBeVisible();
  const found = [];
  for (const control of await controls.all()) {
    // A control that is not visible has no box, and reading its width then fails the test.
    const box = (await control.boundingBox())!;
    found.push({ name: (await control.getAttribute('aria-label')) ?? '', width: box.width, height: box.height });
  }
  return found;
}

/**
 * A button of 43.6 by 44 passes; one of 43.4 by 60 is reported, since one short side is enough.
 */
const tooSmall = (found: { width: number; height: number }[]) =>
  // Half a pixel of leeway for the layout's sub-pixel rounding.
  found.filter((size) => size.width < 43.5 || size.height < 43.5);

test.use({ viewport: { width: 320, height: 640 } });

test.describe('small controls are finger-sized, 44 px by 44 px at least', () => {
  const cases: [string, (page: Page, url: string) => Promise<Locator>][] = [
    [
      "a pastor's link buttons",
      async (page, url) => {
        await openScreen(page, url, 'StaffPage');
        await page.locator('page-staff ion-item.person', { hasText: 'Zacarias Almeida' }).first().click();
        return page.locator('page-pastor-profile .links ion-button');
      },
    ],
    [
      "a class's file buttons",
      async (page, url) => {
        await openClass(page, url, ROMANS, { login: 'ana' });
        await loaded(page);
        await segment(page, 'Arquivos').click();
        return fileRows(page).first().locator('ion-button');
      },
    ],
    [
      "a member request's accept and refuse",
      async (page, url) => {
        await openScreen(page, url, 'MembersRequestPage', {}, (p) => signInAs(p, 'ana'));
        return page.locator('page-members-request ion-item.request').first().locator('ion-button');
      },
    ],
  ];
  for (const [what, open] of cases) {
    test(what, async ({ page, platform }) => {
      const found = await sizes(await open(page, platform.url));
      // An empty list would also contain nothing too small, so this makes sure that several
      // buttons were really measured.
      expect(found.length).toBeGreaterThan(1);
      expect(tooSmall(found)).toEqual([]);
    });
  }
});
