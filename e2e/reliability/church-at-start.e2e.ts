import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';

const rootPage = (page: Page) => page.evaluate(() => window.__app.rootPage());
const RETRY = 'Ocorreu um erro de conexão. Clique aqui para tentar novamente';

test.describe('the church at start-up', () => {
  test('a first start without network offers to try again, which opens the church once the network is back', async ({
    page,
    platform,
  }) => {
    await platform.fault({ path: '^/(api|config)/', drop: true });
    await openApp(page, platform.url);
    await expect.poll(() => rootPage(page)).toBe('SearchChurchIntroPage');
    const retry = page.getByRole('button', { name: RETRY });
    await expect(retry).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('no-church.png') });

    await retry.click();
    await expect(retry).toBeVisible();
    expect(await rootPage(page)).toBe('SearchChurchIntroPage');

    await page.request.post(`${platform.url}__stub/reset`);
    await retry.click();
    await expect.poll(() => rootPage(page)).toBe('TabsPage');
    await expect(page.locator('page-timeline church-toolbar')).toContainText('Igreja Batista Esperança');
    await expect(retry).toHaveCount(0);
  });

  test('the organisation edition, which has nothing stored yet, asks for a church without offering a retry', async ({
    page,
    organizationPlatform,
  }) => {
    await openApp(page, organizationPlatform.url);
    await expect.poll(() => rootPage(page)).toBe('SearchChurchIntroPage');
    await expect(page.locator('page-search-church-intro')).toBeVisible();
    await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
  });
});
