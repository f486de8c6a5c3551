import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

/** Facts about the phone, read fresh on every call (nothing is cached). */
export const deviceInfo = {
  osVersion: (): string | null => Device.osVersion,
  deviceName: (): string | null => Device.deviceName,
  modelName: (): string | null => Device.modelName,
  /** The platform's device-type code (0 unknown, 1 phone, 2 tablet, 3 desktop, 4 TV). */
  deviceType: (): Promise<number | null> => Device.getDeviceTypeAsync(),
  /**
   * True inside the store-installed client that runs projects under
   * development (Expo Go); a development build is not that client.
   */
  isStoreClient: (): boolean => Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
};
