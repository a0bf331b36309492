import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { cards } from '../timeline/support.ts';

/** An overlay element's code is in the page once its element is defined. */
const defined = (names: readonly string[]) => names.map((name) => customElements.get(name) !== undefined);
const OVERLAYS = ['ion-alert', 'ion-loading'];

test('the first card waits for no overlay code, which arrives while idle and opens without a network', async ({
  page,
  context,
  platform,
}) => {
  // What was defined in the frame the first timeline card appeared in.
  await page.addInitScript((names) => {
    const w = window as unknown as { __atFirstCard?: boolean[] };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('page-timeline timeline-card')) return;
      observer.disconnect();
      w.__atFirstCard = names.map((name) => customElements.get(name) !== undefined);
    });
    observer.observe(document, { childList: true, subtree: true });
  }, OVERLAYS);
  await openApp(page, platform.url);
  await expect(cards(page).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __atFirstCard?: boolean[] }).__atFirstCard)).toEqual([
    false,
    false,
  ]);
  // The offline notice is the exception: it must show the moment the network drops.
  expect(await page.evaluate(() => customElements.get('ion-toast') !== undefined)).toBe(true);

  await expect.poll(() => page.evaluate(defined, OVERLAYS)).toEqual([true, true]);
  await context.setOffline(true);
  await page.evaluate(async () => {
    const busy = document.createElement('ion-loading') as HTMLElement & { present(): Promise<void> };
    Object.assign(busy, { message: 'Carregando...' });
    document.querySelector('ion-app')!.appendChild(busy);
    await busy.present();
  });
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(page.locator('ion-loading')).toContainText('Carregando...');
  await expectNoAxeViolations(page, 'ion-loading');
});
