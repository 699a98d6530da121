import type { ImageSourcePropType } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Margins around fitted points, in the window's units. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface TrackingMapProps {
  /** The first view; later values are not applied, so new positions never re-centre the map. */
  initialRegion: Region;
  /** A standard pin. */
  recipient: LatLng;
  /** The car; it glides to each new position. */
  driver: LatLng;
  /** The car's turn in degrees: 0 north, 90 east. */
  bearing: number;
  glideMs: number;
  /** Drawn square, scaled to fit `carSize`. */
  car: ImageSourcePropType;
  carSize: number;
  /** The route drawn as a line; each new route that has points is also fitted into view. */
  route: readonly LatLng[];
  routeColor: string;
  routeWidth: number;
  fitMargin: EdgePadding;
}
