/*
 * Opens the built screens, the bottom tabs and a set of dialogs, and runs the same two checks on
 * each: no control is named by its icon or by a stock English word, and axe finds no violation.
 * The screens come from the shared BUILT_SCREENS list, so an entry added there is covered here
 * too. Tabs and dialogs wait for their content through contentShown before the checks, since a
 * half-drawn view could pass for the wrong reason.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { signInAs } from '../support/sign-in.ts';
import { bottomTabs, openTabs } from '../tabs/support.ts';
import { BUILT_SCREENS, contentShown, openBuiltScreen } from '../layout/built-screens.ts';

/**
 * The names of the controls that are named by their icon or by an English word the
 * component library supplies ("logo-whatsapp", "back"), read from the accessibility tree.
 */
async function iconNamedControls(page: Page, selector: string): Promise<string[]> {
  // With several matches the last in document order is read, which for stacked pages is the one
  // added latest.
  const tree = await page.locator(selector).last().ariaSnapshot();
  // A snapshot line such as - button "logo-whatsapp" yields logo-whatsapp, which the hyphen
  // pattern keeps. A single word such as "back" has no hyphen and is caught by the list alone;
  // "Enviar" passes both and is dropped.
  return [...tree.matchAll(/- (button|link) "([^"]*)"/g)]
    .map((match) => match[2]!)
    .filter((name) => /^[a-z]+(-[a-z]+)+$/.test(name) || ['back', 'close', 'menu', 'clear'].includes(name));
}

test.describe('every state on the screen is accessible', () => {
  for (const screen of BUILT_SCREENS) {
    test(`${screen.name}${screen.login ? ` for ${screen.login}` : ''}`, async ({ page, platform }) => {
      await openBuiltScreen(page, platform, screen);
      expect(await iconNamedControls(page, screen.selector)).toEqual([]);
      // Ionic keeps covered pages in the document under this class; they are left out so that only
      // the shown page is judged.
      await expectNoAxeViolations(page, `${screen.selector}:not(.ion-page-hidden)`);
    });
  }

  for (const login of [undefined, 'maria', 'joao', 'ana'] as const) {
    test(`the bottom tabs ${login ? `for ${login}` : 'for a visitor'}`, async ({ page, platform }) => {
      await openTabs(page, platform);
      if (login) await signInAs(page, login);
      // Counted after the sign-in, so the loop runs over the tabs this login has.
      const tabs = await bottomTabs(page).count();
      for (let tab = 0; tab < tabs; tab++) {
        await bottomTabs(page).nth(tab).click();
        await expect(bottomTabs(page).nth(tab)).toHaveClass(/tab-selected/);
        await contentShown(page, 'page-tabs');
        expect(await iconNamedControls(page, 'page-tabs')).toEqual([]);
        await expectNoAxeViolations(page, 'page-tabs');
      }
    });
  }

  // The parameters are functions because the current church can be read only from the running
  // page, once the test has signed in.
  const modals: [string, string, (church: unknown) => object][] = [
    ['the new group form', 'CreateItemPage', (church) => ({ itemType: 'group', church })],
    [
      'the group edit form',
      'CreateItemPage',
      (church) => ({ itemType: 'group', church, editingItem: { id: 401, name: 'Célula Cambuí' } }),
    ],
    ['the new class form', 'CreateItemPage', (church) => ({ itemType: 'class', church })],
    ['the terms', 'SemestersPage', (church) => ({ church })],
    ['the term form', 'CreateSemesterPage', (church) => ({ church })],
  ];
  for (const [what, name, params] of modals) {
    test(`${what}, opened as a dialog, is named and accessible`, async ({ page, platform }) => {
      await openTabs(page, platform);
      await signInAs(page, 'ana');
      await page.evaluate(
        ([name, params]) => {
          // The result is not awaited; the wait for a visible dialog below tells when the checks
          // may begin.
          void window.__app.service('Navigator')['openModal']!(name, params);
        },
        [name, params(await page.evaluate(() => window.__app.currentChurch()))] as const,
      );
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await contentShown(page, 'ion-modal');
      // One non-blank character is enough: the check is that the dialog has a name, whatever it
      // says.
      await expect(dialog).toHaveAccessibleName(/\S/);
      expect(await iconNamedControls(page, 'ion-modal')).toEqual([]);
      await expectNoAxeViolations(page, 'ion-modal');
    });
  }
});
