import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Position } from './types';

jest.mock('@react-native-community/geolocation', () => ({
  getCurrentPosition: jest.fn(),
  requestAuthorization: jest.fn((success: () => void) => success()),
}));

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const position = jest.requireActual<Position>('./index');
const geolocation = jest.mocked(Geolocation);

function onPlatform(os: typeof Platform.OS) {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });
}

describe('position', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  describe('on Android', () => {
    onPlatform('android');

    it.each([
      ['granted', 'granted'],
      ['denied', 'denied'],
      ['never_ask_again', 'denied'],
    ] as const)(
      'asks for fine location with the rationale dialog: %s is %s',
      async (answer, expected) => {
        const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
        await expect(position.requestLocationPermission()).resolves.toBe(expected);
        expect(request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION', {
          title: 'Device current location permission',
          message: 'Allow app to get your current location',
          buttonNeutral: 'Ask Me Later',
          buttonNegative: 'Cancel',
          buttonPositive: 'OK',
        });
      },
    );

    it('fails when the request itself fails', async () => {
      jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
      await expect(position.requestLocationPermission()).rejects.toThrow('no activity');
    });

    it('needs no authorisation', async () => {
      await position.requestAuthorization();
      expect(geolocation.requestAuthorization).not.toHaveBeenCalled();
    });
  });

  describe('on iOS', () => {
    onPlatform('ios');

    it('shows no dialog and asks the location service for authorisation instead', async () => {
      const request = jest.spyOn(PermissionsAndroid, 'request');
      await expect(position.requestLocationPermission()).resolves.toBe('granted');
      await position.requestAuthorization();
      expect(request).not.toHaveBeenCalled();
      expect(geolocation.requestAuthorization).toHaveBeenCalled();
    });
  });

  it('takes one reading with the options given', async () => {
    geolocation.getCurrentPosition.mockImplementation((success) =>
      success({ coords: { latitude: 51.5, longitude: -0.12 } } as never),
    );
    const options = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };
    await expect(position.getCurrentPosition(options)).resolves.toEqual({
      latitude: 51.5,
      longitude: -0.12,
    });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      options,
    );
  });

  it('fails on a position error', async () => {
    geolocation.getCurrentPosition.mockImplementation((_, error) =>
      error!({ code: 3, message: 'Location request timed out' } as never),
    );
    await expect(position.getCurrentPosition({ timeout: 15000 })).rejects.toThrow(
      'Location request timed out',
    );
  });
});
