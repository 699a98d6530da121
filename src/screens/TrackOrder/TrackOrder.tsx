import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getTrackingData } from '@/api/operations';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { Palette } from '@/components/Palette';
import { useOnePress } from '@/requests/useOnePress';
import type { ScreenProps } from '@/navigation/routes';
import { drivingRoute } from '@/api/directions';
import { TrackingMap, type LatLng, type Region } from '@/platform/map';
import { useAppDispatch } from '@/state/hooks';

import { vehicleBearing } from './bearing';
import { trackRecordOf } from './trackRecord';
import { usePollWhileShown } from './usePollWhileShown';

export const POLL_MS = 10_000;
export const GLIDE_MS = 500;
export const CAR_SIZE = 25;
export const ROUTE_WIDTH = 3;

const car: ImageSourcePropType = require('@/assets/car.png');

const startWindow = Dimensions.get('window');
export const LATITUDE_DELTA = 0.0922;
export const LONGITUDE_DELTA = LATITUDE_DELTA * (startWindow.width / startWindow.height);
export const FIT_MARGIN = {
  top: startWindow.height / 5,
  right: startWindow.width / 5,
  bottom: startWindow.height / 5,
  left: startWindow.width / 5,
};

const samePlace = (a: LatLng, b: LatLng) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

interface Drawing {
  /** The driver first, the recipient second. */
  coordinates: [LatLng, LatLng];
  firstRegion: Region;
  bearing: number;
}

/** The recipient follows the driver bringing his order on a map, polled while shown. */
export function TrackOrder({ navigation, route }: ScreenProps<'TrackOrder'>) {
  const orderId = route.params?.orderId ?? 0;
  const dispatch = useAppDispatch();
  // Until the first positions of this visit the map is not shown.
  const [drawing, setDrawing] = useState<Drawing | undefined>();
  const isMapShow = drawing ? 1 : 0;
  const [drawnRoute, setDrawnRoute] = useState<readonly LatLng[]>([]);

  const removed = useRef(false);
  useEffect(() => {
    removed.current = false;
    return () => {
      removed.current = true;
    };
  }, []);

  const lastDrawing = useRef<Drawing | undefined>(undefined);
  const pollsSent = useRef(0);
  const pollDrawn = useRef(0);
  const travellingCoordinates = useRef<readonly LatLng[]>([]);
  const routedPair = useRef<[LatLng, LatLng] | undefined>(undefined);
  const routesAsked = useRef(0);

  /** Asks for the route between the two points unless it was asked for these very points. */
  function requestRoute([driver, recipient]: [LatLng, LatLng]) {
    const last = routedPair.current;
    if (last && samePlace(last[0], driver) && samePlace(last[1], recipient)) return;
    routedPair.current = [driver, recipient];
    const asked = ++routesAsked.current;
    const current = () => !removed.current && asked === routesAsked.current;
    drivingRoute(driver, recipient).then(
      (points) => {
        if (!current()) return;
        travellingCoordinates.current = points;
        setDrawnRoute(points);
      },
      // A route error is silent: no line, the markers stay.
      () => {
        if (current()) setDrawnRoute([]);
      },
    );
  }

  // One poll at a time, so an older answer can never be drawn over a newer one.
  const once = useOnePress();
  const getTrackData = () =>
    once(async () => {
      const sent = ++pollsSent.current;
      const outcome = await dispatch(getTrackingData({ orderId }));
      if (removed.current || sent <= pollDrawn.current) return;
      // This poll's own answer, never what another visit or user left in the store.
      const record = outcome.answered ? trackRecordOf(outcome.body) : undefined;
      if (!record) return;
      pollDrawn.current = sent;
      const coordinates: [LatLng, LatLng] = [record.driver, record.recipient];
      // The car turns along the first step of the route of the previous positions.
      lastDrawing.current = {
        coordinates,
        firstRegion: lastDrawing.current?.firstRegion ?? {
          ...record.recipient,
          latitudeDelta: LATITUDE_DELTA,
          longitudeDelta: LONGITUDE_DELTA,
        },
        bearing: vehicleBearing(travellingCoordinates.current, lastDrawing.current?.bearing ?? 0),
      };
      setDrawing(lastDrawing.current);
      requestRoute(coordinates);
    });

  usePollWhileShown(getTrackData, POLL_MS);

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Track Order" />
      <View style={styles.body} testID={isMapShow ? 'tracking-shown' : 'tracking-empty'}>
        {drawing && (
          <TrackingMap
            initialRegion={drawing.firstRegion}
            recipient={drawing.coordinates[1]}
            driver={drawing.coordinates[0]}
            bearing={drawing.bearing}
            glideMs={GLIDE_MS}
            car={car}
            carSize={CAR_SIZE}
            route={drawnRoute}
            routeColor={Palette.routeLine}
            routeWidth={ROUTE_WIDTH}
            fitMargin={FIT_MARGIN}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: Palette.bgColor },
});

export default TrackOrder;
