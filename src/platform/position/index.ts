import {
  Accuracy,
  ActivityType,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  hasStartedLocationUpdatesAsync,
  requestForegroundPermissionsAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
  type LocationTaskOptions,
} from 'expo-location';
import { defineTask } from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Coordinates, Position, PositionOptions } from './types';

export type * from './types';

const RATIONALE = {
  title: 'Device current location permission',
  message: 'Allow app to get your current location',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** The task that receives the location updates which keep readings possible out of the foreground. */
export const BACKGROUND_TASK = 'driver-position';

// The reports read the position on their own timer; the updates only keep the service (Android) or
// the background mode (iOS) alive, and keep the system's fix fresh for those readings.
// The task must be defined as the bundle first runs, also when the system starts the app for it.
defineTask(BACKGROUND_TASK, async () => {});

// What the driver is told while his position may be read out of the foreground.
export const SERVICE_NOTIFICATION = {
  notificationTitle: 'Sharing your position',
  notificationBody:
    'While an order is open, your position is sent so that its recipient can follow the delivery.',
};

const BACKGROUND_OPTIONS: LocationTaskOptions = {
  accuracy: Accuracy.Balanced,
  timeInterval: 5000,
  mayShowUserSettingsDialog: false,
  showsBackgroundLocationIndicator: true,
  pausesUpdatesAutomatically: false,
  activityType: ActivityType.AutomotiveNavigation,
  foregroundService: { ...SERVICE_NOTIFICATION, killServiceOnDestroy: true },
};

const ANDROID_12 = 31;

export const TIMED_OUT = 'Location request timed out';

function withinTime<T>(reading: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined || !Number.isFinite(ms)) return reading;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(TIMED_OUT)), Math.max(0, ms));
  });
  return Promise.race([reading, late]).finally(() => clearTimeout(timer));
}

/**
 * One reading with the options of the browser's geolocation: `maximumAge` takes the system's last
 * fix when it is young enough, `enableHighAccuracy` off is the balanced (network) accuracy, and
 * `timeout` bounds the whole wait, since the library has no time limit of its own.
 */
async function read({ enableHighAccuracy, timeout, maximumAge }: PositionOptions) {
  const accuracy = enableHighAccuracy ? Accuracy.High : Accuracy.Balanced;
  const fix = async () => {
    const cached =
      maximumAge && maximumAge > 0 ? await getLastKnownPositionAsync({ maxAge: maximumAge }) : null;
    // Never the settings dialog: a reading may be taken out of the foreground.
    return cached ?? getCurrentPositionAsync({ accuracy, mayShowUserSettingsDialog: false });
  };
  const { coords } = await withinTime(fix(), timeout);
  return { latitude: coords.latitude, longitude: coords.longitude } satisfies Coordinates;
}

const position: Position = {
  async requestLocationPermission() {
    // iOS shows no rationale: its authorisation is asked by requestAuthorization.
    if (Platform.OS !== 'android') return 'granted';
    const { ACCESS_FINE_LOCATION: FINE, ACCESS_COARSE_LOCATION: COARSE } =
      PermissionsAndroid.PERMISSIONS;
    const { GRANTED } = PermissionsAndroid.RESULTS;
    // The rationale, where the system asks for one, then the request.
    if ((await PermissionsAndroid.request(FINE, RATIONALE)) === GRANTED) return 'granted';
    // Android 12 and later refuse fine location asked for alone, without showing anything: it
    // must be asked for with coarse, and the driver may then give only the approximate one.
    if (Number(Platform.Version) < ANDROID_12) return 'denied';
    const answers = await PermissionsAndroid.requestMultiple([FINE, COARSE]);
    return answers[FINE] === GRANTED ? 'granted' : 'denied';
  },
  async requestAuthorization() {
    if (Platform.OS !== 'ios') return;
    const { granted } = await requestForegroundPermissionsAsync();
    if (!granted) throw new Error('User denied access to location services.');
  },
  getCurrentPosition: read,
  async startBackgroundUpdates() {
    if (await hasStartedLocationUpdatesAsync(BACKGROUND_TASK)) return;
    await startLocationUpdatesAsync(BACKGROUND_TASK, BACKGROUND_OPTIONS);
  },
  async stopBackgroundUpdates() {
    if (await hasStartedLocationUpdatesAsync(BACKGROUND_TASK)) {
      await stopLocationUpdatesAsync(BACKGROUND_TASK);
    }
  },
};

export const {
  requestLocationPermission,
  requestAuthorization,
  getCurrentPosition,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} = position;
