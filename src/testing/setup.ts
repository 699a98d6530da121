// Every test talks to the fakes of the phone services, never to the native modules.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@/platform/storage', () => require('@/platform/storage/fake'));

beforeEach(() => {
  require('@/platform/storage/fake').fakeStorage.reset();
});
