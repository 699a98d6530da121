import { AppState } from 'react-native';

import type { AppStateName, AppStateWatch } from './types';

// Other states some platforms report ("unknown", "extension") count as not in the foreground.
function known(state: string | null | undefined): AppStateName {
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export const appState: AppStateWatch = {
  current: () => known(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
    return () => subscription.remove();
  },
};
