/*
 * Pins down which texts each address field accepts, the message it earns otherwise, and when the
 * form counts as filled. Single fields are tested first, then the record built from all three,
 * where an empty field gets a different message from a broken one.
 */
import {
  addressErrors,
  type AddressField,
  addressFieldError,
  hasAddressErrors,
  isAddressFilled,
} from './addressRules';

/**
 * Written out rather than imported, so that a change of wording in the rules shows up as a failing
 * test.
 */
const STATE = 'State must be at least 3 characters (only letters and hyphens allowed)';
const CITY = 'City must be at least 3 characters (only letters and hyphens allowed)';
const HOUSE =
  'House address must be at least 3 characters (only letters, numbers,commas, forward slash and hyphens allowed)';

describe('the address rules', () => {
  // Whitespace and hyphens count towards the three characters, so '---' and three spaces pass, and
  // so does a trailing line break. Letters and digits are ASCII only, which rejects 'Ségou' and
  // Arabic-Indic digits. '12' is one character short, while '12A' is just long enough.
  it.each<[AddressField, string, string]>([
    ['state', 'Ab', STATE],
    ['state', 'Abe', ''],
    ['state', 'Lagos2', STATE],
    ['state', 'Ségou', STATE],
    ['state', 'Cross River', ''],
    ['state', 'Akwa-Ibom', ''],
    ['state', '---', ''],
    ['state', 'Lagos\n', ''],
    ['state', 'Ogun/Oyo', STATE],
    ['city', 'Port-Harcourt', ''],
    ['city', 'St. Louis', CITY],
    ['city', 'Ikeja, Lagos', CITY],
    ['city', 'Aba', ''],
    ['city', 'Ab', CITY],
    ['house', '12, Allen Avenue', ''],
    ['house', 'Flat 3/5 Block-B', ''],
    ['house', 'No. 5 Main Street', HOUSE],
    ['house', '#12', HOUSE],
    ['house', '   ', ''],
    ['house', ' 12 Allen Avenue ', ''],
    ['house', '12', HOUSE],
    ['house', '12A', ''],
    ['house', 'Flat 3; Allen', HOUSE],
    ['house', '١٢ Allen', HOUSE],
  ])('%s %j gets %j', (field, text, message) => {
    expect(addressFieldError(field, text)).toBe(message);
  });

  it('has no upper limit of length', () => {
    expect(addressFieldError('state', 'a'.repeat(500))).toBe('');
    expect(addressFieldError('house', `${'1'.repeat(300)} Allen Avenue`)).toBe('');
  });
});

describe('the error record', () => {
  it.each([
    [
      'every field empty',
      { selectedState: '', city: '', house: '' },
      {
        state: 'Please enter your state',
        city: 'Please enter your city',
        house: 'Please enter your house address',
      },
    ],
    [
      'two fields broken, one empty',
      { selectedState: 'Ab', city: '', house: '#12' },
      { state: STATE, city: 'Please enter your city', house: HOUSE },
    ],
    [
      'every field kept',
      { selectedState: 'Lagos', city: 'Ikeja', house: '12, Allen Avenue' },
      { state: '', city: '', house: '' },
    ],
  ])('%s', (_case, form, errors) => {
    expect(addressErrors(form)).toEqual(errors);
    // The expected flag is derived from the row itself: true as soon as one message is not empty.
    expect(hasAddressErrors(errors)).toBe(Object.values(errors).some(Boolean));
  });

  // Filled means not empty and nothing more. Three spaces count, the patterns play no part, and
  // one empty field is enough for false.
  it.each([
    [{ selectedState: 'Lagos', city: 'Ikeja', house: '   ' }, true],
    [{ selectedState: 'Lagos', city: '', house: '12' }, false],
    [{ selectedState: '', city: 'Ikeja', house: '12' }, false],
    [{ selectedState: 'Lagos', city: 'Ikeja', house: '' }, false],
  ])('%j counts as filled: %s', (form, filled) => {
    expect(isAddressFilled(form)).toBe(filled);
  });
});
