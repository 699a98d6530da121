import type { AppStateName, AppStateWatch } from './types';

export type * from './types';

let state: AppStateName = 'active';
let listeners: ((next: AppStateName) => void)[] = [];

export const appState: AppStateWatch = {
  current: () => state,
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((registered) => registered !== listener);
    };
  },
};

/** Test controls: move the app between foreground and background. */
export const fakeAppState = {
  emit(next: AppStateName) {
    state = next;
    [...listeners].forEach((listener) => listener(next));
  },
  get listenerCount() {
    return listeners.length;
  },
  reset() {
    state = 'active';
    listeners = [];
  },
};
