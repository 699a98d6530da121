// A whole shift on one page, its clock moved on instead of waited for (bench/session.ts): the
// recipient's tracking map for 30 minutes, a driver's order detail an hour in the background,
// fifty round trips through an order's screens, and the pending list's day changed thirty times.
// Each ratio sets what the page holds at the end against what it held after a warm-up, so that
// what the first visits compile and cache once does not count as growth.
import type { Bench, Figure, Measured } from '../figure';
import {
  control,
  DRIVER,
  DRIVER_ORDER,
  PHONE_POSITION,
  RECIPIENT,
  RECIPIENT_ORDER,
} from '../journeys';
import { lengthenPendingList, restorePendingList } from '../lists';
import { startSession, type Held, type Requests, type Session } from '../session';
import type { StandIn } from '../standIn';

const API = '/api/web/v1/';
const TRACKING = `${API}reciepient/get-tracking-detail`;

/** The tracking view's period, and its polls in 30 minutes: one on showing, then one a period. */
const POLL_MS = 10_000;
const TRACKING_POLLS = 180;
/** Polls before the first measure: the map's first routes, glides and answers. */
const TRACKING_WARM_UP = 10;
/** A stand-in slower than the poll, for a few rounds: a tick comes while a poll is in flight. */
const LATE_MS = 12_000;
const LATE_ROUNDS = 3;

const REPORT_MS = 5000;
const HIDDEN_REPORTS = 720;
/** A minute in the background before the first measure. */
const REPORTS_WARM_UP = 12;
/** Every ten minutes the driver glances at the app and leaves it again. */
const REPORTS_BETWEEN_GLANCES = 120;

const ROUND_TRIPS = 50;
const TRIPS_WARM_UP = 5;

const LISTED_ORDERS = 200;
const LISTED_DAYS = 10;
const DAY_CHANGES = 30;
const CHANGES_WARM_UP = 5;

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The page's own objects at the end against after the warm-up, the engine's whole heap beside. */
function heapGrown(start: Held, end: Held, warmUp: string): Measured {
  const { ratio, detail } = grown(end.heap, start.heap, megabytes, warmUp);
  const engine = `engine heap ${megabytes(end.engineHeap)}, ${megabytes(start.engineHeap)}`;
  return { ratio, detail: `${detail}; ${engine}` };
}

/** A measure at the end against the one after the warm-up. */
function grown(end: number, start: number, unit: (value: number) => string, warmUp: string) {
  return { ratio: end / start, detail: `end ${unit(end)}, after ${warmUp} ${unit(start)}` };
}

/** How far a count is from the count called for. */
function offBy(made: number, calledFor: number, what: string): Measured {
  return { ratio: Math.abs(made - calledFor), detail: `${made} ${what}, called for ${calledFor}` };
}

async function withSession<T>(session: Session, work: (session: Session) => Promise<T>) {
  try {
    return await work(session);
  } finally {
    await session.close();
  }
}

