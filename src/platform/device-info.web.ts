import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { deviceInfo as nativeDeviceInfo } from './device-info';

/**
 * A browser tells nothing reliable about the phone, so the browser build
 * reports no device facts. It also keeps expo-device out of the page: on the
 * web that module parses the user-agent string with a library of its own,
 * which the start-up would otherwise download.
 */
export const deviceInfo: typeof nativeDeviceInfo = {
  osVersion: () => null,
  deviceName: () => null,
  modelName: () => null,
  deviceType: async () => null,
  isStoreClient: (): boolean => Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
};
