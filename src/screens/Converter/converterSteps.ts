import { startTransition, useEffect } from 'react';
import { moderateScale } from 'react-native-size-matters';
import { useDebouncedCallback } from 'use-debounce';

import { ReminderType } from '@/constants/enums';
import type { RouteName } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { hidePopup, type PopupNavigation, usePopupActions } from '@/context/PopupContext';

import type { LimitAlertData } from './limits';

/**
 * One thing a converter's handler does, in the order it does them: a state
 * patch (a later one wins), the error reset, the limit sheet, closing whatever
 * sheet is up, or asking for the parameters again.
 */
export type ConverterStep<S, ErrorKey extends string = string> =
  | { kind: 'update'; patch: Partial<S> }
  | { kind: 'error'; key: ErrorKey }
  | { kind: 'limitAlert'; data: LimitAlertData }
  | { kind: 'closePopup' }
  | { kind: 'refetch' };

export interface StepHandlers<S> {
  updateState: (patch: Partial<S>) => void;
  handleError: (key: string) => void;
  /** Asks for the parameters again; a converter without any leaves it out. */
  refetch?: () => void;
}

const SHEET_HEIGHT = moderateScale(70);

/**
 * What a converter screen does with its handlers' steps, and the sheet that
 * asks an unverified user to verify before going on.
 */
export function useConverterSheets<S>(navigation: unknown, handlers: StepHandlers<S>) {
  const { dispatch: authDispatch } = useAuth();
  // The stable handles only: the screen is not redrawn when its sheet rises.
  const { dispatch: popupDispatch, current: currentPopup } = usePopupActions();
  const popupNavigation = navigation as PopupNavigation;

  const run = (steps: readonly ConverterStep<S>[]) => {
    // Whether a sheet was up when the handler ran, not after its own steps.
    const sheetHidden = currentPopup().hidden;
    for (const step of steps) {
      switch (step.kind) {
        case 'update':
          handlers.updateState(step.patch);
          break;
        case 'error':
          handlers.handleError(step.key);
          break;
        case 'limitAlert':
          // The sheet's first drawing is the heaviest work of an estimate;
          // as a transition it is drawn in slices, so no frame stalls on it.
          startTransition(() =>
            popupDispatch({
              hidden: false,
              popUpState: ReminderType.LIMIT_ALERT,
              title: '',
              popupHeight: SHEET_HEIGHT,
              navigation: popupNavigation,
              data: step.data,
            }),
          );
          break;
        case 'closePopup':
          if (!sheetHidden) hidePopup(popupDispatch);
          break;
        case 'refetch':
          handlers.refetch?.();
          break;
      }
    }
  };

  /** Verification comes first; once it is done the user is brought back to `redirect`. */
  const askForKyc = (redirect: RouteName) => {
    authDispatch({ kyc_redirect: redirect });
    popupDispatch({
      hidden: false,
      popUpState: ReminderType.BASIC_KYC,
      title: '',
      navigation: popupNavigation,
      popupHeight: SHEET_HEIGHT,
      data: null,
    });
  };

  return { run, askForKyc };
}

/**
 * The two fields' handlers, each run once typing in its field has settled for
 * `delayMs`; neither runs for a screen that has gone.
 */
export function useSettledFields(
  onSend: (text: string) => void,
  onReceive: (text: string) => void,
  delayMs: number,
) {
  const sendLater = useDebouncedCallback(onSend, delayMs);
  const receiveLater = useDebouncedCallback(onReceive, delayMs);
  useEffect(
    () => () => {
      sendLater.cancel();
      receiveLater.cancel();
    },
    [sendLater, receiveLater],
  );
  return { sendLater, receiveLater };
}
