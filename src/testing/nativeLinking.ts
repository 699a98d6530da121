/**
 * React Native's own Linking over a stand-in of the Android module that starts the other app:
 * call from a test file's top, before the adapter is loaded.
 */
export function nativeLinking() {
  jest.unmock('react-native/Libraries/Linking/Linking');
  const intents = { openURL: jest.fn<Promise<void>, [string]>(async () => undefined) };
  jest.doMock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
    __esModule: true,
    default: intents,
  }));
  return intents;
}
