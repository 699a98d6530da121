import type { Coordinates, LocationPermission, Position, PositionOptions } from './types';

export type * from './types';

type Call =
  | { name: 'requestLocationPermission' | 'requestAuthorization' }
  | { name: 'getCurrentPosition'; options: PositionOptions };

const PLACE: Coordinates = { latitude: 51.5072, longitude: -0.1276 };

let calls: Call[] = [];
let permission: LocationPermission | Error | Promise<LocationPermission> = 'granted';
let reading: Coordinates | Error | Promise<Coordinates> = PLACE;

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
};

export const { requestLocationPermission, requestAuthorization, getCurrentPosition } = position;

/** Test controls: the permission answer (an Error makes the request fail; a promise holds it), the reading, the calls made. */
export const fakePosition = {
  answerPermission(answer: LocationPermission | Error | Promise<LocationPermission>) {
    permission = answer;
  },
  /** The next readings' answer: a place, an Error to fail with, or a promise that holds it. */
  setReading(next: Coordinates | Error | Promise<Coordinates>) {
    reading = next;
  },
  get calls(): readonly Call[] {
    return calls;
  },
  reset() {
    calls = [];
    permission = 'granted';
    reading = PLACE;
  },
};
