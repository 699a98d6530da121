import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { recordViewCommands } from '@/testing/viewCommands';

import type { TrackingMapProps } from './types';

// The map library runs as it is; the native map and markers are the host views it draws, and
// what it asks of them goes out as view commands, recorded here.
const commands = recordViewCommands();

// The map's native module loads with the library; the map never calls it here.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {},
}));

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { TrackingMap } = jest.requireActual<{ TrackingMap: ComponentType<TrackingMapProps> }>(
  './index',
);

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const PROPS: TrackingMapProps = {
  initialRegion: { ...at(52.24, -0.87), latitudeDelta: 0.0922, longitudeDelta: 0.0461 },
  recipient: at(52.25, -0.88),
  driver: at(52.24, -0.87),
  bearing: 90,
  glideMs: 500,
  car: { uri: 'car.png' },
  carSize: 40,
  route: [at(52.24, -0.87), at(52.245, -0.875), at(52.25, -0.88)],
  routeColor: '#0072bc',
  routeWidth: 4,
  fitMargin: { top: 160.4, right: 80.6, bottom: 160, left: 80 },
};

const hosts = (type: string) => screen.container.queryAll((node) => node.type === type);

/** Draws the map and lets it report ready, as the native map does once it has loaded. */
async function showMap(props: Partial<TrackingMapProps> = {}) {
  commands.length = 0;
  const view = await render(<TrackingMap {...PROPS} {...props} />);
  await act(async () => hosts('RNMapsMapView')[0].props.onMapReady?.({ nativeEvent: {} }));
  return view;
}

describe('the tracking map on Android', () => {
  it('draws Google’s map at the first region, with the pin, the turned car and the route', async () => {
    await showMap();
    // Google's is the only map on Android: the library passes no provider down.
    expect(hosts('RNMapsMapView')[0].props).toMatchObject({
      initialRegion: PROPS.initialRegion,
      // The phone's own position shown and followed, and a loading indicator while tiles load.
      showsUserLocation: true,
      followsUserLocation: true,
      loadingEnabled: true,
    });
    const [pin, car] = hosts('RNMapsMarker');
    expect(pin.props.coordinate).toEqual(PROPS.recipient);
    expect(car.props).toMatchObject({ coordinate: PROPS.driver, rotation: 90, flat: true });
    expect(hosts('RNMapsPolyline')[0].props).toMatchObject({
      coordinates: PROPS.route,
      strokeWidth: 4,
      strokeColor: expect.anything(),
    });
  });

  const fits = () => commands.filter(([command]) => command === 'fitToCoordinates');
  const fitOf = (route: TrackingMapProps['route']) => [
    'fitToCoordinates',
    [JSON.stringify(route), JSON.stringify({ top: 160, right: 81, bottom: 160, left: 80 }), true],
  ];

  it('holds a fit asked for before the map is ready and fits once it is, within whole-unit margins', async () => {
    commands.length = 0;
    await render(<TrackingMap {...PROPS} />);
    // The native map drops a command sent before it has loaded.
    expect(fits()).toEqual([]);
    await act(async () => hosts('RNMapsMapView')[0].props.onMapReady?.({ nativeEvent: {} }));
    expect(fits()).toEqual([fitOf(PROPS.route)]);
  });

  it('fits each new route the ready map is given', async () => {
    const view = await showMap();
    commands.length = 0;
    const route = [at(52.2, -0.8), at(52.25, -0.88)];
    await view.rerender(<TrackingMap {...PROPS} route={route} />);
    expect(fits()).toEqual([fitOf(route)]);
  });

  it('glides the car to each new position over 500 ms, never jumping it there', async () => {
    const view = await showMap();
    commands.length = 0;
    await view.rerender(<TrackingMap {...PROPS} driver={at(52.242, -0.872)} />);
    expect(commands).toContainEqual(['animateToCoordinates', [52.242, -0.872, 500]]);
    expect(hosts('RNMapsMarker')[1].props.coordinate).toEqual(PROPS.driver);
  });

  it('moves the car to a position that came while the map was loading, once it has loaded', async () => {
    commands.length = 0;
    const view = await render(<TrackingMap {...PROPS} />);
    await view.rerender(<TrackingMap {...PROPS} driver={at(52.242, -0.872)} />);
    // Nothing is drawn on the map before it is ready.
    expect(hosts('RNMapsMarker')).toHaveLength(0);
    await act(async () => hosts('RNMapsMapView')[0].props.onMapReady?.({ nativeEvent: {} }));
    expect(commands).toContainEqual(['animateToCoordinates', [52.242, -0.872, 500]]);
  });

  it('draws no route and fits nothing without one', async () => {
    await showMap({ route: [] });
    expect(hosts('RNMapsPolyline')).toHaveLength(0);
    expect(fits()).toEqual([]);
  });
});
