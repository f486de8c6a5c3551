/**
 * The client's contract with the backend, method by method: what goes on the
 * wire (verb, raw URL with its exact query, headers, JSON body) as the local
 * backend records it, and what the method hands back. Each reply is planted
 * with a one-shot fault, so the value returned is known and no row depends on
 * the backend's data (or changes it).
 */
import { create } from 'axios';

import { config as buildSettings } from '@/config';
import { initialAuthState } from '@/context/AuthContext';
import { secureStoreTwin } from '@/platform/testing';

import { startServer } from '../../local-backend/server';
import { API, setupAxiosConfig } from '.';
import { drawnTransaction } from './testing/replyFixtures';
import type {
  AddBankAccountRequest,
  KycUpgradeRequest,
  LoginRequest,
  OnrampRequest,
  RemittanceRequest,
  SignupRequest,
} from './types';

// Jest lifts this above the imports, so the client in src/api and this file's own `create` both
// get axios's Node build. Requests then go through Node's HTTP transport to a listening server,
// and the log shows what was really sent.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory's object is shared by every importer of the settings, which lets `beforeAll` write
// the real host into it later. The address given here is only the initial value; `getApiUrl` reads
// the field anew at each call.
jest.mock('@/config', () => ({ config: { apiHost: 'http://127.0.0.1:9' } }));

/**
 * One entry of the backend's request log. The checks rely on `url` starting at the path, without
 * the host, on lower-case header names, and on `body` being null when a request carried none.
 */
type Recorded = { method: string; url: string; headers: Record<string, string>; body: unknown };

/**
 * One call and what it must put on the wire. The part of `name` before the first space is a key:
 * it selects the fixture in `checkedReplies` and is matched against the services' real method
 * names, so it must be spelled exactly as "service.method".
 */
type Row = {
  /** "service.method", plus a note when a method has several rows. */
  name: string;
  /**
   * A closure, because the table is built while the module loads, before `beforeAll` has started
   * the backend and set up the client. The request is made once the row's test runs.
   */
  call: () => Promise<unknown>;
  /**
   * Used twice: together with the path it tells the backend which request the planted reply is
   * for, and it is the verb expected in the log.
   */
  method: string;
  /** Raw URL as sent, query included. */
  url: string;
  /** JSON body; absent for a request without one. */
  body?: unknown;
  /** The version check goes without the bearer token. */
  withoutToken?: boolean;
  /** logOut and retryFailedTransaction hand back nothing, whatever the reply holds. */
  returnsNothing?: boolean;
};

/**
 * Put into the secure store before each test; the header expected on the wire is "Bearer "
 * followed by this exact text.
 */
const TOKEN = 'contract-token.abc.def';
/**
 * The "+" must arrive as it is: in this table the address travels in JSON bodies, where it needs
 * no escaping.
 */
const email = 'ada+contract@example.com';

/**
 * The rows use this object both as the argument and as the expected body, so they check that the
 * method passes the fields on under the same names, with nothing added. The other request
 * constants below work the same way.
 */
const loginRequest: LoginRequest = {
  email,
  password: 'pa ss&word=1',
  device_id: '3f2b8c1e-6a4d-4e0f-9b7a-1c2d3e4f5a6b',
  device_type: 'android',
};

const signupRequest: SignupRequest = {
  device_id: '3f2b8c1e-6a4d-4e0f-9b7a-1c2d3e4f5a6b',
  device_type: 'android',
  email,
  passcode: '4321',
  first_name: 'Ada',
  last_name: 'Obi',
  country: 'Nigeria',
  phone_number: '+2348012345678',
  date_of_birth: '1990-02-03T00:00:00.000Z',
  gender: 'Female',
  password: 'Secret#123',
};

const onrampRequest: OnrampRequest = {
  fiat_amount: '50000',
  fiat_currency_slug: 'NGN',
  destination_currency_slug: 'USDT',
  destination_currency_network: 'trc20',
  destination_address: 'TXyz123',
};

const remittanceRequest: RemittanceRequest = {
  amount: 100000,
  source_currency_slug: 'NGN',
  destination_currency_slug: 'GHS',
  account_number: '0241234567',
  account_name: 'Kofi Mensah',
  bank_account_type: 'mobile_money',
  bank_name: 'MTN',
  bank_code: 'MTN',
  save_beneficiary: true,
  rate: 95.5,
};

const addBankAccountRequest: AddBankAccountRequest = {
  account_number: '0123456789',
  account_name: 'Ada Obi',
  bank_code: '058',
  bank_name: 'GTBank',
  currency: 'NGN',
  type: 'bank_account',
  default: false,
};

const upgradeRequest: KycUpgradeRequest = {
  document_type: 'utility_bill',
  document_url: 'https://res.cloudinary.test/doc.png',
  house: '12',
  street: 'Allen Avenue',
  city: 'Ikeja',
  state: 'Lagos',
};

