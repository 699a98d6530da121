/*
 * Sends hardwareBackPress events to the real Android back button module and checks who is asked,
 * in what order, and when the press reaches the system. The module is loaded once and its
 * listeners are shared by the tests, so each test releases what it registered: a handler left
 * behind would be asked in the next one too.
 */
import { DeviceEventEmitter } from 'react-native';

import type { BackButton } from './types';

// React Native's own back handling runs over a stand-in of the native module that hands the press
// back to the system; the press arrives as its event.
const mockSystem = { invokeDefaultBackPressHandler: jest.fn() };
// Jest hoists this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock".
jest.mock('react-native/Libraries/NativeModules/specs/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: mockSystem,
}));
const press = () => DeviceEventEmitter.emit('hardwareBackPress', {});

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { backButton } = jest.requireActual<{ backButton: BackButton }>('./index');

describe('the back button on Android', () => {
  // Clears recorded calls, so each count of one below belongs to its own test; registered back
  // handlers stay.
  beforeEach(() => jest.clearAllMocks());

  it('asks the newest handler first, and no older one once a handler takes the press', () => {
    const asked: string[] = [];
    const releaseOld = backButton.addHandler(() => (asked.push('old'), true));
    const releaseNew = backButton.addHandler(() => (asked.push('new'), true));
    press();
    expect(asked).toEqual(['new']);
    expect(mockSystem.invokeDefaultBackPressHandler).not.toHaveBeenCalled();

    releaseNew();
    press();
    expect(asked).toEqual(['new', 'old']);
    releaseOld();
  });

  it('asks the older handlers when the newest declines, then leaves the press to the system', () => {
    const asked: string[] = [];
    const releases = [
      backButton.addHandler(() => (asked.push('old'), false)),
      backButton.addHandler(() => (asked.push('new'), false)),
    ];
    press();
    expect(asked).toEqual(['new', 'old']);
    // No fallback is set here, so the listener the module added at load answers false too, and the
    // press falls through once.
    expect(mockSystem.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    releases.forEach((release) => release());
  });

  it('asks a released handler nothing', () => {
    const handler = jest.fn(() => true);
    backButton.addHandler(handler)();
    press();
    expect(handler).not.toHaveBeenCalled();
  });

  it('asks the fallback only once every handler has declined, though it was set after them', () => {
    const asked: string[] = [];
    let takes = true;
    const release = backButton.addHandler(() => (asked.push('handler'), takes));
    const releaseFallback = backButton.setFallback(() => (asked.push('fallback'), true));
    press();
    expect(asked).toEqual(['handler']);
    // The handler reads this at each press: the first press stops at it, the second adds "handler"
    // and "fallback", making three entries.
    takes = false;
    press();
    expect(asked).toEqual(['handler', 'handler', 'fallback']);
    expect(mockSystem.invokeDefaultBackPressHandler).not.toHaveBeenCalled();

    releaseFallback();
    press();
    expect(mockSystem.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
    release();
  });

  it('quits by handing the press to the system', () => {
    backButton.exitApp();
    expect(mockSystem.invokeDefaultBackPressHandler).toHaveBeenCalledTimes(1);
  });
});
