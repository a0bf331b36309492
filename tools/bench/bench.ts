import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { findChromium } from '../../e2e/support/chromium.ts';
import { startPlatformStub } from '../platform-stub/server.ts';
import { run } from '../scripts/run.ts';
import { coldPage, coldStart, heapUsed, loadEntries, scrollEndToEnd, type AppUnderTest } from './measure-page.ts';
import { measureSizes, type Sizes } from './sizes.ts';

/**
 * The performance benchmark: our production-optimised build against a bare
 * Ionic tabs app with one list page, in Chromium on a phone viewport with the
 * CPU slowed four times. `--quick` runs once with 100 entries, so it cannot rot.
 */
const quick = process.argv.includes('--quick');
const runs = quick ? 1 : 7;
const entries = quick ? 100 : 500;

interface Result {
  sizes: Sizes;
  coldStartMs: number[];
  coldStartMedianMs: number;
  entriesLoaded: number;
  frames: number;
  longFrames: number;
  longestFrameMs: number;
  heapBytes: number;
}

// The demo build is the production build with the local platform's configuration.
for (const args of [
  ['build', '--configuration', 'demo', '--output-path', 'dist/bench-app'],
  ['build', 'reference'],
]) {
  if ((await run('ng', args, { quiet: true })) !== 0) process.exit(1);
}

const ours = await startPlatformStub({ appDir: 'dist/bench-app', quiet: true, timelineEntries: entries });
const reference = await startPlatformStub({ appDir: 'dist/reference', quiet: true, timelineEntries: entries });
const apps: AppUnderTest[] = [
  { name: 'ours', url: ours.url, entry: 'page-timeline timeline-card', scroller: 'page-timeline ion-content' },
  { name: 'reference', url: reference.url, entry: '.reference-row', scroller: 'ion-content' },
];

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const results: Record<string, Result> = {};
for (const app of apps) {
  results[app.name] = {
    sizes: measureSizes(app.name === 'ours' ? 'dist/bench-app/browser' : 'dist/reference'),
    coldStartMs: [],
    coldStartMedianMs: 0,
    entriesLoaded: 0,
    frames: 0,
    longFrames: 0,
    longestFrameMs: 0,
    heapBytes: 0,
  };
}

try {
  // Interleaved, so that a slow moment of the machine weighs on both apps alike.
  for (let i = 0; i < runs; i++) {
    for (const app of apps) {
      const { page, close } = await coldPage(browser);
      results[app.name]!.coldStartMs.push(await coldStart(page, app));
      await close();
    }
  }
  for (const app of apps) {
    const result = results[app.name]!;
    result.coldStartMedianMs = median(result.coldStartMs);
    const { page, cdp, close } = await coldPage(browser);
    await coldStart(page, app);
    result.entriesLoaded = await loadEntries(page, app, entries);
    const frames = await scrollEndToEnd(page, app);
    result.frames = frames.frames;
    result.longFrames = frames.longFrames;
    result.longestFrameMs = frames.longestFrame;
    result.heapBytes = await heapUsed(cdp);
    await close();
  }
} finally {
  await browser.close();
  await ours.close();
  await reference.close();
}

printTable(results);
mkdirSync('bench', { recursive: true });
writeFileSync('bench/results.json', JSON.stringify({ quick, runs, entries, results }, null, 2));

const o = results['ours']!;
if (o.entriesLoaded < entries) {
  console.error(`The timeline loaded ${o.entriesLoaded} of ${entries} entries`);
  process.exit(1);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function printTable(all: Record<string, Result>): void {
  const o = all['ours']!;
  const r = all['reference']!;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const pct = (x: Result) => `${((100 * x.longFrames) / Math.max(1, x.frames)).toFixed(1)} %`;
  const rows: [string, string, string, string][] = [
    ['initial JS+CSS, raw', kb(o.sizes.raw), kb(r.sizes.raw), ratio(o.sizes.raw, r.sizes.raw)],
    ['initial, gzip', kb(o.sizes.gzip), kb(r.sizes.gzip), ratio(o.sizes.gzip, r.sizes.gzip)],
    ['initial, brotli', kb(o.sizes.brotli), kb(r.sizes.brotli), ratio(o.sizes.brotli, r.sizes.brotli)],
    ['largest lazy chunk, raw', `${kb(o.sizes.largestLazy)} (${o.sizes.largestLazyName})`, kb(r.sizes.largestLazy), ''],
    [
      `cold start, median of ${runs}`,
      ms(o.coldStartMedianMs),
      ms(r.coldStartMedianMs),
      ratio(o.coldStartMedianMs, r.coldStartMedianMs),
    ],
    ['entries scrolled', String(o.entriesLoaded), String(r.entriesLoaded), ''],
    ['frames > 16.7 ms', `${o.longFrames}/${o.frames} (${pct(o)})`, `${r.longFrames}/${r.frames} (${pct(r)})`, ''],
    ['longest frame', ms(o.longestFrameMs), ms(r.longestFrameMs), ratio(o.longestFrameMs, r.longestFrameMs)],
    ['JS heap after scrolling', kb(o.heapBytes), kb(r.heapBytes), ratio(o.heapBytes, r.heapBytes)],
  ];
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i]!.length), 10));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ');
  console.log(`\n${line(['measure', 'ours', 'reference', 'ours/ref'])}`);
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  rows.forEach((row) => console.log(line(row)));
}

function ratio(a: number, b: number): string {
  return b ? `${(a / b).toFixed(2)}x` : '';
}
