// The driver's pending list opened on a phone-throttled page: how long from his press on the
// My Orders tile until its first rows are drawn, and how many rows the page holds once it settles.
import type { Browser, Page } from 'playwright-core';

import { phonePage } from './browser';
import { markOf, watch, type Target } from './loads';
import { DRIVER, signInOn } from './signIn';
import type { StandIn } from './standIn';

export interface ListOpening {
  /** Milliseconds from the press on the tile to the frame in which the first rows showed. */
  pressToRows: number;
  /** Milliseconds from the end of the list's answer to that frame. */
  answerToRows: number;
  /** Rows of the pending page in the document once no more are added. */
  rows: number;
}

/** Anywhere near the demo's depot, so the distances read as a working day's. */
const POSITION = { latitude: 52.2405, longitude: -0.9027 };

const PENDING_ROWS = '[data-testid="pending-orders"] [data-testid^="order-row-"]';

const ROWS_SHOWN = `[...document.querySelectorAll('${PENDING_ROWS}')].some((row) =>
  row.getBoundingClientRect().height > 0)`;

// Notes the press on the My Orders tile and from then on watches for the list's rows.
const PRESS_WATCH = `window.addEventListener('click', (event) => {
  const control = event.target instanceof Element && event.target.closest('[role="button"]');
  if (!control || control.getAttribute('aria-label') !== 'My Orders') return;
  if (window.benchPressedAt !== undefined) return;
  window.benchPressedAt = performance.now();
  ${watch(ROWS_SHOWN, 'benchRowsAt')}
}, true);`;

/**
 * Gives the demo driver a pending list of `count` orders today, the generated ones dealt over
 * `days` days from today on.
 */
export async function lengthenPendingList(standIn: StandIn, count: number, days = 1) {
  const answer = await fetch(`${standIn.origin}/__control/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, days }),
  });
  if (!answer.ok) throw new Error(`The stand-in would not list ${count} orders.`);
}

/** Takes the generated orders away again, leaving the demo's records as seeded. */
export async function restorePendingList(standIn: StandIn): Promise<void> {
  await fetch(`${standIn.origin}/__control/orders`, { method: 'DELETE' });
}

/** The page's end of the pending list's answer, after the press. */
async function answerEnd(page: Page, pressedAt: number): Promise<number> {
  const end = await page.evaluate(
    (after) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .find((entry) => /get-orders\?type=pending/.test(entry.name) && entry.startTime >= after)
        ?.responseEnd,
    pressedAt,
  );
  if (end === undefined) throw new Error('The pending list was drawn without its answer.');
  return end;
}

/** Counts the rows until the count holds for a while: the list adds rows in batches. */
async function settledRows(page: Page): Promise<number> {
  const STEADY_POLLS = 8;
  let [last, steady] = [-1, 0];
  for (let poll = 0; poll < 200 && steady < STEADY_POLLS; poll++) {
    await page.waitForTimeout(250);
    const rows = await page.locator(PENDING_ROWS).count();
    [last, steady] = rows === last ? [last, steady + 1] : [rows, 0];
  }
  return last;
}

/** Signs the driver in on a cold page and opens his pending list from the Home tile. */
export async function openPendingList(browser: Browser, app: Target): Promise<ListOpening> {
  const { page, close } = await phonePage(browser, async (page) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(POSITION);
    await page.addInitScript({ content: `${watch(app.shown)}\n${PRESS_WATCH}` });
  });
  try {
    await page.goto(app.origin, { waitUntil: 'commit' });
    await markOf(page, 'benchShownAt');
    await signInOn(page, DRIVER);
    await page.getByRole('button', { name: 'My Orders' }).click();
    const pressedAt = await markOf(page, 'benchPressedAt');
    const rowsAt = await markOf(page, 'benchRowsAt');
    return {
      pressToRows: rowsAt - pressedAt,
      answerToRows: rowsAt - (await answerEnd(page, pressedAt)),
      rows: await settledRows(page),
    };
  } finally {
    await close();
  }
}

/**
 * Opens the list `runs` times at each length, the lengths interleaved so that a busy moment of
 * the machine hits both; the stand-in's records are as seeded again afterwards.
 */
export async function interleavedOpenings(
  browser: Browser,
  app: Target,
  standIn: StandIn,
  lengths: number[],
  runs: number,
): Promise<Map<number, ListOpening[]>> {
  const openings = new Map<number, ListOpening[]>(lengths.map((length) => [length, []]));
  try {
    for (let run = 0; run < runs; run++) {
      for (const length of run % 2 === 0 ? lengths : [...lengths].reverse()) {
        await lengthenPendingList(standIn, length);
        openings.get(length)!.push(await openPendingList(browser, app));
      }
    }
  } finally {
    await restorePendingList(standIn);
  }
  return openings;
}
