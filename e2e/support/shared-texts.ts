import type { Page } from '@playwright/test';

/** The block that ends every text the demo church's app shares. */
export const DEMO_CLOSING_BLOCK = [
  'Igreja Batista Esperança',
  'Android: https://play.google.com/store/apps/details?id=br.org.igrejaesperanca',
  'Apple: https://apps.apple.com/br/app/igreja-esperanca/id1600000042',
  '',
  'https://igrejaesperanca.org.br',
].join('\n');

/** The texts handed to the share sheet so far, in order. */
export const sharedMessages = (page: Page) =>
  page.evaluate(() => window.__app.files.shareSheet.shared.map((s) => s.message));