/**
 * `code` is added as an enumerable property, while an Error's own `message` is not enumerable.
 * JSON.stringify of this error therefore gives {"code":"E_RENDER"}, the text its row expects, and
 * the message has to be sent separately.
 */
const errorWithoutStack = Object.assign(new Error('render failed'), { code: 'E_RENDER' });
// With the property gone, reading `stack` gives undefined, and JSON leaves undefined members out.
// The row for this error accordingly expects a body without a `stack` key.
delete (errorWithoutStack as { stack?: string }).stack;
const errorWithStack = new Error('boom');
// A fixed text keeps the body independent of where the test file lies. Assigning to the existing
// property leaves it non-enumerable, so the error still serialises to "{}" and the stack shows up
// only in its own field.
errorWithStack.stack = 'Error: boom\n    at Screen (Screen.tsx:1:1)';

/**
 * Each entry becomes one test. A method may have several rows, told apart by a note in brackets
 * after the name; every method needs at least one, which the coverage test below enforces. URLs
 * are compared as exact strings, so the order of query keys matters.
 */
const rows: Row[] = [
  // auth
  {
    name: 'auth.login',
    call: () => API.auth.login(loginRequest),
    method: 'POST',
    url: '/api/auth/login',
    body: loginRequest,
  },
  {
    name: 'auth.sendEmailCode',
    call: () => API.auth.sendEmailCode(email),
    method: 'POST',
    url: '/api/auth/email/code',
    body: { email },
  },
  {
    name: 'auth.validateReferralCode',
    call: () => API.auth.validateReferralCode('ADA-2024'),
    method: 'POST',
    url: '/api/auth/referral_code/validate',
    body: { referral_code: 'ADA-2024' },
  },
  {
    name: 'auth.register',
    call: () => API.auth.register(signupRequest),
    method: 'POST',
    url: '/api/auth/signup',
    body: signupRequest,
  },
  {
    name: 'auth.verifyEmailOtp',
    call: () => API.auth.verifyEmailOtp({ code: '1234', email }),
    method: 'POST',
    url: '/api/auth/verification/email',
    body: { code: '1234', email },
  },
  {
    name: 'auth.checkUsername',
    // Each special character would change the query if sent raw: "&" would start another
    // parameter, "#" would end the address, and "+" is commonly read as a space. Encoded, they
    // become %26, %23 and %2B, with %20 for the space and %3D for "=".
    call: () => API.auth.checkUsername('a&b #c+d=e'),
    method: 'GET',
    url: '/api/auth/check-username?username=a%26b%20%23c%2Bd%3De',
  },
  {
    name: 'auth.requestPasswordReset',
    call: () => API.auth.requestPasswordReset({ email }),
    method: 'POST',
    url: '/api/auth/password_reset/request',
    body: { email },
  },
  {
    name: 'auth.resetPasswordVerify',
    call: () => API.auth.resetPasswordVerify({ email, code: '5678' }),
    method: 'POST',
    url: '/api/auth/password_reset/verify',
    body: { email, code: '5678' },
  },
  {
    name: 'auth.resetPassword',
    call: () => API.auth.resetPassword({ email, password: 'N3w pass', code: '5678' }),
    method: 'POST',
    url: '/api/auth/password_reset',
    body: { email, password: 'N3w pass', code: '5678' },
  },
  {
    name: 'auth.getUserData',
    call: () => API.auth.getUserData(),
    method: 'GET',
    url: '/api/auth/user',
  },
  {
    name: 'auth.updateUserProfile',
    call: () => API.auth.updateUserProfile({ username: 'ada_o' }),
    method: 'PUT',
    url: '/api/auth/user',
    body: { username: 'ada_o' },
  },
  {
    name: 'auth.logOut',
    call: () => API.auth.logOut('ExponentPushToken[abc]'),
    method: 'POST',
    url: '/api/auth/logout',
    body: { push_token: 'ExponentPushToken[abc]' },
    returnsNothing: true,
  },

  // settings
  {
    name: 'settings.updatePassword',
    call: () =>
      API.settings.updatePassword({
        current_password: 'old',
        new_password: 'new1',
        confirm_password: 'new1',
      }),
    method: 'PUT',
    url: '/api/setting/update-password',
    body: { current_password: 'old', new_password: 'new1', confirm_password: 'new1' },
  },
  {
    name: 'settings.sendResetPasscodeVerificationEmail',
    // A POST without a body: the row leaves `body` out, and the check then expects null in the
    // log, not an empty object.
    call: () => API.settings.sendResetPasscodeVerificationEmail(),
    method: 'POST',
    url: '/api/setting/reset-passcode/email',
  },
  {
    name: 'settings.resetPasscodeEmailVerify',
    call: () => API.settings.resetPasscodeEmailVerify({ verificationCode: '9012' }),
    method: 'POST',
    url: '/api/setting/reset-passcode/verify',
    body: { verificationCode: '9012' },
  },
  {
    name: 'settings.updatePasscode',
    call: () =>
      API.settings.updatePasscode({
        current_passcode: '1234',
        new_passcode: '4321',
        confirm_passcode: '4321',
      }),
    method: 'PUT',
    url: '/api/setting/update-passcode',
    body: { current_passcode: '1234', new_passcode: '4321', confirm_passcode: '4321' },
  },
  {
    name: 'settings.updateUser (push token)',
    call: () => API.settings.updateUser({ push_token: 'ExponentPushToken[abc]' }),
    method: 'PUT',
    url: '/api/setting/update-user',
    body: { push_token: 'ExponentPushToken[abc]' },
  },
  {
    name: 'settings.updateUser (switch off)',
    // The value false has to reach the wire. Code that dropped falsy fields would send an empty
    // object, and the switch could be turned on but not off.
    call: () => API.settings.updateUser({ notification_enabled: false }),
    method: 'PUT',
    url: '/api/setting/update-user',
    body: { notification_enabled: false },
  },
  {
    name: 'settings.deleteAccount',
    call: () => API.settings.deleteAccount({ password: 'p&ss=w#rd+? x', reason: 'too many apps' }),
    method: 'DELETE',
    url: '/api/setting/delete-account?password=p%26ss%3Dw%23rd%2B%3F%20x&reason=too%20many%20apps',
  },
  {
    name: 'settings.reportError (no stack)',
    // The inner `error` is a string holding JSON, not a nested object, so the expected value is
    // written with its quotes and braces as text.
    call: () => API.settings.reportError(errorWithoutStack),
    method: 'POST',
    url: '/api/setting/report-error',
    body: {
      channel: 'mobile',
      type: 'crash',
      error: { error: '{"code":"E_RENDER"}', message: 'render failed' },
    },
  },
  {
    name: 'settings.reportError (with stack)',
    call: () => API.settings.reportError(errorWithStack),
    method: 'POST',
    url: '/api/setting/report-error',
    body: {
      channel: 'mobile',
      type: 'crash',
      error: { error: '{}', stack: errorWithStack.stack, message: 'boom' },
    },
  },
  {
    name: 'settings.getContactInformation',
    call: () => API.settings.getContactInformation(),
    method: 'GET',
    url: '/api/setting/contact-info',
  },
  {
    name: 'settings.checkAppVersion',
    // The token is in the store for this row too. A missing header therefore shows that the
    // request went out without it, not that there was nothing to add.
    call: () => API.settings.checkAppVersion({ version: '1.0.38', platform: 'android' }),
    method: 'GET',
    url: '/api/setting/check-version?version=1.0.38&platform=android',
    withoutToken: true,
  },
  {
    name: 'settings.checkSupportPlatform',
    call: () => API.settings.checkSupportPlatform(),
    method: 'GET',
    url: '/api/setting/support-platform',
  },
  {
    name: 'settings.getTransactionLimits',
    call: () => API.settings.getTransactionLimits(),
    method: 'GET',
    url: '/api/setting/transaction-limits',
  },
  {
    name: 'settings.getAppBanners',
    call: () => API.settings.getAppBanners(),
    method: 'GET',
    url: '/api/setting/app-banners/new',
  },
  {
    name: 'settings.getFiatCurrencies',
    call: () => API.settings.getFiatCurrencies(),
    method: 'GET',
    url: '/api/setting/fiat-currencies',
  },
  {
    name: 'settings.getAllowedCountries',
    call: () => API.settings.getAllowedCountries(),
    method: 'GET',
    url: '/api/setting/allowed-countries',
  },
  {
    name: 'settings.getAppSettings',
    call: () => API.settings.getAppSettings(),
    method: 'GET',
    url: '/api/setting/app-settings',
  },

  // misc
  {
    name: 'misc.getMarketRates',
    call: () => API.misc.getMarketRates({ type: 'crypto', currency: 'NGN' }),
    method: 'GET',
    url: '/api/setting/market-rates?type=crypto&currency=NGN',
  },
  {
    name: 'misc.getSupportedCurrencies (nothing)',
    // Without filters the address still ends in a bare "?". The check on `asked` sees that
    // character; the check on the backend's log compares without it.
    call: () => API.misc.getSupportedCurrencies(),
    method: 'GET',
    url: '/api/setting/supported-currencies?',
  },
  {
    name: 'misc.getSupportedCurrencies (rates)',
    call: () => API.misc.getSupportedCurrencies({ currency: 'GHS', category: 'rates' }),
    method: 'GET',
    url: '/api/setting/supported-currencies?currency=GHS&category=rates',
  },
  {
    name: 'misc.getSupportedCurrencies (onramp)',
    call: () => API.misc.getSupportedCurrencies({ type: 'onramp' }),
    method: 'GET',
    url: '/api/setting/supported-currencies?type=onramp',
  },
  {
    name: 'misc.getBlockchainNetworks',
    call: () => API.misc.getBlockchainNetworks(),
    method: 'GET',
    url: '/api/setting/blockchain-networks',
  },

  // transaction
  {
    name: 'transaction.getTransactions (home)',
    // Page 0 is the first value here and must stay in the query: a filter that tested for
    // truthiness would lose it. The boolean is written as the word "true".
    call: () => API.transaction.getTransactions({ page: 0, limit: 3, grouped: true }),
    method: 'GET',
    url: '/api/transaction?page=0&limit=3&grouped=true',
  },
  {
    name: 'transaction.getTransactions (history filter)',
    // The counterpart to the row above: undefined values and the empty string are left out, so
    // `type`, `currency_id` and `reference` disappear and the query stops after `date`. The
    // remaining keys keep the order in which they were given.
    call: () =>
      API.transaction.getTransactions({
        page: 2,
        grouped: true,
        limit: 7,
        status: 'success',
        date: '2024-01-31',
        type: undefined,
        currency_id: undefined,
        reference: '',
      }),
    method: 'GET',
    url: '/api/transaction?page=2&grouped=true&limit=7&status=success&date=2024-01-31',
  },
  {
    name: 'transaction.getTransactions (recent transfers)',
    call: () =>
      API.transaction.getTransactions({
        limit: 4,
        status: 'success',
        product_type: 'remittance',
        type: 'payout',
        currency_id: 19,
      }),
    method: 'GET',
    url: '/api/transaction?limit=4&status=success&product_type=remittance&type=payout&currency_id=19',
  },
  {
    name: 'transaction.getTransactionDetail',
    // The reference is one path segment, so its reserved characters must not split the address:
    // "/" becomes %2F, "?" %3F, "=" %3D and "#" %23. Sent raw, everything from "?" on would no
    // longer belong to the path.
    call: () => API.transaction.getTransactionDetail('TX/12?a=1#b'),
    method: 'GET',
    url: '/api/transaction/TX%2F12%3Fa%3D1%23b',
  },
  {
    name: 'transaction.getDepositAddress',
    call: () => API.transaction.getDepositAddress({ currency_id: 5, network: 'trc20' }),
    method: 'GET',
    url: '/api/transaction/deposit/wallet-address?currency_id=5&network=trc20',
  },
  {
    name: 'transaction.createDepositAddress',
    // Same address and query as the lookup above; only the verb differs. The values stay in the
    // query and the body stays empty although this is a POST.
    call: () => API.transaction.createDepositAddress({ currency_id: 5, network: 'trc20' }),
    method: 'POST',
    url: '/api/transaction/deposit/wallet-address?currency_id=5&network=trc20',
  },
  {
    name: 'transaction.retryFailedTransaction',
    // The planted reply does hold data, a made-up record with `row` and `items`, so the undefined
    // expected here comes from the method dropping it and not from an empty reply.
    call: () => API.transaction.retryFailedTransaction('TX-77'),
    method: 'POST',
    url: '/api/transaction/TX-77/retry',
    returnsNothing: true,
  },
  {
    name: 'transaction.getOnrampConversionParams',
    call: () => API.transaction.getOnrampConversionParams('BTC'),
    method: 'GET',
    url: '/api/transaction/onramp/conversion-params/BTC',
  },
  {
    name: 'transaction.initiateOnrampTransaction',
    call: () => API.transaction.initiateOnrampTransaction(onrampRequest),
    method: 'POST',
    url: '/api/transaction/onramp/initiate',
    body: onrampRequest,
  },
  {
    name: 'transaction.getConversionLimit',
    call: () =>
      API.transaction.getConversionLimit({ product_type: 'remittance', currency_slug: 'NGN' }),
    method: 'GET',
    url: '/api/transaction/conversion/limit?product_type=remittance&currency_slug=NGN',
  },
  {
    name: 'transaction.initiateRemittanceTransaction',
    call: () => API.transaction.initiateRemittanceTransaction(remittanceRequest),
    method: 'POST',
    url: '/api/transaction/remittance/initiate',
    body: remittanceRequest,
  },
  {
    name: 'transaction.getTransactionNotice',
    call: () => API.transaction.getTransactionNotice('onramp'),
    method: 'GET',
    url: '/api/transaction/conversion/notice?product_type=onramp',
  },

  // bankAccount
  {
    name: 'bankAccount.getBanks',
    call: () => API.bankAccount.getBanks({ currency: 'GHS' }),
    method: 'GET',
    url: '/api/bank-account/banks?currency=GHS',
  },
  {
    name: 'bankAccount.getMobileMoneyOperators',
    call: () => API.bankAccount.getMobileMoneyOperators({ currency: 'GHS' }),
    method: 'GET',
    url: '/api/bank-account/mobile-money-operators?currency=GHS',
  },
  {
    name: 'bankAccount.resolveBankAccount',
    call: () =>
      API.bankAccount.resolveBankAccount({
        account_number: '0123456789',
        bank_code: '058',
        currency: 'NGN',
      }),
    method: 'POST',
    url: '/api/bank-account/resolve',
    body: { account_number: '0123456789', bank_code: '058', currency: 'NGN' },
  },
  {
    name: 'bankAccount.resolveMobileMoneyAccount',
    call: () =>
      API.bankAccount.resolveMobileMoneyAccount({
        phone_number: '0241234567',
        mobile_money_code: 'MTN',
        currency: 'GHS',
      }),
    method: 'POST',
    url: '/api/bank-account/resolve-mobile-money',
    body: { phone_number: '0241234567', mobile_money_code: 'MTN', currency: 'GHS' },
  },
  {
    name: 'bankAccount.getBankAccounts',
    call: () => API.bankAccount.getBankAccounts(),
    method: 'GET',
    url: '/api/bank-account/fetch',
  },
  {
    name: 'bankAccount.addBankAccount',
    call: () => API.bankAccount.addBankAccount(addBankAccountRequest),
    method: 'POST',
    url: '/api/bank-account/add',
    body: addBankAccountRequest,
  },
  {
    name: 'bankAccount.setDefaultBankAccount',
    call: () => API.bankAccount.setDefaultBankAccount(12),
    method: 'PUT',
    url: '/api/bank-account/default/12',
  },
  {
    name: 'bankAccount.deleteBankAccount',
    call: () => API.bankAccount.deleteBankAccount(12),
    method: 'DELETE',
    url: '/api/bank-account/remove/12',
  },
  {
    name: 'bankAccount.getRemittanceBeneficiaryList',
    call: () => API.bankAccount.getRemittanceBeneficiaryList(19),
    method: 'GET',
    url: '/api/bank-account/remittance/beneficiaries?currency_id=19',
  },
  {
    name: 'bankAccount.removeBeneficiary',
    call: () => API.bankAccount.removeBeneficiary(8),
    method: 'DELETE',
    url: '/api/bank-account/remittance/beneficiaries/8',
  },

  // walletAddress
  {
    name: 'walletAddress.getWalletAddresses (all)',
    call: () => API.walletAddress.getWalletAddresses(),
    method: 'GET',
    url: '/api/wallet-address?',
  },
  {
    name: 'walletAddress.getWalletAddresses (one asset)',
    call: () =>
      API.walletAddress.getWalletAddresses({ currency_slug: 'USDT', currency_network: 'trc20' }),
    method: 'GET',
    url: '/api/wallet-address?currency_slug=USDT&currency_network=trc20',
  },
  {
    name: 'walletAddress.addWalletAddress',
    call: () =>
      API.walletAddress.addWalletAddress({
        address: 'TXyz123',
        currency_slug: 'USDT',
        currency_network: 'trc20',
      }),
    method: 'POST',
    url: '/api/wallet-address',
    body: { address: 'TXyz123', currency_slug: 'USDT', currency_network: 'trc20' },
  },
  {
    name: 'walletAddress.deleteWalletAddress',
    // Sent raw, "/api/wallet-address/3/../9" would resolve to "/api/wallet-address/9" and delete a
    // different entry. With the slashes encoded as %2F the two dots are plain text inside a single
    // segment.
    call: () => API.walletAddress.deleteWalletAddress('3/../9'),
    method: 'DELETE',
    url: '/api/wallet-address/3%2F..%2F9',
  },

  // notification
  {
    name: 'notification.getNotifications',
    // The slash before the "?" is part of the address. The reply is planted for
    // "/api/notification/", and the log must show that path with its trailing slash.
    call: () => API.notification.getNotifications(),
    method: 'GET',
    url: '/api/notification/?',
  },
  {
    name: 'notification.resolveNotification',
    call: () => API.notification.resolveNotification(31),
    method: 'PUT',
    url: '/api/notification/31',
  },

  // kyc
  {
    name: 'kyc.submitBvn',
    call: () => API.kyc.submitBvn({ bvn_number: '22212345678' }),
    method: 'POST',
    url: '/api/kyc/submit-bvn',
    body: { bvn_number: '22212345678' },
  },
  {
    name: 'kyc.submitKycIdentity',
    call: () => API.kyc.submitKycIdentity({ id_number: 'C123456789', id_type: 'ghSSNIT' }),
    method: 'POST',
    url: '/api/kyc/submit-identification',
    body: { id_number: 'C123456789', id_type: 'ghSSNIT' },
  },
  {
    name: 'kyc.confirmPhoneNumber',
    call: () => API.kyc.confirmPhoneNumber({ phone_number: '08012345678' }),
    method: 'POST',
    url: '/api/kyc/confirm-phone-number-for-bvn',
    body: { phone_number: '08012345678' },
  },
  {
    name: 'kyc.resentBvnVerificationOtp',
    call: () => API.kyc.resentBvnVerificationOtp(),
    method: 'POST',
    url: '/api/kyc/resend-bvn-code',
  },
  {
    name: 'kyc.confirmBvnOtp',
    call: () => API.kyc.confirmBvnOtp({ code: '12345' }),
    method: 'POST',
    url: '/api/kyc/confirm-bvn',
    body: { code: '12345' },
  },
  {
    name: 'kyc.upgrade',
    call: () => API.kyc.upgrade(upgradeRequest),
    method: 'POST',
    url: '/api/kyc/upgrade',
    body: upgradeRequest,
  },

  // reward
  {
    name: 'reward.getUserReward',
    call: () => API.reward.getUserReward(),
    method: 'GET',
    url: '/api/reward',
  },
  {
    name: 'reward.redeemReward',
    call: () => API.reward.redeemReward(),
    method: 'POST',
    url: '/api/reward/redeem',
  },
  {
    name: 'reward.getRewardPayouts',
    call: () => API.reward.getRewardPayouts({ page: 0, limit: 3, grouped: true }),
    method: 'GET',
    url: '/api/reward/payouts?page=0&limit=3&grouped=true',
  },

  // otc
  {
    name: 'otc.getRates (no currency)',
    // Called without a currency, the method fills in NGN itself. The next row shows that a given
    // currency takes its place.
    call: () => API.otc.getRates({}),
    method: 'GET',
    url: '/api/otc/rates?currency=NGN',
  },
  {
    name: 'otc.getRates (GHS)',
    call: () => API.otc.getRates({ currency: 'GHS' }),
    method: 'GET',
    url: '/api/otc/rates?currency=GHS',
  },
  {
    name: 'otc.getSupportedAssets',
    call: () => API.otc.getSupportedAssets(),
    method: 'GET',
    url: '/api/otc/supported-assets',
  },
  {
    name: 'otc.getDepositAddress',
    call: () => API.otc.getDepositAddress({ currency: 'USDT', network: 'trc20' }),
    method: 'GET',
    url: '/api/otc/deposit-address?currency=USDT&network=trc20',
  },
  {
    name: 'otc.createDepositAttempt',
    call: () => API.otc.createDepositAttempt({ amount: 25000, currency: 'USDT' }),
    method: 'POST',
    url: '/api/otc/deposit-attempt',
    body: { amount: 25000, currency: 'USDT' },
  },
  {
    name: 'otc.getSupportChannels',
    call: () => API.otc.getSupportChannels(),
    method: 'GET',
    url: '/api/otc/support',
  },
  {
    name: 'otc.getDepositAttempts',
    call: () => API.otc.getDepositAttempts({ page: 0, status: 'pending' }),
    method: 'GET',
    url: '/api/otc/deposit-attempt?page=0&status=pending',
  },
];

