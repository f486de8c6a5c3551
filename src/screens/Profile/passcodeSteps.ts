import type { UpdatePasscodeRequest } from '@/api/types';

export type PasscodeStep = 'pin' | 'new_pin' | 'confirm_new_pin';

const STEPS: readonly PasscodeStep[] = ['pin', 'new_pin', 'confirm_new_pin'];

const INTRO = 'Security is our top priority. Please enter your security pin to continue';

export const PASSCODE_STEP_TEXTS: Record<PasscodeStep, { title: string; line: string }> = {
  pin: { title: 'Enter Your Current Pin', line: INTRO },
  new_pin: { title: 'Create New Pin', line: INTRO },
  confirm_new_pin: {
    title: 'Confirm Your Pin',
    line: 'Please confirm your new security pin to continue.',
  },
};

export const PASSCODE_MESSAGES = {
  wrongPin: 'Invalid pin, please enter your current pin',
  mismatch: 'Pin does not match',
} as const;

/** The step a `view` parameter names; anything else begins at the current PIN. */
export const stepOf = (view: string | undefined): PasscodeStep =>
  STEPS.find((step) => step === view) ?? 'pin';

/** What the screen holds between entries. */
export interface PasscodeEntry {
  step: PasscodeStep;
  current_passcode: string;
  new_passcode: string;
}

export const FIRST_ENTRY: PasscodeEntry = { step: 'pin', current_passcode: '', new_passcode: '' };

/**
 * Begins at the step `view` names. A road that skips the current PIN sends
 * the one the sign-in state holds in its place.
 */
export function entryFor(
  held: PasscodeEntry,
  view: string,
  storedPin: string | null | undefined,
): PasscodeEntry {
  return { ...held, step: stepOf(view), current_passcode: storedPin ?? '' };
}

export type EntryOutcome =
  | { kind: 'next'; entry: PasscodeEntry }
  | { kind: 'refused'; message: string }
  | { kind: 'send'; request: UpdatePasscodeRequest };

/** What four typed digits lead to at the held step. */
export function enterDigits(
  entry: PasscodeEntry,
  digits: string,
  storedPin: string | null | undefined,
): EntryOutcome {
  switch (entry.step) {
    case 'pin':
      // An empty stored PIN matches nothing: four digits are never empty.
      return digits === storedPin
        ? { kind: 'next', entry: { ...entry, step: 'new_pin', current_passcode: digits } }
        : { kind: 'refused', message: PASSCODE_MESSAGES.wrongPin };
    case 'new_pin':
      return { kind: 'next', entry: { ...entry, step: 'confirm_new_pin', new_passcode: digits } };
    case 'confirm_new_pin':
      return digits === entry.new_passcode
        ? {
            kind: 'send',
            request: {
              current_passcode: entry.current_passcode,
              new_passcode: entry.new_passcode,
              confirm_passcode: digits,
            },
          }
        : { kind: 'refused', message: PASSCODE_MESSAGES.mismatch };
  }
}
