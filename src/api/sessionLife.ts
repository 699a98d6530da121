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
 * account's data leaves the store, requests still out for it will dispatch nothing, the
 * driver's position is no longer read out of the foreground, and the listeners of `onSessionEnd`
 * drop what they keep for it.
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
  ended.tell();
}

type Listener = () => void;

/** Listeners of one kind of event: `listen` gives the call that stops listening. */
function listeners() {
  const heard = new Set<Listener>();
  return {
    listen(listener: Listener): () => void {
      heard.add(listener);
      return () => heard.delete(listener);
    },
    tell(): void {
      for (const listener of heard) listener();
    },
  };
}

const ended = listeners();
const endedByServer = listeners();

/** Hears each session's end, however it ends: what the app holds for the account goes with it. */
export const onSessionEnd = ended.listen;

/** Hears each session that the server ended. */
export const onSessionEndedByServer = endedByServer.listen;

/** The server answered 401 to the session's token: the session ends as a logout would. */
export function endSessionByServer(dispatch: AppDispatch): void {
  endSession(dispatch);
  endedByServer.tell();
}