/**
 * Set once in `beforeAll` and shared by the tests. `url` has no trailing slash, since paths that
 * begin with "/" are appended to it directly.
 */
let backend: { url: string; close: () => Promise<void> };
/**
 * The full address of the latest answered request, written by the interceptor added in `beforeAll`
 * and cleared by each row's test before its call.
 */
let asked: string | undefined;

/**
 * Reaches the backend's control endpoints under "/__mock/", with GET unless told otherwise. axios
 * rejects on a status outside 2xx, so a refused control call fails the test or hook that made it.
 */
async function control(path: string, init?: { method?: string; body?: unknown }): Promise<unknown> {
  // A client of its own: the controls must not pass through the app's interceptors.
  const reply = await create().request({
    url: `${backend.url}/__mock/${path}`,
    method: init?.method ?? 'GET',
    data: init?.body,
  });
  return reply.data;
}

/** The request log, however the backend wraps it. */
async function recordedRequests(): Promise<Recorded[]> {
  const reply = (await control('requests')) as unknown;
  // Accepts three shapes: `{ data: x }` gives x, a bare array has no `data` and is taken as it is,
  // and `{ requests: x }` gives x.
  const list =
    (reply as { data?: unknown }).data ??
    (Array.isArray(reply) ? reply : (reply as { requests?: unknown }).requests);
  // Handles one more layer: for `{ data: { requests: [r] } }` the step above yields the inner
  // object, and its `requests` are taken here. An inner object without that member counts as an
  // empty log.
  return (
    Array.isArray(list) ? list : ((list as { requests?: Recorded[] }).requests ?? [])
  ) as Recorded[];
}

