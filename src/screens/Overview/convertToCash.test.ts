/*
 * Checks `convertToCash` as one table: each case starts from the same inputs, overrides a few
 * fields and compares the returned action as a whole. Nothing is rendered or navigated, because
 * the function only returns a description of the next step. The base inputs are a verified user in
 * regular mode with an NGN account, so a row shows just what differs from that. Small builders
 * make the expected verification, currency-sheet and account-choice actions, while the step to the
 * assets is written out in its rows.
 */
import { moderateScale } from 'react-native-size-matters';

import type { PayoutBankAccount } from '@/api/types';
import { RouteNames } from '@/constants/routes';

import { convertToCash, type ConvertToCashInputs } from './convertToCash';

/**
 * Of all these fields `convertToCash` reads only `currency.slug`, and only in VIP mode; in regular
 * mode the account is passed on whole.
 */
const account = (slug: string): PayoutBankAccount => ({
  id: 7,
  default: true,
  account_number: '0123456789',
  account_name: 'Ada Obi',
  bank_name: 'Demo Bank',
  currency: { slug, name: slug },
});
const NGN_ACCOUNT = account('NGN');
const GHS_ACCOUNT = account('GHS');
const FIAT = [
  { code: 'NGN', account_types: ['bank_account'] },
  { code: 'GHS', account_types: ['bank_account', 'mobile_money'] },
];

/**
 * Without overrides these inputs pass the verification gate and end at the currency sheet.
 */
const base: ConvertToCashInputs = {
  conversionType: 'regular',
  currency: 'NGN',
  verified: true,
  otcEligible: false,
  restricted: false,
  otcRate: { require_advanced_kyc: false },
  defaultAccount: NGN_ACCOUNT,
  fiatCurrencies: FIAT,
};

/**
 * The state names are written as plain strings instead of through `ReminderType`, so a changed
 * enum value fails here.
 */
const bare = (popUpState: string) => ({ popUpState, title: '', popupHeight: null, data: null });
const walletKyc = { kind: 'raise', kycRedirect: 'OverviewHome', popup: bare('walletKyc') };
const otcKyc = { kind: 'raise', kycRedirect: 'OverviewHome', popup: bare('otcKyc') };
// The list is given only where a case takes it away.
const currencySheet = (routeParams: object, ...list: [unknown?]) => ({
  kind: 'raise',
  popup: {
    popUpState: 'selectCurrency',
    title: 'Select Currency',
    popupHeight: moderateScale(45),
    data: { currencies: list.length > 0 ? list[0] : FIAT, routeParams },
  },
});
/**
 * `code` is the header's currency, not that of the account the user already has. These params
 * carry no asset.
 */
const accountChoice = (code: string) => ({
  kind: 'navigate',
  route: RouteNames.SELECT_BANK_ACCOUNT,
  params: { conversionType: 'otc', selectedFiatCurrency: code, enforceFiatAccount: true },
  flash: `Please select ${code} bank account to continue. This would become your payout account`,
});

describe('converting to cash', () => {
  // Rows hold a title, the overrides and the expected action. For the VIP case with a GHS account,
  // the user is verified, the quote needs no advanced check and the mode is not regular, so `GHS`
  // is compared with the header's `NGN` and the account choice for NGN comes back. In the
  // restricted case the mode turns regular before the gates, so the advanced check is skipped and
  // the GHS account goes into the sheet although the header says NGN.
  it.each<[string, Partial<ConvertToCashInputs>, object]>([
    ['an unverified user is sent to verify, whatever the mode', { verified: false }, walletKyc],
    [
      'an unverified VIP user too, before the advanced check',
      {
        verified: false,
        conversionType: 'otc',
        otcRate: { require_advanced_kyc: true },
        selectedCryptoCurrency: 'BTC',
      },
      walletKyc,
    ],
    [
      'a VIP quote that needs advanced verification stops a user not cleared for it',
      { conversionType: 'otc', otcRate: { require_advanced_kyc: true } },
      otcKyc,
    ],
    [
      'a user cleared for the desk passes that gate to the account check',
      {
        conversionType: 'otc',
        otcRate: { require_advanced_kyc: true },
        otcEligible: true,
        defaultAccount: GHS_ACCOUNT,
      },
      accountChoice('NGN'),
    ],
    [
      'a quote that does not need it goes to the account check',
      { conversionType: 'otc', otcRate: { require_advanced_kyc: false }, defaultAccount: null },
      accountChoice('NGN'),
    ],
    [
      'no quote at all counts as not needing it',
      { conversionType: 'otc', otcRate: undefined, currency: 'GHS' },
      accountChoice('GHS'),
    ],
    [
      'the button in regular mode offers the currencies, with the account and no asset',
      {},
      currencySheet({ conversionType: 'regular', bank: NGN_ACCOUNT, selectedFiatCurrency: 'NGN' }),
    ],
    [
      'a tapped card in regular mode carries its asset into the sheet',
      { selectedCryptoCurrency: 'BTC', currency: 'GHS' },
      currencySheet({
        conversionType: 'regular',
        bank: NGN_ACCOUNT,
        selectedFiatCurrency: 'GHS',
        selectedCryptoCurrency: 'BTC',
      }),
    ],
    [
      'without an account or a currency list the sheet still opens',
      { defaultAccount: undefined, fiatCurrencies: undefined },
      currencySheet(
        { conversionType: 'regular', bank: null, selectedFiatCurrency: 'NGN' },
        undefined,
      ),
    ],
    [
      'the regular mode never asks for advanced verification',
      { otcRate: { require_advanced_kyc: true } },
      currencySheet({ conversionType: 'regular', bank: NGN_ACCOUNT, selectedFiatCurrency: 'NGN' }),
    ],
    [
      'VIP with an account in another currency asks for one in the header’s',
      { conversionType: 'otc', defaultAccount: GHS_ACCOUNT },
      accountChoice('NGN'),
    ],
    [
      'VIP with an account in the header’s currency goes on to the assets',
      { conversionType: 'otc', selectedCryptoCurrency: 'USDT' },
      {
        kind: 'navigate',
        route: RouteNames.SUPPORTED_CURRENCIES,
        params: {
          conversionType: 'otc',
          selectedFiatCurrency: 'NGN',
          selectedCryptoCurrency: 'USDT',
        },
      },
    ],
    [
      'the button in VIP mode names no asset',
      { conversionType: 'otc', currency: 'GHS', defaultAccount: GHS_ACCOUNT },
      {
        kind: 'navigate',
        route: RouteNames.SUPPORTED_CURRENCIES,
        params: { conversionType: 'otc', selectedFiatCurrency: 'GHS' },
      },
    ],
    [
      'a restricted-view user stays in the regular road even when VIP was left on',
      {
        restricted: true,
        conversionType: 'otc',
        otcRate: { require_advanced_kyc: true },
        defaultAccount: GHS_ACCOUNT,
      },
      currencySheet({ conversionType: 'regular', bank: GHS_ACCOUNT, selectedFiatCurrency: 'NGN' }),
    ],
  ])('%s', (_case, overrides, expected) => {
    // `toStrictEqual` tells a missing key from one set to `undefined`: an action without an asset
    // must leave `selectedCryptoCurrency` out, while the sheet without a list must still have a
    // `currencies` key. An override of `undefined` replaces the base value, which is how the
    // missing quote, account and list are expressed.
    expect(convertToCash({ ...base, ...overrides })).toStrictEqual(expected);
  });
});
