/*
 * Covers the PIN change as pure steps: current PIN, new PIN, confirmation. Each complete entry
 * yields a next entry, a refusal with its message, or the request to send, and the last group
 * checks where the flow begins when a step is named from outside.
 */
import {
  enterDigits,
  entryFor,
  FIRST_ENTRY,
  PASSCODE_MESSAGES,
  type PasscodeEntry,
  stepOf,
} from './passcodeSteps';

const STORED = '1234';
/**
 * Builds an entry with the unneeded PINs left as empty texts.
 */
const at = (step: PasscodeEntry['step'], current = '', fresh = ''): PasscodeEntry => ({
  step,
  current_passcode: current,
  new_passcode: fresh,
});

describe('a complete PIN entry', () => {
  // Columns are the entry so far, the digits just typed, the stored PIN and the outcome. A refusal
  // carries no entry, so the caller's own one stays valid: after "5679" the new PIN "5678" can
  // still be confirmed.
  it.each<[string, PasscodeEntry, string, string | null | undefined, unknown]>([
    [
      'the right current PIN moves on',
      at('pin'),
      '1234',
      STORED,
      {
        kind: 'next',
        entry: at('new_pin', '1234'),
      },
    ],
    [
      'a wrong current PIN is refused',
      at('pin'),
      '4321',
      STORED,
      {
        kind: 'refused',
        message: PASSCODE_MESSAGES.wrongPin,
      },
    ],
    // Without a stored PIN nothing typed can pass the first step.
    [
      'no stored PIN refuses every entry',
      at('pin'),
      '0000',
      null,
      {
        kind: 'refused',
        message: PASSCODE_MESSAGES.wrongPin,
      },
    ],
    [
      'a new PIN equal to the current one is taken',
      at('new_pin', '1234'),
      '1234',
      STORED,
      {
        kind: 'next',
        entry: at('confirm_new_pin', '1234', '1234'),
      },
    ],
    [
      'a differing confirmation keeps the new PIN',
      at('confirm_new_pin', '1234', '5678'),
      '5679',
      STORED,
      { kind: 'refused', message: PASSCODE_MESSAGES.mismatch },
    ],
    [
      'a matching confirmation sends all three',
      at('confirm_new_pin', '1234', '5678'),
      '5678',
      STORED,
      {
        kind: 'send',
        request: { current_passcode: '1234', new_passcode: '5678', confirm_passcode: '5678' },
      },
    ],
  ])('%s', (_, entry, digits, stored, outcome) => {
    expect(enterDigits(entry, digits, stored)).toEqual(outcome);
  });
});

describe('beginning at a named step', () => {
  // An unknown or absent name falls back to the first step, so the current PIN is asked for.
  it.each([
    ['new_pin', 'new_pin'],
    ['confirm_new_pin', 'confirm_new_pin'],
    ['pin', 'pin'],
    ['somewhere', 'pin'],
    [undefined, 'pin'],
  ])('view %p begins at %p', (view, step) => {
    expect(stepOf(view)).toBe(step);
  });

  it('takes the stored PIN as the current one and keeps a typed new PIN', () => {
    expect(entryFor(at('confirm_new_pin', '', '5678'), 'new_pin', STORED)).toEqual(
      at('new_pin', STORED, '5678'),
    );
    // With no stored PIN the current one becomes an empty text instead of null.
    expect(entryFor(FIRST_ENTRY, 'new_pin', null)).toEqual(at('new_pin'));
  });
});
