import type { Coordinates, Position, PositionOptions } from './types';

export type * from './types';

/** One reading from the browser, which takes the same options and asks its own question first. */
function readPosition(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('No location provider available.'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      options,
    );
  });
}

// A page reads while it is open; it has no service to keep out of the foreground.
const position: Position = {
  requestLocationPermission: async () => 'granted',
  requestAuthorization: async () => {},
  getCurrentPosition: readPosition,
  startBackgroundUpdates: async () => {},
  stopBackgroundUpdates: async () => {},
};

export const {
  requestLocationPermission,
  requestAuthorization,
  getCurrentPosition,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} = position;
