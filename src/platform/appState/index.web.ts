// The web build's AppState follows the page's visibility: a hidden tab is "background".
export { appState } from './reactNative';
export type * from './types';
