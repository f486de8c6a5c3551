/*
 * Supplies the literal starting values for the catalogue, directory, settings and otc branches of
 * State. The functions take no input and build their outer objects anew on each call, but the
 * bank, operator and notice lists are module constants, so separate results share the same arrays.
 * The parts refer to one another by plain strings such as a currency slug, a network name or a
 * bank code. Nothing here checks those links, so a renamed code has to be changed wherever it
 * appears.
 */
import type { BankOption, CurrencyRecord, State } from './types';

// Reference data: what can be traded, where money can go, and the run-time
// settings the screens read. Links that start with "/" are served by this
// backend and are written out with its origin in replies.

const USDT_DESCRIPTION =
  'Tether (USDT) is a stablecoin that tracks the US dollar one to one. It is the quickest way to move dollar value between wallets and exchanges.';
const USDC_DESCRIPTION =
  'USD Coin (USDC) is a fully reserved dollar stablecoin, redeemable one to one for US dollars.';
const BTC_DESCRIPTION =
  'Bitcoin (BTC) is the first decentralised digital currency, secured by proof of work and capped at 21 million coins.';
const ETH_DESCRIPTION =
  'Ether (ETH) is the native asset of the Ethereum network, used to pay for transactions and smart contracts.';

/**
 * These ids share one number space with the crypto rows in currencies(), which use 1 to 5 and 7 to
 * 13. A new coin must skip 6, 19 and 27, or two currencies would answer to the same id.
 */
export const FIAT_IDS = { NGN: 6, GHS: 19, ZAR: 27 } as const;

/**
 * Each call returns new records, so editing one result in place does not show up in the next.
 */
export function currencies(): CurrencyRecord[] {
  // The three sell figures are positional: naira, cedi, rand. They are per dollar of value, not
  // per coin, which is why BTC at 97250.5 and USDT at 1 have nearly equal rates: 0.01 BTC is
  // 972.505 dollars, and at 1572 that gives 1,528,777.86 naira. `extra` is spread last so that it
  // can override a default, as Litecoin does with `buyable`.
  const crypto = (
    id: number,
    slug: string,
    name: string,
    network: string,
    usd_price: number,
    sell: [number, number, number],
    extra: Partial<CurrencyRecord> = {},
  ): CurrencyRecord => ({
    id,
    slug,
    name,
    network,
    type: 'crypto',
    usd_price,
    sell_rates: { NGN: sell[0], GHS: sell[1], ZAR: sell[2] },
    buyable: true,
    ...extra,
  });
  // A slug repeats once per network, so only the id picks out a single row. Fiat rows have no sell
  // rates and carry `remittance_rate` instead, in naira per unit: at 105.5, 100 cedis cost 10,550
  // naira. generateHistory() draws its coins from this list by slug and network, which leaves ids
  // 1, 3, 4 and 7; removing or renaming those rows changes the generated records.
  return [
    crypto(1, 'USDT', 'Tether', 'trc20', 1, [1580, 15.35, 18.2], { description: USDT_DESCRIPTION }),
    crypto(2, 'USDT', 'Tether', 'bep20', 1, [1580, 15.35, 18.2], { description: USDT_DESCRIPTION }),
    crypto(3, 'USDT', 'Tether', 'erc20', 1, [1578, 15.3, 18.15], { description: USDT_DESCRIPTION }),
    crypto(4, 'BTC', 'Bitcoin', 'bitcoin', 97250.5, [1572, 15.25, 18.1], {
      description: BTC_DESCRIPTION,
    }),
    crypto(5, 'BTC', 'Bitcoin', 'bep20', 97250.5, [1570, 15.2, 18.05], {
      description: BTC_DESCRIPTION,
    }),
    {
      id: FIAT_IDS.NGN,
      slug: 'NGN',
      name: 'Nigerian Naira',
      network: '',
      type: 'fiat',
      remittance_rate: 1,
    },
    crypto(7, 'ETH', 'Ethereum', 'erc20', 3412.75, [1568, 15.2, 18.0], {
      description: ETH_DESCRIPTION,
    }),
    crypto(8, 'ETH', 'Ethereum', 'bep20', 3412.75, [1566, 15.15, 17.95], {
      description: ETH_DESCRIPTION,
    }),
    crypto(9, 'USDC', 'USD Coin', 'erc20', 1, [1575, 15.3, 18.15], {
      description: USDC_DESCRIPTION,
    }),
    crypto(10, 'USDC', 'USD Coin', 'sol', 1, [1575, 15.3, 18.15], {
      description: USDC_DESCRIPTION,
    }),
    crypto(11, 'SOL', 'Solana', 'sol', 182.4, [1560, 15.1, 17.9]),
    crypto(12, 'BNB', 'BNB', 'bep20', 612.3, [1562, 15.1, 17.9]),
    // Litecoin sells for naira only and cannot be bought.
    crypto(13, 'LTC', 'Litecoin', 'ltc', 104.8, [1555, 0, 0], { buyable: false }),
    {
      id: FIAT_IDS.GHS,
      slug: 'GHS',
      name: 'Ghanaian Cedi',
      network: '',
      type: 'fiat',
      remittance_rate: 105.5,
    },
    {
      id: FIAT_IDS.ZAR,
      slug: 'ZAR',
      name: 'South African Rand',
      network: '',
      type: 'fiat',
      remittance_rate: 88.25,
    },
  ];
}

