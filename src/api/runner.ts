import { getDeviceToken } from '@/platform/push';
import { storage } from '@/platform/storage';
import { Types, type AppAction } from '@/state/actionTypes';
import { isEnvelope, type WireValue } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import type { AnswerReader, DataReader } from './answers';
import { API_PATHS, type EndpointKey, type Method } from './paths';
import {
  RequestFailure,
  accessToken,
  exchange,
  queryString,
  unanswered,
  type Outcome,
  type WireRequest,
} from './request';
import { currentSession, endSessionByServer } from './sessionLife';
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

export type QueryPairs = readonly (readonly [string, WireValue])[];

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
  /** A 401 is its own failure, not the end of the session: used signed out, or ending it. */
  own401?: true;
}

/** What a usable answer leads to: the dispatches and writes that apply it. */
export type Settlement = (dispatch: AppDispatch) => void;

/**
 * What the answer leads to: the one action `answer` reads out of the whole answer (a refusal
 * included), the one action `data` reads out of the envelope's `data`, nothing, or what a `settle`
 * of its own decides. An answer they cannot take (giving nothing, or throwing while they read it)
 * ends like a failed request; what the settlement then dispatches is not part of reading it.
 */
type Answering =
  | { answer: AnswerReader }
  | { data: DataReader }
  | { payload: 'nothing' }
  | { settle: (body: unknown) => Settlement | undefined };

export type Operation<A> = Sending<A> & Answering;

export const LOWER_LOADER: AppAction = { type: Types.SET_LOADER, payload: false };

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

const NOTHING_TO_DO: Settlement = () => undefined;

const dispatching =
  (actions: readonly AppAction[]): Settlement =>
  (dispatch) => {
    for (const action of actions) dispatch(action);
  };

const failureOf = <A>(op: Operation<A>) => op.failure ?? [LOWER_LOADER];

/** The `data` of a success; a refusal is an answer whatever its `data`, and none of it is kept. */
function dataSettlement<A>(op: Operation<A>, read: DataReader, body: unknown) {
  if (!isEnvelope(body)) return undefined;
  if (body.success === false) return dispatching(failureOf(op));
  const action = read(body.data);
  return action && dispatching([action]);
}

function settlementOf<A>(op: Operation<A>, body: unknown): Settlement | undefined {
  if ('settle' in op) return op.settle(body);
  if ('data' in op) return dataSettlement(op, op.data, body);
  if ('answer' in op) {
    const action = op.answer(body);
    return action && dispatching([action]);
  }
  return NOTHING_TO_DO;
}

/** Reads the answer into what applies it; throws a `RequestFailure` for an answer it cannot take. */
function read<A>(op: Operation<A>, body: unknown): Settlement {
  let settlement: Settlement | undefined;
  try {
    settlement = settlementOf(op, body);
  } catch {
    settlement = undefined;
  }
  if (!settlement) throw new RequestFailure('unusableAnswer');
  return settlement;
}

/** A step before sending that fails for want of something: its failure names the reason. */
async function needing<T>(step: Promise<T>, reason: 'notSent' | 'noPushToken'): Promise<T> {
  try {
    return await step;
  } catch {
    throw new RequestFailure(reason);
  }
}

async function devicePushToken(): Promise<string> {
  const token = await needing(getDeviceToken(), 'noPushToken');
  if (!token) throw new RequestFailure('noPushToken');
  return token;
}

/**
 * The common shape of every request: completes with its outcome, and never rejects for a request
 * that failed. Only preparing, the exchange and reading the answer take the failure path; a fault
 * in what the answer's dispatch runs (a reducer, a screen drawn again) propagates as the fault it is.
 */
async function run<A>(op: Operation<A>, args: A, dispatch: AppDispatch): Promise<Outcome> {
  const session = currentSession();
  let token: string | null = null;
  let body: unknown;
  let settlement: Settlement;
  try {
    token = op.anonymous ? null : await needing(storage.getItem('access_token'), 'notSent');
    let side: Side | undefined;
    if (isPair(op.endpoint)) {
      side = sideOf(await needing(storage.getItem('role'), 'notSent'));
      // Nothing is sent for a role that is neither driver nor recipient, and nothing changes.
      if (!side) return unanswered('notSent');
    }
    const pushToken = op.withPushToken ? await devicePushToken() : '';
    body = await exchange(wireRequest(op, args, token, side, pushToken));
    settlement = read(op, body);
  } catch (error) {
    if (!(error instanceof RequestFailure)) throw error;
    // What comes back for a session that has ended belongs to nobody on this phone now.
    if (currentSession() !== session) return unanswered('sessionEnded');
    if (error.answer?.status === 401 && token && !op.own401) {
      endSessionByServer(dispatch);
      return unanswered('sessionEnded');
    }
    dispatching(failureOf(op))(dispatch);
    return unanswered(error.reason, error.answer?.message);
  }
  if (currentSession() !== session) return unanswered('sessionEnded');
  try {
    settlement(dispatch);
  } catch (fault) {
    for (const listener of faultListeners) listener(fault);
    throw fault;
  }
  return { answered: true, body };
}

type FaultListener = (fault: unknown) => void;

const faultListeners = new Set<FaultListener>();

/**
 * Hears every fault in applying an answer (a reducer, a screen drawn again), so that the root can
 * show it; the fault still propagates to the caller. Gives the call that stops listening.
 */
export function onApplyFault(listener: FaultListener): () => void {
  faultListeners.add(listener);
  return () => faultListeners.delete(listener);
}

/** Turns a declared operation into its action creator: a task for the store to run. */
export function define<A = void>(op: Operation<A>) {
  return (args: A) => (dispatch: AppDispatch) => run(op, args, dispatch);
}
