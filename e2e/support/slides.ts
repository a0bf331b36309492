import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Gestures on the full-screen viewers' slides, as touch events of a finger. */

const activeSlide = (viewer: Locator) => viewer.locator('.swiper-slide-active');
export const activePicture = (viewer: Locator) => activeSlide(viewer).locator('[zoom-pan]');

/** The slide shown: its position among the slides, once they have come to rest and its picture has loaded. */
export async function shownSlide(viewer: Locator): Promise<number> {
  await expect(viewer.locator('.swiper-wrapper')).toHaveCSS('transition-duration', '0s');
  await expect(activeSlide(viewer).locator('img')).toHaveJSProperty('complete', true);
  return activeSlide(viewer).evaluate((slide) => [...slide.parentElement!.children].indexOf(slide));
}

/** A one-finger drag across the screen, as touch events. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function swipeLeft(page: Page, viewer: Locator): Promise<void> {
  const box = (await viewer.boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
}

/**
 * Two quick taps at the middle of the screen. The events carry their own times, so that
 * a busy machine cannot stretch them apart into two single taps.
 */
export async function doubleTap(page: Page, viewer: Locator): Promise<void> {
  const box = (await viewer.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const steps: [string, number][] = [
    ['touchStart', 0],
    ['touchEnd', 0.05],
    ['touchStart', 0.15],
    ['touchEnd', 0.2],
  ];
  for (const [type, after] of steps) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart' | 'touchEnd',
      touchPoints: type === 'touchStart' ? [at] : [],
      timestamp: start + after,
    });
  }
  await cdp.detach();
}

export const shares = (page: Page) => page.evaluate(() => window.__app.files.shareSheet.shared);
export const downloads = (page: Page) => page.evaluate(() => window.__app.files.fileTransfer.downloads);
