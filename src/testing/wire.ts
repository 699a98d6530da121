// The HTTP boundary of the tests: msw answers every request and keeps what it was sent.
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';

import type { FailureReason } from '@/api/request';

export interface SeenRequest {
  method: string;
  /** The address without its query. */
  address: string;
  /** The raw query from "?" on, or the empty text. */
  query: string;
  headers: Headers;
  text: string;
  /** The parts of a multipart body, in order. */
  parts?: SeenPart[];
}

export interface SeenPart {
  name: string;
  fileName?: string;
  type?: string;
  content: string;
}

export type Respond = (request: SeenRequest) => Response | Promise<Response>;

const server = setupServer();

interface FilePart {
  name: string;
  type: string;
  text(): Promise<string>;
}

async function partsOf(request: Request): Promise<SeenPart[]> {
  // The test runner's FormData has the full fetch interface; the app's typings know less of it.
  const form = (await request.clone().formData()) as unknown as Iterable<
    [string, string | FilePart]
  >;
  const parts: SeenPart[] = [];
  for (const [name, value] of form) {
    parts.push(
      typeof value === 'string'
        ? { name, content: value }
        : { name, fileName: value.name, type: value.type, content: await value.text() },
    );
  }
  return parts;
}

/** Starts msw for the file's tests; a request nobody answers fails the test. */
export function startWire(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

/** Answers every request with `respond`; the list fills as requests arrive. */
export function answerAll(respond: Respond): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const at = request.url.indexOf('?');
      const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data');
      const entry: SeenRequest = {
        method: request.method,
        address: at < 0 ? request.url : request.url.slice(0, at),
        query: at < 0 ? '' : request.url.slice(at),
        headers: request.headers,
        text: await request.clone().text(),
        parts: multipart ? await partsOf(request) : undefined,
      };
      seen.push(entry);
      return respond(entry);
    }),
  );
  return seen;
}

/** The address of every request that starts from now on (answered or not), until `stop()`. */
export function watchRequests(): { started: readonly string[]; stop: () => void } {
  const started: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    started.push(request.url);
  };
  server.events.on('request:start', listener);
  return { started, stop: () => server.events.removeListener('request:start', listener) };
}

/** An answer of the operator's server. */
export const envelope = (data: unknown, success = true, message = 'Done') =>
  HttpResponse.json({ success, message, data });

export interface Failure {
  name: string;
  respond: Respond;
  /** The reason the request's outcome gives. */
  reason: FailureReason;
  /** Never answers: the test must run the clock past the time limit. */
  hangs?: true;
}

/** The ways a request ends without a usable answer. */
export const FAILURES: readonly Failure[] = [
  { name: 'no connection', respond: () => HttpResponse.error(), reason: 'noConnection' },
  {
    // An envelope without a message: the status alone says what happened.
    name: 'status 500',
    respond: () => HttpResponse.json({ success: false, data: 1 }, { status: 500 }),
    reason: 'badStatus',
  },
  {
    name: 'an HTML page with status 200',
    respond: () =>
      new HttpResponse('<!doctype html><p>Down for maintenance</p>', {
        headers: { 'Content-Type': 'text/html' },
      }),
    reason: 'unreadableBody',
  },
  {
    name: 'malformed JSON',
    respond: () =>
      new HttpResponse('{"success": true, "data": ', {
        headers: { 'Content-Type': 'application/json' },
      }),
    reason: 'unreadableBody',
  },
  {
    name: 'no answer within the time limit',
    respond: () => new Promise(() => undefined),
    reason: 'timeLimit',
    hangs: true,
  },
];

/** An answer held until `release` is called. */
export function heldAnswer(answer: Respond = () => envelope(null, true, 'Done')) {
  let release = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  const respond: Respond = async (request) => {
    await opened;
    return answer(request);
  };
  return { respond, release: () => release() };
}
