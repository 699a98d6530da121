import { Platform } from 'react-native';

import type { Position } from './types';

// Only the native side is stood in for: the permission module, the system dialog that shows the
// rationale, and the native modules of expo-location and expo-task-manager, each answering as its
// native code does. React Native and both libraries' own JavaScript run as they are.
const mockPermissions = {
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
  requestPermission: jest.fn(async () => 'granted'),
  requestMultiplePermissions: jest.fn(async (_asked: string[]): Promise<object> => ({})),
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

/** What the phone's location service holds: its permission, the app's place, the registered tasks. */
const mockPhone = {
  permitted: true,
  foregrounded: true,
  tasks: new Map<string, object>(),
};
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

type Emitter = { emit(event: string, ...args: unknown[]): void };
/** A native module as Expo's are: an event emitter with the module's functions. */
function mockNativeModule<T extends object>(name: string, functions: T): T & Emitter {
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => Emitter } })
    .expo;
  return Object.assign(new EventEmitter(), { __expo_module_name__: name }, functions);
}

const mockLocation = mockNativeModule('ExpoLocation', {
  getLastKnownPositionAsync: jest.fn(async (_options: object): Promise<object | null> => null),
  getCurrentPositionAsync: jest.fn(async (_options: object): Promise<object> => ({
    coords: { latitude: 51.5, longitude: -0.12, accuracy: 20 },
    timestamp: 0,
  })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({
    status: mockPhone.permitted ? 'granted' : 'denied',
    granted: mockPhone.permitted,
    canAskAgain: true,
    expires: 'never',
  })),
  // The native checks of the foreground-service path: the location permission, then the app in
  // the foreground; no background permission is asked for.
  startLocationUpdatesAsync: jest.fn(async (task: string, options: object) => {
    if (!mockPhone.permitted) {
      throw coded('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services');
    }
    if (!mockPhone.foregrounded) {
      throw coded(
        'ERR_FOREGROUND_SERVICE_START_NOT_ALLOWED',
        "Couldn't start the foreground service. Foreground service cannot be started when the application is in the background",
      );
    }
    mockPhone.tasks.set(task, options);
  }),
  stopLocationUpdatesAsync: jest.fn(async (task: string) => {
    if (!mockPhone.tasks.delete(task)) throw coded('E_TASK_NOT_FOUND', `Task '${task}' not found`);
  }),
  hasStartedLocationUpdatesAsync: jest.fn(async (task: string) => mockPhone.tasks.has(task)),
});
const mockTaskManager = mockNativeModule('ExpoTaskManager', {
  EVENT_NAME: 'TaskManager.executeTask',
  notifyTaskFinishedAsync: jest.fn(async () => {}),
  unregisterTaskAsync: jest.fn(async () => {}),
});
// The package's exports hide its build files, so the file that loads the native module is named
// by its path.
jest.mock('../../../node_modules/expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: mockLocation,
}));
jest.mock('expo-task-manager/build/ExpoTaskManager', () => ({
  __esModule: true,
  default: mockTaskManager,
}));
const location = mockLocation;
const taskManager = mockTaskManager;

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const position = jest.requireActual<Position & { BACKGROUND_TASK: string }>('./index');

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
const READING = { enableHighAccuracy: false, timeout: 15000, maximumAge: 10000 };
const BALANCED = 3;
const HIGH = 4;

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mockPhone, { permitted: true, foregrounded: true });
  mockPhone.tasks.clear();
});

