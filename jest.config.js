/** Jest runs as Android, the primary target; files named *.test.ios.ts(x) run as iOS. */
// The phone's zone in tests is far from UTC, so a date read in the wrong zone shows.
process.env.TZ = 'Asia/Kolkata';

const shared = {
  // Frees each file's garbage and lets a worker end at once when Jest ends it.
  testEnvironment: '<rootDir>/jest/environment.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/server/',
    '<rootDir>/dist',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@reduxjs/toolkit|immer|redux|react-redux|reselect|jwt-decode|react-native-flash-message|until-async|msw|@mswjs|@bundled-es-modules|@open-draft|outvariant|strict-event-emitter|headers-polyfill))',
    '/node_modules/@react-native/babel-preset/',
  ],
};

module.exports = {
  // react-native loads most components on first use, so a test is the first to require (and, with
  // empty caches, transform) them: about 3 s for a first button on a quiet machine, several times
  // that on a busy one, against tens of ms once cached. Whole-app screen tests of a second on a
  // quiet machine were seen to take over 40 s on a loaded one, and a test cut off by its limit
  // leaves its work running into the next ones. The limit only has to catch a test that never ends.
  testTimeout: 120_000,
  projects: [
    { ...shared, preset: 'jest-expo/android' },
    // Where a library behaves otherwise on iOS, its iOS code runs under the iOS preset.
    { ...shared, preset: 'jest-expo/ios', testMatch: [`**/*.test.ios.[jt]s?(x)`] },
  ],
};
