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
  moduleNameMapper: {
    '^@helper/(.*)$': '<rootDir>/src/Helper/$1',
    '^@model/(.*)$': '<rootDir>/src/Model/$1',
    '^@widgets/(.*)$': '<rootDir>/src/widgets/$1',
    '^@provider/(.*)$': '<rootDir>/src/Provider/$1',
    '^@cubits/(.*)$': '<rootDir>/src/cubits/$1',
    '^@repository/(.*)$': '<rootDir>/src/repository/$1',
    '^@screen/(.*)$': '<rootDir>/src/Screen/$1',
    '^@platform/(.*)$': '<rootDir>/src/platform/$1',
    '^@core/(.*)$': '<rootDir>/src/core/$1',
    '^@language/(.*)$': '<rootDir>/src/Language/$1',
    '^@src/(.*)$': '<rootDir>/src/$1',
  },
};
