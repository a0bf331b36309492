/*
 * Builds two apps, serves each from its own stub server, measures both in one Chromium and then
 * with Lighthouse, and prints and saves the comparison. The steps run from top to bottom: builds,
 * servers, browser, cold starts, scrolling, audits, table, JSON. The figures of the single runs
 * gather in `results` under the app's name and are reduced to medians only for the table, so the
 * JSON keeps them all. The check on the loaded entries comes last, so that a run that falls short
 * still leaves its table and file behind before the process exits with 1.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { findChromium } from '../../e2e/support/chromium.ts';
import { startPlatformStub } from '../platform-stub/server.ts';
import { run } from '../scripts/run.ts';
import { lighthouseRuns, type LighthouseScores } from './lighthouse.ts';
import { coldPage, coldStart, heapUsed, loadEntries, scrollEndToEnd, type AppUnderTest } from './measure-page.ts';
import { largestLazyChunk, transferOf, type Transfer } from './sizes.ts';

/**
 * The performance benchmark: our production-optimised build against a bare
 * Ionic tabs app with one list page, in Chromium on a phone viewport with the
 * CPU slowed four times. Runs alternate between the two apps, so that a slow
 * moment of the machine weighs on both alike; the table gives medians and the
 * range of the runs. Lighthouse then audits both apps, again alternating.
 * `--quick` runs everything once with 100 entries, so it cannot rot.
 */
const quick = process.argv.includes('--quick');
/**
 * With an odd count the median is one of the measured runs; the two Lighthouse runs give the mean
 * of both.
 */
const coldRuns = quick ? 1 : 7;
const scrollRuns = quick ? 1 : 3;
const lighthouseRunCount = quick ? 1 : 2;
const entries = quick ? 100 : 500;

interface Result {
  largestLazy: { name: string; size: number };
  coldStartMs: number[];
  transfer: Transfer[];
  entriesLoaded: number[];
  longFrameShare: number[];
  longestFrameMs: number[];
  heapBytes: number[];
  lighthouse: LighthouseScores[];
}

// The demo build is the production build with the local platform's configuration.
for (const args of [
  ['build', '--configuration', 'demo', '--output-path', 'dist/bench-app'],
  ['build', 'reference'],
]) {
  // A failed build ends the process here, before a server or browser is open that would need
  // closing.
  if ((await run('ng', args, { quiet: true })) !== 0) process.exit(1);
}

/**
 * Both stubs get the count that `loadEntries` later waits for.
 */
const ours = await startPlatformStub({ appDir: 'dist/bench-app', quiet: true, timelineEntries: entries });
const reference = await startPlatformStub({ appDir: 'dist/reference', quiet: true, timelineEntries: entries });
/**
 * The names are keys: `results`, the audits and printTable look up 'ours' and 'reference'
 * literally, so a renamed app would be undefined there.
 */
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
  // The chunk size belongs to the build, so it is read once and not per run. The path must be the
  // folder that holds index.html, which lies one level deeper for our build.
  results[app.name] = {
    largestLazy: largestLazyChunk(app.name === 'ours' ? 'dist/bench-app/browser' : 'dist/reference'),
    coldStartMs: [],
    transfer: [],
    entriesLoaded: [],
    longFrameShare: [],
    longestFrameMs: [],
    heapBytes: [],
    lighthouse: [],
  };
}

try {
  for (let i = 0; i < coldRuns; i++) {
    for (const app of apps) {
      // `close` is reached only when the run succeeds; after a throw, closing the browser in
      // `finally` takes the context with it.
      const { page, close } = await coldPage(browser);
      const start = await coldStart(page, app);
      results[app.name]!.coldStartMs.push(start.ms);
      results[app.name]!.transfer.push(transferOf(start.fetched.map((f) => f.body)));
      await close();
    }
  }
  for (let i = 0; i < scrollRuns; i++) {
    for (const app of apps) {
      const result = results[app.name]!;
      const { page, cdp, close } = await coldPage(browser);
      // Called here only to open the app and wait for its list; the time it returns is dropped.
      // The order below matters: the list must be full before it is scrolled from end to end, and
      // the heap is read with all those entries loaded.
      await coldStart(page, app);
      result.entriesLoaded.push(await loadEntries(page, app, entries));
      const frames = await scrollEndToEnd(page, app);
      // A percentage: 6 long frames of 240 give 2.5. The floor of 1 turns a run without frames
      // into 0 instead of NaN.
      result.longFrameShare.push((100 * frames.longFrames) / Math.max(1, frames.frames));
      result.longestFrameMs.push(frames.longestFrame);
      result.heapBytes.push(await heapUsed(cdp));
      await close();
    }
  }
  // Lighthouse brings its own Chromium; this one must not idle beside it.
  await browser.close();
  const audits = await lighthouseRuns(apps, lighthouseRunCount);
  // The audits arrive as one finished array per app, so they replace the empty one instead of
  // being pushed run by run.
  for (const app of apps) results[app.name]!.lighthouse = audits[app.name]!;
} finally {
  // After a full run the browser is already closed and this has nothing left to do; it is needed
  // when one of the loops throws.
  await browser.close();
  await ours.close();
  await reference.close();
}

