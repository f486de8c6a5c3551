/*
 * Tests the rules of the names-and-password step as a table, where each row changes a valid form
 * and names the errors it must produce. The yes-or-no check is run on the same result.
 */
import { PASSWORD_MESSAGES } from '@/constants/credentials';

import { BASIC_INFO_MESSAGES, hasBasicInfoErrors, validateFormData } from './basicInfoRules';

const { firstNameRequired, firstNameTooShort, lastNameRequired, referralTooShort } =
  BASIC_INFO_MESSAGES;
const { required, tooShort, noUppercase, noNumber } = PASSWORD_MESSAGES;
/**
 * Passes every rule, so an error in a row can only come from that row's change.
 */
const GOOD = { firstName: 'Ada', lastName: 'Obi', referralCode: undefined, password: 'Abcdefg1' };

describe('names-and-password rules', () => {
  // The rows sit on both sides of each limit: a first name of two units fails and one of three
  // passes, a referral code of four fails and one of five passes.
  it.each([
    ['all good', {}, {}],
    ['an empty first name', { firstName: '' }, { firstName: firstNameRequired }],
    ['a first name of two', { firstName: 'Al' }, { firstName: firstNameTooShort }],
    // Lengths count UTF-16 code units: one emoji is two.
    ['a first name of one emoji and a letter', { firstName: '😀A' }, {}],
    ['an empty last name', { lastName: '' }, { lastName: lastNameRequired }],
    ['a one-letter last name', { lastName: 'O' }, {}],
    ['a never-typed referral code', { referralCode: undefined }, {}],
    ['an emptied referral code', { referralCode: '' }, {}],
    ['a referral code of one', { referralCode: 'T' }, { referralCode: referralTooShort }],
    ['a referral code of four', { referralCode: 'TLXA' }, { referralCode: referralTooShort }],
    ['a referral code of five', { referralCode: 'TLXAD' }, {}],
    [
      'everything empty',
      { firstName: '', lastName: '', password: '' },
      {
        firstName: firstNameRequired,
        lastName: lastNameRequired,
        password: [required, tooShort, noUppercase, noNumber],
      },
    ],
    ['lower case and digits only', { password: 'abcdefg1' }, { password: [noUppercase] }],
    ['no digit', { password: 'Abcdefgh' }, { password: [noNumber] }],
    ['seven characters', { password: 'Abcdef1' }, { password: [tooShort] }],
  ])('%s', (_case, change, expected) => {
    const errors = validateFormData({ ...GOOD, ...change });
    // The password list is present even without errors, so it is expected empty unless the row
    // replaces it.
    expect(errors).toEqual({ password: [], ...expected });
    // A row that expects no errors has no keys, so the check must then answer false.
    expect(hasBasicInfoErrors(errors)).toBe(Object.keys(expected).length > 0);
  });
});
