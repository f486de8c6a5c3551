/* eslint-disable @typescript-eslint/no-require-imports */
// App code reaches native capabilities only through src/platform; jest swaps
// each of those modules for its in-memory twin in src/platform/testing.
jest.mock('@/platform/secure-store', () => require('@/platform/testing/secure-store'));
jest.mock('@/platform/kv-store', () => require('@/platform/testing/kv-store'));
jest.mock('@/platform/uuid', () => require('@/platform/testing/uuid'));
jest.mock('@/platform/locale', () => require('@/platform/testing/locale'));
jest.mock('@/platform/network', () => require('@/platform/testing/network'));

// Native modules that fail to load under jest even when only a library
// imports them.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
}));
