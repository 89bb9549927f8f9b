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
