/*
 * Gives the tree below the provider one fixed light theme, through a reducer that answers any
 * action with the same object. `useTheme` throws when no provider is above it.
 */
import { createContext, type ReactNode, useContext, useMemo, useReducer } from 'react';

import { colors } from '@/constants/colors';

export interface ThemeState {
  theme: 'light';
  PRIMARY: string;
  BUTTON: string;
  INPUT: string;
  TEXT: string;
  BACKGROUND: string;
}

/**
 * Frozen because all readers share this one object.
 */
const lightTheme: ThemeState = Object.freeze({
  theme: 'light',
  PRIMARY: colors.primary,
  BUTTON: colors.primary,
  INPUT: colors.input,
  TEXT: colors.text_primary,
  BACKGROUND: colors.primary_background,
});

/** There is one theme; whatever is dispatched, the light theme stays. */
export function ThemeReducer(_state: ThemeState, _action: unknown): ThemeState {
  // Returning the same reference keeps `state` identical, so the memoized context value does not
  // change and a dispatch redraws no reader.
  return lightTheme;
}

interface ThemeContextValue {
  state: ThemeState;
  dispatch: (action: unknown) => void;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(ThemeReducer, lightTheme);
  const value = useMemo(() => ({ state, dispatch }), [state]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useTheme must be used within a ThemeProvider');
  return context;
}
