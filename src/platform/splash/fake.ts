import type { SplashScreen } from './types';

export type * from './types';

let hidden = false;

const splash: SplashScreen = {
  preventAutoHide() {},
  hide() {
    hidden = true;
  },
};

export const { preventAutoHide, hide } = splash;

/** Test controls: whether the splash screen has been taken down. */
export const fakeSplash = {
  get hidden() {
    return hidden;
  },
  reset() {
    hidden = false;
  },
};