const NG_BANKS: BankOption[] = [
  { name: 'Access Bank', code: '044' },
  { name: 'First Bank of Nigeria', code: '011' },
  { name: 'Guaranty Trust Bank', code: '058' },
  { name: 'Kuda Microfinance Bank', code: '50211' },
  { name: 'Moniepoint Microfinance Bank', code: '50515' },
  { name: 'OPay Digital Services', code: '999992' },
  { name: 'Providus Bank', code: '101' },
  { name: 'United Bank for Africa', code: '033' },
  { name: 'Wema Bank', code: '035' },
  { name: 'Zenith Bank', code: '057' },
  { name: 'Harvest Community Microfinance Bank', code: 'not_resolvable' },
];

/**
 * The `not_resolvable` marker also appears in the Nigerian and mobile money lists, so a code
 * identifies an entry only together with its currency and account type.
 */
const GH_BANKS: BankOption[] = [
  { name: 'Absa Bank Ghana', code: 'GH030' },
  { name: 'CalBank', code: 'GH140' },
  { name: 'Ecobank Ghana', code: 'GH130' },
  { name: 'Fidelity Bank Ghana', code: 'GH240' },
  { name: 'GCB Bank', code: 'GH040' },
  { name: 'Stanbic Bank Ghana', code: 'GH190' },
  { name: 'Ahantaman Rural Bank', code: 'not_resolvable' },
];

/**
 * This list has no `not_resolvable` entry, so it offers no example of a bank without account
 * lookup.
 */
const ZA_BANKS: BankOption[] = [
  { name: 'Absa Bank', code: '632005' },
  { name: 'Capitec Bank', code: '470010' },
  { name: 'First National Bank', code: '250655' },
  { name: 'Nedbank', code: '198765' },
  { name: 'Standard Bank', code: '051001' },
  { name: 'TymeBank', code: '678910' },
];

/**
 * The first three codes are the ones that `mobile_money_code` uses in directory().
 */
const GH_MOBILE_MONEY: BankOption[] = [
  { name: 'MTN Mobile Money', code: 'MTN' },
  { name: 'Telecel Cash', code: 'VOD' },
  { name: 'AirtelTigo Money', code: 'ATL' },
  // A wallet the backend cannot look up: the sender types the holder's name.
  { name: 'Kente Mobile Wallet', code: 'not_resolvable' },
];

/**
 * Network names must equal the `network` field of the crypto rows; fiat rows leave that field
 * empty and have no entry here. `banks` and `mobileMoneyOperators` both hold a key for each of the
 * three currencies, with an empty list where there is no operator, so indexing by currency code
 * gives a list in either case. Only GHS has operators, in step with its `account_types`.
 */
export function catalogue(): State['catalogue'] {
  return {
    currencies: currencies(),
    networks: [
      { name: 'trc20', blockchain: 'TRON' },
      { name: 'bep20', blockchain: 'BNB Smart Chain' },
      { name: 'erc20', blockchain: 'Ethereum' },
      { name: 'bitcoin', blockchain: 'Bitcoin' },
      { name: 'sol', blockchain: 'Solana' },
      { name: 'ltc', blockchain: 'Litecoin' },
    ],
    fiatCurrencies: [
      { code: 'NGN', name: 'Nigerian Naira', account_types: ['bank_account'] },
      { code: 'GHS', name: 'Ghanaian Cedi', account_types: ['bank_account', 'mobile_money'] },
      { code: 'ZAR', name: 'South African Rand', account_types: ['bank_account'] },
    ],
    countries: [
      { id: 161, code: 'NG', name: 'Nigeria', dial_code: '234' },
      { id: 83, code: 'GH', name: 'Ghana', dial_code: '233' },
      { id: 204, code: 'ZA', name: 'South Africa', dial_code: '27' },
    ],
    banks: { NGN: NG_BANKS, GHS: GH_BANKS, ZAR: ZA_BANKS },
    mobileMoneyOperators: { NGN: [], GHS: GH_MOBILE_MONEY, ZAR: [] },
  };
}

