// Test mode only: chosen requests answer badly on demand, and every service request is recorded.
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_BASE, member, ok, refused, text, whole } from './http';

export const CONTROL_BASE = '/__control/';

const ANSWERS = ['status', 'json', 'malformed', 'html', 'hang', 'lost', 'late'] as const;
type FaultAnswer = (typeof ANSWERS)[number];

/** What POST /__control/faults takes. */
export interface FaultRequest {
  /** The exact path, without the query: "/api/web/v1/user/login". */
  path: string;
  /** Only this method; any when absent. */
  method?: string;
  answer: FaultAnswer;
  /** Required for "status"; 200 by default for the others. */
  status?: number;
  /** The body of a "json" answer. */
  body?: unknown;
  /** How many requests it catches; all until cleared when absent. */
  times?: number;
  /** For "late": milliseconds the usual answer is held back. */
  delay?: number;
}

export interface Fault extends FaultRequest {
  id: number;
  status: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string, without "?", exactly as sent. */
  query: string;
  accesstoken?: string;
  contentType?: string;
  body: unknown;
}

/** Paths whose requests are recorded: the operator's API and the outside services. */
const SERVICE_PREFIXES = [API_BASE, '/address-lookup/', '/google/'];
export const isServicePath = (path: string) => SERVICE_PREFIXES.some((p) => path.startsWith(p));

/** Enough for any journey; a stand-in left running for days must not grow without bound. */
const MAX_RECORDED = 2000;

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

export class Control {
  private faults: Fault[] = [];
  private nextId = 1;
  readonly requests: RecordedRequest[] = [];

  /** Reads a fault from its description; a text names what is wrong with it. */
  add(input: unknown): Fault | string {
    const path = text(input, 'path');
    if (!path?.startsWith('/'))
      return 'path must be an absolute path such as /api/web/v1/user/login';
    const answer = ANSWERS.find((a) => a === text(input, 'answer'));
    if (!answer) return `answer must be one of ${ANSWERS.join(', ')}`;
    const status = whole(input, 'status') ?? (answer === 'status' ? undefined : 200);
    if (status === undefined || status < 200 || status > 599) return 'status must be 200 to 599';
    const times = whole(input, 'times');
    if (member(input, 'times') !== undefined && !times)
      return 'times must be a whole number above 0';
    const delay = whole(input, 'delay');
    if (answer === 'late' && !delay) return 'delay must be a whole number of milliseconds above 0';
    const method = text(input, 'method')?.toUpperCase();
    const fault: Fault = {
      id: this.nextId++,
      path,
      method,
      answer,
      status,
      body: member(input, 'body'),
      times,
      delay,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault that catches this request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (!f.method || f.method === method));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  clearFaults(): void {
    this.faults = [];
  }

  clear(): void {
    this.clearFaults();
    this.requests.length = 0;
  }

  record(request: FastifyRequest): void {
    const [path, query = ''] = request.url.split(/\?(.*)/s);
    if (!isServicePath(path)) return;
    if (this.requests.length >= MAX_RECORDED) this.requests.shift();
    const header = (name: string) => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : undefined;
    };
    this.requests.push({
      method: request.method,
      path,
      query,
      accesstoken: header('accesstoken'),
      contentType: header('content-type'),
      body: Buffer.isBuffer(request.body) ? `<${request.body.length} bytes>` : request.body,
    });
  }
}

/** Requests carried out as usual whose answer is then dropped on the way back. */
const lostAnswers = new WeakSet<FastifyRequest>();

async function answerWith(fault: Fault, reply: FastifyReply): Promise<FastifyReply | undefined> {
  switch (fault.answer) {
    case 'late':
      // The usual answer, after a wait: a server slower than the client's own rhythm.
      await new Promise((resolve) => setTimeout(resolve, fault.delay));
      return undefined;
    case 'lost':
      // The server does the work; the client never hears of it, as when coverage drops.
      lostAnswers.add(reply.request);
      return undefined;
    case 'hang':
      // No answer at all: the connection stays open until the client gives up.
      return reply.hijack();
    case 'malformed':
      return reply
        .code(fault.status)
        .type('application/json')
        .send('{"success": true, "message": "Ord');
    case 'html':
      return reply.code(fault.status).type('text/html').send(HTML_PAGE);
    case 'json':
      return reply.code(fault.status).send(fault.body ?? {});
    case 'status':
      return reply
        .code(fault.status)
        .send(refused(`The server answered with status ${fault.status}.`));
  }
}

/** What the control endpoints act on beyond faults and records. */
export interface ControlActions {
  /** Back to the seed, every session ended. */
  reset: () => void;
  /** Ends the live sessions of the account with this login; undefined for no such account. */
  expireSessions: (login: string) => number | undefined;
}

export function controlRoutes(
  app: FastifyInstance,
  control: Control,
  { reset, expireSessions }: ControlActions,
): void {
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(CONTROL_BASE)) return;
    control.record(request);
    const fault = control.take(request.method, path);
    if (fault) return answerWith(fault, reply);
  });

  // The answer starts and then breaks off, as when coverage drops on the way back: its head
  // promises the whole body, half of it goes out, and the connection closes once that has been
  // written. (A connection closed before any answer would have a browser send the request again.)
  app.addHook('onSend', async (request, reply, payload) => {
    if (!lostAnswers.has(request)) return payload;
    const text = typeof payload === 'string' ? payload : '';
    reply.header('content-length', String(Buffer.byteLength(text)));
    const { socket } = reply.raw;
    reply.raw.once('finish', () => socket?.destroy());
    return Readable.from([text.slice(0, Math.ceil(text.length / 2))]);
  });

  app.post(`${CONTROL_BASE}reset`, () => {
    reset();
    control.clear();
    return ok('State reset to the seed.');
  });

  // The account's tokens are then unknown, as an expired or revoked token is: it must sign in again.
  app.post(`${CONTROL_BASE}expire-sessions`, (request, reply) => {
    const login = text(request.body, 'login');
    const expired = login === undefined ? undefined : expireSessions(login);
    if (expired === undefined) return reply.code(400).send(refused('login must name an account'));
    return ok('Sessions expired.', { expired });
  });

  app.post(`${CONTROL_BASE}faults`, (request, reply) => {
    const fault = control.add(request.body);
    if (typeof fault === 'string') return reply.code(400).send(refused(fault));
    return ok('Fault set.', fault);
  });

  app.delete(`${CONTROL_BASE}faults`, () => {
    control.clearFaults();
    return ok('Faults cleared.');
  });

  app.get(`${CONTROL_BASE}requests`, () => ok('Recorded requests.', control.requests));
}
