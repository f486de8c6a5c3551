/*
 * Pins the cache-key table and the key builder, first as plain values and then inside a live
 * TanStack Query cache. The value tests compare the table with a hand-written copy, look for
 * repeated texts and check which texts match route names. The cache tests pass each key through
 * queryKey and then count entries or fetches, because what matters is which keys land on the same
 * entry. Each of them gets a fresh client, so entry counts start from zero.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  PRODUCTS_SETTINGS_KEY,
  queryKey,
  QueryKeys,
  SUPPORT_PLATFORM_KEY,
  TRANSACTION_NOTICE_KEY,
} from './queryKeys';
import { RouteNames } from './routes';

/**
 * A second copy kept apart from the real table on purpose: deriving it from QueryKeys would make
 * the comparison pass whatever the texts became. A deliberate change of a key has to be made in
 * both places.
 */
const EXPECTED: Record<string, string> = {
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
};

describe('QueryKeys', () => {
  it('holds exactly the 28 agreed names and texts', () => {
    // Counts the copy itself, so an entry removed from both tables at once still fails here.
    expect(Object.keys(EXPECTED)).toHaveLength(28);
    expect(QueryKeys).toEqual(EXPECTED);
  });

  it('has no text twice, and the three outside keys are apart from it', () => {
    const values: string[] = Object.values(QueryKeys);
    // A Set keeps one of each text, so its size falls below the list length as soon as two names
    // share a text and would therefore share a cache entry.
    expect(new Set(values).size).toBe(values.length);
    expect([PRODUCTS_SETTINGS_KEY, SUPPORT_PLATFORM_KEY, TRANSACTION_NOTICE_KEY]).toEqual([
      'settings',
      'supportPlatform',
      'transactionNotice',
    ]);
    for (const key of [PRODUCTS_SETTINGS_KEY, SUPPORT_PLATFORM_KEY, TRANSACTION_NOTICE_KEY]) {
      expect(values).not.toContain(key);
    }
  });

  it('shares texts with the route names only where screens rely on it', () => {
    expect(QueryKeys.SUPPORTED_CURRENCIES).toBe(RouteNames.SUPPORTED_CURRENCIES);
    expect(QueryKeys.BANK_ACCOUNTS).toBe(RouteNames.BANK_ACCOUNTS);
    expect(QueryKeys.BENEFICIARY_LIST).toBe(RouteNames.BENEFICIARY_LIST);
    // One pair differs by its ending: the key is plural and the route singular, so a key built
    // from the route constant would miss this entry.
    expect(QueryKeys.WALLET_ADDRESS).toBe('WalletAddresses');
    expect(RouteNames.WALLET_ADDRESS).toBe('WalletAddress');
  });
});

describe('queryKey', () => {
  it('always gives a list, with parameters appended', () => {
    expect(queryKey('X')).toEqual(['X']);
    expect(queryKey(['X'])).toEqual(['X']);
    expect(queryKey(QueryKeys.SUPPORTED_CURRENCIES, 'onramp')).toEqual([
      'SupportedCurrencies',
      'onramp',
    ]);
    // A list head is spread rather than nested, so two elements plus one parameter give a flat
    // list of three.
    expect(queryKey(['Transactions', { page: 0 }], 'NGN')).toEqual([
      'Transactions',
      { page: 0 },
      'NGN',
    ]);
  });

  describe('in a real cache', () => {
    let client: QueryClient;

    beforeEach(() => {
      // With retries off, a failing fetch surfaces at once instead of after repeated delayed
      // attempts.
      client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    });
    afterEach(() => {
      client.clear();
    });

    it('makes a text and its one-element list one entry', async () => {
      const fetcher = jest.fn(async () => 'settings-data');
      // The cache is empty here, so this call runs the fetcher. The second call sets an infinite
      // staleTime, which makes it accept the cached data; with the default of zero it would fetch
      // again even under the same key, and the count of 1 would prove nothing.
      await client.fetchQuery({ queryKey: queryKey('AppSettings'), queryFn: fetcher });
      const second = await client.fetchQuery({
        queryKey: queryKey(['AppSettings']),
        queryFn: fetcher,
        staleTime: Infinity,
      });

      expect(second).toBe('settings-data');
      expect(fetcher).toHaveBeenCalledTimes(1);
      expect(client.getQueryCache().getAll()).toHaveLength(1);
    });

    it('keeps "AppSettings" and "settings" apart: refreshing one leaves the other', async () => {
      // One counter serves both entries, so the version shows which fetch filled which entry: 1
      // for APP_SETTINGS, 2 for the products key, and 3 for the refetch below.
      let served = 0;
      const fetchSettings = async () => ({ version: ++served });
      await client.fetchQuery({
        queryKey: queryKey(QueryKeys.APP_SETTINGS),
        queryFn: fetchSettings,
      });
      await client.fetchQuery({
        queryKey: queryKey(PRODUCTS_SETTINGS_KEY),
        queryFn: fetchSettings,
      });
      expect(client.getQueryCache().getAll()).toHaveLength(2);

      // Reuses the query function stored with the entry by fetchQuery. The exact flag limits the
      // match to this whole key, where the default would also match longer keys beginning with it.
      await client.refetchQueries({ queryKey: queryKey(PRODUCTS_SETTINGS_KEY), exact: true });

      expect(client.getQueryData(queryKey(QueryKeys.APP_SETTINGS))).toEqual({ version: 1 });
      expect(client.getQueryData(queryKey(PRODUCTS_SETTINGS_KEY))).toEqual({ version: 3 });
    });

    it('keeps keys with different parameters apart', () => {
      // Both keys start with the same text and differ in the appended parameter. If it were
      // ignored, the second write would replace USDT with GHS and leave one entry.
      client.setQueryData(queryKey(QueryKeys.SUPPORTED_CURRENCIES, 'onramp'), ['USDT']);
      client.setQueryData(queryKey(QueryKeys.SUPPORTED_CURRENCIES, 'remittance'), ['GHS']);
      expect(client.getQueryData(queryKey(QueryKeys.SUPPORTED_CURRENCIES, 'onramp'))).toEqual([
        'USDT',
      ]);
      expect(client.getQueryCache().getAll()).toHaveLength(2);
    });
  });
});
