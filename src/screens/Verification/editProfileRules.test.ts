/*
 * Checks the profile form's rules as pure functions, with no screen rendered. One valid form is
 * the base of the validation table, where each row changes some fields and names the whole error
 * record expected back. The country checks share one served list and follow it through
 * upper-casing and preselection, including the cases where there is no list to choose from.
 */
import {
  allowedCodes,
  EDIT_PROFILE_MESSAGES as M,
  preselectedCountry,
  type ProfileForm,
  validateFormData,
} from './editProfileRules';

/**
 * Sits on the lower bounds: "Ada" has exactly the three letters required and "O" is a single
 * letter, so a stricter rule fails the first row.
 */
const VALID: ProfileForm = {
  first_name: 'Ada',
  last_name: 'O',
  date_of_birth: '1990-03-15',
  gender: 'Female',
  country: 'Ghana',
  phone_number: '+233241234567',
};

describe('validateFormData', () => {
  it.each<[string, Partial<ProfileForm>, Record<string, string>]>([
    ['a full form with a three-letter first name and a one-letter last name', {}, {}],
    ['a two-letter first name', { first_name: 'Ad' }, { firstName: M.firstNameShort }],
    ['no phone number', { phone_number: '' }, { phoneNumber: M.phoneNumberRequired }],
    ['no country', { country: '' }, { country: M.countryRequired }],
    ['no date of birth', { date_of_birth: null }, { dateOfBirth: M.dateOfBirthRequired }],
    ['an empty date of birth', { date_of_birth: '' }, { dateOfBirth: M.dateOfBirthRequired }],
    ['no gender', { gender: '' }, { gender: M.genderRequired }],
    // Only presence is asked of these: validity and age are the backend's to judge.
    [
      'an invalid number and a birth date of today',
      { phone_number: '+2331', date_of_birth: new Date().toISOString() },
      {},
    ],
    [
      'everything missing at once',
      { first_name: '', phone_number: '', country: '', date_of_birth: undefined, gender: null },
      {
        firstName: M.firstNameShort,
        phoneNumber: M.phoneNumberRequired,
        country: M.countryRequired,
        dateOfBirth: M.dateOfBirthRequired,
        gender: M.genderRequired,
      },
    ],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that it wins over the valid value. The whole record is
    // compared, so an extra message fails a row as surely as a missing one.
    expect(validateFormData({ ...VALID, ...change })).toEqual(expected);
  });
});

describe('the allowed countries', () => {
  // The codes are cased unevenly on purpose; already upper-case codes would pass even if the
  // conversion were dropped.
  const SERVED = [
    { code: 'gh', name: 'Ghana' },
    { code: 'NG', name: 'Nigeria' },
    { code: 'Za', name: 'South Africa' },
  ];

  it('offers the backend’s codes upper-cased in its order, and none before it answers', () => {
    expect(allowedCodes(SERVED)).toEqual(['GH', 'NG', 'ZA']);
    expect(allowedCodes(undefined)).toEqual([]);
  });

  it.each<[string, string | null | undefined, { code: string; name: string } | undefined]>([
    [
      'the signed-in country, whatever its case',
      'south AFRICA',
      { code: 'ZA', name: 'South Africa' },
    ],
    ['the first allowed country for one not served', 'Kenya', { code: 'GH', name: 'Ghana' }],
    ['the first allowed country for none', null, { code: 'GH', name: 'Ghana' }],
  ])('preselects %s', (_case, signedIn, expected) => {
    // "Kenya" matches no name and null is compared as an empty string, so both fall back to index
    // 0 and give GH.
    expect(preselectedCountry(SERVED, signedIn)).toEqual(expected);
  });

  it('preselects nothing from an empty or missing list', () => {
    // The fallback to the first country has nothing to read here, so the function must return
    // before it touches a code.
    expect(preselectedCountry([], 'Nigeria')).toBeUndefined();
    expect(preselectedCountry(undefined, 'Nigeria')).toBeUndefined();
  });
});