// Reached only if nothing above threw, so the table and the file never show a partial set of runs.
printTable(results);
mkdirSync('bench', { recursive: true });
writeFileSync(
  'bench/results.json',
  JSON.stringify({ quick, coldRuns, scrollRuns, lighthouseRunCount, entries, results }, null, 2),
);

/**
 * `loadEntries` returns what it had counted when its time ran out. Counts of 500, 480 and 500
 * leave [480] here: that run scrolled a shorter list than the table suggests.
 */
const short = results['ours']!.entriesLoaded.filter((n) => n < entries);
if (short.length) {
  console.error(`The timeline loaded ${short.join(', ')} of ${entries} entries`);
  process.exit(1);
}

function median(values: number[]): number {
  // Sorts a copy, because `values` can be an array of `results` that is still to be saved in run
  // order. The comparator is needed, as the default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // [3, 1, 2] gives 2 and [4, 1] gives 2.5. At least one value is required; an empty array gives
  // NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function printTable(all: Record<string, Result>): void {
  const o = all['ours']!;
  const r = all['reference']!;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const pct = (n: number) => `${n.toFixed(1)} %`;
  // Turns a picker for one score into a picker for a whole Result, one number per audit, which is
  // the form `row` takes.
  const lh = (pick: (s: LighthouseScores) => number) => (x: Result) => x.lighthouse.map(pick);
  // The median, and the range of the runs where there is more than one.
  const spread = (values: number[], unit: (n: number) => string) =>
    values.length > 1
      ? `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`
      : unit(median(values));
  // The ratio is taken from the unrounded medians, not from the formatted cells beside it.
  const row = (name: string, pick: (x: Result) => number[], unit: (n: number) => string): string[] => [
    name,
    spread(pick(o), unit),
    spread(pick(r), unit),
    ratio(median(pick(o)), median(pick(r))),
  ];
  const rows: string[][] = [
    row('files fetched before the first entry', (x) => x.transfer.map((t) => t.files), String),
    row('transfer before the first entry, raw', (x) => x.transfer.map((t) => t.raw), kb),
    row('transfer before the first entry, gzip', (x) => x.transfer.map((t) => t.gzip), kb),
    row('transfer before the first entry, brotli', (x) => x.transfer.map((t) => t.brotli), kb),
    ['largest lazy chunk, raw', `${kb(o.largestLazy.size)} (${o.largestLazy.name})`, kb(r.largestLazy.size), ''],
    row(`cold start to the first entry (${coldRuns} runs)`, (x) => x.coldStartMs, ms),
    row(`entries scrolled (${scrollRuns} runs)`, (x) => x.entriesLoaded, String),
    row('frames > 16.7 ms', (x) => x.longFrameShare, pct),
    row('longest frame', (x) => x.longestFrameMs, ms),
    row('JS heap after scrolling', (x) => x.heapBytes, kb),
    row(
      `Lighthouse performance (${lighthouseRunCount} runs)`,
      lh((s) => s.performance),
      String,
    ),
    row(
      'Lighthouse first contentful paint',
      lh((s) => s.fcpMs),
      ms,
    ),
    row(
      'Lighthouse largest contentful paint',
      lh((s) => s.lcpMs),
      ms,
    ),
    row(
      'Lighthouse total blocking time',
      lh((s) => s.tbtMs),
      ms,
    ),
    row(
      'Lighthouse cumulative layout shift',
      lh((s) => s.cls),
      (n) => n.toFixed(3),
    ),
  ];
  // The heading is not measured here: its last three cells fit the minimum of 10, and the first
  // column has labels longer than its heading.
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((cells) => cells[i]!.length), 10));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ');
  console.log(`\n${line(['measure (median, range)', 'ours', 'reference', 'ours/ref'])}`);
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  rows.forEach((cells) => console.log(line(cells)));
}

/**
 * 1500 against 1200 gives "1.25x". A reference of 0, which a layout shift can well be, gives an
 * empty cell instead of Infinity. Above 1 means more, not worse: for the Lighthouse performance
 * score, more is better.
 */
function ratio(a: number, b: number): string {
  return b ? `${(a / b).toFixed(2)}x` : '';
}
