// Cold page loads, timed in the page from navigation start to the first frame in which the
// target's first screen is drawn, with the scripts that arrived before it.
import type { Browser, Page } from 'playwright-core';

import { phonePage } from './browser';

export interface Target {
  name: string;
  /** Where it is served. */
  origin: string;
  /** Its export on disk, to weigh the files the page loaded. */
  dir: string;
  /** A page-side expression, tested every frame, that is true once its first screen is drawn. */
  shown: string;
}

export interface Load {
  /** Milliseconds from navigation start to the frame in which the first screen showed. */
  shownAt: number;
  /** Paths of the scripts whose download ended before then. */
  scripts: string[];
}

declare global {
  interface Window {
    [mark: `bench${string}`]: number | undefined;
  }
}

/**
 * Tests `shown` every frame and notes in `mark` the time of the first frame it holds. A script in
 * text, as the bench's own functions do not survive being sent to the page.
 */
export function watch(shown: string, mark = 'benchShownAt'): string {
  return `(() => {
    const check = () => {
      if (document.body && (${shown})) window.${mark} = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** Waits until the page has noted `mark`, and gives its time. */
export async function markOf(page: Page, mark: string): Promise<number> {
  await page.waitForFunction((name) => window[name as `bench${string}`] !== undefined, mark, {
    polling: 100,
    timeout: 60_000,
  });
  return page.evaluate((name) => window[name as `bench${string}`] ?? Infinity, mark);
}

export async function coldLoad(browser: Browser, target: Target, path = '/'): Promise<Load> {
  const { page, close } = await phonePage(browser, (page) =>
    page.addInitScript({ content: watch(target.shown) }),
  );
  try {
    await page.goto(target.origin + path, { waitUntil: 'commit' });
    const shown = await markOf(page, 'benchShownAt');
    return await page.evaluate((shownAt) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js'));
      return { shownAt, scripts };
    }, shown);
  } finally {
    await close();
  }
}

/** Loads each target `runs` times, interleaved so that a busy moment of the machine hits both. */
export async function interleavedLoads(browser: Browser, targets: Target[], runs: number) {
  const loads = new Map<string, Load[]>(targets.map((target) => [target.name, []]));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) loads.get(target.name)!.push(await coldLoad(browser, target));
  }
  return loads;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
