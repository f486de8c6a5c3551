const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The bundler keeps every module an import names: the package's index
// would bring all of date-fns into whichever chunk asks for one function.
const dateFnsIndex = {
  name: 'date-fns',
  message: "Import each function from its own path, e.g. 'date-fns/format'.",
};

const nativeModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-notifications',
  'expo-updates',
  'expo-local-authentication',
  'expo-camera',
  'expo-clipboard',
  'expo-document-picker',
  'expo-file-system',
  'expo-sharing',
  'expo-store-review',
  'expo-crypto',
  'expo-localization',
  'expo-device',
  'react-native-webview',
  'react-native-view-shot',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
    },
  },
  {
    // Only the backend client talks HTTP, and native capabilities are reached
    // through src/platform so each has its web and test twin.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Use the API object from src/api.' },
            dateFnsIndex,
            ...nativeModules.map((name) => ({ name, message: 'Import it from src/platform.' })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            dateFnsIndex,
            ...nativeModules.map((name) => ({ name, message: 'Import it from src/platform.' })),
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'android/*',
      'ios/*',
    ],
  },
]);
