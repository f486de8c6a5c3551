/* eslint-disable @typescript-eslint/no-require-imports -- each lazy row requires its module inside the getter, so the module loads on first use */
import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Popup } from '@/components/Popup';
import { ReminderType } from '@/constants/enums';
import type { PopupNavigation } from '@/context/PopupContext';

import { lazyScreen } from './lazyScreen';
import type { BodyProps } from './popups/shared';

// Settled when the bundle is built: the browser's bundle keeps no `require`
// of a lazy module, so the export gives each `import()` a file of its own.
const native = process.env.EXPO_OS !== 'web';

// The bodies, their pictures and their actions load when a kind is first
// raised; until then the host is an empty sheet.
const bodies = {
  reminder: lazyScreen(
    native && (() => require('./popups/ReminderBody')),
    () => import('./popups/ReminderBody'),
    'ReminderBody',
  ),
  otcKyc: lazyScreen(
    native && (() => require('./popups/OtcKycBody')),
    () => import('./popups/OtcKycBody'),
    'OtcKycBody',
  ),
  limitAlert: lazyScreen(
    native && (() => require('./popups/LimitAlertBody')),
    () => import('./popups/LimitAlertBody'),
    'LimitAlertBody',
  ),
  verificationFailed: lazyScreen(
    native && (() => require('./popups/VerificationFailedBody')),
    () => import('./popups/VerificationFailedBody'),
    'VerificationFailedBody',
  ),
  removeBeneficiary: lazyScreen(
    native && (() => require('./popups/RemoveBeneficiaryBody')),
    () => import('./popups/RemoveBeneficiaryBody'),
    'RemoveBeneficiaryBody',
  ),
  selectCurrency: lazyScreen(
    native && (() => require('./popups/SelectCurrencyBody')),
    () => import('./popups/SelectCurrencyBody'),
    'SelectCurrencyBody',
  ),
};

export interface PopUpNotificationsProps {
  /** The sheet is hidden while true. */
  hide: boolean;
  /** Hides (true) or shows (false) the sheet through the pop-up record. */
  setHide: (hide: boolean) => void;
  /** Called by the sheet's close icon, before `setHide`. */
  onClose: () => void;
  /** Chooses the sheet's body; the empty text, or any other value, draws none. */
  popUpState: ReminderType | '';
  /** The raising screen's navigation handle; the bodies navigate with it. */
  navigation: PopupNavigation | null;
  data: Record<string, unknown> | null;
  title: string;
  /** Percent of the window height; none (or 0) leaves the choice to the window's shape. */
  popupHeight?: number | null;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The sheet's height in percent of the window: the raiser's when it gave
 * one, else a taller sheet in portrait than in landscape.
 */
export function sheetHeight(
  popupHeight: number | null | undefined,
  window: { width: number; height: number },
): number {
  if (typeof popupHeight === 'number' && popupHeight !== 0 && Number.isFinite(popupHeight)) {
    return popupHeight;
  }
  return window.width > window.height ? moderateScale(50) : moderateScale(73);
}

function body(
  kind: PopUpNotificationsProps['popUpState'],
  props: BodyProps,
  onConfirm: () => void,
) {
  switch (kind) {
    case ReminderType.BASIC_KYC:
    case ReminderType.WALLET_KYC: {
      const Body = bodies.reminder.getComponent();
      return <Body kind={kind} {...props} />;
    }
    case ReminderType.OTC_KYC: {
      const Body = bodies.otcKyc.getComponent();
      return <Body {...props} />;
    }
    case ReminderType.LIMIT_ALERT: {
      const Body = bodies.limitAlert.getComponent();
      return <Body {...props} />;
    }
    case ReminderType.KYC_VERIFICATION_FAILED: {
      const Body = bodies.verificationFailed.getComponent();
      return <Body {...props} />;
    }
    case ReminderType.REMOVE_BENEFICIARY: {
      const Body = bodies.removeBeneficiary.getComponent();
      return <Body {...props} onConfirm={onConfirm} />;
    }
    case ReminderType.SELECT_CURRENCY: {
      const Body = bodies.selectCurrency.getComponent();
      return <Body {...props} />;
    }
    default:
      return null;
  }
}

/**
 * The app's one global pop-up sheet, drawn above both routers. Screens raise
 * it through the pop-up record; it draws the body of the raised kind and
 * carries out its buttons through the raising screen's navigation handle.
 */
export function PopUpNotifications({
  hide,
  setHide,
  onClose,
  popUpState,
  navigation,
  data,
  title,
  popupHeight,
  onConfirm,
}: PopUpNotificationsProps) {
  // Read on every render, so turning the phone changes the default at once.
  const window = useWindowDimensions();
  const content: ReactNode = hide
    ? null
    : body(popUpState, { setHide, navigation, data }, onConfirm);
  return (
    <Popup
      hide={hide}
      setHide={setHide}
      onClose={onClose}
      title={title}
      height={sheetHeight(popupHeight, window)}
    >
      {content}
    </Popup>
  );
}

export default PopUpNotifications;
