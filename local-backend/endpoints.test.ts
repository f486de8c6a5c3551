/*
 * Drives a table of endpoint calls against one running backend. The table is first compared with
 * the server's own route list, so a route without a row, or a row without a route, fails. Then
 * each row becomes a test: sign in if the row names a user, run its setup, build the path, check
 * that a call without a token is refused, and make the real call and check its envelope and data.
 * The backend is reset before each test, so a row can rely only on the reset data and its own
 * setup.
 */
import {
  type Backend,
  DEMO,
  openBackend,
  type Shape,
  shapeProblems,
  signupBody,
  VERIFIED,
} from './test-support/backend';
import * as S from './test-support/shapes';

// Every endpoint the app calls, as the app calls it: verb, path with its
// query (bare "?" included), body, and who must be signed in.

type Context = Record<string, string>;
/**
 * The name picks the credentials from `USERS`, and a row that has one also counts as `signed-in`
 * in the route comparison.
 */
type Who = 'demo' | 'verified';

/**
 * One row makes one test. The route comparison reads `verb`, `pattern` and `as`; the request
 * itself uses `verb`, `path` and `body`. Two rows may share a pattern as long as their verbs
 * differ, as the GET and POST rows for `/transaction/deposit/wallet-address` do.
 */
interface Row {
  /**
   * Used only in the test's title, which is why the two `getDepositAddress` rows carry a suffix to
   * tell them apart.
   */
  call: string;
  verb: string;
  /** The route as registered under /api. */
  pattern: string;
  /**
   * Setting this does two things: the test logs in and sends the token, and it first expects a 401
   * without one. Leaving it out marks the route as public and skips both steps.
   */
  as?: Who;
  /**
   * Sent exactly as written, with `/api` and real values in place of `:id` or `:reference`.
   * Nothing derives it from `pattern`, so the two have to be changed together. The function form
   * is for a value known only at run time, which it takes from what `setup` returned.
   */
  path: string | ((c: Context) => string);
  /**
   * Goes out with the anonymous call as well as the real one; left out, both calls are made
   * without a body.
   */
  body?: unknown;
  /**
   * Brings the backend to the state the call needs. It runs after the login and before the
   * anonymous call, gets an undefined token on a public row, and returns the values the path
   * needs, or `{}` when the path is fixed.
   */
  setup?: (b: Backend, token: string | undefined) => Promise<Context>;
  /**
   * Describes `data` only, not the envelope around it. Without a shape, `data` must still be
   * present but may hold any value.
   */
  shape?: Shape;
}

/**
 * The setup helpers and the sign-up rows must all use this one address, because a code sent to one
 * address is then verified and signed up with under the same one.
 */
const NEW_EMAIL = 'new.user@tulvex.test';

/**
 * Finds a reference at run time, so no row has to hard-code one. `query` is appended to a query
 * string that already exists, so it must be empty or start with `&`: `&type=payout&status=failed`
 * turns `grouped=false` into `grouped=false&type=payout&status=failed`.
 */
async function firstReference(
  b: Backend,
  token: string | undefined,
  query: string,
): Promise<string> {
  // `grouped=false` gives a plain list, which the index below relies on; the grouped form nests
  // the records under day headings.
  const answer = await b.call('GET', `/api/transaction?page=0&limit=1&grouped=false${query}`, {
    token,
  });
  // If no record matches, `payload[0]` is undefined and reading `reference` throws, so the row
  // fails in its setup and not with a misleading 404 later.
  return answer.body.data.payload[0].reference;
}

/**
 * The answer is not checked here, so a failure in this step shows up in the row that depends on
 * it. The empty context is enough because the rows using this helper have fixed paths.
 */
const sendSignupCode = async (b: Backend): Promise<Context> => {
  await b.call('POST', '/api/auth/email/code', { body: { email: NEW_EMAIL } });
  return {};
};

/**
 * Sends the code, then confirms it. The order matters, as there is no code to confirm until one
 * has been sent. The `register` row starts from here, while `verifyEmailOtp` starts one step
 * earlier because confirming is the very call it tests.
 */
