import type { EdgePadding, LatLng, Region } from './types';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A flat view of the map: `centre` is drawn at `at`, with as many pixels to a degree either way. */
export interface Camera {
  centre: LatLng;
  at: Point;
  pxPerDegree: number;
}

/** The view that shows the region's latitude span over the whole height. */
export function regionCamera(region: Region, size: Size): Camera {
  return {
    centre: { latitude: region.latitude, longitude: region.longitude },
    at: { x: size.width / 2, y: size.height / 2 },
    pxPerDegree: size.height / region.latitudeDelta,
  };
}

/**
 * The view that shows every point inside the margins, as large as fits, centred between them.
 * A single point keeps the scale of `current`.
 */
export function fitCamera(
  points: readonly LatLng[],
  margin: EdgePadding,
  size: Size,
  current: Camera,
): Camera {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const inner = {
    width: Math.max(1, size.width - margin.left - margin.right),
    height: Math.max(1, size.height - margin.top - margin.bottom),
  };
  const scales = [
    east > west ? inner.width / (east - west) : Infinity,
    north > south ? inner.height / (north - south) : Infinity,
  ];
  const fitted = Math.min(...scales);
  return {
    centre: { latitude: (north + south) / 2, longitude: (east + west) / 2 },
    at: { x: margin.left + inner.width / 2, y: margin.top + inner.height / 2 },
    pxPerDegree: Number.isFinite(fitted) ? fitted : current.pxPerDegree,
  };
}

/** Where a position falls in the view: east to the right, north up. */
export function project({ latitude, longitude }: LatLng, camera: Camera): Point {
  return {
    x: camera.at.x + (longitude - camera.centre.longitude) * camera.pxPerDegree,
    y: camera.at.y - (latitude - camera.centre.latitude) * camera.pxPerDegree,
  };
}
