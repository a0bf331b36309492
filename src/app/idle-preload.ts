import type { Injector } from '@angular/core';

/**
 * A browser build has only what it has fetched: once the network drops it can
 * open no screen it has not loaded. So after the first screen has its content,
 * the screens are fetched a few at a time whenever the browser is idle. (Ionic's
 * gesture and page transitions, which its components ask for on first use, are
 * already part of the start-up bundle here.)
 */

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

/** The overlays' code, which start-up leaves out of the first screen: any screen or service may open one. */
export function loadOverlays(injector: Injector): Promise<unknown> {
  return import('../components/dialogs').then(({ Dialogs }) => injector.get(Dialogs).prepare());
}
