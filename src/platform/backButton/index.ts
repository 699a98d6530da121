import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export type * from './types';

// The system asks the most recently added listener first.
export const backButton: BackButton = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
