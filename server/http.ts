// The answer envelope, request readers and the registrar of the operator's API routes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Session, Tokens } from './auth';
import type { Role, User } from './model';
import type { Store } from './store';

export const API_BASE = '/api/web/v1/';

export interface Envelope {
  success: boolean;
  message: string;
  data?: unknown;
}

export const ok = (message: string, data?: unknown): Envelope =>
  data === undefined ? { success: true, message } : { success: true, message, data };

export const refused = (message: string): Envelope => ({ success: false, message });

/** The scheme and host the caller used, so picture addresses work from wherever it reached us. */
export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export interface OpenCall {
  query: unknown;
  body: unknown;
  origin: string;
  request: FastifyRequest;
}

export interface Call extends OpenCall {
  user: User;
  session: Session;
}

type Answer = Envelope | Promise<Envelope>;

interface GuardOptions {
  /** Open to both roles although the path lies under a role's prefix. */
  anyRole?: boolean;
}

/** The role a path belongs to: drivers under "delivery/", recipients under "reciepient/". */
function roleOf(path: string): Role | undefined {
  if (path.startsWith('delivery/')) return 'Delivery';
  if (path.startsWith('reciepient/')) return 'Customer';
  return undefined;
}

export class Api {
  private readonly methods = new Map<string, string[]>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly store: Store,
    private readonly tokens: Tokens,
  ) {}

  /** A route that needs no access token (sign-in, password reset). */
  open(method: 'GET' | 'POST', path: string, handler: (call: OpenCall) => Answer): void {
    this.route(method, path, (request) =>
      handler({ query: request.query, body: request.body, origin: originOf(request), request }),
    );
  }

  get(path: string, handler: (call: Call) => Answer, options?: GuardOptions): void {
    this.guarded('GET', path, handler, options);
  }

  post(path: string, handler: (call: Call) => Answer, options?: GuardOptions): void {
    this.guarded('POST', path, handler, options);
  }

  /** The methods a known path answers, for telling a wrong method from an unknown path. */
  allowedMethods(url: string): string[] | undefined {
    return this.methods.get(url.split('?')[0]);
  }

  private guarded(
    method: 'GET' | 'POST',
    path: string,
    handler: (call: Call) => Answer,
    options: GuardOptions = {},
  ) {
    const role = options.anyRole ? undefined : roleOf(path);
    this.route(method, path, async (request, reply) => {
      const session = await this.sessionOf(request);
      const user = session && this.store.user(session.userId);
      if (!session || !user) {
        reply.code(401);
        return refused('Your session has expired. Please sign in again.');
      }
      if (role && session.role !== role) {
        reply.code(403);
        return refused('This account cannot use this service.');
      }
      return handler({
        query: request.query,
        body: request.body,
        origin: originOf(request),
        request,
        user,
        session,
      });
    });
  }

  private route(
    method: 'GET' | 'POST',
    path: string,
    handler: (request: FastifyRequest, reply: FastifyReply) => Answer,
  ) {
    const url = API_BASE + path;
    this.methods.set(url, [...(this.methods.get(url) ?? []), method]);
    this.app.route({ method, url, handler });
  }

  private async sessionOf(request: FastifyRequest): Promise<Session | undefined> {
    const header = request.headers.accesstoken;
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
    const token = header.slice('Bearer '.length).trim();
    return token ? this.tokens.verify(token) : undefined;
  }
}

// --- Reading untrusted input ---------------------------------------------------------------

export function member(source: unknown, key: string): unknown {
  return typeof source === 'object' && source !== null && !Array.isArray(source)
    ? (source as Record<string, unknown>)[key]
    : undefined;
}

/** A text member; numbers are taken in their text form. */
export function text(source: unknown, key: string): string | undefined {
  const value = member(source, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number of zero or more, given as a number or as digits. */
export function whole(source: unknown, key: string): number | undefined {
  const value = member(source, key);
  const digits =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(digits)) return undefined;
  return Number(digits);
}

/** A finite decimal number, given as a number or as its text. */
export function decimal(source: unknown, key: string): number | undefined {
  const value = member(source, key);
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}
