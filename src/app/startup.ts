import {
  getCurrentPosition,
  requestAuthorization,
  requestLocationPermission,
} from '@/platform/position';
import * as push from '@/platform/push';
import { storage } from '@/platform/storage';

const LOCATION_OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };

/** Fixes the position once; the reading and any error are dropped. */
async function getCurrentLocation(): Promise<void> {
  try {
    await requestAuthorization();
    await getCurrentPosition(LOCATION_OPTIONS);
  } catch {
    // The app works without a position.
  }
}

/**
 * Waits for the answer to the location permission (a dialog on Android), then starts one reading
 * without waiting for it. A refusal or a failed request only means no reading.
 */
export async function askForLocation(): Promise<void> {
  try {
    if ((await requestLocationPermission()) === 'granted') void getCurrentLocation();
  } catch {
    // Go on without the position.
  }
}

/** Keeps a device token when one is stored already; else stores the push service's, if any. */
async function getToken(): Promise<void> {
  if (await storage.getItem('fcmToken')) return;
  const token = await push.getDeviceToken();
  if (token) await storage.setItem('fcmToken', token);
}

async function requestPermission(): Promise<void> {
  if (await push.requestPermission()) await getToken();
}

/** Makes sure the app may receive push messages and keeps the device token. Never fails. */
export async function checkPermission(): Promise<void> {
  try {
    if (await push.hasPermission()) await getToken();
    else await requestPermission();
  } catch {
    // No push messages this time: nothing to tell the user.
  }
}
