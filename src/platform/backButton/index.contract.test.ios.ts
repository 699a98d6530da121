import { DeviceEventEmitter } from 'react-native';

import type { BackButton } from './types';

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const { backButton } = jest.requireActual<{ backButton: BackButton }>('./index');

describe('the back button on iOS', () => {
  it('has none: a handler is never asked, and releasing or quitting does nothing', () => {
    const handler = jest.fn(() => true);
    const release = backButton.addHandler(handler);
    DeviceEventEmitter.emit('hardwareBackPress', {});
    expect(handler).not.toHaveBeenCalled();
    expect(() => release()).not.toThrow();
    expect(() => backButton.exitApp()).not.toThrow();
  });
});
