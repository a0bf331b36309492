import type { Page } from '@playwright/test';

/**
 * The errors the page throws from now on, uncaught or reported by the framework's error
 * handler (which logs a template's failure and goes on): the list a test expects empty.
 */
export function thrownErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /\b\w*Error\b/.test(message.text())) errors.push(message.text());
  });
  return errors;
}
