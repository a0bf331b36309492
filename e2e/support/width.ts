import { expect, type Page } from '@playwright/test';

/** Nothing shown by the screen reaches past the right edge of a phone this wide. */
export async function expectFitsWidth(page: Page, screen: string, width: number): Promise<void> {
  const over = await page.locator(screen).evaluate((root, limit) => {
    const all = [root, ...root.querySelectorAll('*')];
    return all
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.right > limit + 0.5;
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
  }, width);
  expect(over).toEqual([]);
}
