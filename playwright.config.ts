/*
 * Runs the e2e folder in a phone-sized, touch-enabled Chromium, with language and time zone fixed
 * so that results don't depend on the machine's own settings.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium.ts';

/**
 * The 30 s limit covers a whole test, the 7 s one a single retried assertion; an assertion that
 * passes its own timeout replaces the latter.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // One more try on CI, where a loaded machine can stretch a screen transition; reported as flaky.
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 6 : '50%',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
