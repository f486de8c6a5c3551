import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  DepositAddress,
  GeneratedAccount,
  PayoutBankAccount,
  SupportedCurrency,
  TransactionBankAccount,
  TransactionRecord,
} from '@/api/types';
import type {
  BankAccountType,
  BeneficiaryType,
  ConversionType,
  ProofOfAddressDocumentType,
} from '@/constants/enums';
import { QueryKeys } from '@/constants/queryKeys';
import { type RouteName, RouteNames } from '@/constants/routes';

/*
 * The parameters every screen is opened with, one list per navigator. A
 * screen's props say what it reads; `undefined` means it is opened bare.
 * Records that a road hands from screen to screen keep the backend's field
 * names where they come from the backend.
 */

// ---------------------------------------------------------------------------
// Records that roads carry from screen to screen

/** Sign-up: each step adds its own fields and hands on the rest. */
export type RegistrationParams = {
  email: string;
  firstName?: string;
  lastName?: string;
  password?: string;
  referralCode?: string;
  phoneNumber?: string;
  /** The country's name. */
  country?: string;
  /** The picked calendar day, "yyyy-MM-dd": a `Date` would shift the day with the zone. */
  dateOfBirth?: string;
  gender?: string;
  /** The first entry of the PIN. */
  code?: string;
};

/** Crypto to cash: every field is optional; each screen says which it hands on. */
export type ConvertToCashParams = {
  conversionType?: `${ConversionType}`;
  selectedFiatCurrency?: string;
  /** Slug of the asset whose rate card was tapped. */
  selectedCryptoCurrency?: string;
  bank?: PayoutBankAccount | null;
  enforceFiatAccount?: boolean;
  from?: RouteName;
  refresh?: boolean;
  /** The chosen asset on its network. */
  selectedCurrency?: SupportedCurrency;
  /** Payout currency on the asset details. */
  fiatCurrency?: string;
  address?: DepositAddress;
};

/**
 * The filter the filter screen hands to the history list; the list keeps it
 * as its own. Only the fields the user set are present.
 */
export type TransactionFilter = {
  status?: string;
  /** The chosen instant as `JSON.stringify` writes it, quotes included. */
  date?: string;
  type?: string;
  currency_id?: number;
  reference?: string;
};

export type HistoryHomeParams = (TransactionFilter & { refetch?: boolean }) | undefined;

/**
 * The tapped record's fields spread out, the mode, and from the overview the
 * record itself, whose fields win over the fetched detail's.
 */
export type HistoryDetailParams = TransactionRecord & {
  /** Absent or empty means "regular". */
  conversionType?: `${ConversionType}` | '';
  deposit?: TransactionRecord;
};

/** Identity steps hand their gathered fields on unchanged. */
export type KycStepParams = Record<string, unknown> | undefined;

/** Tier 2: the address entry's fields; the document choice adds the document type. */
export type ProofOfAddressParams = {
  state: string;
  city: string;
  house: string;
  document_type?: `${ProofOfAddressDocumentType}`;
};

/** Buy road: the converter's estimate, as its main button hands it on. */
export type PayoutDetails = {
  /** The chosen asset, on the network of its entry in the supported list. */
  currency: SupportedCurrency;
  estimatedPayout: number;
  estimatedProcessingFee: number;
  estimatedSourceToUsdtRate: number | string;
  estimatedMarketRate: number | string;
  /** Digits and an optional fraction, no grouping. */
  fiatAmount: string;
  fiatCurrencySlug: string;
};

/** Buy road: what the wallet step receives, the estimate and the asset's networks. */
export type WalletStepParams = PayoutDetails & { currencyNetworks: string[] };

/**
 * Buy road from the notice on: the wallet step's record with the address,
 * and `currency` carrying the network chosen there.
 */
export type OnrampParams = WalletStepParams & { wallet_address: string };

/**
 * Money transfer: the one record that carries a transfer from the converter
 * to the pay-in account. Each screen hands all of it on and adds its own
 * fields; a field set again replaces the earlier value.
 */
