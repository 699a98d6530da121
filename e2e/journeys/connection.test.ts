// The connection lost at each step that sends: the request fails (no route to the server) or gets
// no answer until the time limit. The page raises no error, its overlay ends, the no-answer banner
// shows, and once the connection is back the same control does the step, one request for several
// quick taps.
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { BASE_URL, fillSignIn, journey, pickPhotograph, standIn } from '../harness';

const API = '/api/web/v1/';
const NO_ANSWER = 'No answer from the server. Please check your connection and try again.';
/** The app's request time limit. */
const TIME_LIMIT_MS = 30_000;
/** Every request to the operator's API, whatever its path. */
const EVERY_API_REQUEST = (address: URL) => address.pathname.startsWith(API);

async function signIn(page: Page, email?: string, password?: string) {
  await fillSignIn(page, email, password);
  await page.getByText('Login', { exact: true }).click();
  await page.getByRole('button', { name: 'My Orders' }).waitFor();
}

/** The driver marks the order delivered from his phone, through the operator's API. */
async function driverDelivers(orderId: number) {
  const post = async (path: string, body: object, token?: string) => {
    const answer = await fetch(`${BASE_URL}${API}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { Accesstoken: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return answer.json();
  };
  const login = await post('user/login', {
    login: 'driver@example.com',
    password: 'Driver123',
    fcm_token: 'journey',
  });
  const change = await post(
    'delivery/update-order-status',
    { delivery_status: 'Delivered', order_id: orderId },
    login.data.access_token,
  );
  assert.equal(change.success, true);
}

/** A request of the step: its path, and the query pair that tells it apart when it has one. */
interface StepRequest {
  path: string;
  pair?: string;
}

const isStep = (step: StepRequest, path: string, query: string) =>
  path === API + step.path && (!step.pair || query.split('&').includes(step.pair));

/** How many requests of the step the stand-in has had. */
const sentCount = async (step: StepRequest) =>
  (await standIn.requests()).filter((request) => isStep(step, request.path, request.query)).length;

async function untilSent(step: StepRequest, count: number) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if ((await sentCount(step)) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${step.path} was not sent ${count} time(s)`);
}

/** A stroke across the signature pad with the mouse. */
async function sign(page: Page) {
  const box = await page.locator('canvas').boundingBox();
  assert.ok(box, 'the signature pad is drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.05), y + Math.sin(step) * 20, {
      steps: 3,
    });
  }
  await page.mouse.up();
}

/** The banner, then no overlay: the step has ended on the page. */
async function endsWithNoAnswer(page: Page) {
  await page.getByText(NO_ANSWER).first().waitFor();
  await page.getByTestId('spinner').first().waitFor({ state: 'detached', timeout: 5_000 });
}

/**
 * Lets the banner of an earlier try run out, so the next one is this try's own. The page's clock
 * runs every timer in turn, as time passing would.
 */
async function bannerGone(page: Page) {
  await page.clock.runFor(6_000);
  // The banner's title: a page without rows keeps the no-answer words as its own text.
  await page.getByText('Error', { exact: true }).waitFor({ state: 'detached' });
}

interface CutPoint extends StepRequest {
  name: string;
  /** Opens the place of the step, signed in where it needs it. */
  reach(page: Page): Promise<void>;
  /** The control that starts the step. */
  control(page: Page): Locator;
  /** What the press leads to before the request goes (a dialog, a file chooser). */
  follow?(page: Page, press: () => Promise<void>): Promise<void>;
  /** Brings the control back after a failed try. */
  again?(page: Page): Promise<void>;
  /**
   * One more quick tap; a forced press of the control when absent, as a finger lands wherever
   * the overlay may be. Null where a second press opens nothing that sends.
   */
  tap?: ((page: Page) => Promise<unknown>) | null;
  /** Shows that the step was done. */
  done(page: Page): Promise<void>;
}

const openOrder = async (page: Page, reference: string, tab?: string) => {
  await signIn(page);
  await page.getByRole('button', { name: 'My Orders' }).click();
  if (tab) await page.getByRole('tab', { name: tab }).click();
  await page.getByText(reference).click();
  await page.getByText('Order Detail', { exact: true }).waitFor();
};

const openAttachments = async (page: Page) => {
  await driverDelivers(3);
  await openOrder(page, '#TVL-1003', 'Completed');
  await page.getByText('Attachments', { exact: true }).click();
  await page.getByText('Upload Image').waitFor();
};

