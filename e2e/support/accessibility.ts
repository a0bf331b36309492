import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe-core on what is shown (or on `scope`, a CSS selector) and fails on
 * serious and critical findings, listing each rule with the elements it names.
 * `exclude` leaves out content the app shows as the server wrote it.
 */
export async function expectAccessible(page: Page, scope?: string, exclude?: string): Promise<void> {
  let axe = new AxeBuilder({ page })
    // The index page turns pinch zoom off on purpose: the app scales its own text.
    .disableRules(['meta-viewport']);
  if (scope) axe = axe.include(scope);
  if (exclude) axe = axe.exclude(exclude);
  const { violations } = await axe.analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}`).join('\n')}`);
  expect(blocking, blocking.join('\n')).toEqual([]);
}
