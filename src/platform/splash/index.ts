import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export type * from './types';

// A splash screen that cannot be held or hidden is no reason to stop the app.
const splash: SplashScreen = {
  preventAutoHide() {
    ExpoSplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    try {
      ExpoSplashScreen.hide();
    } catch {
      // Already gone.
    }
  },
};

export const { preventAutoHide, hide } = splash;
