import BackgroundTimer from 'react-native-background-timer';

import type { BackgroundTimer as Timer } from './types';

export type * from './types';

export const backgroundTimer: Timer = {
  setInterval: (tick, ms) => BackgroundTimer.setInterval(tick, ms),
  clearInterval: (handle) => BackgroundTimer.clearInterval(handle),
};
