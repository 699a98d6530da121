// Cold page loads, timed in the page from navigation start to the first frame in which the
// target's first screen is drawn, with the scripts that arrived before it; then left until the
// page is idle, for its largest paint and the time its main thread was blocked.
import type { Browser, Page } from 'playwright-core';

import { phonePage } from './browser';
import { blockingTimeOf } from './stats';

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
  /** The browser's last largest-contentful-paint candidate, in ms from navigation start. */
  largestPaint: number;
  /** What the long tasks until idle took beyond 50 ms each, summed. */
  blockingTime: number;
}

/** Idle: no request in flight, no long task and no download for this long. */
const QUIET_MS = 2000;

// Records the largest paint's candidates and the long tasks from the page's start.
const PAINTS_AND_TASKS = `(() => {
  window.benchLargestPaint = 0;
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLargestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** Counts the page's requests in flight, from before it is opened. */
function requestsInFlight(page: Page): () => number {
  let inFlight = 0;
  const settled = () => inFlight--;
  page.on('request', () => inFlight++);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return () => inFlight;
}

/** Waits until the page has been quiet for QUIET_MS: nothing in flight, no long task, no download. */
async function idle(page: Page, inFlight: () => number) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const quietFor = await page.evaluate(() => {
      const ends = [
        ...window.benchLongTasks.map((task) => task.startTime + task.duration),
        ...performance
          .getEntriesByType('resource')
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        window.benchShownAt ?? 0,
      ];
      return performance.now() - Math.max(...ends);
    });
    if (inFlight() === 0 && quietFor >= QUIET_MS) return;
    if (Date.now() > deadline) throw new Error(`${page.url()} was never idle for ${QUIET_MS} ms`);
    await page.waitForTimeout(Math.max(100, QUIET_MS - quietFor));
  }
}

declare global {
  interface Window {
    [mark: `bench${string}`]: number | undefined;
    benchLongTasks: PerformanceEntry[];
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
    page.addInitScript({ content: `${PAINTS_AND_TASKS}\n${watch(target.shown)}` }),
  );
  const inFlight = requestsInFlight(page);
  try {
    await page.goto(target.origin + path, { waitUntil: 'commit' });
    const shown = await markOf(page, 'benchShownAt');
    await idle(page, inFlight);
    const load = await page.evaluate((shownAt) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js'));
      const taskDurations = window.benchLongTasks.map((task) => task.duration);
      return { shownAt, scripts, largestPaint: window.benchLargestPaint ?? 0, taskDurations };
    }, shown);
    const { taskDurations, ...rest } = load;
    return { ...rest, blockingTime: blockingTimeOf(taskDurations) };
  } finally {
    await close();
  }
}

/** Runs each measure `runs` times, interleaved so that a busy moment of the machine hits all. */
export async function interleaved(runs: number, measures: (() => Promise<unknown>)[]) {
  for (let run = 0; run < runs; run++) {
    for (const measure of run % 2 === 0 ? measures : [...measures].reverse()) await measure();
  }
}

/** Loads each target `runs` times, interleaved. */
export async function interleavedLoads(browser: Browser, targets: Target[], runs: number) {
  const loads = new Map<string, Load[]>(targets.map((target) => [target.name, []]));
  await interleaved(
    runs,
    targets.map(
      (target) => async () => loads.get(target.name)!.push(await coldLoad(browser, target)),
    ),
  );
  return loads;
}
