import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from '@playwright/test';

/** What the local platform answers itself; everything else at its address is the app's own files. */
const PLATFORM_PATHS = /^\/(api|files|config|youtube|maps|viewer|__stub)(\/|$)/;

/**
 * Serves the app's own files from the build folder on disk, as a phone has them
 * installed: with the browser switched offline, a reload still starts the app,
 * while the platform's answers fail as they do without a network.
 */
export async function installApp(
  context: BrowserContext,
  appUrl: string,
  appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e',
): Promise<void> {
  const root = [path.resolve(appDir), path.resolve(appDir, 'browser')].find((dir) =>
    existsSync(path.join(dir, 'index.html')),
  );
  if (!root) throw new Error(`No built app in ${appDir}: run "npm run build:e2e" first`);
  await context.route(
    (url) => url.href.startsWith(appUrl) && !PLATFORM_PATHS.test(url.pathname),
    (route) => {
      const file = path.join(root, decodeURIComponent(new URL(route.request().url()).pathname));
      const found = file.startsWith(path.resolve(root)) && existsSync(file) && statSync(file).isFile();
      return route.fulfill({ path: found ? file : path.join(root, 'index.html') });
    },
  );
}
