// Google Geocoding through its web service, the same path on phones and on the web.
import { exchange, queryString } from '@/api/request';
import { GOOGLE_GEOCODING_URL, GOOGLE_MAPS_KEY } from '@/api/settings';
import { isRecord } from '@/state/records';

import type { Geocode, LatLng } from './types';

export type * from './types';

/** The first result's `geometry.location`, when it holds two numbers. */
export function firstLocation(answer: unknown): LatLng | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.results)) return undefined;
  const [first] = answer.results as unknown[];
  const location = isRecord(first) && isRecord(first.geometry) ? first.geometry.location : null;
  if (!isRecord(location)) return undefined;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' && isFinite(lat) && isFinite(lng)
    ? { lat, lng }
    : undefined;
}

export const geocode: Geocode = async (address) => {
  const query = queryString([
    ['address', address],
    ['key', GOOGLE_MAPS_KEY],
  ]);
  try {
    return firstLocation(await exchange({ method: 'GET', address: GOOGLE_GEOCODING_URL + query }));
  } catch {
    return undefined;
  }
};
