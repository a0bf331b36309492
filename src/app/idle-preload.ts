/**
 * A browser build has only what it has fetched: once the network drops it can
 * open no screen it has not loaded, nor Ionic's code fetched on first use (the
 * gesture behind pull-to-refresh and the top tabs, the page transitions, the
 * offline notice's toast). So after the first screen has its content, the rest
 * is fetched a few modules at a time whenever the browser is idle.
 */

/** Ionic's public entry, which brings the code its components otherwise fetch on first use. */
export function ionicOnDemandCode(): Promise<unknown> {
  return import('@ionic/core/components');
}

/** Resolves once `content` has, or after `patience` milliseconds where it does not come. */
export function afterFirstContent(content: Promise<unknown>, patience: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, patience);
    void content
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** Runs the loads `perBatch` at a time, each batch when the browser is idle; failures are left to first use. */
export async function loadWhenIdle(loads: readonly (() => Promise<unknown>)[], perBatch: number): Promise<void> {
  for (let i = 0; i < loads.length; i += perBatch) {
    await idle();
    await Promise.all(loads.slice(i, i + perBatch).map((load) => load().catch(() => undefined)));
  }
}

/** Resolves once the browser has nothing else to do, or after a short while where it cannot tell. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 1000);
  });
}
