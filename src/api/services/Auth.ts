import type { AxiosInstance } from 'axios';

import { COLLECTIONS } from '@/api/storage';
import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';

import { dataOf, singleQuery } from '../client';
import { APIServiceError } from '../errors';
import { readReply } from '../reply';
import type {
  ApiResponse,
  EmailOtpRequest,
  LoginRequest,
  LoginResult,
  PasswordResetBody,
  PasswordResetRequest,
  PasswordResetVerifyRequest,
  SignupRequest,
  SignupResult,
  Unread,
  UsernameAvailability,
  UserProfile,
  UserProfileUpdate,
} from '../types';

/** Account endpoints under "/auth/". */
export class Auth {
  constructor(readonly instance: AxiosInstance) {}

  /**
   * Signs in and stores the token and the logged-in flag before returning, so
   * the very next request carries the new token. A reply that does not say
   * "success", or carries no token, is a failed sign-in: nothing is stored
   * and the caller gets the reply's message as for any other failure.
   */
  async login(body: LoginRequest): Promise<LoginResult> {
    const response = await this.instance.post<ApiResponse<LoginResult>>('/auth/login', body);
    const envelope = response.data as ApiResponse<LoginResult> | null | undefined;
    const token = envelope?.data?.accessToken;
    if (envelope?.status !== 'success' || typeof token !== 'string' || token === '') {
      throw new APIServiceError({
        status: response.status,
        data: typeof envelope === 'object' && envelope !== null ? envelope : {},
      });
    }
    await this.storeAccessToken(token);
    return envelope.data;
  }

  private async storeAccessToken(token: string): Promise<void> {
    await secureStore.setItem(COLLECTIONS.AccessToken, token);
    await kvStore.setItem(COLLECTIONS.IsLoggedIn, 'true');
  }

  async sendEmailCode(email: string): Promise<Unread> {
    return dataOf(await this.instance.post('/auth/email/code', { email }));
  }

  /** A failure means the code is not accepted. */
  async validateReferralCode(referral_code: string): Promise<Unread> {
    return dataOf(await this.instance.post('/auth/referral_code/validate', { referral_code }));
  }

  async register(body: SignupRequest): Promise<SignupResult> {
    return readReply(this.instance.post('/auth/signup', body), 'signupResult', 'auth.register');
  }

  async verifyEmailOtp(body: EmailOtpRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/auth/verification/email', body));
  }

  async checkUsername(username: string): Promise<UsernameAvailability> {
    return readReply(
      this.instance.get(`/auth/check-username${singleQuery('username', username)}`),
      'usernameAvailability',
      'auth.checkUsername',
    );
  }

  async requestPasswordReset(body: PasswordResetRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/auth/password_reset/request', body));
  }

  async resetPasswordVerify(body: PasswordResetVerifyRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/auth/password_reset/verify', body));
  }

  async resetPassword(body: PasswordResetBody): Promise<Unread> {
    return dataOf(await this.instance.post('/auth/password_reset', body));
  }

  async getUserData(): Promise<UserProfile> {
    return readReply(this.instance.get('/auth/user'), 'userProfile', 'auth.getUserData');
  }

  async updateUserProfile(body: UserProfileUpdate): Promise<UserProfile> {
    return readReply(
      this.instance.put('/auth/user', body),
      'userProfile',
      'auth.updateUserProfile',
    );
  }

  /** Server-side log-out; the app's own sign-outs stay on the device. */
  async logOut(push_token: string): Promise<void> {
    await this.instance.post('/auth/logout', { push_token });
  }
}