const tx = drawnTransaction;
/**
 * Transactions nested as a grouped page: entries in `payload`, then lists under a day's name in
 * `grouped_data`. The transaction list and the reward payouts share it.
 */
const txPage = { payload: [{ grouped_data: { today: [tx] } }], paging: { next: null } };
const currencies = [{ id: 1, slug: 'USDT', name: 'Tether', network: 'trc20', type: 'crypto' }];
const payIn = { bank_name: 'Wema', account_number: '0123456789', expiry_in_minutes: 30 };

/**
 * A reply that holds what the screens draw, for each method whose reply is
 * checked; the others are handed a made-up record. Every fixture carries a
 * field the app does not know, which must come back untouched.
 */
const checkedReplies: Record<string, unknown> = {
  'auth.checkUsername': { available: true },
  'bankAccount.getBanks': [{ name: 'GTBank', code: '058' }],
  'bankAccount.getMobileMoneyOperators': [{ name: 'MTN', code: 'MTN' }],
  'bankAccount.getBankAccounts': [
    {
      id: 3,
      account_number: '0123',
      account_name: 'Ada',
      bank_name: 'Kuda',
      currency: { slug: 'NGN' },
    },
  ],
  'bankAccount.getRemittanceBeneficiaryList': [
    { id: 4, bank_account: { account_number: '0123', account_name: 'Kofi', bank_name: 'GCB' } },
  ],
  'kyc.submitBvn': { phoneNoLastThreeDigits: '678' },
  'misc.getSupportedCurrencies': currencies,
  'misc.getBlockchainNetworks': [{ name: 'trc20', blockchain: 'Tron' }],
  'notification.getNotifications': { payload: [{ id: 1, title: 'Hi', body: 'There' }] },
  'otc.getRates': { rate: 1580, source_currency: 'USDT' },
  'otc.getSupportedAssets': { currencies: 'USDT,BTC', networks: 'trc20' },
  'otc.getDepositAddress': { address: 'TXyz', qr_code: 'https://qr' },
  'otc.getSupportChannels': [{ name: 'WhatsApp', link: 'https://wa.me/1' }],
  'reward.getRewardPayouts': txPage,
  'settings.getAppBanners': [{ image_url: 'https://img/1.png' }],
  'settings.getFiatCurrencies': [{ code: 'NGN', account_types: ['bank_account'] }],
  'settings.getAllowedCountries': { allowedCountries: [{ code: 'NG', name: 'Nigeria' }] },
  'settings.getContactInformation': { email: 'help@tulvex.test' },
  'transaction.getTransactions': txPage,
  'transaction.getTransactionDetail': tx,
  'transaction.getDepositAddress': { address: 'TXyz', qr_code: 'https://qr' },
  'transaction.createDepositAddress': { address: 'TXyz', qr_code: 'https://qr' },
  'transaction.getOnrampConversionParams': { processingFee: { type: 'flat', value: 100 } },
  'transaction.initiateOnrampTransaction': payIn,
  'transaction.initiateRemittanceTransaction': payIn,
  'transaction.getConversionLimit': { minimumAmount: { GHS: 10 } },
  'transaction.getTransactionNotice': { notices: ['Pay from your own account'] },
  'walletAddress.getWalletAddresses': [
    { id: 5, address: 'TXyz', currency: { slug: 'USDT', network: 'trc20' } },
  ],
};

