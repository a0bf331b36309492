/*
 * Starts the production build script as a child process with one setting broken at a time, and
 * expects exit status 1 and a line on stderr that names the setting and quotes its value.
 */
import { spawnSync } from 'node:child_process';
import { expect, test } from '@playwright/test';

/** Runs the production build command with these settings; a refusal comes before anything is built. */
function build(settings: Record<string, string>) {
  // Only PATH is inherited, so a variable set in the developer's shell cannot stand in for a
  // setting under test. A run killed by the timeout has a null status and fails the comparison
  // with 1.
  const run = spawnSync(process.execPath, ['tools/scripts/build-production.ts'], {
    env: { PATH: process.env['PATH'] ?? '', ...settings },
    encoding: 'utf8',
    timeout: 20_000,
  });
  return { status: run.status, errors: run.stderr };
}

const sound = {
  CHURCH_ID: '12',
  PLATFORM_ROOT: 'https://admin.platform.example/',
  REMOTE_CONFIG_ROOT: 'https://admin.platform.example/config',
  ANDROID_APP_LINK: 'https://play.google.com/store/apps/details?id=x',
  IOS_APP_LINK: 'https://apps.apple.com/app/id1',
};

test.describe('the production build command', () => {
  for (const [key, value, problem] of [
    ['PLATFORM_ROOT', 'http://admin.platform.example/', 'must use https'],
    ['PLATFORM_ROOT', 'http://127.0.0.1:8100/', 'must use https'],
    ['PLATFORM_ROOT', 'https://admin.platform.example', 'must end with "/"'],
    ['PLATFORM_ROOT', 'admin.platform.example/', 'is not an address'],
    ['REMOTE_CONFIG_ROOT', 'http://admin.platform.example/config', 'must use https'],
    ['REMOTE_CONFIG_ROOT', 'config', 'is not an address'],
  ] as const) {
    // The value belongs in the title because PLATFORM_ROOT occurs four times and Playwright
    // rejects duplicate titles.
    test(`refuses ${key}="${value}", naming the setting`, () => {
      const { status, errors } = build({ ...sound, [key]: value });
      expect(status).toBe(1);
      expect(errors).toContain(`${key}: "${value}" ${problem}`);
    });
  }
});
