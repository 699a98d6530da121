import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import { readPosition } from './reading';
import type { Position } from './types';

export type * from './types';

const RATIONALE = {
  title: 'Device current location permission',
  message: 'Allow app to get your current location',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

const position: Position = {
  async requestLocationPermission() {
    // iOS shows no rationale: its authorisation is asked by requestAuthorization.
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
  requestAuthorization() {
    if (Platform.OS !== 'ios') return Promise.resolve();
    return new Promise<void>((resolve, reject) =>
      Geolocation.requestAuthorization(resolve, (error) => reject(new Error(error.message))),
    );
  },
  getCurrentPosition: readPosition,
};

export const { requestLocationPermission, requestAuthorization, getCurrentPosition } = position;
