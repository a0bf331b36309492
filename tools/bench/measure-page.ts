import type { Browser, CDPSession, Page, Response } from '@playwright/test';

export interface AppUnderTest {
  name: string;
  url: string;
  /** The first list entry, whose paint ends the cold start. */
  entry: string;
  /** The element whose content scrolls. */
  scroller: string;
}

/** A fresh phone-sized page with a cold cache and the CPU slowed four times. */
export async function coldPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => context.close() };
}

export interface ColdStart {
  /** Milliseconds from navigation to the first frame painted with an entry on screen. */
  ms: number;
  /** Every response that had arrived by then: scripts, styles, fonts, pictures, data. */
  fetched: { url: string; body: Buffer }[];
}

/** Opens the app in a cold page and waits for the first frame painted with an entry on screen. */
export async function coldStart(page: Page, app: AppUnderTest): Promise<ColdStart> {
  await page.addInitScript((selector) => {
    const w = window as unknown as { __firstEntry: Promise<{ ms: number; urls: string[] }> };
    w.__firstEntry = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const ms = performance.now();
          // A resource is listed once its last byte has arrived.
          const urls = [location.href, ...performance.getEntriesByType('resource').map((e) => e.name)];
          resolve({ ms, urls });
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }, app.entry);
  const responses = new Map<string, Response>();
  page.on('response', (response) => responses.set(response.url(), response));
  await page.goto(app.url);
  const first = await page.evaluate(
    () => (window as unknown as { __firstEntry: Promise<{ ms: number; urls: string[] }> }).__firstEntry,
  );
  const fetched: { url: string; body: Buffer }[] = [];
  for (const url of new Set(first.urls)) {
    const response = responses.get(url);
    if (response) fetched.push({ url, body: await response.body().catch(() => Buffer.alloc(0)) });
  }
  return { ms: first.ms, fetched };
}

/** Scrolls down until the list holds at least `count` entries (infinite scroll loads them). */
export async function loadEntries(page: Page, app: AppUnderTest, count: number): Promise<number> {
  const deadline = Date.now() + 240_000;
  let seen = 0;
  while (Date.now() < deadline) {
    seen = await page.locator(app.entry).count();
    if (seen >= count) break;
    await page.evaluate(async (selector) => {
      const el = await scrollElement(selector);
      el.scrollTop = el.scrollHeight;
      async function scrollElement(s: string): Promise<HTMLElement> {
        const host = document.querySelector(s) as
          (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
        if (!host) throw new Error(`No ${s}`);
        return host.getScrollElement ? host.getScrollElement() : host;
      }
    }, app.scroller);
    await page.waitForTimeout(150);
  }
  return seen;
}

export interface ScrollFrames {
  frames: number;
  longFrames: number;
  longestFrame: number;
}

/** Scrolls from the top to the end, one step a frame, timing each frame. */
export async function scrollEndToEnd(page: Page, app: AppUnderTest): Promise<ScrollFrames> {
  return page.evaluate(async (selector) => {
    const host = document.querySelector(selector) as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    if (!host) throw new Error(`No ${selector}`);
    const el = host.getScrollElement ? await host.getScrollElement() : host;
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    const deltas: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      // The frame's own start time, which steps by whole vsync intervals; the clock read in the callback jitters.
      const step = (now: number) => {
        deltas.push(now - last);
        last = now;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve();
        el.scrollTop += 40;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    deltas.shift(); // the first delta measures the wait, not a frame
    return {
      frames: deltas.length,
      longFrames: deltas.filter((d) => d > 16.7).length,
      longestFrame: Math.max(...deltas),
    };
  }, app.scroller);
}

/** The JS heap in use after a full garbage collection. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