/** The planted reply's data for `row`, with a field the app does not know. */
function replyFor(row: Row): unknown {
  // The note is cut off first, so "transaction.getTransactions (home)" and its two sibling rows
  // all find the fixture stored under "transaction.getTransactions".
  const checked = checkedReplies[row.name.split(' ')[0]];
  // For methods without a fixture any recognisable record will do. It names its row, so a reply
  // that ended up with another row would show in the comparison.
  if (checked === undefined) return { row: row.name, items: [1, 2] };
  // Lists get the extra field on each entry, objects at their top level; nested objects are left
  // alone. The value is null because JSON keeps null but drops undefined, and `toEqual` treats an
  // undefined member as missing, so the loss of such a field would go unnoticed.
  return Array.isArray(checked)
    ? checked.map((entry: object) => ({ ...entry, unknown_field: null }))
    : { ...(checked as object), unknown_field: null };
}

/**
 * Replies are planted by path alone: "/api/transaction?page=0&limit=3&grouped=true" gives
 * "/api/transaction". An encoded "?" (%3F) inside a segment does not split the address.
 */
const pathOf = (url: string) => url.split('?')[0];

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the real address is known only after the server has
  // started.
  backend = await startServer({ port: 0 });
  // Must come before `setupAxiosConfig`, which builds the base URL from this host on its first
  // call and ignores later calls. In the other order the client would keep the initial address.
  (buildSettings as { apiHost: string }).apiHost = backend.url;
  // Installs the app's real interceptors, so the rows pass through the same token and error
  // handling as the app. The dispatch is needed only for the sign-out after a 401, which no row
  // plants.
  setupAxiosConfig({ state: initialAuthState, dispatch: jest.fn() });
  // Notes the whole address each reply was asked for.
  API.instance.interceptors.response.use((response) => {
    // Rebuilds the address from the request's settings, base URL and query included, before Node's
    // transport has altered it. The response must be returned, or the API methods would receive
    // undefined.
    asked = API.instance.getUri(response.config);
    return response;
  });
});

