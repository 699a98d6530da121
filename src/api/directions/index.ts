import polyline from '@mapbox/polyline';

import { exchange, queryString } from '@/api/request';
import { GOOGLE_DIRECTIONS_URL, GOOGLE_MAPS_KEY } from '@/api/settings';
import type { LatLng } from '@/platform/map/types';

import type { Directions } from './types';

export type * from './types';

/** The travel mode asked for; the web service spells its modes in lower case. */
export const TRAVEL_MODE = 'DRIVING';

const place = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

/** The encoded line of the first route of an answer, or nothing when it has none. */
function encodedLine(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { status, routes } = body as { status?: unknown; routes?: unknown };
  if (status !== 'OK' || !Array.isArray(routes)) return undefined;
  const first: unknown = routes[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const overview = (first as { overview_polyline?: unknown }).overview_polyline;
  if (typeof overview !== 'object' || overview === null) return undefined;
  const points = (overview as { points?: unknown }).points;
  return typeof points === 'string' && points ? points : undefined;
}

export const directions: Directions = {
  async drivingRoute(origin, destination) {
    // No waypoints, so nothing to reorder.
    const query = queryString([
      ['origin', place(origin)],
      ['destination', place(destination)],
      ['mode', TRAVEL_MODE.toLowerCase()],
      ['key', GOOGLE_MAPS_KEY],
    ]);
    const line = encodedLine(
      await exchange({ method: 'GET', address: GOOGLE_DIRECTIONS_URL + query }),
    );
    if (!line) throw new Error('no route');
    const points = polyline.decode(line).map(([latitude, longitude]) => ({ latitude, longitude }));
    if (points.length === 0) throw new Error('no route');
    return points;
  },
};

export const { drivingRoute } = directions;
