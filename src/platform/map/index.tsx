import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, Polyline, type MapMarker } from 'react-native-maps';

import type { TrackingMapProps } from './types';

export type * from './types';

const CENTRE = { x: 0.5, y: 0.5 };

/** Google's map with the recipient's pin, the gliding car and the route. */
export function TrackingMap({
  initialRegion,
  recipient,
  driver,
  bearing,
  glideMs,
  car,
  carSize,
  route,
  routeColor,
  routeWidth,
  fitMargin,
}: TrackingMapProps) {
  const map = useRef<MapView>(null);
  const marker = useRef<MapMarker>(null);
  // The marker is placed once; later positions are glided to by the native side, so a redraw
  // never makes the car jump.
  const [firstDriver] = useState(driver);
  // The library draws the markers only once the map has loaded, and the native map drops a fit asked
  // for before then: a position or a route that came meanwhile is glided to or fitted then.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    marker.current?.animateMarkerToCoordinate(driver, glideMs);
  }, [driver, glideMs, loaded]);

  useEffect(() => {
    if (!loaded || route.length === 0) return;
    map.current?.fitToCoordinates([...route], {
      edgePadding: {
        top: Math.round(fitMargin.top),
        right: Math.round(fitMargin.right),
        bottom: Math.round(fitMargin.bottom),
        left: Math.round(fitMargin.left),
      },
      animated: true,
    });
  }, [route, fitMargin, loaded]);

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsUserLocation
      followsUserLocation
      loadingEnabled
      onMapReady={() => setLoaded(true)}
    >
      <Marker key="coordinate_1" coordinate={recipient} />
      <Marker ref={marker} coordinate={firstDriver} anchor={CENTRE} rotation={bearing} flat>
        <Image
          source={car}
          style={{ width: carSize, height: carSize }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Driver"
        />
      </Marker>
      {route.length > 0 && (
        <Polyline coordinates={[...route]} strokeWidth={routeWidth} strokeColor={routeColor} />
      )}
    </MapView>
  );
}
