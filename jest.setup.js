/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Tests aim the app's requests at their own server with setTestServerBase().
jest.mock('@helper/buildSettings', () => ({
  ...jest.requireActual('@helper/buildSettings'),
  serverBase: () => require('./src/test-utils/serverBase').testServerBase(),
}));
// The app fetches its animation player and files with import(), which Jest cannot run:
// tests load the same modules at once.
jest.mock('@widgets/lottieFiles', () => ({
  __esModule: true,
  ...jest.requireActual('@widgets/lottieFiles'),
  loadLottiePlayer: async () => require('./src/widgets/lottiePlayer'),
  loadAnimation: async (name) => ({ default: require(`./assets/animations/${name}.json`) }),
}));
// No test process has the push messaging SDK: every test gets the push layer's fake.
jest.mock('@platform/push', () => jest.requireActual('./src/platform/push/fake'));
// On a device the tables other than English are assets, which Metro copies when it starts:
// tests keep every table at hand (the asset reading has a test of its own).
jest.mock('@helper/translationTables', () =>
  jest.requireActual('./src/test-utils/translationTables'),
);
// The navigation bar's native module exists only in an Android build.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: async () => undefined,
  getVisibilityAsync: async () => 'visible',
}));
// The file module's native part exists only in an Android build.
jest.mock('react-native-file-access', () => require('react-native-file-access/jest/mock'));
// Animations step on frames, which Jest plays as fast as timers allow. A frame is the
// clock of the test environment, not an update a test caused: it runs inside act, as a
// frame of React's own test renderer would, whenever the act environment is on.
{
  const React = require('react');
  global.requestAnimationFrame = (callback) =>
    setTimeout(() => {
      if (globalThis.IS_REACT_ACT_ENVIRONMENT) React.act(() => callback(Date.now()));
      else callback(Date.now());
    }, 0);
}