/**
 * The accounts and wallets that a lookup can find. An entry is identified by currency, bank or
 * operator code, and number together, so a known number under another bank's code is a different
 * account. An empty `account_name` is a case of its own, distinct from having no entry. Numbers
 * are strings to keep their leading zeros, and phone numbers are in local form, starting with 0
 * and without the country's dial code.
 */
export function directory(): State['directory'] {
  return {
    bankAccounts: [
      {
        currency: 'NGN',
        bank_code: '058',
        account_number: '0123456789',
        account_name: 'ADAEZE OKAFOR',
      },
      {
        currency: 'NGN',
        bank_code: '044',
        account_number: '0690000031',
        account_name: 'ADAEZE OKAFOR',
      },
      {
        currency: 'NGN',
        bank_code: '057',
        account_number: '2211334455',
        account_name: 'CHINEDU EZE',
      },
      {
        currency: 'NGN',
        bank_code: '50211',
        account_number: '2002345678',
        account_name: 'TUNDE BAKARE',
      },
      {
        currency: 'NGN',
        bank_code: '033',
        account_number: '1020304050',
        account_name: 'BOLA ADEYEMI',
      },
      {
        currency: 'NGN',
        bank_code: '999992',
        account_number: '8031234567',
        account_name: 'NGOZI OBI',
      },
      // The bank knows the number but returns no holder name.
      { currency: 'NGN', bank_code: '011', account_number: '3000000000', account_name: '' },
      {
        currency: 'GHS',
        bank_code: 'GH040',
        account_number: '1441000123456',
        account_name: 'KOFI MENSAH',
      },
      {
        currency: 'GHS',
        bank_code: 'GH130',
        account_number: '0012345678901',
        account_name: 'ABENA BOATENG',
      },
      {
        currency: 'ZAR',
        bank_code: '470010',
        account_number: '1234567890',
        account_name: 'THANDO NKOSI',
      },
      {
        currency: 'ZAR',
        bank_code: '051001',
        account_number: '0012345678',
        account_name: 'LERATO MOKOENA',
      },
      {
        currency: 'ZAR',
        bank_code: '250655',
        account_number: '62123456789',
        account_name: 'SIPHO DLAMINI',
      },
    ],
    mobileMoney: [
      {
        currency: 'GHS',
        mobile_money_code: 'MTN',
        phone_number: '0241234567',
        account_name: 'KWAME ASANTE',
      },
      {
        currency: 'GHS',
        mobile_money_code: 'MTN',
        phone_number: '0551234567',
        account_name: 'AMA OWUSU',
      },
      {
        currency: 'GHS',
        mobile_money_code: 'VOD',
        phone_number: '0201234567',
        account_name: 'YAW DARKO',
      },
      {
        currency: 'GHS',
        mobile_money_code: 'ATL',
        phone_number: '0271234567',
        account_name: 'EFUA MENSAH',
      },
      // The network knows the wallet but returns no holder name.
      { currency: 'GHS', mobile_money_code: 'VOD', phone_number: '0200000000', account_name: '' },
    ],
    bvn: [
      { bvn_number: '22212345678', phone_number: '08031234567' },
      { bvn_number: '22298765432', phone_number: '08059876543' },
    ],
  };
}

/**
 * Both lists are handed out by reference through settings(). A patch replaces a list whole, so
 * adding one notice that way means sending the full list.
 */
const NOTICES = {
  onramp: [
    'Pay the exact amount shown into the account generated for you. A different amount may delay your transaction.',
    'Make the payment from a bank account in your own name; third-party payments are refunded.',
    'The account expires after the time shown. Do not pay into it after it has expired.',
    'Crypto is sent to the wallet address you chose once your payment is confirmed. Check the address and network before you continue.',
  ],
  remittance: [
    'Pay the exact amount shown into the account generated for you.',
    'Make the payment from a bank account in your own name; third-party payments are refunded.',
    'Your recipient is paid at the rate shown once your payment is confirmed.',
    'Check the recipient details before you continue: transfers cannot be reversed once paid out.',
  ],
};

