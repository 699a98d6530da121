// Scripted journeys through the app on a phone page, with the stand-in's request log cut at each
// step: a step acts, waits for its screen's text, then for the log to stay quiet.
import type { Browser, Page } from 'playwright-core';

import type { RecordedRequest } from '../server/control';
import { phonePage } from './browser';
import type { Target } from './loads';
import { signInOn, type Account } from './signIn';
import type { StandIn } from './standIn';

/** Where the phone says it is: beside the demo driver's orders. */
export const PHONE_POSITION = { latitude: 52.2401, longitude: -0.8862 };

/** How long the recipient watches the tracking map, by the clock. */
export const TRACKING_STAY_MS = 30_000;

/** A screen has settled once the stand-in has heard nothing new for this long. */
const QUIET_MS = 2500;

/** Long enough after leaving the map for a poll left running to be heard. */
const AFTER_MAP_MS = 11_000;

export interface Step {
  name: string;
  /** Does the step and waits for the screen it leads to to show. */
  act(page: Page, app: Target): Promise<void>;
  /** Time to stay on the screen after it has settled. */
  stay?: number;
}

export interface Journey {
  name: string;
  steps: Step[];
}

export interface StepLog {
  step: string;
  requests: RecordedRequest[];
}

export async function control(
  standIn: StandIn,
  method: 'GET' | 'POST' | 'DELETE',
  name: string,
  body?: unknown,
) {
  const answer = await fetch(`${standIn.origin}/__control/${name}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The stand-in's ${name} answered ${answer.status}.`);
  return (await answer.json()) as { data: unknown };
}

async function recorded(standIn: StandIn): Promise<RecordedRequest[]> {
  return (await control(standIn, 'GET', 'requests')).data as RecordedRequest[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The log once nothing new has reached the stand-in for QUIET_MS. */
async function quietLog(standIn: StandIn): Promise<RecordedRequest[]> {
  let log = await recorded(standIn);
  for (let quietSince = Date.now(); Date.now() - quietSince < QUIET_MS;) {
    await pause(250);
    const now = await recorded(standIn);
    if (now.length !== log.length) quietSince = Date.now();
    log = now;
  }
  return log;
}

/** Walks the journey on a fresh phone page against a freshly reset stand-in. */
export async function walk(
  browser: Browser,
  app: Target,
  standIn: StandIn,
  journey: Journey,
): Promise<StepLog[]> {
  await control(standIn, 'POST', 'reset');
  const { page, close } = await phonePage(browser, async (page) => {
    await page.context().grantPermissions(['geolocation'], { origin: app.origin });
    await page.context().setGeolocation(PHONE_POSITION);
    page.setDefaultTimeout(60_000);
  });
  try {
    const logs: StepLog[] = [];
    let seen = 0;
    for (const step of journey.steps) {
      await step.act(page, app);
      if (step.stay) await pause(step.stay);
      const log = await quietLog(standIn);
      logs.push({ step: step.name, requests: log.slice(seen) });
      seen = log.length;
    }
    return logs;
  } finally {
    await close();
  }
}

const myOrdersTile = (page: Page) => page.getByRole('button', { name: 'My Orders' });
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications, .* unread$/ });

function signIn(account: Account): Step {
  return {
    name: 'sign in',
    async act(page, app) {
      await page.goto(app.origin, { waitUntil: 'commit' });
      await signInOn(page, account);
      await myOrdersTile(page).waitFor();
    },
  };
}

function myOrders(listed: string): Step {
  return {
    name: 'My Orders',
    async act(page) {
      await myOrdersTile(page).click();
      await page.getByText(listed).waitFor();
    },
  };
}

/** The header's arrow: it leads to the drawer's Home. */
function back(stay?: number): Step {
  return {
    name: 'back',
    async act(page) {
      await page.getByRole('button', { name: 'Go back' }).click();
      await myOrdersTile(page).waitFor();
    },
    stay,
  };
}

export const DRIVER = { email: 'driver@example.com', password: 'Driver123' };
export const RECIPIENT = { email: 'alice@example.com', password: 'Alice123' };

/** Today's order at the collection point: moved on to the customer, which offers Attachments. */
export const DRIVER_ORDER = { id: 6, listed: '#TVL-1006', nextStatus: 'Arrived at Customer' };
/** The recipient's order out for delivery, which offers Track Order. */
export const RECIPIENT_ORDER = { id: 3, listed: '#TVL-1003' };

const statusPicker = (page: Page) => page.getByLabel('Status of the parcels');

export const DRIVER_JOURNEY: Journey = {
  name: 'driver',
  steps: [
    signIn(DRIVER),
    myOrders(DRIVER_ORDER.listed),
    {
      name: 'an order',
      async act(page) {
        await page.getByText(DRIVER_ORDER.listed).click();
        await statusPicker(page).waitFor();
      },
    },
    {
      name: 'status change',
      async act(page) {
        await statusPicker(page).selectOption(DRIVER_ORDER.nextStatus);
        await page.getByText(`Order status changed to ${DRIVER_ORDER.nextStatus}.`).waitFor();
      },
    },
    {
      name: 'Attachments',
      async act(page) {
        await page.getByText('Attachments', { exact: true }).click();
        await page.getByText('Upload Image').waitFor();
      },
    },
    back(),
    {
      name: 'Notifications',
      async act(page) {
        await bell(page).click();
        await page.getByText('New order offered').first().waitFor();
      },
    },
  ],
};

export const RECIPIENT_JOURNEY: Journey = {
  name: 'recipient',
  steps: [
    signIn(RECIPIENT),
    myOrders(RECIPIENT_ORDER.listed),
    {
      name: 'an order',
      async act(page) {
        await page.getByText(RECIPIENT_ORDER.listed).click();
        await page.getByRole('button', { name: 'Track Order' }).waitFor();
      },
    },
    {
      name: 'Track Order',
      async act(page) {
        await page.getByRole('button', { name: 'Track Order' }).click();
        await page.getByRole('img', { name: 'Driver' }).first().waitFor();
      },
      stay: TRACKING_STAY_MS,
    },
    back(AFTER_MAP_MS),
  ],
};
