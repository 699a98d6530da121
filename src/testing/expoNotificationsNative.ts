type Emitter = {
  emit(event: string, ...args: unknown[]): void;
  listenerCount(event: string): number;
};

/** The native modules behind expo-notifications, each an event emitter as Expo's modules are. */
function nativeModule<T extends object>(functions: T): T & Emitter {
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => Emitter } })
    .expo;
  return Object.assign(new EventEmitter(), functions);
}

const UNCALLED = [
  'ExpoBackgroundNotificationTasksModule',
  'ExpoBadgeModule',
  'ExpoNotificationCategoriesModule',
  'ExpoNotificationChannelGroupManager',
  'ExpoNotificationPresenter',
];

/**
 * Stands in for the native side of expo-notifications, so that the library's own JavaScript runs:
 * call from a test file's top, before the adapter is loaded.
 */
export function expoNotificationsNative() {
  const native = {
    emitter: nativeModule({
      getLastNotificationResponse: jest.fn((): unknown => null),
      clearLastNotificationResponse: jest.fn(),
    }),
    handler: nativeModule({ handleNotificationAsync: jest.fn(async () => undefined) }),
    scheduler: nativeModule({ scheduleNotificationAsync: jest.fn(async (id: string) => id) }),
    channels: nativeModule({ setNotificationChannelAsync: jest.fn(async () => null) }),
    tokens: nativeModule({ getDevicePushTokenAsync: jest.fn(async (): Promise<unknown> => 'fcm') }),
    permissions: nativeModule({
      getPermissionsAsync: jest.fn(async (): Promise<unknown> => ({ granted: true })),
      requestPermissionsAsync: jest.fn(async (): Promise<unknown> => ({ granted: true })),
    }),
  };
  const modules: [string, object][] = [
    ['NotificationsEmitterModule', native.emitter],
    ['NotificationsHandlerModule', native.handler],
    ['NotificationScheduler', native.scheduler],
    ['NotificationChannelManager', native.channels],
    ['PushTokenManager', native.tokens],
    ['NotificationPermissionsModule', native.permissions],
  ];
  for (const [name, module] of modules) {
    jest.doMock(`expo-notifications/build/${name}`, () => ({ __esModule: true, default: module }));
  }
  // The app is a build of its own: the Expo Go module, which the test set-up provides, is absent.
  jest.doMock('expo/src/environment/ExpoGo', () => ({
    ...jest.requireActual('expo/src/environment/ExpoGo'),
    isRunningInExpoGo: () => false,
  }));
  // The library's other native modules load with it and are not called.
  const { modules: expoModules } = (globalThis as unknown as { expo: { modules: object } }).expo;
  for (const name of UNCALLED) Object.assign(expoModules, { [name]: {} });
  // Read once at load, for the library's own token registration, which the app does not turn on.
  Object.assign(expoModules, {
    NotificationsServerRegistrationModule: { getRegistrationInfoAsync: async () => null },
  });
  return native;
}
