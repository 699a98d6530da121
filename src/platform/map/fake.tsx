import { View } from 'react-native';

import type { TrackingMapProps } from './types';

export type * from './types';

let drawn: TrackingMapProps[] = [];

export function TrackingMap(props: TrackingMapProps) {
  drawn.push(props);
  return <View testID="tracking-map" accessibilityLabel="Map" />;
}

/** Test controls: what the map was last asked to draw, and every drawing, oldest first. */
export const fakeMap = {
  get last(): TrackingMapProps | undefined {
    return drawn[drawn.length - 1];
  },
  get drawings(): readonly TrackingMapProps[] {
    return drawn;
  },
  reset() {
    drawn = [];
  },
};
