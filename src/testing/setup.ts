import { configure } from '@testing-library/react-native';

import { releaseRenders } from './releaseRenders';

// findBy and waitFor give up after this long (fake time under fake timers, real time otherwise):
// the library's 1 s is too short for a cold, busy machine. It stays below the test's own limit,
// so a wait that fails says what it waited for.
configure({ asyncUtilTimeout: 15_000 });

// Every test talks to the fakes of the phone services, never to the native modules.
jest.mock('@/platform/storage', () => require('@/platform/storage/fake'));
jest.mock('@/platform/banner', () => require('@/platform/banner/fake'));
jest.mock('@/platform/backButton', () => require('@/platform/backButton/fake'));
jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));
jest.mock('@/platform/phone', () => require('@/platform/phone/fake'));
jest.mock('@/platform/notifications', () => require('@/platform/notifications/fake'));
jest.mock('@/platform/position', () => require('@/platform/position/fake'));
jest.mock('@/platform/splash', () => require('@/platform/splash/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/api/geocoding', () => require('@/api/geocoding/fake'));
jest.mock('@/platform/dialog', () => require('@/platform/dialog/fake'));
jest.mock('@/platform/backgroundTimer', () => require('@/platform/backgroundTimer/fake'));
jest.mock('@/platform/links', () => require('@/platform/links/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/datePicker', () => require('@/platform/datePicker/fake'));
jest.mock('@/platform/photoPicker', () => require('@/platform/photoPicker/fake'));
jest.mock('@/platform/signaturePad', () => require('@/platform/signaturePad/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/api/directions', () => require('@/api/directions/fake'));

beforeEach(() => {
  require('@/platform/storage/fake').fakeStorage.reset();
  require('@/platform/banner/fake').fakeBanner.reset();
  require('@/platform/backButton/fake').fakeBackButton.reset();
  require('@/platform/appState/fake').fakeAppState.reset();
  require('@/platform/phone/fake').fakePhone.reset();
  require('@/platform/notifications/fake').fakeNotifications.reset();
  require('@/platform/position/fake').fakePosition.reset();
  require('@/platform/splash/fake').fakeSplash.reset();
  require('@/platform/push/fake').fakePush.reset();
  require('@/api/geocoding/fake').fakeGeocoding.reset();
  require('@/platform/dialog/fake').fakeDialog.reset();
  require('@/platform/backgroundTimer/fake').fakeBackgroundTimer.reset();
  require('@/platform/links/fake').fakeLinks.reset();
  require('@/platform/picker/fake').fakeDropDown.reset();
  require('@/platform/datePicker/fake').fakeDatePicker.reset();
  require('@/platform/photoPicker/fake').fakePhotoPicker.reset();
  require('@/platform/signaturePad/fake').fakeSignaturePad.reset();
  require('@/platform/map/fake').fakeMap.reset();
  require('@/api/directions/fake').fakeDirections.reset();
});

// Each test's trees go with it, not at the end of the file.
afterEach(releaseRenders);