const verifySignupCode = async (b: Backend): Promise<Context> => {
  await sendSignupCode(b);
  await b.call('POST', '/api/auth/verification/email', {
    body: { email: NEW_EMAIL, code: '1234' },
  });
  return {};
};

/**
 * Uses the same address as the bodies of the two rows that build on it, `resetPasswordVerify` and
 * `resetPassword`.
 */
const requestReset = async (b: Backend): Promise<Context> => {
  await b.call('POST', '/api/auth/password_reset/request', { body: { email: DEMO.email } });
  return {};
};

/**
 * First step of the BVN flow, made with the row's own token so that the steps after it act for the
 * same user.
 */
const startBvn = async (b: Backend, token: string | undefined): Promise<Context> => {
  await b.call('POST', '/api/kyc/submit-bvn', { token, body: { bvn_number: '22212345678' } });
  return {};
};

/**
 * Second step of the BVN flow, which begins by running the first. The rows for resending and
 * confirming the code start from here; the row for confirming the phone number starts from
 * `startBvn` alone, since this step is its own call.
 */
const confirmBvnPhone = async (b: Backend, token: string | undefined): Promise<Context> => {
  await startBvn(b, token);
  await b.call('POST', '/api/kyc/confirm-phone-number-for-bvn', {
    token,
    body: { phone_number: '08031234567' },
  });
  return {};
};

/**
 * Each row stands alone, so their order does not matter: `deleteAccount` removes the demo user,
 * yet the later KYC rows still sign in as that user because the reset comes in between. Fixed ids
 * such as `/bank-account/remove/3` must therefore exist right after a reset. A second row with the
 * same verb and pattern would break the route comparison, which counts duplicates.
 */
