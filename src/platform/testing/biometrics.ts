import type { BiometricPromptOptions, BiometricResult } from '../biometrics';

interface BiometricsTwinState {
  hasHardware: boolean;
  enrolled: boolean;
  /** What every prompt answers. */
  next: BiometricResult;
}

// As the browser stand-in starts: no sensor, nothing enrolled.
const initial = (): BiometricsTwinState => ({
  hasHardware: false,
  enrolled: false,
  next: { success: false, error: 'not_available' },
});

/** Biometrics twin: a test sets the sensor, enrolment and answer, and reads every prompt shown. */
export const biometricsTwin = {
  ...initial(),
  /** The options of every prompt, oldest first. */
  prompts: [] as BiometricPromptOptions[],
  /** How often the app asked for the sensor. */
  hardwareChecks: 0,
  set(state: Partial<BiometricsTwinState>) {
    Object.assign(biometricsTwin, state);
  },
  reset() {
    Object.assign(biometricsTwin, initial());
    biometricsTwin.prompts.length = 0;
    biometricsTwin.hardwareChecks = 0;
  },
};

export const biometrics = {
  hasHardware: async (): Promise<boolean> => {
    biometricsTwin.hardwareChecks += 1;
    return biometricsTwin.hasHardware;
  },
  isEnrolled: async (): Promise<boolean> => biometricsTwin.enrolled,
  authenticate: async (options: BiometricPromptOptions): Promise<BiometricResult> => {
    biometricsTwin.prompts.push({ ...options });
    return { ...biometricsTwin.next };
  },
};
