/**
 * Sets the lint rules for the app, its tests and its tooling by layering project rules over the
 * Expo and Prettier presets. The constants hold syntax selectors and import bans that the exported
 * array places in its entries, some of them in more than one. Together they keep personal fields
 * out of logger calls, ask press targets for a role and steer imports towards the wrapping layers;
 * for example, logger.info(user.email) is reported because the selector looks at any depth inside
 * the call.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off rules that concern formatting, so it has to follow the Expo preset in the array to
 * override it.
 */
const prettier = require('eslint-config-prettier');

// Nothing may log the bearer token or a user's personal fields.
const noSecretsInLogs = [
  {
    selector:
      "CallExpression[callee.object.name='logger'] Identifier[name=/^(token|password|mobile|email|otp)$/i]",
    message: 'Do not log secrets or personal fields.',
  },
  {
    selector:
      "CallExpression[callee.object.name='logger'] MemberExpression[property.name=/^(token|password|mobile|email|otp)$/i]",
    message: 'Do not log secrets or personal fields.',
  },
];

// Every press target is announced with its role, or kept from assistive technology.
const pressWithoutRole = {
  selector:
    'JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role|accessible)$/]))',
  message: 'Give a press target a role and a name, or accessible={false} if it is no control.',
};

// Raw platform APIs that have a layer of our own under src/platform.
const wrapped = [
  { name: '@react-native-async-storage/async-storage', message: 'Use SettingProvider.' },
  { name: 'expo-secure-store', message: 'Use the secure store layer of src/platform.' },
  { name: 'expo-sqlite', message: 'Use DatabaseHelper.' },
  { name: 'expo-linking', message: 'Use the links layer of src/platform.' },
  { name: 'expo-screen-orientation', message: 'Use the orientation layer of src/platform.' },
  { name: '@react-native-community/netinfo', message: 'Use the connectivity layer.' },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'import/internal-regex':
        '^@(helper|model|widgets|provider|cubits|repository|screen|platform|core|language|src)/',
    },
    rules: {
      'no-console': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...wrapped,
            {
              name: 'react-native',
              importNames: ['Linking', 'AsyncStorage'],
              message: 'Use the layers of src/platform.',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...noSecretsInLogs, pressWithoutRole],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
    },
  },
  {
    // The layers themselves are where the raw APIs are called.
    files: ['src/platform/**', 'jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noSecretsInLogs,
        {
          // A failed toBeNull prints the whole element with its fibers, which can take
          // seconds: inside waitFor the retries then never come.
          selector:
            "CallExpression[callee.property.name='toBeNull'] > MemberExpression > CallExpression[callee.name='expect'] > CallExpression[callee.property.name=/^queryBy/]",
          message: 'Use .not.toBeOnTheScreen() for an element that must be gone.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Use test from './support/test': it runs against the worker's own server.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]);
