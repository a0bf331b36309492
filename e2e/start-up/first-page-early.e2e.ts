import { expect, test } from '../support/fixtures.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { rootPage } from '../support/app-hook.ts';
import { cards } from '../timeline/support.ts';

const CONFIG_DELAY_MS = 2500;
const PAGE_0 = '/api/churches/1/timeline?page=0&size=9';

test('start-up asks for the timeline page 0 and the church record while the configuration is on its way, once each', async ({
  page,
  platform,
}) => {
  await platform.fault({ path: '^/config/', delayMs: CONFIG_DELAY_MS });
  const asked = Date.now();
  await page.goto(platform.url);

  await expect
    .poll(async () => (await platform.requestsSinceLoad(/\/timeline\?/)).map((r) => r.url), {
      timeout: CONFIG_DELAY_MS - 500,
    })
    .toEqual([PAGE_0]);
  // The configuration still decides the tabs: nothing is shown before it answers.
  expect(Date.now() - asked).toBeLessThan(CONFIG_DELAY_MS);
  expect(await page.evaluate(() => window.__app?.rootPage() ?? '')).not.toBe('TabsPage');

  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => rootPage(page)).toBe('TabsPage');
  const order = (await platform.requestsSinceLoad(/^\/(api|config)\//)).map((r) => r.url);
  // The church to know it, then the configuration, the page and the fresh record side by side:
  // the three leave together, so the order they reach the platform in is not fixed.
  expect(order[0]).toBe('/api/churches/1');
  expect(order.slice(1, 4).sort()).toEqual(['/api/churches/1', PAGE_0, '/config/mobile.php?id=1'].sort());
  expect(order.filter((url) => url === PAGE_0)).toHaveLength(1);
  expect(order.filter((url) => url === '/api/churches/1')).toHaveLength(2);
  await expectNoAxeViolations(page);
});
