import { launch } from 'chrome-launcher';
import lighthouse, { type Result as Report } from 'lighthouse';
import { findChromium } from '../../e2e/support/chromium.ts';

export interface LighthouseScores {
  /** The performance category's score, 0 to 100. */
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

/**
 * Lighthouse's performance audit of each app, in its default mobile form
 * factor with simulated throttling, in Debian's Chromium. Runs alternate
 * between the apps as the rest of the benchmark does. Every request the page
 * makes must stay on this machine, or the scores would measure the network.
 */
export async function lighthouseRuns(
  apps: readonly { name: string; url: string }[],
  runs: number,
): Promise<Record<string, LighthouseScores[]>> {
  const chrome = await launch({
    chromePath: findChromium(),
    // Chromium's sandbox cannot start as root, which is how CI runs.
    chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const scores: Record<string, LighthouseScores[]> = Object.fromEntries(apps.map((app) => [app.name, []]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const app of apps) {
        const result = await lighthouse(app.url, {
          port: chrome.port,
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error(`Lighthouse returned nothing for ${app.name}`);
        scores[app.name]!.push(scoresOf(result.lhr, app.name));
      }
    }
  } finally {
    chrome.kill();
  }
  return scores;
}

function scoresOf(report: Report, name: string): LighthouseScores {
  if (report.runtimeError) throw new Error(`Lighthouse on ${name}: ${report.runtimeError.message}`);
  const leaving = requestedUrls(report).filter((url) => /^(https?|wss?):/.test(url) && !isLocal(url));
  if (leaving.length) throw new Error(`${name} asked beyond this machine:\n  ${leaving.join('\n  ')}`);
  const score = report.categories['performance']?.score;
  if (typeof score !== 'number') throw new Error(`Lighthouse gave ${name} no performance score`);
  return {
    performance: Math.round(100 * score),
    fcpMs: metric(report, 'first-contentful-paint'),
    lcpMs: metric(report, 'largest-contentful-paint'),
    tbtMs: metric(report, 'total-blocking-time'),
    cls: metric(report, 'cumulative-layout-shift'),
  };
}

function metric(report: Report, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${audit} for ${report.requestedUrl}`);
  return value;
}

function requestedUrls(report: Report): string[] {
  const details = report.audits['network-requests']?.details;
  if (details?.type !== 'table') throw new Error(`Lighthouse listed no requests for ${report.requestedUrl}`);
  return details.items.map((item) => String(item['url']));
}

function isLocal(url: string): boolean {
  return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(url).hostname);
}
