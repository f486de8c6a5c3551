import { createContext, type ReactNode, useContext, useMemo, useReducer } from 'react';

import type { KycAttempt } from '@/api/types';
import { type RouteName, RouteNames } from '@/constants/routes';

/** The verification summary as the sign-in state keeps it. */
export type AuthKyc = {
  verified?: boolean;
  user_sign_up_date?: string;
  otc_eligible?: boolean;
  /** 1 for Tier 1, 2 for Tier 2; 0 or none before Tier 1. */
  level?: number;
  latest_attempt?: KycAttempt | null;
  /** The latest attempt is pending. */
  upgrade_in_progress: boolean;
  /** Tier 1 and no attempt pending. */
  can_upgrade: boolean;
  /** The latest attempt was rejected. */
  upgrade_rejected: boolean;
  /** The profile home keeps every other field the backend sent as well. */
  [field: string]: unknown;
};

/**
 * What the app keeps of the signed-in user between backend calls. It lives in
 * memory only and is rebuilt at start-up from the stored token.
 */
export type AuthState = {
  isLoggedIn: boolean;
  /** The user's PIN; the PIN screens compare the typed PIN with it. */
  passcode: string | null;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  username?: string | null;
  user_id: number | string | null;
  notification_enabled: boolean;
  /** The screen the next router to mount opens at. */
  route: RouteName | null;
  shouldUpdate: boolean;
  updateData?: unknown;
  /** Where a finished verification returns to. */
  kyc_redirect?: RouteName;
  restricted_view?: boolean;
  country_id?: number | null;
  /** The country's name. */
  country?: string;
  date_of_birth?: string | Date | null;
  gender?: string | null;
  phone_number?: string;
  /** While true the overview home does not raise its verification reminder on mount. */
  kycShown?: boolean;
  kyc?: AuthKyc | null;
};

/** A partial record merged into the state; a named field replaces, null and undefined included. */
export type AuthUpdate = Partial<AuthState>;

export type AuthDispatch = (update: AuthUpdate) => void;

export type AuthContextValue = { state: AuthState; dispatch: AuthDispatch };

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  passcode: '',
  email: '',
  first_name: '',
  last_name: '',
  username: '',
  user_id: '',
  notification_enabled: false,
  route: RouteNames.LOGIN_PASSCODE,
  shouldUpdate: false,
  updateData: undefined,
  kyc_redirect: undefined,
  restricted_view: false,
};

/** Field-by-field merge: every field the update names replaces the held one. */
export const AuthReducer = (state: AuthState, update: AuthUpdate): AuthState => ({
  ...state,
  ...update,
});

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(AuthReducer, initialAuthState);
  // A new value only when the state changes, so readers draw again then and only then.
  const value = useMemo(() => ({ state, dispatch }), [state]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === undefined) throw new Error('useAuth must be used within a AuthProvider');
  return value;
}
