/*
 * Runs the real update wrapper against a mocked expo-updates. The mock answers that an update
 * exists, and the tests switch `isEnabled` on that shared mock object to act out a build with no
 * update source.
 */
import * as Updates from 'expo-updates';

jest.unmock('@/platform/updates');
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true, manifest: {} })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true, manifest: {} })),
}));

const { updates } = jest.requireActual<typeof import('./updates')>('./updates');
const native = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };

afterEach(() => {
  // Clearing the mocks drops recorded calls but keeps their answers, and it does not touch this
  // plain value, so it is put back by hand.
  native.isEnabled = true;
  jest.clearAllMocks();
});

describe('updates', () => {
  it('asks the update service and downloads through it', async () => {
    // The mock also returns a `manifest`; the exact match shows that the wrapper passes on the
    // flag alone.
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: true });
    await expect(updates.fetchUpdate()).resolves.toEqual({ isNew: true });
    expect(native.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(native.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('answers "none" in a build without an update source, without asking', async () => {
    native.isEnabled = false;
    await expect(updates.checkForUpdate()).resolves.toEqual({ isAvailable: false });
    expect(native.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
