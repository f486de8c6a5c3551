/**
 * Stands in for the device lookups with facts a test can change. `deviceInfo` reads them from
 * `deviceInfoTwin` at each call, so a change shows at once, and `reset` restores the defaults.
 */
interface DeviceFacts {
  osVersion: string | null;
  deviceName: string | null;
  modelName: string | null;
  deviceType: number | null;
  storeClient: boolean;
}

const initial = (): DeviceFacts => ({
  osVersion: '14',
  deviceName: 'Twin Phone',
  modelName: 'Twin 1',
  deviceType: 1,
  storeClient: false,
});

/** Device twin: a test sets any fact (null for "the platform does not know"). */
export const deviceInfoTwin = {
  ...initial(),
  /** The next device-type lookup fails with this error. */
  deviceTypeFailure: null as Error | null,
  set(facts: Partial<DeviceFacts>) {
    // Only the facts named are replaced; the others keep their values.
    Object.assign(deviceInfoTwin, facts);
  },
  reset() {
    Object.assign(deviceInfoTwin, initial());
    deviceInfoTwin.deviceTypeFailure = null;
  },
};

export const deviceInfo = {
  osVersion: (): string | null => deviceInfoTwin.osVersion,
  deviceName: (): string | null => deviceInfoTwin.deviceName,
  modelName: (): string | null => deviceInfoTwin.modelName,
  deviceType: async (): Promise<number | null> => {
    const failure = deviceInfoTwin.deviceTypeFailure;
    if (failure) {
      // Cleared before throwing, so one lookup fails and the next answers with the device type
      // again.
      deviceInfoTwin.deviceTypeFailure = null;
      throw failure;
    }
    return deviceInfoTwin.deviceType;
  },
  isStoreClient: (): boolean => deviceInfoTwin.storeClient,
};
