/*
 * Describes the profile menu as plain data: sections hold rows, and a row pairs its text and icon
 * with an action saying where a press should lead. Nothing here navigates or opens a link; the
 * table only names the target, and whoever reads it has to act on it. The action is a union told
 * apart by `kind`, so a switch on that field yields the data belonging to the case.
 */
import type { ComponentType } from 'react';

import type { ContactInfo } from '@/api/types';
import { EmptyNotificationSvg } from '@/assets/svgs/notifications';
import {
  AccountLimitsSvg,
  BankAccountProfileSvg,
  PersonalDetailsSvg,
  PrivacyPolicySvg,
  ResetPinSvg,
  RewardSvg,
  SupportSvg,
  TermsAndConditionsSvg,
  UpdatePasswordSvg,
  WalletAddressesSvg,
} from '@/assets/svgs/profile';
import { RouteNames } from '@/constants/routes';

/** Where the profile menu leads; each opens without parameters. */
export type MenuRoute =
  | typeof RouteNames.PROFILE_DETAILS
  | typeof RouteNames.SUPPORT
  | typeof RouteNames.REWARD
  | typeof RouteNames.BANK_ACCOUNTS
  | typeof RouteNames.LIST_WALLET_ADDRESSES
  | typeof RouteNames.ACCOUNT_LIMITS
  | typeof RouteNames.UPDATE_PASSWORD
  | typeof RouteNames.UPDATE_PASSCODE;

/**
 * `kind` decides what else is present: a route for `navigate`, a contact field for `link`, nothing
 * more for `notification`. A link carries the field's name and not its address, so the address has
 * to be looked up in a ContactInfo when the row is used.
 */
export type MenuAction =
  | { kind: 'navigate'; route: MenuRoute }
  | { kind: 'link'; field: keyof Pick<ContactInfo, 'terms_and_conditions' | 'privacy_policy'> }
  | { kind: 'notification' };

export interface MenuRowEntry {
  /**
   * Also the source of the row's test id, so changing the text changes the id. "Terms &
   * Conditions" becomes "profile-row-terms-conditions", because the run " & " turns into a single
   * "-".
   */
  text: string;
  /**
   * The component itself, not an element; it is typed without props of its own.
   */
  Icon: ComponentType;
  action: MenuAction;
}

export interface MenuSection {
  /** The empty text for the untitled section of legal links. */
  title: string;
  rows: readonly MenuRowEntry[];
}

/**
 * The MenuRoute parameter makes the compiler reject a route outside that list, and the declared
 * return type checks the object against the union.
 */
const go = (route: MenuRoute): MenuAction => ({ kind: 'navigate', route });

export const PROFILE_MENU: readonly MenuSection[] = [
  {
    title: 'Profile',
    rows: [
      {
        text: 'Personal Details',
        Icon: PersonalDetailsSvg,
        action: go(RouteNames.PROFILE_DETAILS),
      },
      // The Support tab, which opens at its home.
      { text: 'Support', Icon: SupportSvg, action: go(RouteNames.SUPPORT) },
      { text: 'Rewards', Icon: RewardSvg, action: go(RouteNames.REWARD) },
      { text: 'Notification', Icon: EmptyNotificationSvg, action: { kind: 'notification' } },
    ],
  },
  {
    title: 'Account',
    rows: [
      { text: 'Bank Details', Icon: BankAccountProfileSvg, action: go(RouteNames.BANK_ACCOUNTS) },
      {
        text: 'Wallet Addresses',
        Icon: WalletAddressesSvg,
        action: go(RouteNames.LIST_WALLET_ADDRESSES),
      },
      { text: 'Account Limits', Icon: AccountLimitsSvg, action: go(RouteNames.ACCOUNT_LIMITS) },
    ],
  },
  {
    title: 'Security',
    rows: [
      { text: 'Update Password', Icon: UpdatePasswordSvg, action: go(RouteNames.UPDATE_PASSWORD) },
      { text: 'Reset Pin', Icon: ResetPinSvg, action: go(RouteNames.UPDATE_PASSCODE) },
    ],
  },
  {
    title: '',
    rows: [
      {
        text: 'Terms & Conditions',
        Icon: TermsAndConditionsSvg,
        action: { kind: 'link', field: 'terms_and_conditions' },
      },
      {
        text: 'Privacy Policy',
        Icon: PrivacyPolicySvg,
        action: { kind: 'link', field: 'privacy_policy' },
      },
    ],
  },
];

/** A row's test id: "profile-row-" and its text in lower case, words joined by "-". */
export const rowTestId = (text: string): string =>
  `profile-row-${text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}`;
