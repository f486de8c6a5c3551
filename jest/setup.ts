/* eslint-disable @typescript-eslint/no-require-imports */
// App code reaches native capabilities only through src/platform; jest swaps
// each of those modules for its in-memory twin in src/platform/testing.
jest.mock('@/platform/secure-store', () => require('@/platform/testing/secure-store'));
// The require sits inside the factory because babel-jest lifts jest.mock calls above the imports,
// and a factory that leaned on a variable of this module would be refused. Jest runs the factory
// when the mocked module is first loaded, not at this line.
jest.mock('@/platform/kv-store', () => require('@/platform/testing/kv-store'));
// Both paths go through the '^@/' mapping of the app project in jest.config.js. A platform module
// without a line of its own here is loaded for real, so a new capability needs its twin and its
// line together.
jest.mock('@/platform/uuid', () => require('@/platform/testing/uuid'));
jest.mock('@/platform/locale', () => require('@/platform/testing/locale'));
jest.mock('@/platform/network', () => require('@/platform/testing/network'));
jest.mock('@/platform/push', () => require('@/platform/testing/push'));
jest.mock('@/platform/alert', () => require('@/platform/testing/alert'));
jest.mock('@/platform/system-settings', () => require('@/platform/testing/system-settings'));
jest.mock('@/platform/device-info', () => require('@/platform/testing/device-info'));
jest.mock('@/platform/analytics-sdk', () => require('@/platform/testing/analytics-sdk'));
jest.mock('@/platform/updates', () => require('@/platform/testing/updates'));
jest.mock('@/platform/links', () => require('@/platform/testing/links'));
jest.mock('@/platform/biometrics', () => require('@/platform/testing/biometrics'));
jest.mock('@/platform/date-picker', () => require('@/platform/testing/date-picker'));
jest.mock('@/platform/store-review', () => require('@/platform/testing/store-review'));
jest.mock('@/platform/clipboard', () => require('@/platform/testing/clipboard'));
jest.mock('@/platform/scanner', () => require('@/platform/testing/scanner'));
jest.mock('@/platform/view-capture', () => require('@/platform/testing/view-capture'));
jest.mock('@/platform/share', () => require('@/platform/testing/share'));
jest.mock('@/platform/web-view', () => require('@/platform/testing/web-view'));
jest.mock('@/platform/web-view-data', () => require('@/platform/testing/web-view-data'));
jest.mock('@/platform/document-picker', () => require('@/platform/testing/document-picker'));
jest.mock('@/platform/file-size', () => require('@/platform/testing/file-size'));
jest.mock('@/platform/keyboard', () => require('@/platform/testing/keyboard'));

// Native modules that fail to load under jest even when only a library
// imports them.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The package's own mock is keyed by the package name, so it also serves libraries that import the
// storage directly and never pass through src/platform.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// View stands in under both export forms, so default and named imports render the same plain
// element. Without __esModule the import helper would treat the whole object as the default
// export, and rendering it would fail.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