/**
 * The minimum payouts appear twice, under `account_limits.offramp` and under
 * `transactionLimits.payout`, with the same numbers; a change to one does not reach the other.
 * Maximum payouts are keyed by level and start at `level_1`, while blankUser() starts an account
 * at level 0, which has no key here. A banner's `route` is a screen name for `navigate` and a path
 * for `openUrl`, and a banner may have no action at all.
 */
export function settings(): State['settings'] {
  return {
    app: {
      feature_flags: { onramp: true, remittance: true, rewards: true },
      file: { maxFileUploadSizeInMB: 5, cloudName: 'tulvex-demo', uploadPreset: 'kyc_documents' },
      time_to_refresh_rate: { remittance: 30 },
      account_limits: {
        offramp: { minimum_payout: { NGN: 5000, GHS: 50, ZAR: 100 } },
        onramp: {
          minimum_deposit: 15000,
          maximum_payout: { level_1: { NGN: 5000000 }, level_2: { NGN: 20000000 } },
        },
        remittance: {
          minimum_deposit: 1000,
          maximum_payout: { level_1: { NGN: 2000000 }, level_2: { NGN: 10000000 } },
        },
      },
      restricted_view_information: {
        dollarBankAccount: {
          accountName: 'Tulvex Technologies Inc.',
          accountNumber: '8310045521',
          accountChannel: 'ACH',
          accountCode: '026073150',
          bankName: 'Harbor Federal Bank',
          bankAddress: '120 Demo Street, New York, NY 10001, USA',
        },
      },
    },
    transactionLimits: {
      BTC: { minimum_in_btc: 0.0002, minimum_in_bep20_btc: 0.0001 },
      payout: { minimum: { NGN: 5000, GHS: 50, ZAR: 100 } },
    },
    banners: [
      { image_url: '/__assets/banners/rewards.png', action: { type: 'navigate', route: 'Reward' } },
      {
        image_url: '/__assets/banners/buy-crypto.png',
        action: { type: 'navigate', route: 'AssetsList' },
      },
      { image_url: '/__assets/banners/vip.png', action: { type: 'openUrl', route: '/site/vip' } },
      { image_url: '/__assets/banners/welcome.png' },
    ],
    contactInfo: {
      email: 'support@tulvex.test',
      social: {
        twitter: '/site/social/twitter',
        instagram: '/site/social/instagram',
        youtube: '/site/social/youtube',
        linkedin: '/site/social/linkedin',
        telegram: '/site/social/telegram',
        facebook: '',
        tiktok: '/site/social/tiktok',
      },
      terms_and_conditions: '/site/terms',
      privacy_policy: '/site/privacy',
    },
    supportPlatform: {
      platform: 'TAWK',
      tawk_key: '/__chat/tawk',
      zendesk_key: 'demo-zendesk-widget-key',
      intercom_key: 'demo-intercom-app',
    },
    version: { minimum_version: '1.0.0', url: '/site/download' },
    notices: NOTICES,
    reservedUsernames: ['admin', 'support', 'tulvex', 'root'],
  };
}

/**
 * The minimums are round figures, not computed from the catalogue: at its prices 0.05 BTC is about
 * 4,863 dollars and 1.5 ETH about 5,119. A change to `usd_price` therefore leaves them as they
 * are. `currencies` and `networks` are comma-joined strings, so a patch has to send the whole
 * string, whereas `rates` merges key by key: patching only the GHS `rate` keeps its limit of 3000.
 */
export function otc(): State['otc'] {
  return {
    rates: {
      NGN: {
        rate: 1595,
        limit: 5000,
        source_currency: 'USDT',
        destination_currency: 'NGN',
        require_advanced_kyc: true,
      },
      GHS: {
        rate: 15.5,
        limit: 3000,
        source_currency: 'USDT',
        destination_currency: 'GHS',
        require_advanced_kyc: false,
      },
      // No desk for rand: the reply carries no destination.
      ZAR: { rate: 0, limit: 0, source_currency: 'USDT', require_advanced_kyc: false },
    },
    // The naira desk's 5,000 dollars, in each asset it takes.
    minimums: { USDT: 5000, BTC: 0.05, ETH: 1.5 },
    currencies: 'USDT,BTC,ETH',
    networks: 'trc20,bep20,erc20,bitcoin',
    support: [
      { name: 'Whatsapp', link: '/site/otc/whatsapp' },
      { name: 'Telegram', link: '/site/otc/telegram' },
      { name: 'Email', link: 'mailto:otc@tulvex.test' },
    ],
  };
}
