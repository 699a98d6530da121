import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Every Android permission of the installed app, the libraries' own included, with why it is
// needed. The phone build's check holds the merged manifest to exactly this list.
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET':
    "Every request: the operator's server, Google's map, route and address services, the push service.",
  'android.permission.ACCESS_FINE_LOCATION':
    "The driver's position: the report at a hand-off, every 5 s while away, the delivered place, the pending orders near him.",
  'android.permission.ACCESS_COARSE_LOCATION':
    'Asked for with fine location, as Android 12 and later require; the driver may then give only an approximate position, which the readings take too.',
  'android.permission.FOREGROUND_SERVICE':
    "The location service that keeps the driver's position readable while his navigation app is in front.",
  'android.permission.FOREGROUND_SERVICE_LOCATION':
    'Android 14 and later start a foreground service of type location only with it.',
  'android.permission.CAMERA': 'Proof photographs.',
  'android.permission.POST_NOTIFICATIONS':
    "Order notifications, and the location service's notification that says the position is being shared.",
  'android.permission.VIBRATE': "The order notifications' vibration pattern.",
  'android.permission.READ_EXTERNAL_STORAGE':
    'Keeping a camera photo in the album, up to Android 12.',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'Keeping a camera photo in the album, up to Android 12.',
  'android.permission.READ_MEDIA_IMAGES':
    'Keeping a camera photo in the album, and choosing one from it, from Android 13.',
  'android.permission.WAKE_LOCK':
    'Push delivery: the push service keeps the phone awake while it hands a message over; the background timer library declares it too.',
};

// Added by the project template and the libraries, never used: no drawing over other apps (only a
// development build's menu does), no sound or video, no choosing which photos the app may read, no
// position while no order is open (the foreground service needs no background permission), and
// nothing at boot: the task manager would restart the location task then, with no order open, and
// the notifications library would re-arm scheduled notifications, of which the app has none.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const LOCATION_USAGE =
  'Allow app to get your current location. While an order is open, your position is sent so that its recipient can follow the delivery, also while your navigation app is in front.';

// A release build speaks only HTTPS. Development builds keep their own manifest's leave to use
// plain HTTP, which the local stand-in and the bundler serve.
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return manifestConfig;
  });

// The task manager's own plugin, which prebuild applies to every installed copy, only adds iOS's
// background fetch mode; the app fetches nothing in the background, so it is marked as applied.
const withoutBackgroundFetch = createRunOncePlugin<void>((config) => config, 'expo-task-manager');

const config: ExpoConfig = {
  name: 'TVL Delivery',
  slug: 'tvl-delivery',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tolvane.delivery',
    permissions: Object.keys(ANDROID_PERMISSIONS),
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'com.tolvane.delivery',
    infoPlist: {
      NSCameraUsageDescription: 'Photographs are taken as proof of delivery.',
      NSPhotoLibraryUsageDescription: 'Photographs of a delivery can be chosen from the library.',
      NSPhotoLibraryAddUsageDescription:
        'Photographs taken for a delivery are kept in the library.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  // Modules shared by lazily loaded screens load with the first of them, not with the first load.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#1b2275' }],
    // The one position library: readings, and the foreground service of type location (Android)
    // or the location background mode (iOS) that keeps them possible out of the foreground. Only
    // the while-in-use permission is asked; the Always texts are there because the library's code
    // can ask for it, which App Store review checks for.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysAndWhenInUsePermission: LOCATION_USAGE,
        locationAlwaysPermission: LOCATION_USAGE,
        locationFullAccuracyPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    ['expo-notifications', { sounds: ['./src/assets/ringtone.wav'], color: '#000000' }],
    // Photos only: no microphone for video, no audio or video from the library.
    ['expo-image-picker', { microphonePermission: false }],
    ['expo-media-library', { granularPermissions: ['photo'] }],
    // The map's key is a deployment setting, read at build time like the app's others.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY }],
  ],
};

export default withoutCleartextTraffic(withoutBackgroundFetch(config));
