// react-native-maps cannot run in a browser: the same pin, car, bearing and route are drawn as
// SVG over a plain ground, in a flat view scaled to the area.
import { useMemo, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Path, Polyline, Rect } from 'react-native-svg';

import { Palette } from '@/components/Palette';

import { fitCamera, project, regionCamera, type Camera, type Size } from './projection';
import type { TrackingMapProps } from './types';
import { useGlide } from './useGlide';

export type * from './types';

// A teardrop with its tip at the origin.
const PIN_PATH = 'M0 0 C-4 -9 -11 -12 -11 -20 A11 11 0 1 1 11 -20 C11 -12 4 -9 0 0 Z';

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
  const [size, setSize] = useState<Size | undefined>();
  const [firstRegion] = useState(initialRegion);
  const carAt = useGlide(driver, glideMs);

  const camera: Camera | undefined = useMemo(() => {
    if (!size) return undefined;
    const first = regionCamera(firstRegion, size);
    return route.length > 0 ? fitCamera(route, fitMargin, size, first) : first;
  }, [size, firstRegion, route, fitMargin]);

  function onLayout({ nativeEvent }: LayoutChangeEvent) {
    const { width, height } = nativeEvent.layout;
    setSize({ width, height });
  }

  const pin = camera && project(recipient, camera);
  const carPoint = camera && project(carAt, camera);
  return (
    <View style={styles.area} onLayout={onLayout} accessibilityLabel="Map">
      {camera && size && pin && carPoint && (
        <>
          <Svg width={size.width} height={size.height}>
            <Rect x={0} y={0} width={size.width} height={size.height} fill={Palette.mapGround} />
            {route.length > 0 && (
              <Polyline
                points={route
                  .map((point) => project(point, camera))
                  .map(({ x, y }) => `${x},${y}`)
                  .join(' ')}
                fill="none"
                stroke={routeColor}
                strokeWidth={routeWidth}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            )}
            <G transform={`translate(${pin.x} ${pin.y})`}>
              <Path
                d={PIN_PATH}
                fill={Palette.mapPin}
                stroke={Palette.mapPinOutline}
                strokeWidth={1}
              />
              <Circle cx={0} cy={-20} r={4} fill={Palette.mapPinDot} />
            </G>
          </Svg>
          <Image
            source={car}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Driver"
            style={[
              styles.car,
              {
                width: carSize,
                height: carSize,
                left: carPoint.x - carSize / 2,
                top: carPoint.y - carSize / 2,
                transform: [{ rotate: `${bearing}deg` }],
              },
            ]}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden', backgroundColor: Palette.mapGround },
  car: { position: 'absolute' },
});
