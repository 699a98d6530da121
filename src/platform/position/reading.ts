import Geolocation from '@react-native-community/geolocation';

import type { Coordinates, PositionOptions } from './types';

/** One reading through the geolocation library (the browser's own geolocation on web). */
export function readPosition(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    try {
      Geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        options,
      );
    } catch (error) {
      reject(error);
    }
  });
}
