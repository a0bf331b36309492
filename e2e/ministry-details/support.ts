import type { Page } from '@playwright/test';
import { pullDownByTouch } from '../support/screens.ts';

/**
 * Pulls a detail page (ministry, group, class) down by touch, from below its segment bar:
 * a finger on the bar would drag the segments instead.
 */
export function pullDetailPage(page: Page, screen: string): Promise<void> {
  return pullDownByTouch(page, page.locator(screen).last(), 120);
}
