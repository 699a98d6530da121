import { cleanup } from '@testing-library/react-native';

/**
 * Unmounts what was drawn and forgets what the mocks recorded meanwhile. The presets' mocks
 * (performance.now, the native views' setNativeProps…) keep every call with its arguments and its
 * `this` until cleared, and with them every tree drawn: a file that draws the app many times would
 * otherwise hold all of them to its end, up to a gigabyte.
 */
export async function releaseRenders(): Promise<void> {
  await cleanup();
  jest.clearAllMocks();
}
