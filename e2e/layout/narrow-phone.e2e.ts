import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { signInAs } from '../support/sign-in.ts';
import { bottomTabs, openTabs } from '../tabs/support.ts';
import { BUILT_SCREENS, contentShown, openBuiltScreen } from './built-screens.ts';

test.use({ viewport: { width: 320, height: 640 } });

/**
 * What runs past the right edge of a 320 px phone in the screen on top: elements wider than
 * the viewport or reaching past it (shadow trees included), and texts cut without an
 * ellipsis. What sits in a sideways scroller is let be: it is meant to be scrolled to.
 */
async function overflowing(page: Page, selector: string): Promise<string[]> {
  // Measured once the screen has slid in: a transition's frames are not the layout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return page
    .locator(selector)
    .last()
    .evaluate((root) => {
      const width = document.documentElement.clientWidth;
      const found: string[] = [];
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const parentOf = (el: Element): Element | null =>
        el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      const inScroller = (el: Element) => {
        for (let up = parentOf(el); up; up = parentOf(up)) {
          const overflowX = getComputedStyle(up).overflowX;
          if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth) return true;
        }
        return false;
      };
      // A slide waiting beyond a clipping frame (a carousel's next page) is not shown at all.
      const clippedAway = (el: Element, box: DOMRect) => {
        for (let up = parentOf(el); up; up = parentOf(up)) {
          const frame = up.getBoundingClientRect();
          if (getComputedStyle(up).overflowX !== 'visible' && box.left >= frame.right - 0.5) return true;
        }
        return false;
      };
      const visit = (el: Element) => {
        const box = el.getBoundingClientRect();
        const shown = box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
        if (shown && !clippedAway(el, box)) {
          if ((box.width > width + 0.5 || box.right > width + 0.5) && !inScroller(el)) {
            found.push(`${name(el)} runs to ${Math.round(box.right)} px`);
          }
          const style = getComputedStyle(el);
          // Its own text, or the text a shadow tree's slot shows in it (a header's title).
          const isText = (n: Node) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '';
          const ownText = [...el.childNodes].some(
            (n) => isText(n) || (n instanceof HTMLSlotElement && n.assignedNodes({ flatten: true }).some(isText)),
          );
          if (
            ownText &&
            style.overflowX !== 'visible' &&
            style.textOverflow !== 'ellipsis' &&
            el.scrollWidth > el.clientWidth + 1 &&
            !inScroller(el)
          ) {
            found.push(`${name(el)} is cut without an ellipsis`);
          }
        }
        for (const child of el.children) visit(child);
        if (el.shadowRoot) for (const child of el.shadowRoot.children) visit(child);
      };
      visit(root);
      return [...new Set(found)];
    }, undefined);
}

test.describe('a 320 px wide phone', () => {
  test('the tab bar and the header of every bottom tab fit', async ({ page, platform }) => {
    await openTabs(page, platform);
    await signInAs(page, 'joao');
    const tabs = await bottomTabs(page).count();
    expect(tabs).toBe(5);
    for (let tab = 0; tab < tabs; tab++) {
      await bottomTabs(page).nth(tab).click();
      await expect(bottomTabs(page).nth(tab)).toHaveClass(/tab-selected/);
      await contentShown(page, 'page-tabs');
      expect(await overflowing(page, 'page-tabs'), await bottomTabs(page).nth(tab).innerText()).toEqual([]);
    }
  });

  for (const screen of BUILT_SCREENS) {
    test(`${screen.name} fits`, async ({ page, platform }) => {
      await openBuiltScreen(page, platform, screen);
      expect(await overflowing(page, screen.selector)).toEqual([]);
    });
  }
});
