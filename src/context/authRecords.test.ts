/*
 * Checks the records that sign-in, start-up, sign-up and log-out lay over the auth state, each
 * compared with the exact fields it should carry. The expected values are built from shared
 * pieces, so what a test spells out itself is where that path differs from the others.
 */
import type { KycSummary, UserProfile } from '@/api/types';

import { AuthReducer, type AuthState, initialAuthState } from './AuthContext';
import {
  kycFlags,
  logOutRecord,
  passwordSignInRecord,
  profileKycRecord,
  signUpCompletionRecord,
  startupRestoreRecord,
  startupSignedOutRecord,
} from './authRecords';

/**
 * Level 1 with a rejected attempt: by the flag rules this user can upgrade and is marked as
 * rejected, which `keptKyc` expects.
 */
const kyc: KycSummary = {
  verified: true,
  sign_up_date: '2023-05-01',
  otc_eligible: false,
  level: 1,
  latest_attempt: { status: 'rejected', to_level: 2, status_reason: 'Blurry' },
};

const user: UserProfile = {
  id: 42,
  email: 'ada@example.com',
  username: 'ada',
  passcode: '1234',
  first_name: 'Ada',
  last_name: 'Obi',
  country_id: 3,
  country_name: 'Ghana',
  country_code: '233',
  date_of_birth: '1990-02-03',
  gender: 'Female',
  phone_number: '+233201234567',
  meta: { mobile_notification: { enabled: true }, restricted_view: true },
  kyc,
};

/**
 * The fields common to the start-up, password and sign-up records. Passcode and e-mail stay out
 * because sign-up takes them from what was typed, not from the profile.
 */
const shared = {
  isLoggedIn: true,
  route: 'LoginPasscode',
  first_name: 'Ada',
  last_name: 'Obi',
  user_id: 42,
  country_id: 3,
  country: 'Ghana',
  date_of_birth: '1990-02-03',
  gender: 'Female',
  phone_number: '+233201234567',
  notification_enabled: true,
};

/**
 * The summary as the log-in records keep it: five fields, with `sign_up_date` renamed to
 * `user_sign_up_date`, plus the three derived flags.
 */
const keptKyc = {
  verified: true,
  user_sign_up_date: '2023-05-01',
  otc_eligible: false,
  level: 1,
  latest_attempt: kyc.latest_attempt,
  upgrade_in_progress: false,
  can_upgrade: true,
  upgrade_rejected: true,
};

describe('verification flags', () => {
  // Only level 1 can upgrade, as a number or as text, and a pending attempt blocks it. An empty,
  // null, zero or missing level gives three false flags.
  it.each([
    [{ level: 1 }, { upgrade_in_progress: false, can_upgrade: true, upgrade_rejected: false }],
    [
      { level: 1, latest_attempt: { status: 'pending' } },
      { upgrade_in_progress: true, can_upgrade: false, upgrade_rejected: false },
    ],
    [
      { level: 1, latest_attempt: { status: 'rejected' } },
      { upgrade_in_progress: false, can_upgrade: true, upgrade_rejected: true },
    ],
    [
      { level: 2, latest_attempt: { status: 'approved' } },
      { upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false },
    ],
    [{ level: '1' }, { upgrade_in_progress: false, can_upgrade: true, upgrade_rejected: false }],
    [
      { level: '1', latest_attempt: { status: 'pending' } },
      { upgrade_in_progress: true, can_upgrade: false, upgrade_rejected: false },
    ],
    [{ level: '2' }, { upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false }],
    [{ level: '' }, { upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false }],
    [{ level: null }, { upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false }],
    [{ level: 0 }, { upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false }],
    [{}, { upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false }],
  ] as const)('%j gives %j', (summary, flags) => {
    expect(kycFlags(summary as Partial<KycSummary>)).toEqual(flags);
  });
});

