/*
 * Lets a browser test open popups directly, by registering one named action for each entry in a
 * table of popup states. The component draws nothing: on mount it registers the actions, and
 * running one dispatches its entry to the popup context together with a navigation handle. The
 * actions are registered in a mount effect, so they reach `dispatch` and `navigation` through a
 * ref that is renewed after each commit.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { moderateScale } from 'react-native-size-matters';

import { ReminderType } from '@/constants/enums';
import { type PopupNavigation, type PopupState, usePopup } from '@/context/PopupContext';

import { registerSeamAction } from './seam-actions';

/**
 * Partial, so an entry can leave out what its raiser does not give; `hidden` and `navigation` are
 * added at dispatch.
 */
type Raise = Partial<PopupState>;

const NGN_PAYOUT_ACCOUNT = {
  id: 1,
  default: true,
  account_number: '0123456789',
  account_name: 'Demo User',
  bank_name: 'Demo Bank',
  currency: { slug: 'NGN', name: 'Nigerian Naira' },
};

/**
 * The two currency entries differ only in `bank`: a payout account or null.
 */
const currencyChoice = (bank: typeof NGN_PAYOUT_ACCOUNT | null): Raise => ({
  popUpState: ReminderType.SELECT_CURRENCY,
  title: 'Select Currency',
  popupHeight: moderateScale(45),
  data: {
    currencies: [{ code: 'NGN' }, { code: 'GHS' }, { code: 'ZAR' }],
    routeParams: {
      conversionType: 'regular',
      bank,
      selectedFiatCurrency: 'NGN',
      selectedCryptoCurrency: 'USDT',
    },
  },
});

/**
 * The raises a browser test can ask for, each written as the screens that
 * raise that kind write it: only the fields that raiser gives.
 */
export const POPUP_RAISES: Record<string, Raise> = {
  kycReminder: { popUpState: ReminderType.BASIC_KYC },
  walletKyc: { popUpState: ReminderType.WALLET_KYC },
  otcKyc: { popUpState: ReminderType.OTC_KYC },
  limitAlert: {
    popUpState: ReminderType.LIMIT_ALERT,
    popupHeight: moderateScale(70),
    data: { limit: 'NGN 5,000,000.00', remainingLimit: 'NGN 1,250.50' },
  },
  kycVerificationFailed: {
    popUpState: ReminderType.KYC_VERIFICATION_FAILED,
    title: 'Verification Failed',
    popupHeight: moderateScale(70),
    data: { reason: 'The document you sent could not be read.' },
  },
  removeBeneficiary: {
    popUpState: ReminderType.REMOVE_BENEFICIARY,
    title: 'Remove Beneficiary',
    popupHeight: moderateScale(65),
    // Counts on `window`, where a browser test can read it: the first confirmation gives 1, the
    // second 2. A count, unlike a flag, also reveals a confirmation that fired twice.
    onConfirm: () => {
      const holder = window as unknown as { __tulvexConfirmed?: number };
      holder.__tulvexConfirmed = (holder.__tulvexConfirmed ?? 0) + 1;
    },
  },
  selectCurrency: currencyChoice(NGN_PAYOUT_ACCOUNT),
  selectCurrencyNoAccount: currencyChoice(null),
};

/**
 * Registers one seam button per raise ("e2e-popup-<name>"). The sheet is
 * raised from the navigation container's own handle, which reaches every
 * screen of the mounted router by name.
 */
export function PopupSeams() {
  const { dispatch } = usePopup();
  const navigation = useNavigation() as unknown as PopupNavigation;
  const latest = useRef({ dispatch, navigation });
  // No dependency list, so it runs after every commit; an action run later uses the current pair
  // and not the one from mount.
  useEffect(() => {
    latest.current = { dispatch, navigation };
  });

  useEffect(() => {
    for (const [name, raise] of Object.entries(POPUP_RAISES)) {
      registerSeamAction({
        label: `e2e-popup-${name}`,
        // `hidden` and `navigation` follow the spread, so they win over the same fields in an
        // entry.
        run: () =>
          latest.current.dispatch({
            ...raise,
            hidden: false,
            navigation: latest.current.navigation,
          }),
      });
    }
  }, []);
  return null;
}
