/*
 * Decides at run time whether an unknown value names a signed-in route that can be opened without
 * parameters. `ParamFreeRoute` derives those names from the navigators' parameter lists, and
 * `PARAM_FREE_ROUTES` has to hold exactly those names as its keys. Types are gone at run time, so
 * the guard `isParamFreeRoute` looks the value up in that record and narrows it to the derived
 * type.
 */
import { QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import type {
  DashboardTabParamList,
  SignedInParamList,
  TabStacksParamList,
} from '@/navigation/types';

/** Every name the signed-in navigators resolve, with its parameters. */
type SignedInRoutes = SignedInParamList & TabStacksParamList & DashboardTabParamList;

/** A signed-in route that opens without parameters, or with optional ones only. */
export type ParamFreeRoute = {
  /**
   * Each route maps to its own name when `undefined` is an accepted parameter value, and to
   * `never` otherwise: `undefined` or `{ id: string } | undefined` keeps the name, `{ id: string
   * }` drops it. Indexing by all keys then joins the names that are left into a union, and `&
   * string` removes number and symbol keys.
   */
  [R in keyof SignedInRoutes]: undefined extends SignedInRoutes[R] ? R : never;
}[keyof SignedInRoutes] &
  string;

/**
 * The routes a banner may open. Typed over the parameter lists, so the build
 * fails when a route listed here gains a required parameter, or a new route
 * without one is not listed.
 */
const PARAM_FREE_ROUTES: Record<ParamFreeRoute, true> = {
  [RouteNames.LOGIN_PASSCODE]: true,
  [RouteNames.PROFILE_INFO]: true,
  [RouteNames.ENABLE_NOTIFICATION]: true,
  [RouteNames.FORGOT_PASSWORD]: true,
  [RouteNames.DASHBOARD]: true,
  [RouteNames.OVERVIEW]: true,
  [RouteNames.OVERVIEW_HOME]: true,
  [RouteNames.COINS]: true,
  [RouteNames.COINS_HOME]: true,
  [RouteNames.PRODUCTS]: true,
  [RouteNames.PRODUCTS_HOME]: true,
  [RouteNames.SUPPORT]: true,
  [RouteNames.SUPPORT_HOME]: true,
  [RouteNames.PROFILE]: true,
  [RouteNames.PROFILE_HOME]: true,
  [RouteNames.HISTORY]: true,
  [RouteNames.HISTORY_HOME]: true,
  [RouteNames.NOTIFICATION_LIST]: true,
  [RouteNames.SELECT_BANK_ACCOUNT]: true,
  [RouteNames.ADD_BANK_ACCOUNT]: true,
  [RouteNames.SUPPORTED_CURRENCIES]: true,
  [RouteNames.PENDING_DEPOSIT]: true,
  [RouteNames.DOLLAR_BANK_ACCOUNT]: true,
  [RouteNames.ONRAMP_CONVERTER]: true,
  [RouteNames.ASSETS_LIST]: true,
  [RouteNames.LIST_WALLET_ADDRESSES]: true,
  [RouteNames.ADD_WALLET_ADDRESS]: true,
  [RouteNames.REMITTANCE_CONVERTER]: true,
  [RouteNames.EDIT_PROFILE_INFO]: true,
  [RouteNames.BVN_VERIFICATION]: true,
  [RouteNames.BVN_OTP_VERIFICATION]: true,
  [RouteNames.VERIFICATION_DETAILS]: true,
  [RouteNames.GHANA_VERIFICATION_DETAILS]: true,
  [RouteNames.SA_VERIFICATION_DETAILS]: true,
  [RouteNames.NIN_VERIFICATION]: true,
  [RouteNames.INT_PASSPORT_VERIFICATION]: true,
  [RouteNames.SSNIT_VERIFICATION]: true,
  [RouteNames.GH_VOTER_VERIFICATION]: true,
  [RouteNames.GH_PASSPORT_VERIFICATION]: true,
  [RouteNames.SAID_VERIFICATION]: true,
  [RouteNames.VERIFICATION_PENDING]: true,
  [RouteNames.VERIFICATION_SUCCESS]: true,
  [RouteNames.VERIFICATION_FAILED]: true,
  [RouteNames.KYC_ADDRESS_VERIFICATION]: true,
  [RouteNames.KYC_PROOF_OF_ADDRESS_UPLOAD]: true,
  [RouteNames.ACCOUNT_LIMITS]: true,
  [RouteNames.HISTORY_FILTER]: true,
  [RouteNames.PROFILE_DETAILS]: true,
  [RouteNames.BANK_ACCOUNTS]: true,
  [RouteNames.UPDATE_PASSWORD]: true,
  [RouteNames.UPDATE_PASSCODE]: true,
  [RouteNames.FORGOT_PASSCODE]: true,
  [RouteNames.REWARD]: true,
  [QueryKeys.REDEEM_REWARD_SUCCESS]: true,
};

/**
 * Non-strings fail first, so null or an object gives false. The own-property check matters because
 * names such as `toString` or `constructor` would be found through the prototype with `in`. The
 * match is exact, including case.
 */
export const isParamFreeRoute = (name: unknown): name is ParamFreeRoute =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(PARAM_FREE_ROUTES, name);
