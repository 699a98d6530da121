// How a session begins and ends on the phone, whoever ends it: the user's logout, or the server no
// longer knowing its token.
import { endBackgroundReadings } from '@/platform/position/background';
import { storage, type StorageKey } from '@/platform/storage';
import { Types } from '@/state/actionTypes';
import type { Answer } from '@/state/records';
import type { AppDispatch } from '@/state/store';

/** Every stored key of a session. */
export const SESSION_KEYS: readonly StorageKey[] = ['access_token', 'role', 'fcmToken'];

/** Storage writes are started and not waited for; a failed one must not surface as a rejection. */
export function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

let sessionChanges = 0;

/** Names the session a request starts in: it changes each time a session begins or ends. */
export const currentSession = (): number => sessionChanges;

/** A sign-in begins a new session: what comes back for requests sent before it is not its own. */
export function beginSession(): void {
  sessionChanges += 1;
}

/**
 * Ends the session: the stored keys given are removed (started in order, not waited for), the
 * account's data leaves the store, requests still out for it will dispatch nothing, and the
 * driver's position is no longer read out of the foreground.
 */
export function endSession(
  dispatch: AppDispatch,
  payload: Answer = [],
  forget: readonly StorageKey[] = SESSION_KEYS,
): void {
  sessionChanges += 1;
  for (const key of forget) startWrite(storage.removeItem(key));
  void endBackgroundReadings();
  dispatch({ type: Types.LOGOUT, payload });
}

type Listener = () => void;

const endedByServerListeners = new Set<Listener>();

/** Hears each session that the server ended; gives the call that stops listening. */
export function onSessionEndedByServer(listener: Listener): () => void {
  endedByServerListeners.add(listener);
  return () => endedByServerListeners.delete(listener);
}

/** The server answered 401 to the session's token: the session ends as a logout would. */
export function endSessionByServer(dispatch: AppDispatch): void {
  endSession(dispatch);
  for (const listener of endedByServerListeners) listener();
}