const CUT_POINTS: CutPoint[] = [
  {
    name: 'sign-in',
    path: 'user/login',
    reach: (page) => fillSignIn(page),
    control: (page) => page.getByText('Login', { exact: true }),
    done: (page) => page.getByRole('button', { name: 'My Orders' }).waitFor(),
  },
  {
    name: 'the order list',
    path: 'delivery/get-orders',
    pair: 'type=pending',
    reach: (page) => signIn(page),
    control: (page) => page.getByRole('button', { name: 'My Orders' }),
    again: (page) => page.getByRole('button', { name: 'Go back' }).click(),
    tap: null,
    done: (page) => page.getByRole('button', { name: /#TVL-1002\b/ }).waitFor(),
  },
  {
    name: 'a status change',
    path: 'delivery/update-order-status',
    reach: (page) => openOrder(page, '#TVL-1002'),
    control: (page) => page.getByLabel('Status of the parcels'),
    follow: async (page) => {
      await page.getByLabel('Status of the parcels').selectOption('Out for delivery');
    },
    // Another entry chosen while the first is under way.
    tap: (page) =>
      page
        .getByLabel('Status of the parcels')
        .selectOption('Arrived at Collection', { force: true, timeout: 1_000 }),
    done: (page) => page.getByText('Order status changed to Out for delivery.').waitFor(),
  },
  {
    name: 'a photograph upload',
    path: 'delivery/upload-image',
    reach: openAttachments,
    control: (page) => page.getByText('Upload Image'),
    follow: (page, press) => pickPhotograph(page, press),
    done: (page) => page.getByText('Image uploaded successfully.').waitFor(),
  },
  {
    name: 'a signature',
    path: 'delivery/upload-signature',
    reach: async (page) => {
      await openAttachments(page);
      await sign(page);
    },
    control: (page) => page.getByText('Save', { exact: true }),
    follow: async (page, press) => {
      await press();
      await page.getByRole('button', { name: 'OK', exact: true }).first().click();
    },
    done: (page) => page.getByText('Signature uploaded successfully.').waitFor(),
  },
  {
    name: 'a time entry',
    path: 'delivery/time-entry-form',
    reach: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Timesheet Entry' }).click();
      await page.getByLabel('Client Name').selectOption({ label: 'Riverside Books' });
      await page.getByLabel('Order Type').selectOption({ label: 'Delivery' });
      for (const [label, count] of [
        ['Total Deliveries', '5'],
        ['Completed Deliveries', '3'],
        ['Returns', '1'],
        ['Unattended', '1'],
      ]) {
        await page.getByLabel(label, { exact: true }).fill(count);
      }
    },
    control: (page) => page.getByText('Submit', { exact: true }),
    done: (page) => page.getByText('Time entry saved successfully.').waitFor(),
  },
  {
    name: 'an order creation',
    path: 'delivery/create-order',
    reach: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Create Order' }).click();
      await page.getByLabel('Client Name').selectOption({ label: 'Northgate Pharmacy' });
      await page.getByLabel('Customer Name').selectOption({ label: 'Alice Brown' });
      await page.getByPlaceholder('0').nth(1).fill('3');
    },
    control: (page) => page.getByRole('button', { name: 'Submit' }),
    done: (page) => page.getByText('Order created successfully.').waitFor(),
  },
];

/** One press of the step's control, through what follows it. */
async function press(page: Page, point: CutPoint) {
  const click = () => point.control(page).click();
  if (point.follow) await point.follow(page, click);
  else await click();
}

/** Holds the step's requests at the browser until released. */
async function holdRequests(page: Page, step: StepRequest) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  const matches = (address: URL) => isStep(step, address.pathname, address.search.slice(1));
  const hold = async (route: Route) => {
    held += 1;
    await released;
    // A page closed meanwhile has nobody to answer.
    await route.continue().catch(() => undefined);
  };
  await page.route(matches, hold);
  return {
    held: () => held,
    release: async () => {
      release();
      await page.unroute(matches, hold);
    },
  };
}

async function tapAgain(page: Page, point: CutPoint, times: number) {
  if (point.tap === null) return;
  const tap = point.tap ?? (() => point.control(page).click({ force: true, timeout: 1_000 }));
  for (let count = 0; count < times; count++) await tap(page).catch(() => undefined);
}

for (const point of CUT_POINTS) {
  journey(
    `the connection lost at ${point.name}: the no-answer banner, then the step done on a retry`,
    async ({ page }) => {
      // The page's clock, so that the time limit can be passed without waiting for it.
      await page.clock.install();
      await point.reach(page);

      // No route to the server.
      await page.route(EVERY_API_REQUEST, (route) => route.abort('internetdisconnected'));
      await press(page, point);
      await endsWithNoAnswer(page);
      await page.unroute(EVERY_API_REQUEST);
      await bannerGone(page);
      await point.again?.(page);

      // The server takes the request and never answers.
      const before = await sentCount(point);
      await standIn.fault({ path: API + point.path, answer: 'hang' });
      await press(page, point);
      await untilSent(point, before + 1);
      await page.clock.runFor(TIME_LIMIT_MS);
      await endsWithNoAnswer(page);
      await standIn.clearFaults();
      await bannerGone(page);
      await point.again?.(page);

      // Back online: quick taps, and taps while the request is under way, send it once.
      const tried = await sentCount(point);
      const held = await holdRequests(page, point);
      await press(page, point);
      await tapAgain(page, point, 2);
      for (let wait = 0; wait < 50 && held.held() === 0; wait++) await page.waitForTimeout(100);
      assert.equal(held.held(), 1, 'the step sent its request');
      await tapAgain(page, point, 2);
      await held.release();
      await point.done(page);
      assert.equal((await sentCount(point)) - tried, 1, 'one request for every tap');
    },
    { timeout: 120_000 },
  );
}
