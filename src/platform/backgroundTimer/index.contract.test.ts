import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { BackgroundTimer } from './types';

// The native timer module stands in; the library's own scheduling runs as it is. The native side
// answers each armed timeout with this event, carrying the timer's id.
const native = {
  setTimeout: jest.fn<void, [number, number]>(),
  start: jest.fn(),
  stop: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.RNBackgroundTimer = native;
const fire = (id: number) => DeviceEventEmitter.emit('backgroundTimer.timeout', id);
const lastArmed = () => native.setTimeout.mock.calls[native.setTimeout.mock.calls.length - 1];

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { backgroundTimer } = jest.requireActual<{ backgroundTimer: BackgroundTimer }>('./index');

describe('the background timer on phones', () => {
  beforeEach(() => jest.clearAllMocks());

  it('arms the native timer and fires on each of its timeouts, arming it again', () => {
    const tick = jest.fn();
    const handle = backgroundTimer.setInterval(tick, 5000);
    expect(lastArmed()).toEqual([handle, 5000]);
    fire(handle);
    fire(handle);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(native.setTimeout).toHaveBeenCalledTimes(3);
    backgroundTimer.clearInterval(handle);
  });

  it('fires no more once cleared, even when the native timeout still comes', () => {
    const tick = jest.fn();
    const handle = backgroundTimer.setInterval(tick, 5000);
    backgroundTimer.clearInterval(handle);
    fire(handle);
    expect(tick).not.toHaveBeenCalled();
    expect(native.setTimeout).toHaveBeenCalledTimes(1);
  });

  it('keeps timers apart: each has its own handle, and clearing one leaves the other', () => {
    const first = jest.fn();
    const second = jest.fn();
    const one = backgroundTimer.setInterval(first, 5000);
    const two = backgroundTimer.setInterval(second, 5000);
    expect(two).not.toBe(one);
    backgroundTimer.clearInterval(one);
    fire(one);
    fire(two);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    backgroundTimer.clearInterval(two);
  });

  it('ignores clearing a handle twice or one it never gave', () => {
    const handle = backgroundTimer.setInterval(() => {}, 5000);
    backgroundTimer.clearInterval(handle);
    expect(() => backgroundTimer.clearInterval(handle)).not.toThrow();
    expect(() => backgroundTimer.clearInterval(9999)).not.toThrow();
  });
});
