/*
 * Feeds sample build logs to `buildWarnings` and compares the lines it returns, with no build run.
 * Colour codes and source excerpts must be gone from the result, and budget warnings are left out.
 */
import { expect, test } from '@playwright/test';
import { buildWarnings } from '../../tools/scripts/build-warnings.ts';

// As the build prints them: coloured, with the source excerpt under the warning line.
const compiler =
  '\u001b[33m▲ \u001b[43;33m[\u001b[43;30mWARNING\u001b[43;33m]\u001b[0m \u001b[1mNG8113: TranslatePipe is not used within the template of TimelinePage\u001b[0m \u001b[1m\u001b[35m[plugin angular-compiler]\u001b[0m\n\n    src/pages/timeline/timeline.page.ts:55:4:\n      55 │     TranslatePipe,';
/**
 * The same coloured warning form as the compiler's, so its text is what sets it apart.
 */
const budget =
  '\u001b[33m▲ \u001b[43;33m[\u001b[43;30mWARNING\u001b[43;33m]\u001b[0m \u001b[1mbundle initial exceeded maximum budget. Budget 645.00 kB was not met by 2.10 kB with a total of 647.10 kB.\u001b[0m';
/**
 * Has no colour codes, so the result must equal the input line unchanged.
 */
const styles = '▲ [WARNING] Deprecation [plugin angular-sass]: The legacy JS API is deprecated';
const clean = 'Application bundle generation complete. [6.569 seconds]\nOutput location: dist/e2e';

test.describe('the build output check', () => {
  // The mixed case puts the budget warning first, showing that skipping it does not hide the one
  // after it.
  for (const [what, output, found] of [
    [
      'a compiler warning',
      compiler,
      ['▲ [WARNING] NG8113: TranslatePipe is not used within the template of TimelinePage [plugin angular-compiler]'],
    ],
    ['a styles warning', `${clean}\n${styles}`, [styles]],
    ['a budget warning alone', `${clean}\n${budget}`, []],
    ['a budget warning beside a compiler one', `${budget}\n${compiler}`, [expect.stringContaining('NG8113')]],
    ['a clean build', clean, []],
  ] as const) {
    test(`finds ${what}`, () => {
      expect(buildWarnings(output)).toEqual(found);
    });
  }
});
