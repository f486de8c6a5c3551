/* eslint-disable @typescript-eslint/no-require-imports -- the tables are loaded after the watch on their lazy modules is set */
import { render, screen } from '@testing-library/react-native';

import { ReminderType } from '@/constants/enums';

import type { ScreenEntry } from './routeTable';

// Every module a row loads on first use records when it is evaluated.
const mockEvaluated: string[] = [];
/**
 * Runs as the body of a mock factory, which Jest calls when the module is first required and not
 * when the mock is registered. The registrations below therefore load nothing themselves. Jest
 * keeps the result, so a module required many times is recorded once.
 */
const watch = (name: string, path: string) => {
  mockEvaluated.push(name);
  // Hands back the real module, so the routes and bodies under test are the app's own. Only this
  // one path skips its factory: imports inside the real module still go through the mocks, and a
  // watched module pulled in by another is recorded as well.
  return jest.requireActual(path);
};
// Both paths of a registration must lead to the same module: the first says which one to
// intercept, the second which one to hand back. Jest matches by the resolved file, so a router may
// spell its path differently and still meet the factory. A lazy row added to a table needs a
// registration of its own, or its early loading would go unnoticed here.
jest.mock('./Dashboard/DashboardScreen', () =>
  watch('DashboardScreen', './Dashboard/DashboardScreen'),
);
jest.mock('./ProductsHome/ProductsHomeScreen', () =>
  watch('ProductsHomeScreen', './ProductsHome/ProductsHomeScreen'),
);
jest.mock('@/screens/Login/LoginScreen', () => watch('LoginScreen', '@/screens/Login/LoginScreen'));
jest.mock('@/screens/Login/LoginPasscodeScreen', () =>
  watch('LoginPasscodeScreen', '@/screens/Login/LoginPasscodeScreen'),
);
jest.mock('@/screens/Login/NotificationScreen', () =>
  watch('NotificationScreen', '@/screens/Login/NotificationScreen'),
);
jest.mock('@/screens/ResetPassword/ForgotPasswordScreen', () =>
  watch('ForgotPasswordScreen', '@/screens/ResetPassword/ForgotPasswordScreen'),
);
jest.mock('@/screens/ResetPassword/ResetPasswordOtpScreen', () =>
  watch('ResetPasswordOtpScreen', '@/screens/ResetPassword/ResetPasswordOtpScreen'),
);
jest.mock('@/screens/ResetPassword/ResetPasswordScreen', () =>
  watch('ResetPasswordScreen', '@/screens/ResetPassword/ResetPasswordScreen'),
);
jest.mock('@/screens/ResetPassword/ResetPasswordSuccessScreen', () =>
  watch('ResetPasswordSuccessScreen', '@/screens/ResetPassword/ResetPasswordSuccessScreen'),
);
jest.mock('@/screens/Register/EmailScreen', () =>
  watch('EmailScreen', '@/screens/Register/EmailScreen'),
);
jest.mock('@/screens/Register/EmailVerificationScreen', () =>
  watch('EmailVerificationScreen', '@/screens/Register/EmailVerificationScreen'),
);
jest.mock('@/screens/Register/EmailSuccessScreen', () =>
  watch('EmailSuccessScreen', '@/screens/Register/EmailSuccessScreen'),
);
jest.mock('@/screens/Register/BasicInfoScreen', () =>
  watch('BasicInfoScreen', '@/screens/Register/BasicInfoScreen'),
);
// `profileInfoScreen` makes one lazy screen that both routers register, so this single
// registration covers the signed-out and the signed-in row.
jest.mock('@/screens/Register/OtherInfoScreen', () =>
  watch('OtherInfoScreen', '@/screens/Register/OtherInfoScreen'),
);
jest.mock('@/screens/Register/PasscodeScreen', () =>
  watch('PasscodeScreen', '@/screens/Register/PasscodeScreen'),
);
jest.mock('@/screens/Register/ConfirmPasscodeScreen', () =>
  watch('ConfirmPasscodeScreen', '@/screens/Register/ConfirmPasscodeScreen'),
);
jest.mock('@/screens/Register/SetupSuccessScreen', () =>
  watch('SetupSuccessScreen', '@/screens/Register/SetupSuccessScreen'),
);
jest.mock('@/screens/Overview/OverviewHomeScreen', () =>
  watch('OverviewHomeScreen', '@/screens/Overview/OverviewHomeScreen'),
);
jest.mock('@/screens/Notifications/NotificationListScreen', () =>
  watch('NotificationListScreen', '@/screens/Notifications/NotificationListScreen'),
);
jest.mock('@/screens/Sell/CurrenciesScreen', () =>
  watch('CurrenciesScreen', '@/screens/Sell/CurrenciesScreen'),
);
jest.mock('@/screens/BankAccount/SelectBankAccountScreen', () =>
  watch('SelectBankAccountScreen', '@/screens/BankAccount/SelectBankAccountScreen'),
);
jest.mock('@/screens/BankAccount/AddBankAccountScreen', () =>
  watch('AddBankAccountScreen', '@/screens/BankAccount/AddBankAccountScreen'),
);
jest.mock('@/screens/BankAccount/RegisterBankAccountScreen', () =>
  watch('RegisterBankAccountScreen', '@/screens/BankAccount/RegisterBankAccountScreen'),
);
jest.mock('@/screens/Coins/CoinsHomeScreen', () =>
  watch('CoinsHomeScreen', '@/screens/Coins/CoinsHomeScreen'),
);
jest.mock('@/screens/Sell/CoinDetailsScreen', () =>
  watch('CoinDetailsScreen', '@/screens/Sell/CoinDetailsScreen'),
);
jest.mock('@/screens/Sell/ConversionAmountScreen', () =>
  watch('ConversionAmountScreen', '@/screens/Sell/ConversionAmountScreen'),
);
jest.mock('@/screens/Sell/WalletAddressScreen', () =>
  watch('WalletAddressScreen', '@/screens/Sell/WalletAddressScreen'),
);
jest.mock('@/screens/Sell/PendingDepositScreen', () =>
  watch('PendingDepositScreen', '@/screens/Sell/PendingDepositScreen'),
);
jest.mock('@/screens/Sell/DollarBankAccountScreen', () =>
  watch('DollarBankAccountScreen', '@/screens/Sell/DollarBankAccountScreen'),
);
jest.mock('@/screens/Buy/OnrampConverterScreen', () =>
  watch('OnrampConverterScreen', '@/screens/Buy/OnrampConverterScreen'),
);
jest.mock('@/screens/Buy/AssetsListScreen', () =>
  watch('AssetsListScreen', '@/screens/Buy/AssetsListScreen'),
);
jest.mock('@/screens/Verification/EditProfileScreen', () =>
  watch('EditProfileScreen', '@/screens/Verification/EditProfileScreen'),
);
jest.mock('@/screens/Verification/BvnVerificationScreen', () =>
  watch('BvnVerificationScreen', '@/screens/Verification/BvnVerificationScreen'),
);
jest.mock('@/screens/Verification/BvnPhoneNoConfirmationScreen', () =>
  watch('BvnPhoneNoConfirmationScreen', '@/screens/Verification/BvnPhoneNoConfirmationScreen'),
);
jest.mock('@/screens/Verification/BvnOtpVerificationScreen', () =>
  watch('BvnOtpVerificationScreen', '@/screens/Verification/BvnOtpVerificationScreen'),
);
jest.mock('@/screens/Verification/VerificationDetailsScreen', () =>
  watch('VerificationDetailsScreen', '@/screens/Verification/VerificationDetailsScreen'),
);
jest.mock('@/screens/Verification/GhanaVerificationDetailsScreen', () =>
  watch('GhanaVerificationDetailsScreen', '@/screens/Verification/GhanaVerificationDetailsScreen'),
);
jest.mock('@/screens/Verification/SaVerificationDetailsScreen', () =>
  watch('SaVerificationDetailsScreen', '@/screens/Verification/SaVerificationDetailsScreen'),
);
// The first argument is only a label for the record. A row finds its component by the export name
// given to `lazyScreen`, so the label need not be the name of an export.
jest.mock('@/screens/Verification/IdentityNumberScreens', () =>
  watch('IdentityNumberScreens', '@/screens/Verification/IdentityNumberScreens'),
);
jest.mock('@/screens/Verification/VerificationResultScreens', () =>
  watch('VerificationResultScreens', '@/screens/Verification/VerificationResultScreens'),
);
jest.mock('@/screens/Buy/OnrampWalletAddressScreen', () =>
  watch('OnrampWalletAddressScreen', '@/screens/Buy/OnrampWalletAddressScreen'),
);
jest.mock('@/screens/Buy/TransactionNoticeScreen', () =>
  watch('TransactionNoticeScreen', '@/screens/Buy/TransactionNoticeScreen'),
);
jest.mock('@/screens/Buy/GeneratedBankAccountScreen', () =>
  watch('GeneratedBankAccountScreen', '@/screens/Buy/GeneratedBankAccountScreen'),
);
jest.mock('@/screens/WalletAddress/WalletAddressListScreen', () =>
  watch('WalletAddressListScreen', '@/screens/WalletAddress/WalletAddressListScreen'),
);
jest.mock('@/screens/WalletAddress/AddWalletAddressScreen', () =>
  watch('AddWalletAddressScreen', '@/screens/WalletAddress/AddWalletAddressScreen'),
);
jest.mock('@/screens/MoneyTransfer/RemittanceConverterScreen', () =>
  watch('RemittanceConverterScreen', '@/screens/MoneyTransfer/RemittanceConverterScreen'),
);
jest.mock('@/screens/MoneyTransfer/ExchangeRatesScreen', () =>
  watch('ExchangeRatesScreen', '@/screens/MoneyTransfer/ExchangeRatesScreen'),
);
jest.mock('@/screens/MoneyTransfer/PayoutMethodScreen', () =>
  watch('PayoutMethodScreen', '@/screens/MoneyTransfer/PayoutMethodScreen'),
);
// The pop-up bodies are watched like the routes, since the host is meant to load each one when it
// draws it. The pop-up test below can rule out only the bodies registered here.
jest.mock('./popups/ReminderBody', () => watch('ReminderBody', './popups/ReminderBody'));
// This label is the exact text the pop-up test expects in the record, so the two have to change
// together.
jest.mock('./popups/OtcKycBody', () => watch('OtcKycBody', './popups/OtcKycBody'));
jest.mock('./popups/LimitAlertBody', () => watch('LimitAlertBody', './popups/LimitAlertBody'));
jest.mock('./popups/VerificationFailedBody', () =>
  watch('VerificationFailedBody', './popups/VerificationFailedBody'),
);
jest.mock('./popups/RemoveBeneficiaryBody', () =>
  watch('RemoveBeneficiaryBody', './popups/RemoveBeneficiaryBody'),
);
jest.mock('./popups/SelectCurrencyBody', () =>
  watch('SelectCurrencyBody', './popups/SelectCurrencyBody'),
);

