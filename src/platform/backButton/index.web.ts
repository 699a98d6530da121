import type { BackButton } from './types';

export type * from './types';

// A browser has no system back button to take over, and a page cannot quit.
export const backButton: BackButton = {
  addHandler() {
    return () => {};
  },
  exitApp() {},
};
