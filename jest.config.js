/** @type {import('jest').Config} */
module.exports = {
  // The app ships for Android (and the web, whose layers with logic of their own are
  // tested by importing their .web modules).
  preset: 'jest-expo/android',
  testEnvironment: './src/test-utils/testEnvironment.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  // A fresh clone transforms every module on first use, on a machine that runs all
  // suites at once: the first test of a file may take a while.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/devserver/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@react-native-async-storage/.*))',
  ],
  // The aliases of tsconfig.json's "paths", the one list of them.
  moduleNameMapper: Object.fromEntries(
    Object.entries(require('./tsconfig.json').compilerOptions.paths).map(([alias, [target]]) => [
      `^${alias.replace('*', '(.*)')}$`,
      `<rootDir>/${target.replace('*', '$1')}`,
    ]),
  ),
};
