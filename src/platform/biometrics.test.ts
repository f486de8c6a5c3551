/*
 * Runs the phone's biometrics wrapper against a mocked expo-local-authentication. Sensor and
 * enrolment answers must come through unchanged, while a prompt's answer is queued on the mock for
 * each case and must come back rebuilt in the app's own result shape.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type * as BiometricsModule from './biometrics';

// The two yes/no mocks answer differently, so a wrapper that swapped them would fail. The prompt
// has no default answer: a case must queue one before it calls authenticate.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(),
}));

// jest/setup.ts swaps this module for its twin; here the real one is under test.
const { biometrics } = jest.requireActual<typeof BiometricsModule>('./biometrics');
const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

const prompt = {
  promptMessage: 'Login with Biometrics',
  cancelLabel: 'Cancel biometrics login',
  disableDeviceFallback: true,
};

describe('biometrics (native)', () => {
  it('passes the sensor and enrolment answers through', async () => {
    await expect(biometrics.hasHardware()).resolves.toBe(true);
    await expect(biometrics.isEnrolled()).resolves.toBe(false);
  });

  it.each([
    ['a success', { success: true }, { success: true }],
    [
      'a failure with a warning',
      { success: false, error: 'lockout', warning: 'Too many attempts' },
      { success: false, error: 'lockout', warning: 'Too many attempts' },
    ],
    [
      'a failure without one',
      { success: false, error: 'user_cancel' },
      { success: false, error: 'user_cancel' },
    ],
  ])('prompts with the given texts and maps %s', async (_, answer, expected) => {
    mocked.authenticateAsync.mockResolvedValueOnce(answer as never);
    const result = await biometrics.authenticate(prompt);
    // Strict equality also fails on a `warning` key that holds undefined, so the case without a
    // warning proves the key is left out.
    expect(result).toStrictEqual(expected);
    expect(mocked.authenticateAsync).toHaveBeenLastCalledWith(prompt);
  });
});
