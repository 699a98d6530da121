import { getDeviceToken } from '@/platform/push';
import { storage } from '@/platform/storage';
import { Types, type ActionType, type AppAction } from '@/state/actionTypes';
import type { AppDispatch } from '@/state/store';

import { API_PATHS, type EndpointKey, type Method } from './paths';
import {
  NO_ANSWER,
  accessToken,
  exchange,
  queryString,
  type Outcome,
  type QueryValue,
  type WireRequest,
} from './request';
import { url } from './settings';

export type Side = 'driver' | 'recipient';

/** The two endpoints of an operation that serves both roles; the stored role chooses one. */
export interface RolePair {
  driver: EndpointKey;
  recipient: EndpointKey;
}

/** An address at a service other than the operator's server. */
export interface Outside<A> {
  method: Method;
  address: (args: A) => string;
}

export type QueryPairs = readonly (readonly [string, QueryValue])[];

interface Sending<A> {
  endpoint: EndpointKey | RolePair | Outside<A>;
  /** Reads nothing stored and sends no `Accesstoken` header. */
  anonymous?: true;
  /** Asks the push service for the device token first; without one nothing is sent. */
  withPushToken?: true;
  /** Query pairs in the order they go on the wire; `side` is set for role pairs. */
  query?: (args: A, side?: Side) => QueryPairs;
  /** A JSON body; its members go out in the order written. */
  json?: (args: A, pushToken: string) => Record<string, unknown>;
  /** A multipart body, sent as the caller built it. */
  form?: (args: A) => FormData;
  /** What a failed request dispatches, in order; lowering the busy flag unless said otherwise. */
  failure?: readonly AppAction[];
}

/**
 * Which part of the answer is dispatched: the whole body, its `data`, its `data` read as a whole
 * number, nothing, or what a `settle` of its own decides. An answer the action cannot take
 * (`applies` false) or that `settle` rejects by throwing ends like a failed request.
 */
type Answering =
  | {
      action: ActionType;
      payload: 'body' | 'data' | 'count';
      applies?: (payload: unknown) => boolean;
    }
  | { payload: 'nothing' }
  | { settle: (body: unknown, dispatch: AppDispatch) => void };

export type Operation<A> = Sending<A> & Answering;

export const LOWER_LOADER: AppAction = { type: Types.SET_LOADER, payload: false };

/** The leading whole number of a value's text form: blanks and a sign allowed, the rest ignored. */
export const wholeNumber = (value: unknown): number => parseInt(String(value), 10);

function sideOf(role: string | null): Side | undefined {
  if (role === 'Delivery') return 'driver';
  if (role === 'Customer') return 'recipient';
  return undefined;
}

function isPair<A>(endpoint: Sending<A>['endpoint']): endpoint is RolePair {
  return typeof endpoint === 'object' && 'driver' in endpoint;
}

function target<A>(endpoint: Sending<A>['endpoint'], args: A, side?: Side) {
  if (typeof endpoint === 'object' && 'address' in endpoint) {
    return { method: endpoint.method, address: endpoint.address(args) };
  }
  const { method, path } = API_PATHS[isPair(endpoint) ? endpoint[side ?? 'driver'] : endpoint];
  return { method, address: url + path };
}

function envelopeData(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) throw new Error('the answer is no envelope');
  return (body as { data?: unknown }).data;
}

function wireRequest<A>(
  op: Operation<A>,
  args: A,
  token: string | null,
  side: Side | undefined,
  pushToken: string,
): WireRequest {
  const { method, address } = target(op.endpoint, args, side);
  const headers: Record<string, string> = op.anonymous ? {} : { Accesstoken: accessToken(token) };
  const request = { method, address: address + queryString(op.query?.(args, side) ?? []), headers };
  if (op.json) {
    headers['Content-Type'] = 'application/json';
    return { ...request, body: JSON.stringify(op.json(args, pushToken)) };
  }
  return op.form ? { ...request, body: op.form(args) } : request;
}

function settle<A>(op: Operation<A>, body: unknown, dispatch: AppDispatch): void {
  if ('settle' in op) return op.settle(body, dispatch);
  if (op.payload === 'nothing') return;
  const payload =
    op.payload === 'body'
      ? body
      : op.payload === 'data'
        ? envelopeData(body)
        : wholeNumber(envelopeData(body));
  if (op.applies && !op.applies(payload)) throw new Error('the answer cannot be applied');
  dispatch({ type: op.action, payload });
}

async function devicePushToken(): Promise<string> {
  const token = await getDeviceToken();
  if (!token) throw new Error('no push token');
  return token;
}

/** The common shape of every request: never rejects, always completes with its outcome. */
async function run<A>(op: Operation<A>, args: A, dispatch: AppDispatch): Promise<Outcome> {
  try {
    const token = op.anonymous ? null : await storage.getItem('access_token');
    let side: Side | undefined;
    if (isPair(op.endpoint)) {
      side = sideOf(await storage.getItem('role'));
      if (!side) return NO_ANSWER;
    }
    const pushToken = op.withPushToken ? await devicePushToken() : '';
    const body = await exchange(wireRequest(op, args, token, side, pushToken));
    settle(op, body, dispatch);
    return { answered: true, body };
  } catch {
    for (const action of op.failure ?? [LOWER_LOADER]) dispatch(action);
    return NO_ANSWER;
  }
}

/** Turns a declared operation into its action creator: a task for the store to run. */
export function define<A = void>(op: Operation<A>) {
  return (args: A) => (dispatch: AppDispatch) => run(op, args, dispatch);
}
