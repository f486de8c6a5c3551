import { moderateScale } from 'react-native-size-matters';

import type { FiatCurrency, OtcRate, PayoutBankAccount } from '@/api/types';
import { ConversionType, ReminderType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import type { ConvertToCashParams } from '@/navigation/types';
import { payoutAccountNeeded } from '@/screens/Sell/payoutAccount';

/** What the currency sheet is handed: the list to offer and the road so far. */
export type CurrencyPopupData = {
  currencies?: FiatCurrency[];
  routeParams: ConvertToCashParams;
};

/** What the home knows when the user asks to convert. */
export interface ConvertToCashInputs {
  /** The asset whose rate card was tapped; none from the button. */
  selectedCryptoCurrency?: string;
  conversionType: `${ConversionType}`;
  /** The header's fiat currency. */
  currency: string;
  verified: boolean;
  otcEligible: boolean;
  /** A restricted-view user has no switch, so never leaves the regular mode. */
  restricted: boolean;
  otcRate?: Pick<OtcRate, 'require_advanced_kyc'> | null;
  defaultAccount?: PayoutBankAccount | null;
  fiatCurrencies?: FiatCurrency[] | null;
}

/** A sheet to raise: the fields of the pop-up record a raise writes besides `hidden` and `navigation`. */
export interface PopupRaise {
  popUpState: ReminderType;
  title: string;
  popupHeight: number | null;
  data: Record<string, unknown> | null;
}

export type ConvertToCashAction =
  | {
      kind: 'raise';
      /** Where a finished verification should come back to. */
      kycRedirect?: typeof RouteNames.OVERVIEW_HOME;
      popup: PopupRaise;
    }
  | {
      kind: 'navigate';
      route: typeof RouteNames.SELECT_BANK_ACCOUNT | typeof RouteNames.SUPPORTED_CURRENCIES;
      params: ConvertToCashParams;
      /** An info flash shown with the navigation. */
      flash?: string;
    };

export const CURRENCY_POPUP_TITLE = 'Select Currency';

const plain = (popUpState: ReminderType): PopupRaise => ({
  popUpState,
  title: '',
  popupHeight: null,
  data: null,
});

const withAsset = (slug: string | undefined) => (slug ? { selectedCryptoCurrency: slug } : {});

/**
 * The first step of the crypto-to-cash road: the verification gates, then the
 * currency sheet in regular mode, or in VIP mode the payout-account check
 * before the assets.
 */
export function convertToCash(inputs: ConvertToCashInputs): ConvertToCashAction {
  const { selectedCryptoCurrency, currency, defaultAccount } = inputs;
  const mode = inputs.restricted ? ConversionType.REGULAR : inputs.conversionType;

  if (!inputs.verified) {
    return {
      kind: 'raise',
      kycRedirect: RouteNames.OVERVIEW_HOME,
      popup: plain(ReminderType.WALLET_KYC),
    };
  }
  if (mode === ConversionType.OTC && inputs.otcRate?.require_advanced_kyc && !inputs.otcEligible) {
    return {
      kind: 'raise',
      kycRedirect: RouteNames.OVERVIEW_HOME,
      popup: plain(ReminderType.OTC_KYC),
    };
  }
  if (mode === ConversionType.REGULAR) {
    const data: CurrencyPopupData = {
      currencies: inputs.fiatCurrencies ?? undefined,
      routeParams: {
        conversionType: ConversionType.REGULAR,
        bank: defaultAccount ?? null,
        selectedFiatCurrency: currency,
        ...withAsset(selectedCryptoCurrency),
      },
    };
    return {
      kind: 'raise',
      popup: {
        popUpState: ReminderType.SELECT_CURRENCY,
        title: CURRENCY_POPUP_TITLE,
        popupHeight: moderateScale(45),
        data,
      },
    };
  }
  if (!defaultAccount || defaultAccount.currency?.slug !== currency) {
    return {
      kind: 'navigate',
      route: RouteNames.SELECT_BANK_ACCOUNT,
      params: {
        conversionType: ConversionType.OTC,
        selectedFiatCurrency: currency,
        enforceFiatAccount: true,
      },
      flash: payoutAccountNeeded(currency),
    };
  }
  return {
    kind: 'navigate',
    route: RouteNames.SUPPORTED_CURRENCIES,
    params: {
      conversionType: ConversionType.OTC,
      selectedFiatCurrency: currency,
      ...withAsset(selectedCryptoCurrency),
    },
  };
}
