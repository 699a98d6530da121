import type { BackgroundTimer } from './types';

export type * from './types';

// The background-timer library throws on web; a page's own interval keeps going while it is open.
export const backgroundTimer: BackgroundTimer = {
  setInterval: (tick, ms) => window.setInterval(tick, ms),
  clearInterval: (handle) => window.clearInterval(handle),
};
