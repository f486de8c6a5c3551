import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useMemo, useReducer, useState } from 'react';

import type { ReminderType } from '@/constants/enums';

/** The handle of whichever screen raised the sheet; its buttons navigate with it. */
export type PopupNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

/** The one global pop-up sheet, drawn by the host above both routers. */
export interface PopupState {
  hidden: boolean;
  /** Which body the sheet draws; the empty text for none. */
  popUpState: ReminderType | '';
  title: string;
  navigation: PopupNavigation | null;
  /** What the body of the kind needs. */
  data: Record<string, unknown> | null;
  /** Height as a percentage of the window; null leaves it to the host. */
  popupHeight: number | null;
  onConfirm: () => void;
  onCancel: () => void;
}

export type PopupDispatch = (update: Partial<PopupState>) => void;

const doNothing = (): void => {};

export const initialPopupState: PopupState = {
  hidden: true,
  popUpState: '',
  title: '',
  navigation: null,
  data: null,
  popupHeight: null,
  onConfirm: doNothing,
  onCancel: doNothing,
};

/** Lays every field the update names over the current record; the rest keep their values. */
export function PopupReducer(state: PopupState, update: Partial<PopupState>): PopupState {
  return { ...state, ...update };
}

/**
 * The record that closes the sheet. Besides hiding it, it clears what one
 * raise leaves behind, so the next raise that names no title, height or
 * confirm action does not inherit the previous sheet's, and lets go of the
 * raising screen's navigation handle.
 */
export const hiddenPopup: Partial<PopupState> = {
  hidden: true,
  popUpState: '',
  navigation: null,
  title: '',
  data: null,
  popupHeight: null,
  onConfirm: doNothing,
  onCancel: doNothing,
};

/** Closes the sheet; every screen and the host close it this way. */
export function hidePopup(dispatch: PopupDispatch): void {
  dispatch(hiddenPopup);
}

interface PopupContextValue {
  state: PopupState;
  dispatch: PopupDispatch;
}

/** The handles that never change: raising or closing the sheet redraws none of their readers. */
export interface PopupActions {
  dispatch: PopupDispatch;
  /** The record as the last update left it, read at the moment of the call. */
  current: () => PopupState;
}

const PopupStateContext = createContext<PopupState | undefined>(undefined);
const PopupActionsContext = createContext<PopupActions | undefined>(undefined);

/** Keeps the latest record beside the reducer, so the stable handles can read it. */
function createActions(update: PopupDispatch): PopupActions {
  let latest = initialPopupState;
  return {
    dispatch: (change) => {
      latest = PopupReducer(latest, change);
      update(change);
    },
    current: () => latest,
  };
}

export function PopupProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(PopupReducer, initialPopupState);
  const [actions] = useState(() => createActions(dispatch));
  return (
    <PopupActionsContext.Provider value={actions}>
      <PopupStateContext.Provider value={state}>{children}</PopupStateContext.Provider>
    </PopupActionsContext.Provider>
  );
}

/**
 * The stable handles alone. A screen that only raises or closes the sheet
 * reads these, so the sheet's rise does not redraw the screen too.
 */
export function usePopupActions(): PopupActions {
  const actions = useContext(PopupActionsContext);
  if (!actions) throw new Error('usePopup must be used within a PopupProvider');
  return actions;
}

export function usePopup(): PopupContextValue {
  const state = useContext(PopupStateContext);
  const { dispatch } = usePopupActions();
  if (!state) throw new Error('usePopup must be used within a PopupProvider');
  // A new value only when the record changes, so readers ignore unrelated redraws.
  return useMemo(() => ({ state, dispatch }), [state, dispatch]);
}
