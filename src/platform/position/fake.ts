import type { Coordinates, LocationPermission, Position, PositionOptions } from './types';

export type * from './types';

type Call =
  | {
      name:
        | 'requestLocationPermission'
        | 'requestAuthorization'
        | 'startBackgroundUpdates'
        | 'stopBackgroundUpdates';
    }
  | { name: 'getCurrentPosition'; options: PositionOptions };

const PLACE: Coordinates = { latitude: 51.5072, longitude: -0.1276 };

let calls: Call[] = [];
let permission: LocationPermission | Error | Promise<LocationPermission> = 'granted';
let reading: Coordinates | Error | Promise<Coordinates> = PLACE;
let backgroundStart: Error | undefined;
let backgroundStartWait: Promise<void> = Promise.resolve();
let backgroundRunning = false;

const settle = async <T>(answer: T | Error | Promise<T>): Promise<T> => {
  const value = await answer;
  if (value instanceof Error) throw value;
  return value;
};

const position: Position = {
  requestLocationPermission() {
    calls.push({ name: 'requestLocationPermission' });
    return settle(permission);
  },
  async requestAuthorization() {
    calls.push({ name: 'requestAuthorization' });
  },
  getCurrentPosition(options) {
    calls.push({ name: 'getCurrentPosition', options });
    return settle(reading);
  },
  async startBackgroundUpdates() {
    calls.push({ name: 'startBackgroundUpdates' });
    const refusal = backgroundStart;
    await backgroundStartWait;
    if (refusal) throw refusal;
    backgroundRunning = true;
  },
  async stopBackgroundUpdates() {
    calls.push({ name: 'stopBackgroundUpdates' });
    backgroundRunning = false;
  },
};

export const {
  requestLocationPermission,
  requestAuthorization,
  getCurrentPosition,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} = position;

/**
 * Test controls: the permission answer (an Error makes the request fail; a promise holds it), the
 * reading, whether the background updates refuse to start (as the library does without the
 * permission, or once the app is in the background), the calls made.
 */
export const fakePosition = {
  answerPermission(answer: LocationPermission | Error | Promise<LocationPermission>) {
    permission = answer;
  },
  /** The next readings' answer: a place, an Error to fail with, or a promise that holds it. */
  setReading(next: Coordinates | Error | Promise<Coordinates>) {
    reading = next;
  },
  refuseBackgroundStart(reason: Error | undefined) {
    backgroundStart = reason;
  },
  /** Holds each start until `until` settles, as the native start takes its time. */
  delayBackgroundStart(until: Promise<void>) {
    backgroundStartWait = until;
  },
  /** As if an earlier run of the app had left the background updates running. */
  leaveBackgroundRunning() {
    backgroundRunning = true;
  },
  /** Whether the background updates run now. */
  get backgroundRunning(): boolean {
    return backgroundRunning;
  },
  get calls(): readonly Call[] {
    return calls;
  },
  reset() {
    calls = [];
    permission = 'granted';
    reading = PLACE;
    backgroundStart = undefined;
    backgroundStartWait = Promise.resolve();
    backgroundRunning = false;
  },
};
