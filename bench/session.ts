// A long session on one phone-sized page whose clock the bench moves: the page's timers, frames
// and dates run on Playwright's clock, so an hour of polls passes in the time their requests take.
// What the page holds is read through the devtools protocol: its heap after a forced collection,
// its DOM nodes and listeners, its timers, and the handlers of the back button. The Network domain
// stays off, as the devtools would keep every answer, and nothing is throttled: these figures are
// memory and counts, not times.
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { Target } from './loads';
import { signInOn, type Account } from './signIn';

export interface Held {
  /**
   * Bytes the page's own objects take after a forced collection, from a heap snapshot: compiled
   * code left out (it grows as the engine optimises what runs often, and is thrown away when it
   * needs the room) and the devtools' copies of the page's network traffic.
   */
  heap: number;
  /** Bytes of the engine's heap in use, compiled code and all. */
  engineHeap: number;
  /** DOM nodes alive, in the document or not. */
  domNodes: number;
  /** Of which in the document. */
  nodes: number;
  /** DOM nodes alive that the snapshot finds out of the document. */
  detached: number;
  /** Event listeners on the page's targets, and the app's own app-state subscriptions. */
  listeners: number;
  /** Timeouts and intervals pending on the page's clock. */
  timers: number;
  /** Of which intervals. */
  intervals: number;
  /** Handlers the web back button asks. */
  backHandlers: number;
}

export interface Requests {
  /** Requests made so far. */
  made: number;
  /** The most in flight at one time. */
  most: number;
  inFlight: number;
}

export interface Session {
  page: Page;
  /** Counts the requests whose path holds `part`, from now on. */
  count(part: string): Requests;
  /**
   * Moves the page's clock on by `ms`, firing its timers in turn, then (unless told not to) waits
   * for its requests. The first move stops the clock following the wall clock.
   */
  advance(ms: number, wait?: boolean): Promise<void>;
  /** Waits until no request of the page has been in flight for a while. */
  settle(): Promise<void>;
  /** The page's visibility, as the phone's app state reads it: hidden is the background. */
  setHidden(hidden: boolean): Promise<void>;
  held(): Promise<Held>;
  /** The intervals pending on the page's clock. */
  intervals(): Promise<number>;
  close(): Promise<void>;
}

const QUIET_MS = 150;
const GROUP = 'bench-session';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Captured = (this: unknown) => number | undefined;

/** The first number `read` gives for a value the function keeps in its closure. */
async function capturedIn(cdp: CDPSession, fn: string, read: Captured) {
  const own = await cdp.send('Runtime.getProperties', { objectId: fn });
  const scopes = own.internalProperties?.find((p) => p.name === '[[Scopes]]')?.value?.objectId;
  if (!scopes) return undefined;
  for (const scope of (await cdp.send('Runtime.getProperties', { objectId: scopes })).result) {
    if (!scope.value?.objectId || !/^Closure/.test(scope.value.description ?? '')) continue;
    const { result: values } = await cdp.send('Runtime.getProperties', {
      objectId: scope.value.objectId,
    });
    for (const { value } of values) {
      if (!value?.objectId) continue;
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: value.objectId,
        functionDeclaration: read.toString(),
        returnByValue: true,
      });
      if (typeof result.value === 'number') return result.value as number;
    }
  }
  return undefined;
}

/**
 * A number read off what a `type` listener of `target` keeps in its closure: the first captured
 * value `read` gives a number for, in the first listener that has one. The web back button keeps
 * its handlers beside its popstate listener, and the app state its subscribers beside its
 * visibilitychange listener.
 */
async function capturedBy(
  cdp: CDPSession,
  target: string,
  type: string,
  read: Captured,
): Promise<number> {
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: target,
      objectGroup: GROUP,
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
    });
    for (const { handler } of listeners.filter((listener) => listener.type === type)) {
      const found = handler?.objectId && (await capturedIn(cdp, handler.objectId, read));
      if (typeof found === 'number') return found;
    }
    throw new Error(`No ${type} listener of ${target} keeps what the bench counts.`);
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: GROUP });
  }
}

const ARRAY_LENGTH: Captured = function (this: unknown) {
  return Array.isArray(this) ? this.length : undefined;
};
const CHANGE_LISTENERS: Captured = function (this: unknown) {
  const emitter = this as { listenerCount?: (type: string) => number };
  return typeof emitter.listenerCount === 'function' ? emitter.listenerCount('change') : undefined;
};

