/*
 * Checks the rules behind the country, phone, date and gender step as plain functions, with no
 * screen rendered. One table covers the messages for absent fields; the other two cover the
 * offered country codes and what becomes of a choice when they change. The last table feeds the
 * result of allowedCountryCodes into keptCountry, so both are tested as a pair.
 */
import {
  allowedCountryCodes,
  hasOtherInfoErrors,
  keptCountry,
  OTHER_INFO_MESSAGES,
  validateFormData,
} from './otherInfoRules';

const { phoneNumberRequired, countryRequired, dateOfBirthRequired, genderRequired } =
  OTHER_INFO_MESSAGES;
/**
 * A complete form that yields no errors; each case overrides only the fields it is about.
 */
const GOOD = {
  phoneNumber: '+2348031234567',
  country: 'Nigeria',
  dateOfBirth: '1990-03-15',
  gender: 'Female',
};

describe('country, phone, date and gender rules', () => {
  it.each([
    ['all present', {}, {}],
    ['no phone number', { phoneNumber: '' }, { phoneNumber: phoneNumberRequired }],
    ['no country name', { country: '' }, { country: countryRequired }],
    ['no date', { dateOfBirth: undefined }, { dateOfBirth: dateOfBirthRequired }],
    ['no gender', { gender: undefined }, { gender: genderRequired }],
    [
      'nothing',
      { phoneNumber: undefined, country: '', dateOfBirth: undefined, gender: undefined },
      {
        phoneNumber: phoneNumberRequired,
        country: countryRequired,
        dateOfBirth: dateOfBirthRequired,
        gender: genderRequired,
      },
    ],
  ])('%s', (_case, change, expected) => {
    // The later spread wins even when its value is undefined, so a case can take a field away from
    // GOOD.
    const errors = validateFormData({ ...GOOD, ...change });
    expect(errors).toEqual(expected);
    expect(hasOtherInfoErrors(errors)).toBe(Object.keys(expected).length > 0);
  });
});

/**
 * The name defaults to the code, for cases where only the code matters.
 */
const country = (code: string, name = code) => ({ code, name });

describe('allowed country codes', () => {
  it.each([
    ['no reply', undefined, ['NG']],
    ['an empty reply', [], ['NG']],
    ['Nigeria missing', [country('GH'), country('ZA')], ['NG', 'GH', 'ZA']],
    ['Nigeria later in the reply', [country('GH'), country('NG')], ['NG', 'GH']],
    ['a code repeated', [country('GH'), country('ZA'), country('GH')], ['NG', 'GH', 'ZA']],
    ['case kept as sent', [country('gh'), country('GH')], ['NG', 'gh', 'GH']],
  ])('%s', (_case, reply, codes) => {
    expect(allowedCountryCodes(reply)).toEqual(codes);
  });
});

describe('the chosen country when the offered codes change', () => {
  const ghana = { code: 'GH', name: 'Ghana' };
  it.each([
    ['kept while offered', ghana, [country('GH', 'Ghana')], ghana],
    [
      'moved to the first code with the backend’s name',
      ghana,
      [country('ZA', 'South Africa'), country('NG', 'Nigeria (Federal Republic)')],
      { code: 'NG', name: 'Nigeria (Federal Republic)' },
    ],
    [
      'moved with an empty name the backend lacks',
      ghana,
      [country('ZA')],
      { code: 'NG', name: '' },
    ],
    ['moved with an empty name without a reply', ghana, undefined, { code: 'NG', name: '' }],
  ])('%s', (_case, chosen, reply, expected) => {
    // For Ghana against a reply of ZA alone, the codes are NG and ZA: GH is gone, so NG is chosen,
    // and its name is empty because the reply has no NG entry.
    const kept = keptCountry(chosen, allowedCountryCodes(reply), reply);
    expect(kept).toEqual(expected);
    // A kept choice must be the very same object, not an equal copy.
    if (expected === chosen) expect(kept).toBe(chosen);
  });
});
