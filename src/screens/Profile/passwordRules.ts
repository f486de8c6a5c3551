import {
  PASSWORD_MESSAGES,
  PASSWORD_MIN_LENGTH,
  PASSWORD_MISMATCH_MESSAGE,
} from '@/constants/credentials';

export const PASSWORD_UPDATED_MESSAGE = 'Password updated successfully';

/** The three texts of the form, named as the request names them. */
export interface PasswordChangeFields {
  current_password: string;
  new_password: string;
  confirm_password: string;
}

/** Messages under "New Password" and under "Confirm New Password". */
export interface PasswordChangeErrors {
  password: string[];
  confirmPassword: string[];
}

export const NO_PASSWORD_ERRORS: PasswordChangeErrors = { password: [], confirmPassword: [] };

/**
 * The check on pressing the button. It knows only length and match: the
 * capital-letter and digit rules are shown while typing, and a password the
 * backend refuses for them comes back as its own message.
 */
export function validateFormData(fields: PasswordChangeFields): PasswordChangeErrors {
  return {
    password: fields.new_password.length < PASSWORD_MIN_LENGTH ? [PASSWORD_MESSAGES.tooShort] : [],
    confirmPassword:
      fields.confirm_password === fields.new_password ? [] : [PASSWORD_MISMATCH_MESSAGE],
  };
}

export const hasPasswordErrors = (errors: PasswordChangeErrors): boolean =>
  errors.password.length > 0 || errors.confirmPassword.length > 0;

/** Every field holds more than white space. */
export const isFormFilled = (fields: PasswordChangeFields): boolean =>
  Object.values(fields).every((text) => text.trim() !== '');
