import { readPosition } from './reading';
import type { Position } from './types';

export type { Coordinates, LocationPermission, Position, PositionOptions } from './types';

// The browser asks its own question on the first reading.
const position: Position = {
  requestLocationPermission: async () => 'granted',
  requestAuthorization: async () => {},
  getCurrentPosition: readPosition,
};

export const { requestLocationPermission, requestAuthorization, getCurrentPosition } = position;
