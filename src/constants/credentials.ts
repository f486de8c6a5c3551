// The e-mail check and the password rules are shared by sign-in, registration and the password
// reset, so every screen accepts and refuses exactly the same texts.

/**
 * The e-mail pattern, case-insensitive. Built without the `u` flag on purpose: with it, case
 * folding would let non-ASCII letters such as "ſ" (long s) or the Kelvin sign pass as ASCII ones.
 */
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address';

/** True when the text is an e-mail address the app accepts. The text is judged as given. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export const PASSWORD_MIN_LENGTH = 8;

export const PASSWORD_MESSAGES = {
  required: 'Password is required',
  tooShort: 'Password must be at least 8 characters long',
  noUppercase: 'Password must contain at least one uppercase',
  noNumber: 'Password must contain at least one number',
} as const;

export const PASSWORD_MISMATCH_MESSAGE = 'Confirm Password must match Password';

/**
 * The messages of every password rule the text fails, in their fixed order; empty when it
 * passes. Length counts UTF-16 code units; only A-Z counts as a capital and only 0-9 as a digit.
 */
export function validatePassword(password: string): string[] {
  const messages: string[] = [];
  if (password.length === 0) messages.push(PASSWORD_MESSAGES.required);
  if (password.length < PASSWORD_MIN_LENGTH) messages.push(PASSWORD_MESSAGES.tooShort);
  if (!/[A-Z]/.test(password)) messages.push(PASSWORD_MESSAGES.noUppercase);
  if (!/[0-9]/.test(password)) messages.push(PASSWORD_MESSAGES.noNumber);
  return messages;
}