// The promise is returned so that Jest waits for the server to close; a listening socket could
// otherwise keep the process alive.
afterAll(() => backend.close());

beforeEach(async () => {
  await control('reset', { method: 'POST' });
  // Written anew for each test because the table includes login and logout rows, and the header
  // check must not depend on what an earlier row left in the store. `getAuthorization` reads the
  // store at each request, so the value takes effect at once.
  secureStoreTwin.items.set('accessToken', TOKEN);
});

it('covers every method of every service', () => {
  const services = [
    'auth',
    'settings',
    'misc',
    'transaction',
    'bankAccount',
    'walletAddress',
    'notification',
    'kyc',
    'reward',
    'otc',
  ] as const;
  // Class methods are not enumerable, hence `getOwnPropertyNames` on the prototype. It finds
  // methods written in the class body; functions assigned as instance fields or inherited from a
  // parent class would not appear. `storeAccessToken` is left out of the count and has no row.
  const methods = services.flatMap((service) =>
    Object.getOwnPropertyNames(Object.getPrototypeOf(API[service]))
      .filter((name) => name !== 'constructor' && name !== 'storeAccessToken')
      .map((name) => `${service}.${name}`),
  );
  // Several rows of one method collapse into one name, such as the three for
  // `misc.getSupportedCurrencies`.
  const covered = new Set(rows.map((row) => row.name.split(' ')[0]));
  // Adding or removing a service method means changing this number as well as the table.
  expect(methods).toHaveLength(70);
  // Comparing the leftovers with an empty list makes a failure print the names of the methods that
  // lack a row.
  expect(methods.filter((name) => !covered.has(name))).toEqual([]);
  // The other direction: a row whose name matches no method, after a rename or a typing slip, is
  // reported here.
  expect([...covered].filter((name) => !methods.includes(name))).toEqual([]);
});

