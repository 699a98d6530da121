// Requests per journey: what the app sends to the stand-in at each step of a driver's and a
// recipient's journey, against the requests the screens are meant to make there.
import type { RecordedRequest } from '../../server/control';
import type { Bench, Figure, Measured } from '../figure';
import {
  DRIVER_JOURNEY,
  DRIVER_ORDER,
  PHONE_POSITION,
  RECIPIENT_JOURNEY,
  RECIPIENT_ORDER,
  TRACKING_STAY_MS,
  walk,
  type Journey,
  type StepLog,
} from '../journeys';

interface Wanted {
  method: 'GET' | 'POST';
  path: string;
  /** The raw query; any query when absent. */
  query?: string;
}

const api = (path: string) => `/api/web/v1/${path}`;
const get = (path: string, query = ''): Wanted => ({ method: 'GET', path: api(path), query });
const post = (path: string): Wanted => ({ method: 'POST', path: api(path), query: '' });
const times = (count: number, wanted: Wanted) => Array<Wanted>(count).fill(wanted);

/** The tracking view polls on first show and then every 10 s. */
const TRACKING_POLLS = 1 + Math.floor(TRACKING_STAY_MS / 10_000);

function today(): string {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

const { latitude, longitude } = PHONE_POSITION;

/** What each step of a journey is meant to send, as the screens it shows ask for it. */
type CalledFor = Record<string, Wanted[]>;

/** The API folder of each role's order requests. */
type Role = 'delivery' | 'reciepient';

// The steps both journeys take, as each role's screens ask for them.
const signingIn = (role: Role) => [
  post('user/login'), // the sign-in form, on "Login"
  get('user/get-profile'), // the drawer's header, first shown
  post('user/update-fcm-token'), // the drawer's Home, built
  get(`${role}/notification-count`), // Home's header bar, first shown
];

const myOrders = (role: Role, pending: string, completed: string) => [
  post('user/update-fcm-token'), // the role's stack's Home, built beneath My Orders
  get(`${role}/notification-count`), // My Orders' header bar, first shown
  get(`${role}/get-orders`, pending), // the pending page, first shown
  get(`${role}/get-orders`, completed), // the completed page, first shown
];

const anOrder = (role: Role, order: string) => [
  get(`${role}/get-order-detail`, order), // the order detail, first shown
  post(`${role}/update-read-status`), // the order detail, once its fetch has completed
  get(`${role}/notification-count`), // its header bar, first shown
];

const backToHome = (role: Role) => [
  get('user/get-profile'), // the header's arrow shows the drawer anew: its header
  post('user/update-fcm-token'), // the drawer's Home, built anew
  get(`${role}/notification-count`), // Home's header bar, first shown
];

function driverCalledFor(): CalledFor {
  const order = `orderId=${DRIVER_ORDER.id}`;
  return {
    'sign in': signingIn('delivery'),
    // The pending page sends the phone's position and today.
    'My Orders': myOrders(
      'delivery',
      `type=pending&lat=${latitude}&lng=${longitude}&date=${today()}`,
      'type=completed&lat=&lng=',
    ),
    'an order': anOrder('delivery', order),
    'status change': [
      post('delivery/update-order-status'), // the status picker's new status
      post('delivery/update-order-notification'), // the status change, once accepted
    ],
    Attachments: [
      get('delivery/get-order-detail', order), // Attachments, first shown
      get('delivery/notification-count'), // its header bar, first shown
    ],
    back: backToHome('delivery'),
    Notifications: [
      post('user/update-fcm-token'), // the bell opens the driver stack anew: its Home, built
      get('delivery/get-notifications'), // Notifications, first shown
      get('delivery/notification-count'), // its header bar, first shown
    ],
  };
}

function recipientCalledFor(): CalledFor {
  const order = `orderId=${RECIPIENT_ORDER.id}`;
  return {
    'sign in': signingIn('reciepient'),
    // The pending page sends today.
    'My Orders': myOrders('reciepient', `type=pending&date=${today()}`, 'type=completed'),
    'an order': anOrder('reciepient', order),
    'Track Order': [
      ...times(TRACKING_POLLS, get('reciepient/get-tracking-detail', order)), // the poll
      { method: 'GET', path: '/google/directions/json' }, // the map's route: the driver stays put
      get('reciepient/notification-count'), // its header bar, first shown
    ],
    back: backToHome('reciepient'),
  };
}

const matches = (request: RecordedRequest, wanted: Wanted) =>
  request.method === wanted.method &&
  request.path === wanted.path &&
  (wanted.query === undefined || request.query === wanted.query);

const written = ({ method, path, query }: { method: string; path: string; query?: string }) =>
  `${method} ${path.replace(api(''), '')}${query ? `?${query}` : ''}`;

interface StepComparison {
  step: string;
  made: number;
  calledFor: number;
  missing: Wanted[];
  extra: RecordedRequest[];
  /** Requests sent again with the same method, address and body beyond what was called for. */
  duplicates: string[];
}

function compareStep({ step, requests }: StepLog, wanted: Wanted[]): StepComparison {
  const extra = [...requests];
  const missing: Wanted[] = [];
  const calledTimes = new Map<string, number>();
  for (const one of wanted) {
    const found = extra.findIndex((request) => matches(request, one));
    if (found < 0) {
      missing.push(one);
      continue;
    }
    const [request] = extra.splice(found, 1);
    const key = sameRequest(request);
    calledTimes.set(key, (calledTimes.get(key) ?? 0) + 1);
  }
  const madeTimes = new Map<string, number>();
  for (const request of requests) {
    const key = sameRequest(request);
    madeTimes.set(key, (madeTimes.get(key) ?? 0) + 1);
  }
  const duplicates: string[] = [];
  for (const [key, made] of madeTimes) {
    const over = made - Math.max(1, calledTimes.get(key) ?? 0);
    const request = requests.find((one) => sameRequest(one) === key)!;
    for (let time = 0; time < over; time++) duplicates.push(`${step}: ${written(request)}`);
  }
  return { step, made: requests.length, calledFor: wanted.length, missing, extra, duplicates };
}

const sameRequest = ({ method, path, query, body }: RecordedRequest) =>
  JSON.stringify([method, path, query, body ?? null]);

function compareJourney(logs: StepLog[], calledFor: CalledFor): StepComparison[] {
  const steps = logs.map((log) => log.step);
  const tabled = Object.keys(calledFor);
  if (steps.join() !== tabled.join())
    throw new Error(`The table's steps (${tabled}) are not the journey's (${steps}).`);
  return logs.map((log) => compareStep(log, calledFor[log.step]));
}

interface Journeys {
  driver: StepComparison[];
  recipient: StepComparison[];
}

function journeys(bench: Bench): Promise<Journeys> {
  const compared = async (journey: Journey, calledFor: CalledFor) =>
    compareJourney(await walk(bench.browser, bench.app, bench.standIn, journey), calledFor);
  return bench.once('requestJourneys', async () => ({
    driver: await compared(DRIVER_JOURNEY, driverCalledFor()),
    recipient: await compared(RECIPIENT_JOURNEY, recipientCalledFor()),
  }));
}

/**
 * Made ÷ called for, where a request called for but not made counts as one too many, not one
 * fewer, so that a missing one cannot hide behind an extra one.
 */
function journeyFigure(steps: StepComparison[]): Measured {
  const sum = (count: (step: StepComparison) => number) =>
    steps.reduce((total, step) => total + count(step), 0);
  const made = sum((step) => step.made);
  const calledFor = sum((step) => step.calledFor);
  const offTable = sum((step) => step.missing.length + step.extra.length);
  const differences = steps
    .filter((step) => step.missing.length || step.extra.length)
    .map((step) => {
      const parts = [
        ...step.missing.map((one) => `missing ${written(one)}`),
        ...step.extra.map((one) => `extra ${written(one)}`),
      ];
      return `\n    ${step.step}: ${parts.join('; ')}`;
    });
  return {
    ratio: (calledFor + offTable) / calledFor,
    detail: `made ${made}, called for ${calledFor}${differences.join('')}`,
  };
}

export const REQUEST_FIGURES: Figure[] = [
  {
    name: 'Requests: driver journey',
    target: 1,
    measure: async (bench) => journeyFigure((await journeys(bench)).driver),
  },
  {
    name: 'Requests: recipient journey',
    target: 1,
    measure: async (bench) => journeyFigure((await journeys(bench)).recipient),
  },
  {
    name: 'Duplicate requests',
    target: 0,
    async measure(bench) {
      const { driver, recipient } = await journeys(bench);
      const duplicates = [
        ...driver.flatMap((step) => step.duplicates.map((one) => `driver, ${one}`)),
        ...recipient.flatMap((step) => step.duplicates.map((one) => `recipient, ${one}`)),
      ];
      return {
        ratio: duplicates.length,
        detail: duplicates.length ? duplicates.map((one) => `\n    ${one}`).join('') : 'none',
      };
    },
  },
];
