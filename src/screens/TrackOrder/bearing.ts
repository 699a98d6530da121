import type { LatLng } from '@/platform/map/types';

/**
 * The car's turn along the first step of the route, in degrees (0 north, 90 east, -90 west,
 * 180 south): a flat angle between raw degree differences. Without a route the turn stays.
 */
export function vehicleBearing(route: readonly LatLng[], current: number): number {
  if (route.length === 0) return current;
  const a = route[0];
  const b = route[1] ?? a;
  return (Math.atan2(b.longitude - a.longitude, b.latitude - a.latitude) * 180) / Math.PI;
}
