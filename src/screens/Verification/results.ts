import type { AuthKyc, AuthState } from '@/context/AuthContext';
import { kycState } from '@/context/authRecords';

export const FAILURE_REASON_DEFAULT = 'verification_failed';
export const FAILURE_CATEGORY_DEFAULT = 'identity_mismatch';

/** The present summary, every member kept, marked verified; a state without one gets a bare one. */
export const verifiedKyc = (kyc: AuthState['kyc']): AuthKyc => ({
  ...(kyc ?? kycState(null)),
  verified: true,
});

export type FailureParams = { failureReason?: string; failureCategory?: string } | undefined;

/** What "kyc_failed" reports, the defaults standing in for absent or empty parameters. */
export const failureProperties = (userId: string, params: FailureParams) => ({
  user_id: userId,
  failure_reason: params?.failureReason || FAILURE_REASON_DEFAULT,
  failure_category: params?.failureCategory || FAILURE_CATEGORY_DEFAULT,
});