const ROWS: Row[] = [
  // auth
  {
    call: 'login',
    verb: 'POST',
    pattern: '/auth/login',
    path: '/api/auth/login',
    body: {
      email: VERIFIED.email,
      password: VERIFIED.password,
      device_id: 'd-1',
      device_type: 'android',
    },
    shape: { accessToken: 'string', user: S.USER },
  },
  {
    call: 'sendEmailCode',
    verb: 'POST',
    pattern: '/auth/email/code',
    path: '/api/auth/email/code',
    body: { email: NEW_EMAIL },
  },
  {
    call: 'validateReferralCode',
    verb: 'POST',
    pattern: '/auth/referral_code/validate',
    path: '/api/auth/referral_code/validate',
    body: { referral_code: 'TLXCHI456' },
  },
  {
    call: 'register',
    verb: 'POST',
    pattern: '/auth/signup',
    path: '/api/auth/signup',
    setup: verifySignupCode,
    body: signupBody(NEW_EMAIL, { referral_code: 'TLXADA123' }),
    shape: { user: { id: 'number', email: 'string' } },
  },
  {
    call: 'verifyEmailOtp',
    verb: 'POST',
    pattern: '/auth/verification/email',
    path: '/api/auth/verification/email',
    setup: sendSignupCode,
    body: { code: '1234', email: NEW_EMAIL },
  },
  {
    call: 'checkUsername',
    verb: 'GET',
    pattern: '/auth/check-username',
    path: '/api/auth/check-username?username=ada%20%26%20co',
    shape: { available: 'boolean' },
  },
  {
    call: 'requestPasswordReset',
    verb: 'POST',
    pattern: '/auth/password_reset/request',
    path: '/api/auth/password_reset/request',
    body: { email: DEMO.email },
  },
  {
    call: 'resetPasswordVerify',
    verb: 'POST',
    pattern: '/auth/password_reset/verify',
    path: '/api/auth/password_reset/verify',
    setup: requestReset,
    body: { email: DEMO.email, code: '1234' },
  },
  {
    call: 'resetPassword',
    verb: 'POST',
    pattern: '/auth/password_reset',
    path: '/api/auth/password_reset',
    // Three steps are needed in all: ask for the code, verify it, then set the password. The setup
    // covers the first two, and the row's body sends the same code once more along with the new
    // password.
    setup: async (b) => {
      await requestReset(b);
      await b.call('POST', '/api/auth/password_reset/verify', {
        body: { email: DEMO.email, code: '1234' },
      });
      return {};
    },
    body: { email: DEMO.email, password: 'Another123', code: '1234' },
  },
  {
    call: 'getUserData',
    verb: 'GET',
    pattern: '/auth/user',
    as: 'verified',
    path: '/api/auth/user',
    shape: S.USER,
  },
  {
    call: 'updateUserProfile',
    verb: 'PUT',
    pattern: '/auth/user',
    as: 'demo',
    path: '/api/auth/user',
    body: { username: 'adaeze' },
    shape: S.USER,
  },
  {
    call: 'logOut',
    verb: 'POST',
    pattern: '/auth/logout',
    as: 'verified',
    path: '/api/auth/logout',
    body: { push_token: 'ExponentPushToken[demo-verified-device]' },
  },
  // settings
  {
    call: 'updatePassword',
    verb: 'PUT',
    pattern: '/setting/update-password',
    as: 'verified',
    path: '/api/setting/update-password',
    body: {
      current_password: VERIFIED.password,
      new_password: 'Changed123',
      confirm_password: 'Changed123',
    },
  },
  {
    call: 'sendResetPasscodeVerificationEmail',
    verb: 'POST',
    pattern: '/setting/reset-passcode/email',
    as: 'verified',
    path: '/api/setting/reset-passcode/email',
  },
  {
    call: 'resetPasscodeEmailVerify',
    verb: 'POST',
    pattern: '/setting/reset-passcode/verify',
    as: 'verified',
    path: '/api/setting/reset-passcode/verify',
    // The code is mailed to the signed-in user, so the setup has to pass on the token the row
    // itself will use.
    setup: async (b, token) => {
      await b.call('POST', '/api/setting/reset-passcode/email', { token });
      return {};
    },
    body: { verificationCode: '1234' },
  },
  {
    call: 'updatePasscode',
    verb: 'PUT',
    pattern: '/setting/update-passcode',
    as: 'verified',
    path: '/api/setting/update-passcode',
    body: { current_passcode: VERIFIED.passcode, new_passcode: '9753', confirm_passcode: '9753' },
  },
  {
    call: 'updateUser',
    verb: 'PUT',
    pattern: '/setting/update-user',
    as: 'demo',
    path: '/api/setting/update-user',
    body: { push_token: 'ExponentPushToken[new-device]' },
  },
  {
    call: 'deleteAccount',
    verb: 'DELETE',
    pattern: '/setting/delete-account',
    as: 'demo',
    path: `/api/setting/delete-account?password=${DEMO.password}&reason=Too%20many%20apps`,
  },
  {
    call: 'reportError',
    verb: 'POST',
    pattern: '/setting/report-error',
    path: '/api/setting/report-error',
    body: { channel: 'mobile', type: 'crash', error: { error: '{}', message: 'Boom' } },
  },
  {
    call: 'getContactInformation',
    verb: 'GET',
    pattern: '/setting/contact-info',
    as: 'verified',
    path: '/api/setting/contact-info',
    shape: {
      email: 'string',
      social: 'any',
      terms_and_conditions: 'string',
      privacy_policy: 'string',
    },
  },
  {
    call: 'checkAppVersion',
    verb: 'GET',
    pattern: '/setting/check-version',
    path: '/api/setting/check-version?version=1.0.38&platform=android',
    shape: { update: 'boolean', url: 'string' },
  },
  {
    call: 'checkSupportPlatform',
    verb: 'GET',
    pattern: '/setting/support-platform',
    as: 'verified',
    path: '/api/setting/support-platform',
    shape: {
      platform: 'string',
      tawk_key: 'string',
      zendesk_key: 'string',
      intercom_key: 'string',
    },
  },
  {
    call: 'getTransactionLimits',
    verb: 'GET',
    pattern: '/setting/transaction-limits',
    as: 'verified',
    path: '/api/setting/transaction-limits',
    shape: {
      BTC: { minimum_in_btc: 'number', minimum_in_bep20_btc: 'number' },
      payout: { minimum: { NGN: 'number', GHS: 'number', ZAR: 'number' } },
    },
  },
  {
    call: 'getAppBanners',
    verb: 'GET',
    pattern: '/setting/app-banners/new',
    as: 'verified',
    path: '/api/setting/app-banners/new',
    shape: [{ image_url: 'string' }],
  },
  {
    call: 'getFiatCurrencies',
    verb: 'GET',
    pattern: '/setting/fiat-currencies',
    as: 'verified',
    path: '/api/setting/fiat-currencies',
    shape: [{ code: 'string', account_types: ['string'] }],
  },
  {
    call: 'getAllowedCountries',
    verb: 'GET',
    pattern: '/setting/allowed-countries',
    path: '/api/setting/allowed-countries',
    shape: { allowedCountries: [{ code: 'string', name: 'string' }] },
  },
  {
    call: 'getAppSettings',
    verb: 'GET',
    pattern: '/setting/app-settings',
    as: 'verified',
    path: '/api/setting/app-settings',
    shape: S.APP_SETTINGS,
  },
  // misc
  {
    call: 'getMarketRates',
    verb: 'GET',
    pattern: '/setting/market-rates',
    as: 'verified',
    path: '/api/setting/market-rates?type=offramp&currency=NGN',
    shape: 'any',
  },
  {
    call: 'getSupportedCurrencies',
    verb: 'GET',
    pattern: '/setting/supported-currencies',
    as: 'verified',
    path: '/api/setting/supported-currencies?',
    shape: [S.CURRENCY],
  },
  {
    call: 'getBlockchainNetworks',
    verb: 'GET',
    pattern: '/setting/blockchain-networks',
    as: 'verified',
    path: '/api/setting/blockchain-networks',
    shape: [{ name: 'string', blockchain: 'string' }],
  },
  // transaction
  {
    call: 'getTransactions',
    verb: 'GET',
    pattern: '/transaction',
    as: 'verified',
    path: '/api/transaction?page=0&limit=3&grouped=true',
    shape: S.GROUPED_PAGE,
  },
  {
    call: 'getTransactionDetail',
    verb: 'GET',
    pattern: '/transaction/:reference',
    as: 'verified',
    // Takes whichever of the user's records is listed first; with an empty extra query no filter
    // is applied.
    setup: async (b, token) => ({ reference: await firstReference(b, token, '') }),
    // `Context` accepts any string key, so a misspelt name here would compile and put the word
    // `undefined` into the path.
    path: (c) => `/api/transaction/${c.reference}`,
    shape: S.TRANSACTION,
  },
  {
    call: 'getDepositAddress (transaction)',
    verb: 'GET',
    pattern: '/transaction/deposit/wallet-address',
    as: 'verified',
    path: '/api/transaction/deposit/wallet-address?currency_id=1&network=trc20',
    shape: S.DEPOSIT_ADDRESS,
  },
  {
    call: 'createDepositAddress',
    verb: 'POST',
    pattern: '/transaction/deposit/wallet-address',
    as: 'verified',
    path: '/api/transaction/deposit/wallet-address?currency_id=1&network=trc20',
    shape: S.DEPOSIT_ADDRESS,
  },
  {
    call: 'retryFailedTransaction',
    verb: 'POST',
    pattern: '/transaction/:reference/retry',
    as: 'verified',
    // The filter narrows the list to failed payouts, so the row needs at least one of them in the
    // verified user's data after a reset.
    setup: async (b, token) => ({
      reference: await firstReference(b, token, '&type=payout&status=failed'),
    }),
    path: (c) => `/api/transaction/${c.reference}/retry`,
  },
  {
    call: 'getOnrampConversionParams',
    verb: 'GET',
    pattern: '/transaction/onramp/conversion-params/:slug',
    as: 'verified',
    path: '/api/transaction/onramp/conversion-params/BTC',
    shape: S.CONVERSION_PARAMS,
  },
  {
    call: 'initiateOnrampTransaction',
    verb: 'POST',
    pattern: '/transaction/onramp/initiate',
    as: 'verified',
    path: '/api/transaction/onramp/initiate',
    body: {
      fiat_amount: '50000',
      fiat_currency_slug: 'NGN',
      destination_currency_slug: 'USDT',
      destination_currency_network: 'trc20',
      destination_address: 'TJYeasTPa6gpEEfYqZFXcrF6L6Zv8fhNuQ',
    },
    shape: S.GENERATED_ACCOUNT,
  },
  {
    call: 'getConversionLimit',
    verb: 'GET',
    pattern: '/transaction/conversion/limit',
    as: 'verified',
    path: '/api/transaction/conversion/limit?product_type=remittance&currency_slug=NGN',
    shape: {
      maximumAmount: 'number',
      remainingLimit: 'number',
      minimumAmount: { GHS: 'number', ZAR: 'number' },
    },
  },
  {
    call: 'initiateRemittanceTransaction',
    verb: 'POST',
    pattern: '/transaction/remittance/initiate',
    as: 'verified',
    path: '/api/transaction/remittance/initiate',
    body: {
      amount: 105500,
      source_currency_slug: 'NGN',
      destination_currency_slug: 'GHS',
      account_number: '0551234567',
      account_name: 'AMA OWUSU',
      bank_account_type: 'mobile_money',
      bank_name: 'MTN Mobile Money',
      bank_code: 'MTN',
      save_beneficiary: false,
      rate: 105.5,
    },
    shape: {
      ...(S.GENERATED_ACCOUNT as object),
      updated_rate: 'number',
      updated_destination_amount: 'number',
    },
  },
  {
    call: 'getTransactionNotice',
    verb: 'GET',
    pattern: '/transaction/conversion/notice',
    as: 'verified',
    path: '/api/transaction/conversion/notice?product_type=onramp',
    shape: { notices: ['string'] },
  },
  // bankAccount
  {
    call: 'getBanks',
    verb: 'GET',
    pattern: '/bank-account/banks',
    as: 'verified',
    path: '/api/bank-account/banks?currency=GHS',
    shape: [S.BANK_OPTION],
  },
  {
    call: 'getMobileMoneyOperators',
    verb: 'GET',
    pattern: '/bank-account/mobile-money-operators',
    as: 'verified',
    path: '/api/bank-account/mobile-money-operators?currency=GHS',
    shape: [S.BANK_OPTION],
  },
  {
    call: 'resolveBankAccount',
    verb: 'POST',
    pattern: '/bank-account/resolve',
    as: 'verified',
    path: '/api/bank-account/resolve',
    body: { account_number: '0123456789', bank_code: '058', currency: 'NGN' },
    shape: { account_name: 'string' },
  },
  {
    call: 'resolveMobileMoneyAccount',
    verb: 'POST',
    pattern: '/bank-account/resolve-mobile-money',
    as: 'verified',
    path: '/api/bank-account/resolve-mobile-money',
    body: { phone_number: '0241234567', mobile_money_code: 'MTN', currency: 'GHS' },
    shape: { account_name: 'string' },
  },
  {
    call: 'getBankAccounts',
    verb: 'GET',
    pattern: '/bank-account/fetch',
    as: 'verified',
    path: '/api/bank-account/fetch',
    shape: [S.PAYOUT_ACCOUNT],
  },
  {
    call: 'addBankAccount',
    verb: 'POST',
    pattern: '/bank-account/add',
    as: 'verified',
    path: '/api/bank-account/add',
    body: {
      account_number: '1020304050',
      account_name: 'BOLA ADEYEMI',
      bank_code: '033',
      bank_name: 'United Bank for Africa',
      currency: 'NGN',
      type: 'bank_account',
      default: false,
    },
  },
  {
    call: 'setDefaultBankAccount',
    verb: 'PUT',
    pattern: '/bank-account/default/:id',
    as: 'verified',
    path: '/api/bank-account/default/3',
  },
  {
    call: 'deleteBankAccount',
    verb: 'DELETE',
    pattern: '/bank-account/remove/:id',
    as: 'verified',
    path: '/api/bank-account/remove/3',
  },
  {
    call: 'getRemittanceBeneficiaryList',
    verb: 'GET',
    pattern: '/bank-account/remittance/beneficiaries',
    as: 'verified',
    path: '/api/bank-account/remittance/beneficiaries?currency_id=19',
    shape: [S.BENEFICIARY],
  },
  {
    call: 'removeBeneficiary',
    verb: 'DELETE',
    pattern: '/bank-account/remittance/beneficiaries/:id',
    as: 'verified',
    path: '/api/bank-account/remittance/beneficiaries/1',
  },
  // walletAddress
  {
    call: 'getWalletAddresses',
    verb: 'GET',
    pattern: '/wallet-address',
    as: 'verified',
    path: '/api/wallet-address?',
    shape: [S.WALLET_ADDRESS],
  },
  {
    call: 'addWalletAddress',
    verb: 'POST',
    pattern: '/wallet-address',
    as: 'verified',
    path: '/api/wallet-address',
    body: {
      address: '0x8ba1f109551bD432803012645Ac136ddd64DBA72',
      currency_slug: 'USDT',
      currency_network: 'bep20',
    },
  },
  {
    call: 'deleteWalletAddress',
    verb: 'DELETE',
    pattern: '/wallet-address/:id',
    as: 'verified',
    path: '/api/wallet-address/1',
  },
  // notification
  {
    call: 'getNotifications',
    verb: 'GET',
    pattern: '/notification/',
    as: 'verified',
    path: '/api/notification/?',
    shape: { payload: [S.NOTIFICATION] },
  },
  {
    call: 'resolveNotification',
    verb: 'PUT',
    pattern: '/notification/:id',
    as: 'verified',
    path: '/api/notification/4',
  },
  // kyc
  {
    call: 'submitBvn',
    verb: 'POST',
    pattern: '/kyc/submit-bvn',
    as: 'demo',
    path: '/api/kyc/submit-bvn',
    body: { bvn_number: '22212345678' },
    shape: { phoneNoLastThreeDigits: 'string' },
  },
  {
    call: 'submitKycIdentity',
    verb: 'POST',
    pattern: '/kyc/submit-identification',
    as: 'demo',
    path: '/api/kyc/submit-identification',
    body: { id_number: '12345678901', id_type: 'nin' },
  },
  {
    call: 'confirmPhoneNumber',
    verb: 'POST',
    pattern: '/kyc/confirm-phone-number-for-bvn',
    as: 'demo',
    path: '/api/kyc/confirm-phone-number-for-bvn',
    setup: startBvn,
    body: { phone_number: '08031234567' },
  },
  {
    call: 'resentBvnVerificationOtp',
    verb: 'POST',
    pattern: '/kyc/resend-bvn-code',
    as: 'demo',
    path: '/api/kyc/resend-bvn-code',
    setup: confirmBvnPhone,
  },
  {
    call: 'confirmBvnOtp',
    verb: 'POST',
    pattern: '/kyc/confirm-bvn',
    as: 'demo',
    path: '/api/kyc/confirm-bvn',
    setup: confirmBvnPhone,
    body: { code: '12345' },
  },
  {
    call: 'upgrade',
    verb: 'POST',
    pattern: '/kyc/upgrade',
    as: 'verified',
    path: '/api/kyc/upgrade',
    body: {
      document_type: 'utility_bill',
      document_url: 'http://127.0.0.1/uploads/bill.jpg',
      house: '12B',
      street: 'Admiralty Way',
      city: 'Lekki',
      state: 'Lagos',
    },
  },
  // reward
  {
    call: 'getUserReward',
    verb: 'GET',
    pattern: '/reward',
    as: 'verified',
    path: '/api/reward',
    shape: S.REWARD,
  },
  {
    call: 'redeemReward',
    verb: 'POST',
    pattern: '/reward/redeem',
    as: 'verified',
    path: '/api/reward/redeem',
  },
  {
    call: 'getRewardPayouts',
    verb: 'GET',
    pattern: '/reward/payouts',
    as: 'verified',
    path: '/api/reward/payouts?page=0&limit=3&grouped=true',
    shape: S.GROUPED_PAGE,
  },
  // otc
  {
    call: 'getRates',
    verb: 'GET',
    pattern: '/otc/rates',
    as: 'verified',
    path: '/api/otc/rates?currency=NGN',
    shape: S.OTC_RATE,
  },
  {
    call: 'getSupportedAssets',
    verb: 'GET',
    pattern: '/otc/supported-assets',
    as: 'verified',
    path: '/api/otc/supported-assets',
    shape: { currencies: 'string', networks: 'string' },
  },
  {
    call: 'getDepositAddress (otc)',
    verb: 'GET',
    pattern: '/otc/deposit-address',
    as: 'verified',
    path: '/api/otc/deposit-address?currency=USDT&network=trc20',
    shape: S.DEPOSIT_ADDRESS,
  },
  {
    call: 'createDepositAttempt',
    verb: 'POST',
    pattern: '/otc/deposit-attempt',
    as: 'verified',
    path: '/api/otc/deposit-attempt',
    body: { amount: 6000, currency: 'USDT', network: 'trc20' },
    shape: 'any',
  },
  {
    call: 'getSupportChannels',
    verb: 'GET',
    pattern: '/otc/support',
    as: 'verified',
    path: '/api/otc/support',
    shape: [{ name: 'string', link: 'string' }],
  },
  {
    call: 'getDepositAttempts',
    verb: 'GET',
    pattern: '/otc/deposit-attempt',
    as: 'verified',
    path: '/api/otc/deposit-attempt?status=pending',
    shape: 'any',
  },
];

