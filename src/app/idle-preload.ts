/**
 * Ionic fetches some of its own code only when first used: the gesture behind
 * pull-to-refresh and the top tabs, and the page transitions. A browser build
 * whose network drops before then cannot retry nor open the next screen, so
 * these are fetched while the app is idle after start-up. The files are the
 * ones Ionic's own components import; an Ionic update that renames them fails
 * the build here.
 */
export function preloadIonicOnDemandCode(): Promise<unknown> {
  return Promise.all([
    import('@ionic/core/components/p-D0YpjgON.js'),
    import('@ionic/core/components/p-ls85vUWB.js'),
    import('@ionic/core/components/p-DiqHxuia.js'),
  ]);
}

/** Runs `work` once the browser has nothing else to do, or after a short while where it cannot tell. */
export function whenIdle(work: () => unknown): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void work(), { timeout: 3000 });
  else setTimeout(() => void work(), 1000);
}