export type TransferParams = {
  /** Always naira. */
  sourceCurrency: { slug: string };
  /** The receiving currency as the converter held it. */
  destinationCurrency: SupportedCurrency;
  /** Naira, the send field without its commas. */
  sourceAmount: number;
  /** The receive field without its commas. */
  destinationAmount: number;
  /** Naira per one unit of the receiving currency; the summary puts in a fresh one. */
  rate: number;
  payout_method?: `${BankAccountType}`;
  /** Only on the road through the beneficiary search; nothing later reads it. */
  type?: `${BeneficiaryType}`;
  /** The picked recipient's account; absent for a new recipient. */
  bank_account?: TransactionBankAccount;
  bank_account_id?: TransactionBankAccount['id'];
  is_saved_beneficiary?: boolean;
  bank_name?: string;
  /** Without white space. */
  account_number?: string;
  account_name?: string;
  bank_code?: string;
  /** At most 40 characters; "" when none was typed. */
  narration?: string;
  bank_account_type?: `${BankAccountType}`;
  save_beneficiary?: boolean;
};

type TransferFields<K extends keyof TransferParams> = Required<Pick<TransferParams, K>>;

/** What the converter hands to the payout method. */
export type ConvertedTransferParams = TransferFields<
  'sourceCurrency' | 'destinationCurrency' | 'sourceAmount' | 'destinationAmount' | 'rate'
>;

/** From the payout method on. */
export type PayoutChosenParams = ConvertedTransferParams & TransferFields<'payout_method'>;

/** The recipient form: a picked recipient, or none for a new one. */
export type RecipientFormParams = PayoutChosenParams &
  Pick<TransferParams, 'type' | 'bank_account' | 'bank_account_id' | 'is_saved_beneficiary'>;

/** From the summary on: the recipient as the form settled it. */
export type RecipientChosenParams = RecipientFormParams &
  TransferFields<
    | 'bank_name'
    | 'account_number'
    | 'account_name'
    | 'bank_code'
    | 'narration'
    | 'bank_account_type'
    | 'save_beneficiary'
  >;

/**
 * The pay-in account's reply rides beside the record, not spread into it:
 * its `bank_name`, `account_number` and `account_name` name the pay-in
 * account and must not overwrite the recipient's, which a regeneration sends again.
 */
export type PayInAccountParams = RecipientChosenParams & { generatedAccount: GeneratedAccount };

// ---------------------------------------------------------------------------
// Signed-out router

/** The password-reset steps that both routers register. */
export type PasswordResetParamList = {
  [RouteNames.FORGOT_PASSWORD]: undefined;
  [RouteNames.RESET_PASSWORD_OTP]: { email: string };
  [RouteNames.RESET_PASSWORD]: { email: string; code: string };
};

export type SignedOutParamList = PasswordResetParamList & {
  [RouteNames.ONBOARDING]: undefined;
  [RouteNames.REGISTER_EMAIL]: undefined;
  [RouteNames.EMAIL_VERIFICATION]: { email: string };
  [RouteNames.EMAIL_SUCCESS]: { email: string };
  [RouteNames.BASIC_INFO]: { email: string };
  [RouteNames.OTHER_INFO]: RegistrationParams;
  [RouteNames.REGISTER_PASSCODE]: RegistrationParams;
  [RouteNames.CONFIRM_PASSCODE]: RegistrationParams & { code: string };
  [RouteNames.SETUP_SUCCESS]: undefined;
  [RouteNames.REGISTER_BANK_ACCOUNT]: RegistrationParams | undefined;
  [RouteNames.LOGIN]: undefined;
  [RouteNames.RESET_PASSWORD_SUCCESS]: undefined;
};

// ---------------------------------------------------------------------------
// Tab bar and its one-screen stacks

export type OverviewStackParamList = {
  [RouteNames.OVERVIEW_HOME]:
    { kyc_complete?: boolean; refetch?: boolean; refresh?: boolean } | undefined;
};
export type CoinStackParamList = {
  [RouteNames.COINS_HOME]: undefined;
};
export type ProductStackParamList = { [RouteNames.PRODUCTS_HOME]: undefined };
export type HistoryStackParamList = { [RouteNames.HISTORY_HOME]: HistoryHomeParams };
export type SupportStackParamList = { [RouteNames.SUPPORT_HOME]: undefined };
export type ProfileStackParamList = {
  [RouteNames.PROFILE_HOME]: { refresh?: boolean } | undefined;
};