/**
 * The keys must match `Who`, as the test looks a user up with `USERS[row.as]`.
 */
const USERS = { demo: DEMO, verified: VERIFIED };

let backend: Backend;
beforeAll(async () => {
  backend = await openBackend();
});
afterAll(() => backend.close());
// Each test logs in again after this, so no token is carried over from one row to the next.
beforeEach(() => backend.reset());

describe('the endpoint table', () => {
  // Turns both sides into strings such as `GET /auth/user signed-in` and sorts them, so the order
  // of registration plays no part.
  it('covers every route the server registers, and nothing else', async () => {
    const answer = await backend.call('GET', '/__mock/routes');
    const served = (answer.body.data as { method: string; pattern: string; auth: boolean }[])
      .map((r) => `${r.method} ${r.pattern} ${r.auth ? 'signed-in' : 'public'}`)
      .sort();
    const listed = ROWS.map(
      (r) => `${r.verb} ${r.pattern} ${r.as ? 'signed-in' : 'public'}`,
    ).sort();
    // Comparing whole arrays catches a gap on either side, a duplicate, and a route whose sign-in
    // rule differs from the row's `as`.
    expect(served).toEqual(listed);
    // The comparison above would still pass if a route and its row were dropped together. The
    // fixed count does not, so it has to be changed whenever an endpoint is added or removed.
    expect(listed).toHaveLength(70);
  });
});

