import type { LatLng } from '@/platform/map/types';
import { isRecord } from '@/state/records';

export interface TrackRecord {
  driver: LatLng;
  recipient: LatLng;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number, or text written as a decimal number; anything else (empty, null, "abc") is none. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value);
  return undefined;
}

function positionOf(data: Record<string, unknown>, lat: string, lng: string): LatLng | undefined {
  const latitude = decimalOf(data[lat]);
  const longitude = decimalOf(data[lng]);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * The two positions of a tracking answer; none unless its `data` record gives both as decimal
 * degrees, so a missing position is never drawn at 0,0.
 */
export function trackRecordOf(body: unknown): TrackRecord | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  const driver = positionOf(body.data, 'd_lat', 'd_lng');
  const recipient = positionOf(body.data, 'r_lat', 'r_lng');
  return driver && recipient ? { driver, recipient } : undefined;
}
