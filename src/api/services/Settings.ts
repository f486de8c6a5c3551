import type { AxiosInstance } from 'axios';

import { objectToUrlParams } from '@/constants/utils';

import { dataOf, getApiUrl, VERSION_CHECK_TIMEOUT_MS } from '../client';
import { readReply } from '../reply';
import type {
  AllowedCountriesResult,
  AppBanner,
  AppSettings,
  ContactInfo,
  DeleteAccountParams,
  ErrorReport,
  FiatCurrency,
  ResetPasscodeVerifyRequest,
  SupportPlatformInfo,
  TransactionLimits,
  Unread,
  UpdatePasscodeRequest,
  UpdatePasswordRequest,
  UpdateUserRequest,
  VersionCheckParams,
  VersionCheckResult,
} from '../types';
import { describeError } from './describeError';

/** The user's settings, crash reports, the version check and run-time configuration. */
export class Settings {
  constructor(readonly instance: AxiosInstance) {}

  async updatePassword(body: UpdatePasswordRequest): Promise<Unread> {
    return dataOf(await this.instance.put('/setting/update-password', body));
  }

  async sendResetPasscodeVerificationEmail(): Promise<Unread> {
    return dataOf(await this.instance.post('/setting/reset-passcode/email'));
  }

  async resetPasscodeEmailVerify(body: ResetPasscodeVerifyRequest): Promise<Unread> {
    return dataOf(await this.instance.post('/setting/reset-passcode/verify', body));
  }

  async updatePasscode(body: UpdatePasscodeRequest): Promise<Unread> {
    return dataOf(await this.instance.put('/setting/update-passcode', body));
  }

  async updateUser(body: UpdateUserRequest): Promise<Unread> {
    return dataOf(await this.instance.put('/setting/update-user', body));
  }

  /**
   * The backend takes the password in the query of this DELETE. It is
   * percent-encoded and, like every request, never written to any log.
   */
  async deleteAccount(params: DeleteAccountParams): Promise<Unread> {
    const query = objectToUrlParams({ password: params.password, reason: params.reason });
    return dataOf(await this.instance.delete(`/setting/delete-account${query}`));
  }

  async reportError(error: unknown): Promise<Unread> {
    const body: ErrorReport = { channel: 'mobile', type: 'crash', error: describeError(error) };
    return dataOf(await this.instance.post('/setting/report-error', body));
  }

  async getContactInformation(): Promise<ContactInfo> {
    return readReply(
      this.instance.get('/setting/contact-info'),
      'contactInfo',
      'settings.getContactInformation',
    );
  }

  /**
   * Asked at start-up before the client is set up: a whole address, its own
   * short time-out, no token, and a failure arrives as the HTTP client's own
   * error.
   */
  async checkAppVersion(params: VersionCheckParams): Promise<VersionCheckResult> {
    const url = `${getApiUrl()}/api/setting/check-version${objectToUrlParams(params)}`;
    return dataOf(
      await this.instance.get(url, { timeout: VERSION_CHECK_TIMEOUT_MS, withoutSession: true }),
    );
  }

  async checkSupportPlatform(): Promise<SupportPlatformInfo> {
    return readReply(
      this.instance.get('/setting/support-platform'),
      'supportPlatform',
      'settings.checkSupportPlatform',
    );
  }

  async getTransactionLimits(): Promise<TransactionLimits> {
    return readReply(
      this.instance.get('/setting/transaction-limits'),
      'transactionLimits',
      'settings.getTransactionLimits',
    );
  }

  async getAppBanners(): Promise<AppBanner[]> {
    return readReply(
      this.instance.get('/setting/app-banners/new'),
      'appBanners',
      'settings.getAppBanners',
    );
  }

  async getFiatCurrencies(): Promise<FiatCurrency[]> {
    return readReply(
      this.instance.get('/setting/fiat-currencies'),
      'fiatCurrencies',
      'settings.getFiatCurrencies',
    );
  }

  async getAllowedCountries(): Promise<AllowedCountriesResult> {
    return readReply(
      this.instance.get('/setting/allowed-countries'),
      'allowedCountries',
      'settings.getAllowedCountries',
    );
  }

  async getAppSettings(): Promise<AppSettings> {
    return readReply(
      this.instance.get('/setting/app-settings'),
      'appSettings',
      'settings.getAppSettings',
    );
  }
}
