/*
 * Holds the document menus as plain data, keyed by the route that shows each one, so that texts
 * and rows can change without touching a component. A menu's rows name the identity screens they
 * lead to, and the types limit those targets to the known identity routes. When a row is pressed,
 * the menu's own parameters can be passed on as a shallow copy: the outer object is new, but
 * nested objects are still shared.
 */
import { RouteNames } from '@/constants/routes';

/** The identity-number screens a document menu can open. */
export type IdentityRoute =
  | typeof RouteNames.NIN_VERIFICATION
  | typeof RouteNames.INT_PASSPORT_VERIFICATION
  | typeof RouteNames.SSNIT_VERIFICATION
  | typeof RouteNames.GH_VOTER_VERIFICATION
  | typeof RouteNames.GH_PASSPORT_VERIFICATION
  | typeof RouteNames.SAID_VERIFICATION;

/**
 * The icon is a name and not a component, which keeps this data free of drawing code.
 */
export type MenuRow = {
  title: string;
  /** Which of the kit's document pictures stands before the title. */
  icon: 'id' | 'passport';
  /**
   * The table of identity documents is keyed by this same union, so a route allowed here has an
   * entry there.
   */
  route: IdentityRoute;
};

export type DocumentMenuEntry = {
  /**
   * Carries its own line breaks and trailing blanks, which the menu tests match exactly.
   */
  text: string;
  info: string;
  rows: readonly MenuRow[];
};

/**
 * The character U+2981, written as an escape so that it is not mistaken for the commoner bullet.
 */
const BULLET = '\u2981';
const REQUIRED =
  'You\u2019ll be required to add any of the documents listed below to complete this level. ';
/**
 * Shared by the Ghanaian and South African menus; the Nigerian one names the BVN instead.
 */
const MATCH_PROFILE =
  'Please make sure your means of identification matches the information on your profile';

/** What each country's menu lists, in the order shown. */
export const DOCUMENT_MENUS = {
  [RouteNames.VERIFICATION_DETAILS]: {
    text: [
      REQUIRED,
      '',
      `${BULLET} NIN (National Identification Number) `,
      '',
      `${BULLET} International Passport`,
    ].join('\n'),
    info: 'Please make sure your means of identification matches the information on your BVN (Bank Verification Number)',
    rows: [
      { title: 'Enter your NIN', icon: 'id', route: RouteNames.NIN_VERIFICATION },
      {
        title: 'Enter your International Passport',
        icon: 'passport',
        route: RouteNames.INT_PASSPORT_VERIFICATION,
      },
    ],
  },
  [RouteNames.GHANA_VERIFICATION_DETAILS]: {
    text: [
      REQUIRED,
      '',
      `${BULLET} SSNIT (Social Security and National Insurance Trust) `,
      '',
      `${BULLET} Voters Card`,
      `${BULLET} International Passport`,
    ].join('\n'),
    info: MATCH_PROFILE,
    rows: [
      { title: 'Enter your SSNIT', icon: 'id', route: RouteNames.SSNIT_VERIFICATION },
      { title: 'Enter your Voters Card', icon: 'id', route: RouteNames.GH_VOTER_VERIFICATION },
      {
        title: 'Enter your International Passport',
        icon: 'passport',
        route: RouteNames.GH_PASSPORT_VERIFICATION,
      },
    ],
  },
  [RouteNames.SA_VERIFICATION_DETAILS]: {
    text: 'You\u2019ll be required to add your South African ID Number (SAID) \n',
    info: MATCH_PROFILE,
    rows: [{ title: 'Enter your SAID', icon: 'id', route: RouteNames.SAID_VERIFICATION }],
  },
} as const satisfies Record<string, DocumentMenuEntry>;

/**
 * Taken from the table's keys, so a new menu joins the type by itself. This relies on "satisfies"
 * above, since annotating the table as a Record would widen the keys to string.
 */
export type DocumentMenuRoute = keyof typeof DOCUMENT_MENUS;

/** The parameters a menu hands on: a copy of its own, or none when it had none. */
export const handedOn = <P extends object>(params: P | undefined): P | undefined =>
  params === undefined ? undefined : { ...params };
