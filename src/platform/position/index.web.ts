import { readPosition } from './reading';
import type { Position } from './types';

export type * from './types';

// The browser asks its own question on the first reading.
const position: Position = {
  requestLocationPermission: async () => 'granted',
  requestAuthorization: async () => {},
  getCurrentPosition: readPosition,
};

export const { requestLocationPermission, requestAuthorization, getCurrentPosition } = position;
