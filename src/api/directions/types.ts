import type { LatLng } from '@/platform/map/types';

export interface Directions {
  /**
   * The driving route's points in order from origin to destination; rejects when the service
   * gives no route or cannot be reached.
   */
  drivingRoute(origin: LatLng, destination: LatLng): Promise<LatLng[]>;
}