// The order of the registrations carries no meaning: names enter the record in the order the
// modules are evaluated.
jest.mock('@/screens/MoneyTransfer/BeneficiaryListScreen', () =>
  watch('BeneficiaryListScreen', '@/screens/MoneyTransfer/BeneficiaryListScreen'),
);
jest.mock('@/screens/MoneyTransfer/BeneficiarySearchScreen', () =>
  watch('BeneficiarySearchScreen', '@/screens/MoneyTransfer/BeneficiarySearchScreen'),
);
jest.mock('@/screens/MoneyTransfer/TransferScreen', () =>
  watch('TransferScreen', '@/screens/MoneyTransfer/TransferScreen'),
);
jest.mock('@/screens/MoneyTransfer/TransactionSummaryScreen', () =>
  watch('TransactionSummaryScreen', '@/screens/MoneyTransfer/TransactionSummaryScreen'),
);
jest.mock('@/screens/MoneyTransfer/RemittanceTransactionNoticeScreen', () =>
  watch(
    'RemittanceTransactionNoticeScreen',
    '@/screens/MoneyTransfer/RemittanceTransactionNoticeScreen',
  ),
);
jest.mock('@/screens/MoneyTransfer/RemittanceGeneratedBankAccountScreen', () =>
  watch(
    'RemittanceGeneratedBankAccountScreen',
    '@/screens/MoneyTransfer/RemittanceGeneratedBankAccountScreen',
  ),
);
jest.mock('@/screens/History/HistoryHomeScreen', () =>
  watch('HistoryHomeScreen', '@/screens/History/HistoryHomeScreen'),
);
jest.mock('@/screens/History/TransactionFilterScreen', () =>
  watch('TransactionFilterScreen', '@/screens/History/TransactionFilterScreen'),
);
jest.mock('@/screens/History/HistoryDetailScreen', () =>
  watch('HistoryDetailScreen', '@/screens/History/HistoryDetailScreen'),
);
jest.mock('@/screens/Profile/ProfileDetailsScreen', () =>
  watch('ProfileDetailsScreen', '@/screens/Profile/ProfileDetailsScreen'),
);
jest.mock('@/screens/Profile/BankAccountsScreen', () =>
  watch('BankAccountsScreen', '@/screens/Profile/BankAccountsScreen'),
);
jest.mock('@/screens/Profile/UpdatePasswordScreen', () =>
  watch('UpdatePasswordScreen', '@/screens/Profile/UpdatePasswordScreen'),
);
jest.mock('@/screens/Profile/UpdatePasscodeScreen', () =>
  watch('UpdatePasscodeScreen', '@/screens/Profile/UpdatePasscodeScreen'),
);
jest.mock('@/screens/Profile/PasscodeResetSuccessScreen', () =>
  watch('PasscodeResetSuccessScreen', '@/screens/Profile/PasscodeResetSuccessScreen'),
);
jest.mock('@/screens/Profile/ForgotPasscodeScreen', () =>
  watch('ForgotPasscodeScreen', '@/screens/Profile/ForgotPasscodeScreen'),
);
jest.mock('@/screens/Verification/AccountLimitsScreen', () =>
  watch('AccountLimitsScreen', '@/screens/Verification/AccountLimitsScreen'),
);
jest.mock('@/screens/Verification/AddressVerificationScreen', () =>
  watch('AddressVerificationScreen', '@/screens/Verification/AddressVerificationScreen'),
);
jest.mock('@/screens/Verification/ProofOfAddressSelectionScreen', () =>
  watch('ProofOfAddressSelectionScreen', '@/screens/Verification/ProofOfAddressSelectionScreen'),
);
jest.mock('@/screens/Verification/ProofOfAddressUploadScreen', () =>
  watch('ProofOfAddressUploadScreen', '@/screens/Verification/ProofOfAddressUploadScreen'),
);
jest.mock('@/screens/Support/LiveChatScreen', () =>
  watch('LiveChatScreen', '@/screens/Support/LiveChatScreen'),
);
jest.mock('@/screens/Support/ZendeskLiveChatScreen', () =>
  watch('ZendeskLiveChatScreen', '@/screens/Support/ZendeskLiveChatScreen'),
);
jest.mock('@/screens/Support/IntercomLiveChatScreen', () =>
  watch('IntercomLiveChatScreen', '@/screens/Support/IntercomLiveChatScreen'),
);
jest.mock('@/screens/Rewards/RewardScreen', () =>
  watch('RewardScreen', '@/screens/Rewards/RewardScreen'),
);
jest.mock('@/screens/Rewards/RedeemRewardSuccessScreen', () =>
  watch('RedeemRewardSuccessScreen', '@/screens/Rewards/RedeemRewardSuccessScreen'),
);
jest.mock('@/screens/Profile/ProfileHomeScreen', () =>
  watch('ProfileHomeScreen', '@/screens/Profile/ProfileHomeScreen'),
);
jest.mock('@/screens/Support/SupportHomeScreen', () =>
  watch('SupportHomeScreen', '@/screens/Support/SupportHomeScreen'),
);

