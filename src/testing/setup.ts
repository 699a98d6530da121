// Every test talks to the fakes of the phone services, never to the native modules.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@/platform/storage', () => require('@/platform/storage/fake'));
jest.mock('@/platform/notifications', () => require('@/platform/notifications/fake'));
jest.mock('@/platform/position', () => require('@/platform/position/fake'));
jest.mock('@/platform/splash', () => require('@/platform/splash/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));

beforeEach(() => {
  require('@/platform/storage/fake').fakeStorage.reset();
  require('@/platform/notifications/fake').fakeNotifications.reset();
  require('@/platform/position/fake').fakePosition.reset();
  require('@/platform/splash/fake').fakeSplash.reset();
  require('@/platform/push/fake').fakePush.reset();
});
