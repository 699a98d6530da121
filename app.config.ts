import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every Android permission the app asks for. The phone build's check holds the generated manifest
// to exactly this list.
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  // Position readings.
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  // Proof photographs.
  'android.permission.CAMERA',
  // Order notifications, and their channel's vibration.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  // Keeping a camera photo in the album: storage up to Android 12, the album's pictures after.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
];

// Added by the project template and the libraries, never used: no drawing over other apps (only a
// development build's menu does), no sound or video, no choosing which photos the app may read.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
];

// A release build speaks only HTTPS. Development builds keep their own manifest's leave to use
// plain HTTP, which the local stand-in and the bundler serve.
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifestConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return manifestConfig;
  });

const config: ExpoConfig = {
  name: 'TVL Delivery',
  slug: 'tvl-delivery',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tolvane.delivery',
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'com.tolvane.delivery',
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Allow app to get your current location',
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
    ['expo-notifications', { sounds: ['./src/assets/ringtone.wav'], color: '#000000' }],
    // Photos only: no microphone for video, no audio or video from the library.
    ['expo-image-picker', { microphonePermission: false }],
    ['expo-media-library', { granularPermissions: ['photo'] }],
    // The map's key is a deployment setting, read at build time like the app's others.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY }],
  ],
};

export default withoutCleartextTraffic(config);
