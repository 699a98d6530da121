export { appState } from './reactNative';
export type { AppStateName, AppStateWatch } from './types';
