import type { SplashScreen } from './types';

// The native splash module stands in, as Expo's modules are found at load.
const native = {
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
};
Object.assign((globalThis as unknown as { expo: { modules: object } }).expo.modules, {
  ExpoSplashScreen: native,
});

// The app-wide setup puts the fake in place of this module; here the real one is proven.
const splash = jest.requireActual<SplashScreen>('./index');

describe('the splash screen on phones', () => {
  beforeEach(() => jest.clearAllMocks());

  it('is held past the first drawing, and taken down when asked', () => {
    splash.preventAutoHide();
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    splash.hide();
    expect(native.hide).toHaveBeenCalledTimes(1);
  });

  it('lets the app go on when the splash screen cannot be held or is already gone', async () => {
    native.preventAutoHideAsync.mockRejectedValueOnce(new Error('No native splash screen'));
    native.hide.mockImplementationOnce(() => {
      throw new Error('No native splash screen registered');
    });
    expect(() => splash.preventAutoHide()).not.toThrow();
    expect(() => splash.hide()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
