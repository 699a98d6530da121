import type { LatLng } from '@/platform/map/types';

import type { Directions } from './types';

export type * from './types';

export interface RouteCall {
  origin: LatLng;
  destination: LatLng;
}

type Answer = LatLng[] | Error | Promise<LatLng[]>;

let calls: RouteCall[] = [];
let answer: ((call: RouteCall) => Answer) | undefined;

export const directions: Directions = {
  async drivingRoute(origin, destination) {
    const call = { origin, destination };
    calls.push(call);
    const given = answer ? await answer(call) : [origin, destination];
    if (given instanceof Error) throw given;
    return given;
  },
};

export const { drivingRoute } = directions;

/**
 * Test controls: what each route request answers (by default the straight line from origin to
 * destination; an Error makes it fail; a promise holds it) and the requests made.
 */
export const fakeDirections = {
  answer(next: (call: RouteCall) => Answer) {
    answer = next;
  },
  get calls(): readonly RouteCall[] {
    return calls;
  },
  reset() {
    calls = [];
    answer = undefined;
  },
};