/** The demo driver reports his position through the operator's API, as his phone would. */
async function driverReporter(standIn: StandIn) {
  const call = async (path: string, body: unknown, token?: string) => {
    const answer = await fetch(`${standIn.origin}${API}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token && { accesstoken: token }) },
      body: JSON.stringify(body),
    });
    return (await answer.json()) as { success: boolean; data?: { access_token?: string } };
  };
  const login = await call('user/login', { ...loginOf(DRIVER), fcm_token: 'bench' });
  const token = `Bearer ${login.data?.access_token}`;
  return async (step: number) => {
    // A few metres north-east a step: each poll finds him moved, so each asks for a new route.
    const at = {
      lat: PHONE_POSITION.latitude + step * 1e-4,
      lng: PHONE_POSITION.longitude + step * 1e-4,
    };
    if (!(await call('delivery/update-driver-location', at, token)).success)
      throw new Error('The driver could not report his position.');
  };
}

const loginOf = ({ email, password }: { email: string; password: string }) => ({
  login: email,
  password,
});

interface TrackingRun {
  polls: Requests;
  late: Requests;
  start: Held;
  end: Held;
}

function tracking(bench: Bench): Promise<TrackingRun> {
  return bench.once('shiftTracking', async () => {
    await control(bench.standIn, 'POST', 'reset');
    const report = await driverReporter(bench.standIn);
    await report(0);
    const session = await startSession(bench.browser, bench.app, RECIPIENT, PHONE_POSITION);
    return withSession(session, async ({ page, count, advance, settle, held }) => {
      await page.getByRole('button', { name: 'My Orders' }).click();
      await page.getByText(RECIPIENT_ORDER.listed).click();
      const polls = count(TRACKING);
      await page.getByRole('button', { name: 'Track Order' }).click();
      await page.getByRole('img', { name: 'Driver' }).first().waitFor();
      await settle();
      let start: Held | undefined;
      for (let poll = 2; poll <= TRACKING_POLLS; poll++) {
        await report(poll);
        await advance(POLL_MS);
        if (poll === TRACKING_WARM_UP) start = await held();
      }
      const end = await held();
      // A tick while the late poll is still out must send nothing.
      await control(bench.standIn, 'POST', 'faults', {
        path: TRACKING,
        answer: 'late',
        delay: LATE_MS,
      });
      const late = count(TRACKING);
      for (let round = 0; round < LATE_ROUNDS; round++) {
        await advance(POLL_MS, false);
        await page.waitForTimeout(1000);
        await advance(POLL_MS, false);
        await settle();
      }
      await control(bench.standIn, 'DELETE', 'faults');
      return { polls: { ...polls, made: polls.made - late.made }, late, start: start!, end };
    });
  });
}

interface ReportsRun {
  reports: number;
  /** Intervals running, read at each measure while hidden. */
  intervals: number[];
  start: Held;
  end: Held;
}

function backgroundReports(bench: Bench): Promise<ReportsRun> {
  return bench.once('shiftReports', async () => {
    await control(bench.standIn, 'POST', 'reset');
    const session = await startSession(bench.browser, bench.app, DRIVER, PHONE_POSITION);
    return withSession(session, async ({ page, count, advance, settle, setHidden, held }) => {
      await page.getByRole('button', { name: 'My Orders' }).click();
      await page.getByText(DRIVER_ORDER.listed).click();
      await page.getByLabel('Status of the parcels').waitFor();
      await settle();
      const reports = count(`${API}delivery/update-driver-location`);
      const intervals: number[] = [];
      let start: Held | undefined;
      await setHidden(true);
      for (let report = 1; report <= HIDDEN_REPORTS; report++) {
        await advance(REPORT_MS);
        if (report === REPORTS_WARM_UP) start = await held();
        if (report % REPORTS_BETWEEN_GLANCES === 0 && report < HIDDEN_REPORTS) {
          intervals.push(await session.intervals());
          await setHidden(false);
          await setHidden(true);
        }
      }
      await settle();
      const end = await held();
      intervals.push(end.intervals);
      return { reports: reports.made, intervals, start: start!, end };
    });
  });
}

interface TripsRun {
  first: Held;
  start: Held;
  end: Held;
}

function backAndForth(bench: Bench): Promise<TripsRun> {
  return bench.once('shiftTrips', async () => {
    await control(bench.standIn, 'POST', 'reset');
    const session = await startSession(bench.browser, bench.app, DRIVER, PHONE_POSITION);
    return withSession(session, async ({ page, settle, held }) => {
      const order = page.getByTestId('pending-orders').getByText(DRIVER_ORDER.listed).first();
      const statusPicker = page.getByLabel('Status of the parcels');
      await page.getByRole('button', { name: 'My Orders' }).click();
      // Attachments are offered once the order has reached the customer.
      await order.click();
      await statusPicker.selectOption(DRIVER_ORDER.nextStatus);
      const changed = page.getByText(`Order status changed to ${DRIVER_ORDER.nextStatus}.`);
      await changed.waitFor();
      await changed.waitFor({ state: 'hidden' });
      await page.goBack();
      await order.waitFor();
      await settle();
      const first = await held();
      let start: Held | undefined;
      for (let trip = 1; trip <= ROUND_TRIPS; trip++) {
        await order.click();
        await page.getByText('Attachments', { exact: true }).click();
        await page.getByText('Upload Image').waitFor();
        // The phone's back button, twice: to the order, then to My Orders.
        await page.goBack();
        await statusPicker.waitFor();
        await page.goBack();
        await order.waitFor();
        await settle();
        if (trip === TRIPS_WARM_UP) start = await held();
      }
      return { first, start: start!, end: await held() };
    });
  });
}

/** A day as the list's rows show it: "4th Jan 2027". */
function shownDay(day: Date): string {
  const n = day.getDate();
  const suffix =
    n % 10 === 1 && n !== 11
      ? 'st'
      : n % 10 === 2 && n !== 12
        ? 'nd'
        : n % 10 === 3 && n !== 13
          ? 'rd'
          : 'th';
  const month = day.toLocaleString('en-GB', { month: 'short' });
  return `${n}${suffix} ${month} ${day.getFullYear()}`;
}

const sentDay = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

const PENDING_ROWS = '[data-testid="pending-orders"] [data-testid^="order-row-"]';

interface ListsRun {
  /** Changes after which a row of another day was drawn, or none at all. */
  wrong: string[];
  start: Held;
  end: Held;
}

function daysLists(bench: Bench): Promise<ListsRun> {
  return bench.once('shiftLists', async () => {
    await control(bench.standIn, 'POST', 'reset');
    await lengthenPendingList(bench.standIn, LISTED_ORDERS, LISTED_DAYS);
    try {
      const session = await startSession(bench.browser, bench.app, DRIVER, PHONE_POSITION);
      return await withSession(session, async ({ page, settle, held }) => {
        await page.getByRole('button', { name: 'My Orders' }).click();
        await page.locator(PENDING_ROWS).first().waitFor();
        await settle();
        const wrong: string[] = [];
        let start: Held | undefined;
        const today = new Date();
        for (let change = 1; change <= DAY_CHANGES; change++) {
          const day = new Date(
            today.getFullYear(),
            today.getMonth(),
            today.getDate() + (change % LISTED_DAYS),
          );
          await page.getByRole('button', { name: /^Day .*, choose another$/ }).click();
          await page.getByLabel('Pick a Date').fill(sentDay(day));
          await page.getByText('Confirm', { exact: true }).click();
          const shown = shownDay(day);
          // A list that draws other days' rows first may never show this day's: counted below.
          await page
            .locator(PENDING_ROWS)
            .filter({ hasText: shown })
            .first()
            .waitFor({ timeout: 10_000 })
            .catch(() => undefined);
          await settle();
          const rows = await page.locator(PENDING_ROWS).allTextContents();
          const others = rows.filter((row) => !row.includes(shown)).length;
          if (!rows.length || others)
            wrong.push(`${sentDay(day)}: ${others} of ${rows.length} rows of another day`);
          if (change === CHANGES_WARM_UP) start = await held();
        }
        return { wrong, start: start!, end: await held() };
      });
    } finally {
      await restorePendingList(bench.standIn);
    }
  });
}

const LEFT_RUNNING = ['listeners', 'timers', 'backHandlers'] as const;

/** The page's own heap at the end of a run against after its warm-up, within a tenth more. */
function heapFigure(
  name: string,
  run: (bench: Bench) => Promise<{ start: Held; end: Held }>,
  warmUp: string,
): Figure {
  return {
    name,
    target: 1.1,
    async measure(bench) {
      const { start, end } = await run(bench);
      return heapGrown(start, end, warmUp);
    },
  };
}

export const SHIFT_FIGURES: Figure[] = [
  {
    name: 'Shift: tracking 30 min polls',
    target: 1,
    async measure(bench) {
      const { polls, late } = await tracking(bench);
      const figure = offBy(polls.made, TRACKING_POLLS, 'polls');
      return {
        ...figure,
        detail: `${figure.detail}; ${late.made} while the answers were ${LATE_MS} ms late`,
      };
    },
  },
  {
    name: 'Shift: tracking 30 min at once',
    target: 1,
    async measure(bench) {
      const { polls, late } = await tracking(bench);
      return {
        ratio: Math.max(polls.most, late.most),
        detail: `most polls in flight: ${polls.most}, and ${late.most} with the answers ${LATE_MS} ms late`,
      };
    },
  },
  heapFigure('Shift: tracking 30 min heap', tracking, `${TRACKING_WARM_UP} polls`),
  {
    name: 'Shift: tracking 30 min DOM nodes',
    target: 1.05,
    async measure(bench) {
      const { start, end } = await tracking(bench);
      return grown(end.domNodes, start.domNodes, String, `${TRACKING_WARM_UP} polls`);
    },
  },
  {
    name: 'Shift: background 60 min reports',
    target: 1,
    async measure(bench) {
      return offBy((await backgroundReports(bench)).reports, HIDDEN_REPORTS, 'reports');
    },
  },
  {
    name: 'Shift: background 60 min timers',
    target: 1,
    async measure(bench) {
      const { intervals } = await backgroundReports(bench);
      return {
        ratio: Math.max(...intervals),
        detail: `intervals running each 10 min: ${intervals.join(', ')}`,
      };
    },
  },
  heapFigure('Shift: background 60 min heap', backgroundReports, `${REPORTS_WARM_UP} reports`),
  heapFigure('Shift: back and forth 50 heap', backAndForth, `${TRIPS_WARM_UP} trips`),
  {
    name: 'Shift: back and forth 50 left running',
    target: 0,
    async measure(bench) {
      const { first, end } = await backAndForth(bench);
      const off = LEFT_RUNNING.map((kind) => end[kind] - first[kind]);
      return {
        ratio: off.reduce((sum, one) => sum + Math.abs(one), 0),
        detail: LEFT_RUNNING.map((kind) => `${kind} ${first[kind]} → ${end[kind]}`).join(', '),
      };
    },
  },
  {
    name: 'Shift: back and forth 50 detached DOM',
    target: 0,
    async measure(bench) {
      const { start, end } = await backAndForth(bench);
      return {
        ratio: Math.max(0, end.detached - start.detached),
        detail: `detached nodes after ${TRIPS_WARM_UP} trips ${start.detached}, at the end ${end.detached}`,
      };
    },
  },
  heapFigure("Shift: day's lists heap", daysLists, `${CHANGES_WARM_UP} changes`),
  {
    name: "Shift: day's lists other days' rows",
    target: 0,
    async measure(bench) {
      const { wrong } = await daysLists(bench);
      return {
        ratio: wrong.length,
        detail: wrong.length
          ? wrong.map((one) => `\n    ${one}`).join('')
          : `${DAY_CHANGES} changes, each its own day's rows`,
      };
    },
  },
];
