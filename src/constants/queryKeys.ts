import type { QueryKey } from '@tanstack/react-query';

/**
 * First elements of the server-state cache keys, one per backend list or
 * record. Several texts equal route names on purpose ("SupportedCurrencies",
 * "BankAccounts", "BeneficiaryList"): screens that build a key from the route
 * constant share the entry with screens that use this table.
 */
export const QueryKeys = {
  USER: 'User',
  BANKS: 'Banks',
  MOBILE_MONEY_OPERATORS: 'MobileMoneyOperators',
  MARKET_RATES: 'MarketRates',
  TRANSACTIONS: 'Transactions',
  TRANSACTION_DETAIL: 'TransactionDetail',
  BANK_ACCOUNTS: 'BankAccounts',
  WALLET_ADDRESS: 'WalletAddresses',
  SUPPORTED_CURRENCIES: 'SupportedCurrencies',
  BLOCKCHAIN_NETWORKS: 'BlockchainNetworks',
  DEPOSIT_ADDRESS: 'DepositAddress',
  CONTACT_INFO: 'ContactInfo',
  BANNERS: 'Banners',
  FIAT_CURRENCIES: 'FiatCurrencies',
  FIAT_LIMIT: 'FiatLimit',
  APP_SETTINGS: 'AppSettings',
  USER_REWARD: 'UserReward',
  REWARD_PAYOUTS: 'RewardPayouts',
  // Not a cache key: the route name of the reward-redemption success screen,
  // which lives here rather than among the route names.
  REDEEM_REWARD_SUCCESS: 'RedeemRewardSuccess',
  OTC_RATES: 'OTCRates',
  OTC_SUPPORTED_CURRENCIES: 'OTCSupportedCurrencies',
  OTC_DEPOSIT_ADDRESS: 'OTCDepositAddress',
  OTC_SUPPORT: 'OTCSupport',
  DEPOSIT_ATTEMPTS: 'DepositAttempts',
  TRANSACTION_LIMITS: 'TransactionLimits',
  ONRAMP_CONVERSION_PARAMS: 'OnrampConversionParams',
  ALLOWED_COUNTRIES_LIST: 'AllowedCountries',
  BENEFICIARY_LIST: 'BeneficiaryList',
} as const;

export type QueryKeyName = (typeof QueryKeys)[keyof typeof QueryKeys];

/**
 * The products hub caches the app settings under its own key, so it keeps an
 * entry apart from `QueryKeys.APP_SETTINGS`; refreshing one leaves the other.
 */
export const PRODUCTS_SETTINGS_KEY = 'settings';

/** The live-chat provider the backend currently names. */
export const SUPPORT_PLATFORM_KEY = 'supportPlatform';

/** One entry for the transaction notices of both products. */
export const TRANSACTION_NOTICE_KEY = 'transactionNotice';

/**
 * Builds a cache key that is always a list, so the text "X" and the list
 * ["X"] name one entry (the cache itself hashes them apart). Further
 * parameters are appended as they are given.
 */
export function queryKey(key: string | readonly unknown[], ...params: unknown[]): QueryKey {
  const head: readonly unknown[] = typeof key === 'string' ? [key] : key;
  return [...head, ...params];
}
