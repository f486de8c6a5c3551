import type { BiometricPromptOptions, BiometricResult } from './biometrics';

/**
 * Browsers have no biometric sensor. This stand-in keeps its state on
 * `window.__tulvexBiometrics` so a browser test can seed it (sessionStorage
 * item "tulvex.biometrics", JSON, read once) or change `hasHardware`,
 * `enrolled` and `next` while the page runs, and read back every prompt.
 */
export interface WebBiometricsState {
  hasHardware: boolean;
  enrolled: boolean;
  /** What every prompt answers. */
  next: BiometricResult;
  /** The options of every prompt shown, oldest first. */
  prompts: BiometricPromptOptions[];
}

const SEED_KEY = 'tulvex.biometrics';

const readSeed = (): Partial<WebBiometricsState> => {
  try {
    const text = window.sessionStorage.getItem(SEED_KEY);
    return text ? (JSON.parse(text) as Partial<WebBiometricsState>) : {};
  } catch {
    return {};
  }
};

const state = (): WebBiometricsState => {
  const holder = window as unknown as { __tulvexBiometrics?: WebBiometricsState };
  if (!holder.__tulvexBiometrics) {
    const seed = readSeed();
    holder.__tulvexBiometrics = {
      hasHardware: seed.hasHardware ?? false,
      enrolled: seed.enrolled ?? false,
      next: seed.next ?? { success: false, error: 'not_available' },
      prompts: Array.isArray(seed.prompts) ? [...seed.prompts] : [],
    };
  }
  return holder.__tulvexBiometrics;
};

export const biometrics = {
  hasHardware: async (): Promise<boolean> => state().hasHardware,
  isEnrolled: async (): Promise<boolean> => state().enrolled,
  authenticate: async (options: BiometricPromptOptions): Promise<BiometricResult> => {
    const current = state();
    current.prompts.push({ ...options });
    return { ...current.next };
  },
};

export type { BiometricPromptOptions, BiometricResult };