describe.each(ROWS)('$call ($verb $pattern)', (row) => {
  it('answers in the envelope with the shape the screens read', async () => {
    const who = row.as ? USERS[row.as] : undefined;
    // The login comes before the setup because most setups that act for a user need the token.
    const token = who ? await backend.login(who.email, who.password) : undefined;
    const context = row.setup ? await row.setup(backend, token) : {};
    const path = typeof row.path === 'function' ? row.path(context) : row.path;

    // Comes after the setup, since the path may need its reference. Path and body equal those of
    // the real call, so the missing token is the only difference. The real call then also shows
    // that the refused one did not get in its way, for instance by already deleting the record.
    if (row.as) {
      const anonymous = await backend.call(row.verb, path, { body: row.body });
      expect(anonymous.status).toBe(401);
      // Extra fields such as a message are allowed here; only the error status and the null data
      // are fixed.
      expect(anonymous.body).toMatchObject({ status: 'error', data: null });
    }

    const answer = await backend.call(row.verb, path, { token, body: row.body });
    // Checks types only: a message must be there as a string on success too. The range of the
    // status is checked next.
    expect({ status: answer.status, message: answer.body.message }).toEqual({
      status: expect.any(Number),
      message: expect.any(String),
    });
    // Any 2xx status will do, so a row does not have to say whether its call answers 200 or 201.
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    expect(answer.body.status).toBe('success');
    // The key itself must be there, even when its value is null.
    expect(answer.body).toHaveProperty('data');
    // The helper returns a list of mismatches, so comparing it with an empty list prints them when
    // the test fails. The shape `any` is a non-empty string and so is still passed on to it.
    if (row.shape) expect(shapeProblems(answer.body.data, row.shape)).toEqual([]);
  });
});
