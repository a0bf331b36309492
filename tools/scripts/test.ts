/*
 * Runs each check in turn as a child command and waits for it before starting the next. A non-zero
 * exit code adds the step's name to the shared `broken` list instead of stopping, so one run shows
 * every failing step. The two test runners also leave JSON reports, which are read at the end and
 * summed into one total. The exit code depends on both the list and the total.
 */
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs';
import { run, runBuild } from './run.ts';

/**
 * The whole check: lint, types, builds, unit tests and browser tests. Ends with
 * the line "N passed, N failed" (and ", N skipped") counted from the reports.
 */

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const steps: [string, string, string[]][] = [
  ['lint', 'eslint', ['.', '--max-warnings', '0']],
  ['format', 'prettier', ['--check', '.', '--log-level', 'warn']],
  ['types', 'npm', ['run', '--silent', 'typecheck']],
];

const builds: [string, string][] = [
  ['production build', 'production'],
  ['e2e build', 'e2e'],
  ['e2e organisation build', 'e2e-organization'],
];

// Old reports must go first: if a runner crashed before writing its report, the counts of an
// earlier run would otherwise be read as this one's.
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

const broken: string[] = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  if ((await run(command, args)) !== 0) broken.push(name);
}
for (const [name, configuration] of builds) {
  console.log(`\n== ${name}`);
  if ((await runBuild(['--configuration', configuration])) !== 0) broken.push(name);
  // Runs before the e2e builds start, and even if the production build has just failed.
  if (configuration === 'production') await nativeChecks();
}

console.log('\n== unit tests');
if (
  (await run('ng', [
    'test',
    '--no-watch',
    '--reporters=default',
    '--reporters=json',
    '--output-file=reports/unit.json',
  ])) !== 0
) {
  broken.push('unit tests');
}

console.log('\n== browser tests');
// No report path is passed here, yet `e2eCounts` reads reports/e2e.json, so the run has to leave
// its report there.
if ((await run('playwright', ['test'])) !== 0) broken.push('browser tests');

// The benchmark runs for minutes; once, small, it shows it still works.
console.log('\n== benchmark, quick');
if ((await run('node', ['tools/bench/bench.ts', '--quick'])) !== 0) broken.push('benchmark');

const total: Counts = { passed: 0, failed: 0, skipped: 0 };
for (const counts of [unitCounts('reports/unit.json'), e2eCounts('reports/e2e.json')]) {
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
}

if (broken.length) console.log(`\nSteps that failed: ${broken.join(', ')}`);
console.log(`\n${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
// Either condition is enough: a lint failure gives 1 even with "120 passed, 0 failed".
process.exit(broken.length || total.failed ? 1 : 0);

/** The native projects are committed: syncing them with the production build must change nothing. */
async function nativeChecks(): Promise<void> {
  // Order matters: the sync has to run before the tree is compared.
  const checks: [string, string, string[]][] = [
    ['native sync', 'cap', ['sync']],
    ['native projects unchanged by the sync', 'node', ['tools/native/tree-unchanged.ts']],
    [
      'release checks',
      'node',
      ['--test', 'tools/native/release-settings.test.ts', 'tools/scripts/content-security-policy.test.ts'],
    ],
  ];
  for (const [name, command, args] of checks) {
    console.log(`\n== ${name}`);
    if ((await run(command, args)) !== 0) broken.push(name);
  }
}

/**
 * Only a missing file gives undefined; malformed JSON throws and ends the script before the
 * summary.
 */
function readReport<T>(file: string): T | undefined {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as T) : undefined;
}

function unitCounts(file: string): Counts {
  const report = readReport<{
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  }>(file);
  // A missing report counts as one failure, so tests that never ran cannot look like a pass.
  if (!report) return { passed: 0, failed: 1, skipped: 0 };
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

function e2eCounts(file: string): Counts {
  const report = readReport<{ stats: { expected: number; unexpected: number; flaky: number; skipped: number } }>(file);
  if (!report) return { passed: 0, failed: 1, skipped: 0 };
  const { expected, unexpected, flaky, skipped } = report.stats;
  // A flaky test passed on a retry, so 40 expected and 2 flaky give 42 passed.
  return { passed: expected + flaky, failed: unexpected, skipped };
}
