import type { UserRecord } from './types';

/**
 * A user with nothing filled in yet: the defaults every new account starts
 * from, whether seeded, signed up or added by a test through the controls.
 */
export function blankUser(id: number, email: string, createdAt: string): UserRecord {
  return {
    id,
    email,
    username: null,
    password_hash: '',
    passcode: '0000',
    first_name: '',
    last_name: '',
    country_id: null,
    country_name: null,
    country_code: null,
    date_of_birth: null,
    gender: null,
    phone_number: null,
    referral_code: '',
    meta: { mobile_notification: { enabled: false }, restricted_view: false },
    kyc: {
      verified: false,
      sign_up_date: createdAt,
      otc_eligible: false,
      level: 0,
      latest_attempt: null,
    },
    reward_points: 0,
    push_tokens: [],
    devices: [],
    created_at: createdAt,
  };
}