declare global {
  interface Window {
    __pwClock?: { controller: { _timers: Map<number, { type: string }> } };
  }
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** What lives in the page's heap beside its own objects. */
const NOT_THE_PAGES = (type: string, name: string) =>
  type === 'code' || (type === 'native' && name.startsWith('blink::NetworkResourcesData'));
const DETACHED = 2;

async function snapshotOf(cdp: CDPSession): Promise<{ own: number; detached: number }> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const [type, name, size, detachedness] = ['type', 'name', 'self_size', 'detachedness'].map(
    (field) => fields.indexOf(field),
  );
  let [own, detached] = [0, 0];
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (NOT_THE_PAGES(types[nodes[node + type]], strings[nodes[node + name]])) continue;
    own += nodes[node + size];
    if (nodes[node + detachedness] === DETACHED) detached++;
  }
  return { own, detached };
}

const timersOf = (page: Page) =>
  page.evaluate(() => {
    const types = [...(window.__pwClock?.controller._timers.values() ?? [])].map((t) => t.type);
    const intervals = types.filter((type) => type === 'Interval').length;
    return { intervals, timers: intervals + types.filter((type) => type === 'Timeout').length };
  });

async function heldBy(page: Page, cdp: CDPSession): Promise<Held> {
  const nodes = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });
  const timers = await timersOf(page);
  // Twice: what the first collection frees can hold more that only the second finds unreachable.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const backHandlers = await capturedBy(cdp, 'window', 'popstate', ARRAY_LENGTH);
  const appStateListeners = await capturedBy(cdp, 'document', 'visibilitychange', CHANGE_LISTENERS);
  const { own, detached } = await snapshotOf(cdp);
  return {
    heap: own,
    engineHeap: usedSize,
    domNodes: counters.nodes,
    nodes,
    detached,
    listeners: counters.jsEventListeners + appStateListeners,
    ...timers,
    backHandlers,
  };
}

/**
 * Signs `account` in on a fresh page at `position`, its clock installed before the first load and
 * running with the wall clock until `advance` first moves it; from then on only `advance` does.
 */
export async function startSession(
  browser: Browser,
  app: Target,
  account: Account,
  position: { latitude: number; longitude: number },
): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    serviceWorkers: 'block',
  });
  await context.grantPermissions(['geolocation'], { origin: app.origin });
  await context.setGeolocation(position);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await page.clock.install({ time: Date.now() });

  let inFlight = 0;
  let lastSettled = Date.now();
  const counters: { part: string; requests: Requests }[] = [];
  page.on('request', (request) => {
    inFlight++;
    const path = new URL(request.url()).pathname;
    for (const { requests } of counters.filter((counter) => path.includes(counter.part))) {
      requests.made++;
      requests.inFlight++;
      requests.most = Math.max(requests.most, requests.inFlight);
    }
  });
  const settled = (request: { url(): string }) => {
    inFlight--;
    lastSettled = Date.now();
    const path = new URL(request.url()).pathname;
    for (const { requests } of counters.filter((counter) => path.includes(counter.part)))
      requests.inFlight--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);

  async function settle() {
    while (inFlight > 0 || Date.now() - lastSettled < QUIET_MS) await pause(QUIET_MS / 3);
  }

  let paused = false;
  const session: Session = {
    page,
    count(part) {
      const requests = { made: 0, most: 0, inFlight: 0 };
      counters.push({ part, requests });
      return requests;
    },
    async advance(ms, wait = true) {
      if (!paused) {
        paused = true;
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      }
      await page.clock.runFor(ms);
      if (wait) await settle();
    },
    settle,
    async setHidden(hidden) {
      // In text: the bench's compiler names the getters, with a helper the page does not have.
      await page.evaluate(`(() => {
        const hidden = ${hidden};
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event('visibilitychange'));
      })()`);
    },
    held: () => heldBy(page, cdp),
    intervals: async () => (await timersOf(page)).intervals,
    close: () => context.close(),
  };

  await page.goto(app.origin, { waitUntil: 'commit' });
  await signInOn(page, account);
  await page.getByRole('button', { name: 'My Orders' }).waitFor();
  await settle();
  return session;
}