describe('log-in records', () => {
  it('restores at start-up with the eight verification fields and kycShown false', () => {
    expect(startupRestoreRecord(user)).toEqual({
      ...shared,
      passcode: '1234',
      email: 'ada@example.com',
      restricted_view: true,
      kycShown: false,
      kyc: keptKyc,
    });
  });

  it('leaves restricted_view alone at start-up unless the record sets it', () => {
    const record = startupRestoreRecord({ ...user, meta: {} });
    // Uses `in` because `toEqual` treats an undefined field as absent, while a key holding
    // undefined would still overwrite the stored value when spread over the state.
    expect('restricted_view' in record).toBe(false);
    expect(record.notification_enabled).toBe(false);
  });

  it('signs in with a password, with the user name and level 0 when none', () => {
    // A missing level becomes 0, which turns `can_upgrade` off; the rejected attempt is still
    // there, so `upgrade_rejected` stays true.
    const record = passwordSignInRecord({ ...user, kyc: { ...kyc, level: undefined } });
    expect(record).toEqual({
      ...shared,
      passcode: '1234',
      email: 'ada@example.com',
      username: 'ada',
      restricted_view: true,
      kyc: { ...keptKyc, level: 0, can_upgrade: false },
    });
  });

  it('clears a previous restricted view on a password sign-in without the flag', () => {
    const before: AuthState = { ...initialAuthState, restricted_view: true };
    // Unlike the start-up record, this one must carry `restricted_view` even with no `meta`, or
    // the true left by the previous session would survive.
    const after = AuthReducer(before, passwordSignInRecord({ ...user, meta: undefined }));
    expect(after.restricted_view).toBeUndefined();
  });

  it('completes a sign-up with the PIN and e-mail entered and unset flags', () => {
    // The typed PIN '9876' wins over the profile's '1234', and the typed e-mail likewise. The
    // flags are all false here, although the same summary gives `can_upgrade` and
    // `upgrade_rejected` true in the other records.
    const record = signUpCompletionRecord(user, { passcode: '9876', email: 'typed@example.com' });
    expect(record).toEqual({
      ...shared,
      passcode: '9876',
      email: 'typed@example.com',
      kyc: {
        verified: true,
        user_sign_up_date: '2023-05-01',
        otc_eligible: false,
        level: 1,
        upgrade_in_progress: false,
        can_upgrade: false,
        upgrade_rejected: false,
      },
    });
  });

  it('keeps every field of the summary in the profile home copy', () => {
    // The extra `tier_name` shows that this record copies the whole summary; `sign_up_date` also
    // stays, beside its renamed copy.
    const summary = { ...kyc, tier_name: 'Basic' } as KycSummary;
    expect(profileKycRecord(summary)).toEqual({
      kyc: {
        ...summary,
        user_sign_up_date: '2023-05-01',
        upgrade_in_progress: false,
        can_upgrade: true,
        upgrade_rejected: true,
      },
    });
  });
});

describe('log-out records', () => {
  // The seven fields every signed-out record resets. They are null or false rather than left out,
  // since an omitted field would keep the last user's value in a merge.
  const signedOut = {
    isLoggedIn: false,
    passcode: null,
    email: null,
    notification_enabled: false,
    first_name: null,
    user_id: null,
    last_name: null,
  };

  // The cases differ in `route`, 'Login' or null, and in what else they clear: the profile log-out
  // also drops `kyc`, birth date and gender, and a failed fetch sets `restricted_view` to false.
  it.each([
    ['session', logOutRecord('session'), { ...signedOut, route: 'Login' }],
    [
      'profile',
      logOutRecord('profile'),
      { ...signedOut, kyc: null, date_of_birth: null, gender: null, route: 'Login' },
    ],
    ['expired token', startupSignedOutRecord('expiredToken'), { ...signedOut, route: 'Login' }],
    ['no token', startupSignedOutRecord('noToken'), { ...signedOut, route: null }],
    [
      'failed fetch',
      startupSignedOutRecord('failedFetch'),
      { ...signedOut, restricted_view: false, route: null },
    ],
  ])('%s', (_, record, expected) => {
    // Null and undefined differ under `toEqual`, so a record that merely omitted a cleared field
    // would fail here.
    expect(record).toEqual(expected);
  });
});
