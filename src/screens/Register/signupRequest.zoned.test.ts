/*
 * Checks the body built by signupRequest: its field order, when the referral code is present, and
 * the birth date it carries. Days are made from local moments through calendarDay, so the date
 * cases depend on the zone of the run while their expected value does not.
 */
import type { RegistrationParams } from '@/navigation/types';

import { calendarDay } from './birthDate';
import { signupRequest } from './signupRequest';

// The whole test run passes this file in several zones, east and west of UTC.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const REGISTRATION: RegistrationParams = {
  email: 'Ada.Obi@Tulvex.Test',
  firstName: 'Ada',
  lastName: 'Obi',
  password: 'Secret123',
  phoneNumber: '+2348012345678',
  country: 'Nigeria',
  dateOfBirth: '1995-04-12',
  gender: 'Female',
  code: '4321',
};

/**
 * The keys of a body without a referral code, in the order they must appear; referral_code, when
 * sent, comes after them.
 */
const FIELDS = [
  'device_id',
  'device_type',
  'email',
  'passcode',
  'first_name',
  'last_name',
  'country',
  'phone_number',
  'date_of_birth',
  'gender',
  'password',
];

describe(`sign-up body in ${zone}`, () => {
  it('carries every field of the registration in the backend’s order', () => {
    const body = signupRequest({ ...REGISTRATION, referralCode: 'TLXADA123' }, '4321', 'dev-1');
    // Compared as a list of pairs because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(body)).toEqual([
      ['device_id', 'dev-1'],
      ['device_type', 'android'],
      ['email', 'Ada.Obi@Tulvex.Test'],
      ['passcode', '4321'],
      ['first_name', 'Ada'],
      ['last_name', 'Obi'],
      ['country', 'Nigeria'],
      ['phone_number', '+2348012345678'],
      ['date_of_birth', '1995-04-12T00:00:00.000Z'],
      ['gender', 'Female'],
      ['password', 'Secret123'],
      ['referral_code', 'TLXADA123'],
    ]);
  });

  it.each([
    ['never typed: left out', undefined, FIELDS],
    ['emptied: sent empty', '', [...FIELDS, 'referral_code']],
  ])('a referral code %s', (_label, referralCode, keys) => {
    // The undefined case still puts a referralCode key in the params, so the body has to decide by
    // value and not by whether the key exists.
    const body = signupRequest({ ...REGISTRATION, referralCode }, '4321', 'dev-1');
    expect(Object.keys(body)).toEqual(keys);
    if (referralCode !== undefined) expect(body.referral_code).toBe(referralCode);
  });

  it.each([
    ['local midnight', 0, 0],
    ['an hour after midnight', 1, 0],
    ['just before the next day', 23, 59],
  ])('sends the day picked at %s as that day at UTC midnight', (_label, hours, minutes) => {
    // Month 0 is January. East of UTC, local midnight still falls on 31 December 2000 in UTC, so a
    // slip would change the day, the month and the year at once.
    const picked = new Date(2001, 0, 1, hours, minutes);
    const body = signupRequest({ ...REGISTRATION, dateOfBirth: calendarDay(picked) }, '4321', 'd');
    expect(body.date_of_birth).toBe('2001-01-01T00:00:00.000Z');
  });

  // An undefined day becomes an empty text and the second is in the wrong shape; both throw before
  // a body is returned.
  it.each([undefined, '12/04/1995'])('builds no body for the day %p', (dateOfBirth) => {
    expect(() => signupRequest({ ...REGISTRATION, dateOfBirth }, '4321', 'd')).toThrow(RangeError);
  });
});
