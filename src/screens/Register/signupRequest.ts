import type { SignupRequest } from '@/api/types';
import type { RegistrationParams } from '@/navigation/types';

import { birthDateForRequest } from './birthDate';

/**
 * The body that creates the account, fields in the order the backend lists
 * them. `passcode` is the PIN typed on the confirmation step. The referral
 * code goes only when the field was ever typed in: an emptied field is sent
 * as "", an untouched one not at all.
 */
export function signupRequest(
  params: RegistrationParams,
  passcode: string,
  deviceId: string,
): SignupRequest {
  const body: SignupRequest = {
    device_id: deviceId,
    device_type: 'android',
    email: params.email,
    passcode,
    first_name: params.firstName ?? '',
    last_name: params.lastName ?? '',
    country: params.country ?? '',
    phone_number: params.phoneNumber ?? '',
    // Throws for a missing or malformed day, so such a body is never sent.
    date_of_birth: birthDateForRequest(params.dateOfBirth ?? ''),
    gender: params.gender ?? '',
    password: params.password ?? '',
  };
  if (params.referralCode !== undefined) body.referral_code = params.referralCode;
  return body;
}
