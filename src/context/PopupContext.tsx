import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useMemo, useReducer } from 'react';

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

const PopupContext = createContext<PopupContextValue | undefined>(undefined);

export function PopupProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(PopupReducer, initialPopupState);
  // A new value only when the record changes, so readers ignore unrelated redraws.
  const value = useMemo(() => ({ state, dispatch }), [state]);
  return <PopupContext.Provider value={value}>{children}</PopupContext.Provider>;
}

export function usePopup(): PopupContextValue {
  const context = useContext(PopupContext);
  if (!context) throw new Error('usePopup must be used within a PopupProvider');
  return context;
}
