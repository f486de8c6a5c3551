import type { AllowedCountry } from '@/api/types';
import { formatDate } from '@/constants/utils';
import { showBirthDate } from '@/screens/Register/birthDate';

export const EDIT_PROFILE_MESSAGES = {
  firstNameShort: 'First name must be at least 3 characters long',
  phoneNumberRequired: 'Phone Number is required',
  countryRequired: 'Country is required',
  dateOfBirthRequired: 'Date of birth is required',
  genderRequired: 'Gender is required',
} as const;

const FIRST_NAME_MIN = 3;

export interface ProfileForm {
  first_name: string;
  last_name: string;
  /** The stored text, or the request's form of a picked day. */
  date_of_birth?: string | null;
  gender?: string | null;
  /** The country's name. */
  country: string;
  phone_number: string;
}

export type ProfileErrorField =
  'firstName' | 'lastName' | 'dateOfBirth' | 'gender' | 'country' | 'phoneNumber';

export type ProfileErrors = Partial<Record<ProfileErrorField, string>>;

/**
 * Every message the form earns on "Continue". The last name only has to be
 * there, which the disabled button already sees to; the phone number's own
 * validity and the user's age are left to the backend.
 */
export function validateFormData(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  if (form.first_name.length < FIRST_NAME_MIN)
    errors.firstName = EDIT_PROFILE_MESSAGES.firstNameShort;
  if (!form.phone_number) errors.phoneNumber = EDIT_PROFILE_MESSAGES.phoneNumberRequired;
  if (!form.country) errors.country = EDIT_PROFILE_MESSAGES.countryRequired;
  if (!form.date_of_birth) errors.dateOfBirth = EDIT_PROFILE_MESSAGES.dateOfBirthRequired;
  if (!form.gender) errors.gender = EDIT_PROFILE_MESSAGES.genderRequired;
  return errors;
}

export const hasErrors = (errors: ProfileErrors) =>
  Object.values(errors).some((message) => Boolean(message));

/** The codes the form offers: the backend's, upper-cased, in its order; none before it answers. */
export function allowedCodes(countries: readonly AllowedCountry[] | undefined): string[] {
  return (countries ?? []).map((country) => country.code.toUpperCase());
}

export interface ResidenceChoice {
  /** Two-letter code, upper case. */
  code: string;
  name: string;
}

/**
 * The country the form starts on: the allowed one named as the sign-in state
 * names the user's country (case aside), else the first allowed one; nothing
 * while the list is empty.
 */
export function preselectedCountry(
  countries: readonly AllowedCountry[] | undefined,
  signedInCountry: string | null | undefined,
): ResidenceChoice | undefined {
  if (!countries || countries.length === 0) return undefined;
  const wanted = (signedInCountry ?? '').toLowerCase();
  const match = countries.find((country) => country.name.toLowerCase() === wanted) ?? countries[0];
  return { code: match.code.toUpperCase(), name: match.name };
}

const LEADING_DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * A stored date of birth as the form shows it, "dd/MM/yyyy". A birth date
 * names a calendar day: its written day is shown, never the day its midnight
 * falls on in a zone west of UTC. Other forms go through the shared
 * formatter; what cannot be read shows nothing.
 */
export function shownStoredDate(stored: string | Date | null | undefined): string {
  if (typeof stored === 'string') {
    const day = LEADING_DAY.exec(stored)?.[0];
    if (day) return showBirthDate(day);
  }
  return formatDate(stored ?? undefined);
}

/** The stored date as the request carries it: as held (a held moment in its ISO form). */
export function storedDateForRequest(stored: string | Date | null | undefined): string | undefined {
  if (stored instanceof Date)
    return Number.isNaN(stored.getTime()) ? undefined : stored.toISOString();
  return stored ?? undefined;
}
