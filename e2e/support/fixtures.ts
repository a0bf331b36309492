import { test as base, expect, type Page } from '@playwright/test';
import { startPlatformStub, type PlatformStub } from '../../tools/platform-stub/server.ts';
import type { Fault } from '../../tools/platform-stub/faults.ts';
import type { LoggedRequest } from '../../tools/platform-stub/request-log.ts';

/** How a served answer is matched and sent. */
export type ServeOptions = Pick<Fault, 'method' | 'contentType' | 'delayMs' | 'times'>;

/** Talks to this worker's local platform: served answers, faults, request log, reset. */
export class Platform {
  readonly url: string;
  private readonly page: Page;

  constructor(url: string, page: Page) {
    this.url = url;
    this.page = page;
  }

  async fault(fault: Fault): Promise<void> {
    const res = await this.page.request.post(`${this.url}__stub/faults`, { data: fault });
    expect(res.status()).toBe(204);
  }

  /**
   * Answers the requests whose path (with query) matches `path` in place of the platform:
   * with `body` as JSON, or as it is when it is a text (which need not be JSON).
   */
  async serve(path: string, body: unknown, options: ServeOptions = {}): Promise<void> {
    await this.fault({ ...options, path, status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
  }

  async requests(pathPattern?: RegExp): Promise<LoggedRequest[]> {
    const res = await this.page.request.get(`${this.url}__stub/requests`);
    const all = (await res.json()) as LoggedRequest[];
    return pathPattern ? all.filter((r) => pathPattern.test(r.url)) : all;
  }

  /** The requests since the app's page was last loaded. */
  async requestsSinceLoad(pathPattern?: RegExp): Promise<LoggedRequest[]> {
    const all = await this.requests();
    const since = all.slice(all.map((r) => r.path).lastIndexOf('/') + 1);
    return pathPattern ? since.filter((r) => pathPattern.test(r.url)) : since;
  }
}

interface WorkerFixtures {
  stub: PlatformStub;
  organizationStub: PlatformStub;
}

interface TestFixtures {
  platform: Platform;
  /** The organisation edition's platform and app, for tests that open it. */
  organizationPlatform: Platform;
}

/**
 * Each worker gets its own local platform serving the e2e build; each test
 * starts from a reset platform, so faults, logs and writes never leak.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  // The app runs under its Content-Security-Policy: anything the policy refuses fails the test.
  page: async ({ page }, use) => {
    const violations: string[] = [];
    await page.exposeFunction('__reportPolicyViolation', (violation: string) => violations.push(violation));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        // The sanitiser parses server HTML in an inert document, which reports the handlers
        // it holds (and then strips): only a handler on an element of the page could run.
        if (event.effectiveDirective === 'script-src-attr' && !(event.target instanceof Element)) return;
        const report = (window as unknown as { __reportPolicyViolation(v: string): void }).__reportPolicyViolation;
        report(
          `${event.effectiveDirective} refused ${event.blockedURI || 'inline code'} (${event.sourceFile}:${event.lineNumber})`,
        );
      });
    });
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
  stub: [
    async ({}, use) => {
      const stub = await startPlatformStub({ appDir: process.env['E2E_APP_DIR'] ?? 'dist/e2e', quiet: true });
      await use(stub);
      await stub.close();
    },
    { scope: 'worker' },
  ],
  organizationStub: [
    async ({}, use) => {
      const stub = await startPlatformStub({
        appDir: process.env['E2E_ORG_APP_DIR'] ?? 'dist/e2e-organization',
        quiet: true,
      });
      await use(stub);
      await stub.close();
    },
    { scope: 'worker' },
  ],
  platform: async ({ stub, page }, use) => {
    await page.request.post(`${stub.url}__stub/reset`);
    await use(new Platform(stub.url, page));
  },
  organizationPlatform: async ({ organizationStub, page }, use) => {
    await page.request.post(`${organizationStub.url}__stub/reset`);
    await use(new Platform(organizationStub.url, page));
  },
});

export { expect };