export type DashboardTabParamList = {
  [RouteNames.OVERVIEW]: NavigatorScreenParams<OverviewStackParamList> | undefined;
  [RouteNames.COINS]: NavigatorScreenParams<CoinStackParamList> | undefined;
  [RouteNames.PRODUCTS]: NavigatorScreenParams<ProductStackParamList> | undefined;
  [RouteNames.HISTORY]: NavigatorScreenParams<HistoryStackParamList> | undefined;
  [RouteNames.SUPPORT]: NavigatorScreenParams<SupportStackParamList> | undefined;
  [RouteNames.PROFILE]: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** Every route that lives in one of the tab stacks, with its parameters. */
export type TabStacksParamList = OverviewStackParamList &
  CoinStackParamList &
  ProductStackParamList &
  HistoryStackParamList &
  SupportStackParamList &
  ProfileStackParamList;

// ---------------------------------------------------------------------------
// Signed-in router

type LiveChatParams = { key?: string };

export type SignedInParamList = PasswordResetParamList & {
  [RouteNames.LOGIN_PASSCODE]: undefined;
  [RouteNames.DASHBOARD]: NavigatorScreenParams<DashboardTabParamList> | undefined;
  [RouteNames.PROFILE_INFO]: { oldUser?: boolean } | undefined;
  [RouteNames.EDIT_PROFILE_INFO]: undefined;
  [RouteNames.LIST_WALLET_ADDRESSES]: { refresh?: boolean } | undefined;
  [RouteNames.ADD_WALLET_ADDRESS]: undefined;
  [RouteNames.PROFILE_DETAILS]: undefined;
  [RouteNames.REWARD]: undefined;
  [QueryKeys.REDEEM_REWARD_SUCCESS]: undefined;
  [RouteNames.ACCOUNT_LIMITS]: undefined;
  [RouteNames.VERIFICATION_DETAILS]: KycStepParams;
  [RouteNames.GHANA_VERIFICATION_DETAILS]: KycStepParams;
  [RouteNames.SA_VERIFICATION_DETAILS]: KycStepParams;
  [RouteNames.BVN_VERIFICATION]: KycStepParams;
  [RouteNames.BVN_PHONE_NO_CONFIRMATION]: Record<string, unknown> & {
    bvn: string;
    phoneNoHint: string;
  };
  [RouteNames.BVN_OTP_VERIFICATION]: KycStepParams;
  [RouteNames.NIN_VERIFICATION]: KycStepParams;
  [RouteNames.INT_PASSPORT_VERIFICATION]: KycStepParams;
  [RouteNames.SSNIT_VERIFICATION]: KycStepParams;
  [RouteNames.GH_VOTER_VERIFICATION]: KycStepParams;
  [RouteNames.GH_PASSPORT_VERIFICATION]: KycStepParams;
  [RouteNames.SAID_VERIFICATION]: KycStepParams;
  [RouteNames.KYC_ADDRESS_VERIFICATION]: KycStepParams;
  [RouteNames.KYC_PROOF_OF_ADDRESS_SELECTION]: Omit<ProofOfAddressParams, 'document_type'>;
  [RouteNames.KYC_PROOF_OF_ADDRESS_UPLOAD]: ProofOfAddressParams | undefined;
  [RouteNames.VERIFICATION_PENDING]: undefined;
  [RouteNames.VERIFICATION_SUCCESS]: undefined;
  [RouteNames.VERIFICATION_FAILED]:
    { failureReason?: string; failureCategory?: string } | undefined;
  [RouteNames.HISTORY_FILTER]: undefined;
  [RouteNames.HISTORY_DETAIL]: HistoryDetailParams;
  [RouteNames.HISTORY_HOME]: HistoryHomeParams;
  [RouteNames.ENABLE_NOTIFICATION]: undefined;
  [RouteNames.SELECT_BANK_ACCOUNT]: ConvertToCashParams | undefined;
  [RouteNames.ADD_BANK_ACCOUNT]: ConvertToCashParams | undefined;
  [RouteNames.BANK_ACCOUNTS]: { refresh?: boolean } | undefined;
  [RouteNames.UPDATE_PASSWORD]: undefined;
  [RouteNames.UPDATE_PASSCODE]: { view?: string; route?: RouteName } | undefined;
  [RouteNames.PASSCODE_RESET_SUCCESS]: { home_route: RouteName };
  [RouteNames.FORGOT_PASSCODE]: undefined;
  [RouteNames.NOTIFICATION_LIST]: undefined;
  [RouteNames.LIVE_CHAT]: LiveChatParams;
  [RouteNames.ZENDESK_LIVE_CHAT]: LiveChatParams;
  [RouteNames.INTERCOM_LIVE_CHAT]: LiveChatParams;
  [RouteNames.REMITTANCE_CONVERTER]:
    | {
        /** Slug of the currency tapped in the exchange rates. */
        destinationCurrency?: string;
        sourceCurrency?: string;
        /** Sent by the end of verification; the converter takes no notice of it. */
        kyc_complete?: boolean;
      }
    | undefined;
  [RouteNames.EXCHANGE_RATES]: { currencies: SupportedCurrency[]; sourceCurrency: string };
  [RouteNames.PAYOUT_METHOD]: ConvertedTransferParams;
  [RouteNames.BENEFICIARY_LIST]: PayoutChosenParams;
  [RouteNames.BENEFICIARY_SEARCH]: PayoutChosenParams & TransferFields<'type'>;
  [RouteNames.TRANSFER]: RecipientFormParams;
  [RouteNames.TRANSACTION_SUMMARY]: RecipientChosenParams;
  [RouteNames.REMITTANCE_TRANSACTION_NOTICE]: RecipientChosenParams;
  [RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT]: PayInAccountParams;
  [RouteNames.ONRAMP_CONVERTER]: { currency?: SupportedCurrency } | undefined;
  [RouteNames.SUPPORTED_CURRENCIES]: ConvertToCashParams | undefined;
  [RouteNames.COIN_DETAILS]: ConvertToCashParams;
  [RouteNames.OTC_CONVERSION_AMOUNT]: ConvertToCashParams;
  [RouteNames.WALLET_ADDRESS]: ConvertToCashParams;
  [RouteNames.PENDING_DEPOSIT]: undefined;
  [RouteNames.ASSETS_LIST]: undefined;
  [RouteNames.ONRAMP_WALLET_ADDRESS]: WalletStepParams;
  [RouteNames.ONRAMP_TRANSACTION_NOTICE]: OnrampParams;
  [RouteNames.GENERATED_BANK_ACCOUNT]: OnrampParams & GeneratedAccount;
  [RouteNames.DOLLAR_BANK_ACCOUNT]: undefined;
};

// ---------------------------------------------------------------------------
// Props of a screen, by its route name

/** Every name a screen can be registered under, in any navigator. */
export type AppParamList = SignedOutParamList & SignedInParamList & TabStacksParamList;
export type AppRouteName = keyof AppParamList & string;

/** A name that any navigator resolves, tab names included. */
export type NavigableParamList = AppParamList & DashboardTabParamList;

type SignedInStackProps<R extends keyof SignedInParamList> = NativeStackScreenProps<
  SignedInParamList,
  R
>;

type TabStackProps<
  List extends ParamListBase,
  R extends keyof List & string,
> = CompositeScreenProps<
  NativeStackScreenProps<List, R>,
  CompositeScreenProps<
    BottomTabScreenProps<DashboardTabParamList>,
    NativeStackScreenProps<SignedInParamList>
  >
>;

/**
 * The props a screen receives under the route `R`. The password-reset steps
 * stand in both routers; they are typed for the signed-out one, where their
 * road ends ("ResetPasswordSuccess" exists only there).
 */
export type ScreenProps<R extends AppRouteName> = R extends keyof OverviewStackParamList
  ? TabStackProps<OverviewStackParamList, R>
  : R extends keyof CoinStackParamList
    ? TabStackProps<CoinStackParamList, R>
    : R extends keyof ProductStackParamList
      ? TabStackProps<ProductStackParamList, R>
      : R extends keyof SupportStackParamList
        ? TabStackProps<SupportStackParamList, R>
        : R extends keyof ProfileStackParamList
          ? TabStackProps<ProfileStackParamList, R>
          : R extends keyof SignedOutParamList
            ? NativeStackScreenProps<SignedOutParamList, R>
            : R extends keyof SignedInParamList
              ? SignedInStackProps<R>
              : never;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` check route names and parameters across the nesting.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends NavigableParamList {}
  }
}
