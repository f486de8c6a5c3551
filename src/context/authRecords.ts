/**
 * The records that sign a user in or out of the sign-in state, built in one
 * place so every screen writes the same fields the same way.
 */
import type { KycSummary, UserProfile } from '@/api/types';
import { KycLevel, KycStatus } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';

import type { AuthKyc, AuthUpdate } from './AuthContext';

type KycFlags = Pick<AuthKyc, 'upgrade_in_progress' | 'can_upgrade' | 'upgrade_rejected'>;

/** The backend may send a level as numeric text ("1"), so levels are compared as numbers. */
const isLevel = (level: unknown, tier: KycLevel): boolean =>
  (typeof level === 'number' || typeof level === 'string') && Number(level) === tier;

/** The three flags the sign-in state derives from a verification summary. */
export function kycFlags(summary: Partial<KycSummary>): KycFlags {
  const status = summary.latest_attempt?.status;
  const upgradeInProgress = status === KycStatus.Pending;
  return {
    upgrade_in_progress: upgradeInProgress,
    can_upgrade: isLevel(summary.level, KycLevel.One) && !upgradeInProgress,
    upgrade_rejected: status === KycStatus.Rejected,
  };
}

/** The summary in the sign-in state's form: its five fields renamed as kept, plus the flags. */
export function kycState(summary: Partial<KycSummary> | null | undefined): AuthKyc {
  const source = summary ?? {};
  return {
    verified: source.verified,
    user_sign_up_date: source.sign_up_date,
    otc_eligible: source.otc_eligible,
    level: source.level,
    latest_attempt: source.latest_attempt,
    ...kycFlags(source),
  };
}

/** The copy the profile home keeps: every field the backend sent, renamed date and flags added. */
export function profileKycRecord(summary: Partial<KycSummary>): AuthUpdate {
  return {
    kyc: {
      ...summary,
      user_sign_up_date: summary.sign_up_date,
      ...kycFlags(summary),
    },
  };
}

const notificationsEnabled = (user: UserProfile): boolean =>
  user.meta?.mobile_notification?.enabled ?? false;

/** The fields every log-in record copies from the user record. */
const profileFields = (user: UserProfile): AuthUpdate => ({
  isLoggedIn: true,
  route: RouteNames.LOGIN_PASSCODE,
  first_name: user.first_name,
  last_name: user.last_name,
  user_id: user.id,
  country_id: user.country_id,
  country: user.country_name,
  date_of_birth: user.date_of_birth,
  gender: user.gender,
  phone_number: user.phone_number,
  notification_enabled: notificationsEnabled(user),
});

/** Start-up, after the stored token was accepted and the user record fetched. */
export function startupRestoreRecord(user: UserProfile): AuthUpdate {
  return {
    ...profileFields(user),
    passcode: user.passcode,
    email: user.email,
    // Only ever switched on here; a missing flag leaves the held value alone.
    ...(user.meta?.restricted_view ? { restricted_view: true } : {}),
    kycShown: false,
    kyc: kycState(user.kyc),
  };
}

/** Password sign-in with the user record of the sign-in reply. */
export function passwordSignInRecord(user: UserProfile): AuthUpdate {
  return {
    ...profileFields(user),
    passcode: user.passcode,
    email: user.email,
    username: user.username,
    // Written as sent, so a missing flag clears what the previous user left.
    restricted_view: user.meta?.restricted_view,
    kyc: { ...kycState(user.kyc), level: user.kyc?.level ?? 0 },
  };
}

/** The account just created, signed in with the PIN just confirmed and the e-mail typed at sign-up. */
export function signUpCompletionRecord(
  user: UserProfile,
  entered: { passcode: string; email: string },
): AuthUpdate {
  const summary: Partial<KycSummary> = user.kyc ?? {};
  return {
    ...profileFields(user),
    passcode: entered.passcode,
    email: entered.email,
    kyc: {
      verified: summary.verified,
      user_sign_up_date: summary.sign_up_date,
      otc_eligible: summary.otc_eligible,
      level: summary.level,
      upgrade_in_progress: false,
      can_upgrade: false,
      upgrade_rejected: false,
    },
  };
}

/**
 * Which sign-out wrote the record: `session` for a 401 answer and the PIN
 * screen's "Logout", `profile` for the profile's "Log Out" and the account
 * deletion.
 */
export type SignOutKind = 'session' | 'profile';

const signedOut: AuthUpdate = {
  isLoggedIn: false,
  passcode: null,
  email: null,
  notification_enabled: false,
  first_name: null,
  user_id: null,
  last_name: null,
};

/** The record a sign-out merges; fields it does not name keep the last user's values. */
export function logOutRecord(kind: SignOutKind): AuthUpdate {
  if (kind === 'profile') {
    return {
      ...signedOut,
      kyc: null,
      date_of_birth: null,
      gender: null,
      route: RouteNames.LOGIN,
    };
  }
  return { ...signedOut, route: RouteNames.LOGIN };
}

/**
 * The records of the start-up check when it does not sign the user in:
 * `expiredToken` (stored token expires within the hour), `noToken`, and
 * `failedFetch` (the user record could not be fetched).
 */
export function startupSignedOutRecord(
  reason: 'expiredToken' | 'noToken' | 'failedFetch',
): AuthUpdate {
  switch (reason) {
    case 'expiredToken':
      return { ...signedOut, route: RouteNames.LOGIN };
    case 'noToken':
      return { ...signedOut, route: null };
    case 'failedFetch':
      return { ...signedOut, restricted_view: false, route: null };
  }
}