/**
 * `require` runs in place, after the record and the watch above have been set up, while an
 * `import` would be lifted to the top. The `typeof import(...)` cast exists only for the compiler:
 * it restores the types and loads nothing.
 */
const { signedOutScreens } = require('./UnProtectedRouter') as typeof import('./UnProtectedRouter');
const { signedInScreens } = require('./ProtectedRouter') as typeof import('./ProtectedRouter');
/**
 * Unlike the two lists above, this is an object keyed by tab, which is why its rows are built from
 * `Object.values`.
 */
const { tabHomes } = require('./Dashboard/TabStacks') as typeof import('./Dashboard/TabStacks');
/**
 * The host is loaded here and not inside the pop-up test, so that any body it evaluated on loading
 * would already be in the record when the first test looks.
 */
const { PopUpNotifications } =
  require('./PopUpNotifications') as typeof import('./PopUpNotifications');

/** The screens of the first frame, drawn before anything is opened. */
const FIRST_FRAME = ['Onboarding'];

/**
 * The order of the tuple matters: the first two places fill the test title and all three become
 * the test's arguments. `any` lets tables with different parameter lists share one type.
 */
type Row = [table: string, route: string, entry: ScreenEntry<any>];
/**
 * Puts the table's label in front of each entry: a 'signed-out' table holding one entry named
 * 'Onboarding' gives `[['signed-out', 'Onboarding', entry]]`.
 */
