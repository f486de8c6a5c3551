import type { AllowedCountry } from '@/api/types';

/** The country every list starts with, and the form's first choice. */
export const HOME_COUNTRY = { code: 'NG', name: 'Nigeria' } as const;

export const OTHER_INFO_MESSAGES = {
  phoneNumberRequired: 'Phone Number is required',
  countryRequired: 'country is required',
  dateOfBirthRequired: 'Date of birth is required',
  genderRequired: 'Gender is required',
} as const;

export const GENDERS = ['Male', 'Female'] as const;

export interface OtherInfoFields {
  phoneNumber?: string;
  /** The country's name. */
  country: string;
  /** The picked calendar day, "yyyy-MM-dd". */
  dateOfBirth?: string;
  gender?: string;
}

export interface OtherInfoErrors {
  phoneNumber?: string;
  country?: string;
  dateOfBirth?: string;
  gender?: string;
}

/** The messages of the country, phone, date and gender step; empty when it may go on. */
export function validateFormData(fields: OtherInfoFields): OtherInfoErrors {
  const errors: OtherInfoErrors = {};
  if (!fields.phoneNumber) errors.phoneNumber = OTHER_INFO_MESSAGES.phoneNumberRequired;
  if (!fields.country) errors.country = OTHER_INFO_MESSAGES.countryRequired;
  if (!fields.dateOfBirth) errors.dateOfBirth = OTHER_INFO_MESSAGES.dateOfBirthRequired;
  if (!fields.gender) errors.gender = OTHER_INFO_MESSAGES.genderRequired;
  return errors;
}

export function hasOtherInfoErrors(errors: OtherInfoErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/**
 * The country codes the form offers: Nigeria first, then the backend's codes
 * in its order, each once, exactly as sent (no change of case). Without a
 * reply, Nigeria alone.
 */
export function allowedCountryCodes(countries: readonly AllowedCountry[] | undefined): string[] {
  const codes: string[] = [HOME_COUNTRY.code];
  for (const { code } of countries ?? []) {
    if (!codes.includes(code)) codes.push(code);
  }
  return codes;
}

export interface ChosenCountry {
  code: string;
  name: string;
}

/**
 * The choice once the offered codes change: unchanged while they still hold
 * its code, else their first code with the backend's name for it (empty when
 * the backend's list lacks it).
 */
export function keptCountry(
  chosen: ChosenCountry,
  codes: readonly string[],
  countries: readonly AllowedCountry[] | undefined,
): ChosenCountry {
  if (codes.includes(chosen.code) || codes.length === 0) return chosen;
  const code = codes[0];
  const name = countries?.find((country) => country.code === code)?.name ?? '';
  return { code, name };
}
