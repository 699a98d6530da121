import { DeviceEventEmitter } from 'react-native';

import type { AppStateWatch } from './types';

// React Native's own AppState runs (its test set-up swaps in a stand-in, taken out here) over a
// stand-in of the native module; the system's changes arrive as its event.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));
const systemSays = (state: string) =>
  DeviceEventEmitter.emit('appStateDidChange', { app_state: state });

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { appState } = jest.requireActual<{ appState: AppStateWatch }>('./index');

describe('the app state on phones', () => {
  it('starts in the foreground', () => {
    expect(appState.current()).toBe('active');
  });

  it.each([
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['active', 'active'],
    ['unknown', 'background'],
    ['extension', 'background'],
  ])('tells the change to %s as %s, now and later', (state, expected) => {
    const heard: string[] = [];
    const release = appState.subscribe((next) => heard.push(next));
    systemSays(state);
    expect(heard).toEqual([expected]);
    expect(appState.current()).toBe(expected);
    release();
  });

  it('tells a released listener nothing more', () => {
    const listener = jest.fn();
    appState.subscribe(listener)();
    systemSays('background');
    expect(listener).not.toHaveBeenCalled();
  });
});
