import * as LocalAuthentication from 'expo-local-authentication';

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  /** True keeps the device's own PIN, pattern or password out of the prompt. */
  disableDeviceFallback: boolean;
}

/** The prompt's answer; `error` is the platform's code ("user_cancel", "lockout", ...). */
export type BiometricResult =
  { success: true } | { success: false; error: string; warning?: string };

/** The device's biometric sensor and its system prompt. */
export const biometrics = {
  hasHardware: (): Promise<boolean> => LocalAuthentication.hasHardwareAsync(),

  isEnrolled: (): Promise<boolean> => LocalAuthentication.isEnrolledAsync(),

  authenticate: async (options: BiometricPromptOptions): Promise<BiometricResult> => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.promptMessage,
      cancelLabel: options.cancelLabel,
      disableDeviceFallback: options.disableDeviceFallback,
    });
    if (result.success) return { success: true };
    return result.warning === undefined
      ? { success: false, error: result.error }
      : { success: false, error: result.error, warning: result.warning };
  },
};
