import { validatePassword } from '@/constants/credentials';

export const FIRST_NAME_MIN_LENGTH = 3;
export const REFERRAL_CODE_MIN_LENGTH = 5;

export const BASIC_INFO_MESSAGES = {
  firstNameRequired: 'First name is required',
  firstNameTooShort: 'First name must be at least 3 characters long',
  lastNameRequired: 'Last name is required',
  referralTooShort: 'Referral code must be at least 5 characters long',
} as const;

export interface BasicInfoFields {
  firstName: string;
  lastName: string;
  /** Undefined while the field was never typed in. */
  referralCode?: string;
  password: string;
}

export interface BasicInfoErrors {
  firstName?: string;
  lastName?: string;
  referralCode?: string;
  /** Every password rule the text fails, in the rules' order. */
  password: string[];
}

export const NO_BASIC_INFO_ERRORS: BasicInfoErrors = { password: [] };

/**
 * The messages of the names-and-password step. Lengths count UTF-16 code
 * units; the fields hand over their texts already trimmed. An empty referral
 * code is no code at all: only a short one is refused.
 */
export function validateFormData(fields: BasicInfoFields): BasicInfoErrors {
  const { firstName, lastName, referralCode = '', password } = fields;
  const errors: BasicInfoErrors = { password: validatePassword(password) };
  if (firstName.length === 0) errors.firstName = BASIC_INFO_MESSAGES.firstNameRequired;
  else if (firstName.length < FIRST_NAME_MIN_LENGTH) {
    errors.firstName = BASIC_INFO_MESSAGES.firstNameTooShort;
  }
  if (lastName.length === 0) errors.lastName = BASIC_INFO_MESSAGES.lastNameRequired;
  if (referralCode.length > 0 && referralCode.length < REFERRAL_CODE_MIN_LENGTH) {
    errors.referralCode = BASIC_INFO_MESSAGES.referralTooShort;
  }
  return errors;
}

export function hasBasicInfoErrors(errors: BasicInfoErrors): boolean {
  return (
    errors.firstName !== undefined ||
    errors.lastName !== undefined ||
    errors.referralCode !== undefined ||
    errors.password.length > 0
  );
}
