import { BackHandler } from 'react-native';

import type { BackButton, BackHandlerFn } from './types';

export type * from './types';

let fallback: BackHandlerFn | null = null;

// The system asks the most recently added listener first: added as this module loads, before any
// handler, the fallback's is asked last.
BackHandler.addEventListener('hardwareBackPress', () => fallback?.() ?? false);

// The system asks the most recently added listener first.
export const backButton: BackButton = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  setFallback(handler) {
    fallback = handler;
    return () => {
      if (fallback === handler) fallback = null;
    };
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
