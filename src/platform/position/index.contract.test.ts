import { NativeModules, Platform } from 'react-native';

import type { Position } from './types';

// Only the native side is stood in for: the permission module, the system dialog that shows the
// rationale, and the location module. React Native and the geolocation library run as they are.
const mockPermissions = {
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
  requestPermission: jest.fn(async () => 'granted'),
};
const mockDialogs = {
  getConstants: () => ({ buttonClicked: 'buttonClicked' }),
  showAlert: jest.fn(),
};
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: mockPermissions,
}));
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: mockDialogs,
}));
type Callback = (value: unknown) => void;
const location = {
  getCurrentPosition: jest.fn<void, [object, Callback, Callback]>(),
  requestAuthorization: jest.fn<void, [Callback, Callback]>(),
  setConfiguration: jest.fn(),
  startObserving: jest.fn(),
  stopObserving: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
NativeModules.RNCGeolocation = location;

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const position = jest.requireActual<Position>('./index');

function onPlatform(os: typeof Platform.OS) {
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });
}

const RATIONALE = {
  title: 'Device current location permission',
  message: 'Allow app to get your current location',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

describe('position', () => {
  beforeEach(() => jest.clearAllMocks());

  describe('on Android', () => {
    onPlatform('android');

    it.each([
      ['granted', 'granted'],
      ['denied', 'denied'],
      ['never_ask_again', 'denied'],
    ] as const)('asks for fine location: %s is %s', async (answer, expected) => {
      mockPermissions.requestPermission.mockResolvedValue(answer);
      await expect(position.requestLocationPermission()).resolves.toBe(expected);
      expect(mockPermissions.requestPermission).toHaveBeenCalledWith(
        'android.permission.ACCESS_FINE_LOCATION',
      );
      expect(mockDialogs.showAlert).not.toHaveBeenCalled();
    });

    it('shows the rationale first where the system asks for one, then the request', async () => {
      mockPermissions.shouldShowRequestPermissionRationale.mockResolvedValue(true);
      mockPermissions.requestPermission.mockResolvedValue('granted');
      mockDialogs.showAlert.mockImplementation((_options, _onError, onAction: () => void) =>
        onAction(),
      );
      await expect(position.requestLocationPermission()).resolves.toBe('granted');
      expect(mockDialogs.showAlert).toHaveBeenCalledWith(
        RATIONALE,
        expect.any(Function),
        expect.any(Function),
      );
      expect(mockPermissions.requestPermission).toHaveBeenCalledTimes(1);
    });

    it('fails when the rationale cannot be shown', async () => {
      mockPermissions.shouldShowRequestPermissionRationale.mockResolvedValue(true);
      mockDialogs.showAlert.mockImplementation((_options, onError: () => void) => onError());
      await expect(position.requestLocationPermission()).rejects.toThrow('Error showing rationale');
    });

    it('needs no authorisation', async () => {
      await position.requestAuthorization();
      expect(location.requestAuthorization).not.toHaveBeenCalled();
    });
  });

  describe('on iOS', () => {
    onPlatform('ios');

    it('shows no dialog and asks the location service for authorisation instead', async () => {
      location.requestAuthorization.mockImplementation((success) => success(undefined));
      await expect(position.requestLocationPermission()).resolves.toBe('granted');
      await position.requestAuthorization();
      expect(mockPermissions.requestPermission).not.toHaveBeenCalled();
      expect(location.requestAuthorization).toHaveBeenCalled();
    });

    it('fails when the authorisation is refused', async () => {
      location.requestAuthorization.mockImplementation((_, error) =>
        error({ code: 1, message: 'User denied access to location services.' }),
      );
      await expect(position.requestAuthorization()).rejects.toThrow('User denied access');
    });
  });

  it('takes one reading with the options given', async () => {
    location.getCurrentPosition.mockImplementation((_, success) =>
      success({ coords: { latitude: 51.5, longitude: -0.12, accuracy: 5 }, timestamp: 0 }),
    );
    const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
    await expect(position.getCurrentPosition(options)).resolves.toEqual({
      latitude: 51.5,
      longitude: -0.12,
    });
    expect(location.getCurrentPosition).toHaveBeenCalledWith(
      options,
      expect.any(Function),
      expect.any(Function),
    );
  });

  it.each([
    ['a refusal', 1, 'Location permission was not granted.'],
    ['no position', 2, 'No location provider available.'],
    ['the time limit', 3, 'Location request timed out'],
  ])('fails on %s', async (_, code, message) => {
    location.getCurrentPosition.mockImplementation((_options, _success, error) =>
      error({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
    );
    await expect(position.getCurrentPosition({ timeout: 15000 })).rejects.toThrow(message);
  });
});