const rows = (table: string, entries: readonly ScreenEntry<any>[]): Row[] =>
  entries.map((entry) => [table, entry.name, entry]);

/**
 * Built while the file loads, because `it.each` needs its rows before a test runs. It reads names
 * only and calls no getter, so the record stays empty. A route registered in two tables keeps a
 * row for each, told apart by the label.
 */
const ROWS: Row[] = [
  ...rows('signed-out', signedOutScreens),
  ...rows('signed-in', signedInScreens),
  ...rows('tab stacks', Object.values(tabHomes)),
];

// These two tests must run before the route tests. The record is never cleared, the first test
// needs it empty and the second needs exactly one name in it, while the route tests call the
// getters and fill it.
describe('loading on first use', () => {
  it('loading the route tables and the pop-up host evaluates none of their lazy modules', () => {
    // Comparing the whole list, not its length, makes a failure name the modules that were loaded
    // too early.
    expect(mockEvaluated).toEqual([]);
  });

  it('raising a pop-up evaluates its own body and no other', () => {
    // With `hide` false the host draws the body for `popUpState`. Nothing is pressed, so empty
    // handlers and a null `navigation` are enough.
    render(
      <PopUpNotifications
        hide={false}
        setHide={() => undefined}
        onClose={() => undefined}
        popUpState={ReminderType.OTC_KYC}
        navigation={null}
        data={null}
        title=""
        onConfirm={() => undefined}
        onCancel={() => undefined}
      />,
    );
    // `getByText` does not wait, so the body has to be loaded and drawn by the time `render`
    // returns. It also shows that the record below belongs to a body that really reached the
    // screen.
    expect(screen.getByText('Submit your necessary documents')).toBeTruthy();
    // An exact match rules out a second body as well as a missing one. Drawing the same body again
    // would add nothing, since its module is evaluated once.
    expect(mockEvaluated).toEqual(['OtcKycBody']);
  });
});

describe('every route outside the first frame loads on first use', () => {
  // Each row is a test of its own, titled for example "signed-out Onboarding", so one bad row does
  // not hide the others.
  it.each(ROWS)('%s %s', (_table, route, entry) => {
    // The match is by route name alone, whichever table the row comes from.
    if (FIRST_FRAME.includes(route)) {
      // `expect.any(Function)` takes function and class components; one wrapped in `memo` or
      // `forwardRef` is an object and would fail here.
      expect(entry.component).toEqual(expect.any(Function));
      // `routeTable` sets one of the two keys and leaves the other out, so this confirms that the
      // row was built from a plain component.
      expect(entry.getComponent).toBeUndefined();
      return;
    }
    // A row given a plain component instead of a `lazyScreen` fails here, as its module would then
    // load together with the table. The optional call below turns a missing getter into
    // `undefined`, which fails the check instead of throwing.
    expect(entry.component).toBeUndefined();
    // The getter finds a component under the name its row gives.
    expect(entry.getComponent?.()).toEqual(expect.any(Function));
  });
});
