import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The WCAG 2.2 AA rules, the level the app is held to. */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs axe-core on what is shown (or on `scope`, a CSS selector) and fails on every
 * violation of a WCAG 2.2 AA rule, whatever its impact (a minor finding is still a person
 * who cannot use a control), and on the serious and critical findings of axe's best
 * practices (an unnamed dialog); it lists each rule with the elements it names. What axe
 * cannot decide alone (its "incomplete" results) does not fail. `exclude` leaves out
 * content the app shows as the server wrote it.
 */
export async function expectNoAxeViolations(page: Page, scope?: string, exclude?: string): Promise<void> {
  await settled(page);
  let axe = new AxeBuilder({ page })
    .withTags([...WCAG_22_AA, 'best-practice'])
    // The index page turns pinch zoom off on purpose: the app scales its own text.
    .disableRules(['meta-viewport']);
  if (scope) axe = axe.include(scope);
  if (exclude) axe = axe.exclude(exclude);
  const { violations } = await axe.analyze();
  const blocking = violations
    .filter((v) => v.tags.some((tag) => WCAG_22_AA.includes(tag)) || BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}`).join('\n')}`);
  expect(blocking, blocking.join('\n')).toEqual([]);
}

/**
 * A screen is judged once its transitions are over: the finite animations under way (a
 * screen fading in, a colour easing in) and a tapped control's pressed look and ripple are
 * waited for, 2 s at most.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Counted in short waits, not by the clock, which a test may have stopped.
    const pause = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    for (let round = 0; round < 40; round++) {
      const running = document
        .getAnimations()
        .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
        .some((animation) => animation.pending || animation.playState === 'running');
      // A tapped control keeps its pressed look and its ripple for a moment after the tap, on timers.
      const ripples = [...document.querySelectorAll('.ion-activatable')].flatMap((control) => [
        ...(control.shadowRoot ?? control).querySelectorAll('ion-ripple-effect'),
      ]);
      const pressed =
        document.querySelector('.ion-activated') !== null ||
        ripples.some((ripple) => ripple.shadowRoot?.querySelector('.ripple-effect'));
      if (!running && !pressed) return;
      await pause();
    }
  });
}