// The name is paired with the row because "%s" takes the first argument for the test's title; the
// test itself uses only the second.
it.each(rows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
  const data = replyFor(row);
  // Plants the answer for the next matching request, a single time. The data sits inside the usual
  // envelope of status and message, so the final comparison also shows that the method unwraps it.
  // The login reply carries an access token in addition, which must come back with the rest.
  await control('fault', {
    method: 'POST',
    body: {
      method: row.method,
      path: pathOf(row.url),
      status: 200,
      body: {
        status: 'success',
        message: 'ok',
        data:
          row.name === 'auth.login' ? { ...(data as object), accessToken: 'fresh-token' } : data,
      },
      times: 1,
    },
  });

  // Cleared so that the address noted for an earlier row cannot pass for this one's.
  asked = undefined;
  const returned = await row.call();
  expect(asked).toBe(`${backend.url}${row.url}`);

  const requests = await recordedRequests();
  // Leaves out control calls, such as planting the reply, in case the log lists them too.
  const sent = requests.filter((r) => !r.url.startsWith('/__mock/'));
  // Exactly one request per call: a retry, or a second request made on the side, fails the row.
  expect(sent).toHaveLength(1);
  const [request] = sent;
  // Compared as one object, so a failure shows verb, address and body together. A row without a
  // body expects null, because `toEqual` does not accept undefined in place of null.
  expect({ method: request.method, url: request.url, body: request.body }).toEqual({
    method: row.method,
    // Node's HTTP transport drops the "?" of an empty query when it parses the
    // address; the app asked for it (above) and the backend reads no query either way.
    url: row.url.replace(/\?$/, ''),
    body: row.body ?? null,
  });
  // Comes from the defaults set in `setupAxiosConfig` and holds for the request without a token as
  // well.
  expect(request.headers.accept).toBe('application/json');
  if (row.withoutToken) expect(request.headers).not.toHaveProperty('authorization');
  else expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // The pattern is anchored only at the start, so a charset after the media type is accepted.
  if (row.body !== undefined) expect(request.headers['content-type']).toMatch(/^application\/json/);

  // Otherwise the planted data must come back whole, including the field the app does not know, so
  // a method that picked out known fields would fail here.
  if (row.returnsNothing) expect(returned).toBeUndefined();
  else if (row.name === 'auth.login')
    expect(returned).toEqual({ ...(data as object), accessToken: 'fresh-token' });
  else expect(returned).toEqual(data);
});