describe('the location permission', () => {
  describe('on Android', () => {
    onPlatform('android');

    const FINE = 'android.permission.ACCESS_FINE_LOCATION';
    const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
    const originalVersion = Platform.Version;
    const onAndroid = (version: number) =>
      Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    afterEach(() => onAndroid(originalVersion as number));

    it.each([
      ['granted', 'granted'],
      ['denied', 'denied'],
      ['never_ask_again', 'denied'],
    ] as const)('up to Android 11 asks for fine location: %s is %s', async (answer, expected) => {
      onAndroid(30);
      mockPermissions.requestPermission.mockResolvedValue(answer);
      await expect(position.requestLocationPermission()).resolves.toBe(expected);
      expect(mockPermissions.requestPermission).toHaveBeenCalledWith(FINE);
      expect(mockPermissions.requestMultiplePermissions).not.toHaveBeenCalled();
      expect(mockDialogs.showAlert).not.toHaveBeenCalled();
    });

    // The system drops a request for fine location alone, so only the second one is shown.
    it.each([
      ['the precise position', { [FINE]: 'granted', [COARSE]: 'granted' }, 'granted'],
      ['only the approximate one', { [FINE]: 'denied', [COARSE]: 'granted' }, 'denied'],
      ['none', { [FINE]: 'denied', [COARSE]: 'denied' }, 'denied'],
    ])('from Android 12 asks for fine with coarse: %s given', async (_, answers, expected) => {
      onAndroid(34);
      mockPermissions.requestPermission.mockResolvedValue('denied');
      mockPermissions.requestMultiplePermissions.mockResolvedValue(answers);
      await expect(position.requestLocationPermission()).resolves.toBe(expected);
      expect(mockPermissions.requestMultiplePermissions).toHaveBeenCalledWith([FINE, COARSE]);
    });

    it('from Android 12 asks nothing more once fine location is held', async () => {
      onAndroid(34);
      mockPermissions.requestPermission.mockResolvedValue('granted');
      await expect(position.requestLocationPermission()).resolves.toBe('granted');
      expect(mockPermissions.requestMultiplePermissions).not.toHaveBeenCalled();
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
      expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    });
  });

  describe('on iOS', () => {
    onPlatform('ios');

    it('shows no dialog and asks the location service for authorisation instead', async () => {
      await expect(position.requestLocationPermission()).resolves.toBe('granted');
      await position.requestAuthorization();
      expect(mockPermissions.requestPermission).not.toHaveBeenCalled();
      expect(location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    });

    it('fails when the authorisation is refused', async () => {
      mockPhone.permitted = false;
      await expect(position.requestAuthorization()).rejects.toThrow('User denied access');
    });
  });
});

describe('one reading', () => {
  afterEach(() => jest.useRealTimers());

  it('takes the system’s fix when it is young enough, and asks for no new one', async () => {
    location.getLastKnownPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 52.24, longitude: -0.87, accuracy: 30 },
      timestamp: 0,
    });
    await expect(position.getCurrentPosition(READING)).resolves.toEqual({
      latitude: 52.24,
      longitude: -0.87,
    });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['high accuracy off: the balanced accuracy', READING, BALANCED, true],
    ['high accuracy on', { ...READING, enableHighAccuracy: true }, HIGH, true],
    ['no cached fix accepted', { timeout: 15000, maximumAge: 0 }, BALANCED, false],
  ])('without a young fix, asks for one with %s', async (_, options, accuracy, cacheAsked) => {
    await expect(position.getCurrentPosition(options)).resolves.toEqual({
      latitude: 51.5,
      longitude: -0.12,
    });
    // Never the settings dialog: a reading may come from a background tick.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy,
      mayShowUserSettingsDialog: false,
    });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledTimes(cacheAsked ? 1 : 0);
  });

  it('gives up at the time limit, which the library does not keep', async () => {
    jest.useFakeTimers();
    location.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
    const reading = position.getCurrentPosition(READING);
    const outcome = jest.fn();
    reading.then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('Location request timed out'));
  });

  it.each([
    ['a refusal', 'ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services'],
    ['no position', 'E_LOCATION_UNAVAILABLE', 'Current location is unavailable'],
  ])('fails on %s', async (_, code, message) => {
    location.getCurrentPositionAsync.mockRejectedValueOnce(coded(code, message));
    await expect(position.getCurrentPosition(READING)).rejects.toThrow(message);
  });
});

describe('readings out of the foreground', () => {
  // The presets stand in Expo Go's own module too, so the library warns that background location
  // is limited there; the app is its own build.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('start the updates that keep the service, with its notification and the iOS indicator', async () => {
    await position.startBackgroundUpdates();
    await position.startBackgroundUpdates();
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    expect(mockPhone.tasks.get(position.BACKGROUND_TASK)).toEqual(
      expect.objectContaining({
        accuracy: BALANCED,
        timeInterval: 5000,
        showsBackgroundLocationIndicator: true,
        pausesUpdatesAutomatically: false,
        foregroundService: {
          notificationTitle: 'Sharing your position',
          notificationBody:
            'While an order is open, your position is sent so that its recipient can follow the delivery.',
          killServiceOnDestroy: true,
        },
      }),
    );
  });

  it('stop them, and a stop with none running asks the library for nothing', async () => {
    await position.stopBackgroundUpdates();
    expect(location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
    await position.startBackgroundUpdates();
    await position.stopBackgroundUpdates();
    expect(mockPhone.tasks.size).toBe(0);
  });

  it.each([
    ['without the location permission', { permitted: false }, 'Not authorized'],
    ['once the app is in the background', { foregrounded: false }, 'cannot be started'],
  ])('are refused %s', async (_, phone, message) => {
    Object.assign(mockPhone, phone);
    await expect(position.startBackgroundUpdates()).rejects.toThrow(message);
    expect(mockPhone.tasks.size).toBe(0);
  });

  it('have their task defined as the bundle runs: an update is taken, not unregistered', async () => {
    taskManager.emit(taskManager.EVENT_NAME, {
      data: { locations: [] },
      error: null,
      executionInfo: { eventId: 'e1', taskName: position.BACKGROUND_TASK },
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(taskManager.notifyTaskFinishedAsync).toHaveBeenCalledWith(position.BACKGROUND_TASK, {
      eventId: 'e1',
      result: undefined,
    });
    expect(taskManager.unregisterTaskAsync).not.toHaveBeenCalled();
  });
});
