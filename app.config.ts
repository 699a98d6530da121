import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'TVL Delivery',
  slug: 'tvl-delivery',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tolvane.delivery',
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.tolvane.delivery',
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Allow app to get your current location',
      NSCameraUsageDescription: 'Photographs are taken as proof of delivery.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#1b2275' }],
    ['expo-notifications', { sounds: ['./src/assets/ringtone.wav'], color: '#000000' }],
  ],
};

export default config;
