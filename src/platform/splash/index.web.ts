import type { SplashScreen } from './types';

export type * from './types';

// The page has no splash screen of its own.
const splash: SplashScreen = {
  preventAutoHide() {},
  hide() {},
};

export const { preventAutoHide, hide } = splash;
