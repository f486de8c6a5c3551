import { IdentityType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';

import type { IdentityRoute } from './menus';

/** One identity document's screen: what it sends, how its field behaves and what it says. */
export type IdentityDocument = {
  idType: `${IdentityType}`;
  keyboard: 'numeric' | 'default';
  /** Starts masked, with the field's eye toggle to reveal it. */
  masked: boolean;
  /** The least number of characters, blanks at the ends not counted, that enables Confirm. */
  minLength: number;
  /** "below": under the field; "bottom": held at the foot of the screen. */
  confirm: 'below' | 'bottom';
  title: string;
  /** Shown with a line break after it. */
  paragraph: string;
  fieldTitle: string;
  placeholder: string;
};

const PASSPORT_PARAGRAPH =
  'Kindly provide your International Passport Number. This would be used to confirm your identity. ';

export const IDENTITY_DOCUMENTS: Record<IdentityRoute, IdentityDocument> = {
  [RouteNames.NIN_VERIFICATION]: {
    idType: IdentityType.Nin,
    keyboard: 'numeric',
    masked: false,
    minLength: 10,
    confirm: 'below',
    title: 'Enter your NIN',
    paragraph:
      'Kindly provide your National Identification Number. This would be used to confirm your identity.',
    fieldTitle: 'Enter your NIN',
    placeholder: '12345678909',
  },
  [RouteNames.INT_PASSPORT_VERIFICATION]: {
    idType: IdentityType.InternationalPassport,
    keyboard: 'default',
    masked: true,
    minLength: 5,
    confirm: 'bottom',
    title: 'Enter Your International Passport Number',
    paragraph: PASSPORT_PARAGRAPH,
    fieldTitle: 'Enter your International Passport Number',
    placeholder: '12345678909',
  },
  [RouteNames.SSNIT_VERIFICATION]: {
    idType: IdentityType.GhanaSsnit,
    keyboard: 'default',
    masked: false,
    minLength: 10,
    confirm: 'below',
    title: 'Enter your SSNIT Details',
    paragraph: 'Kindly provide your SSNIT details. This would be used to confirm your identity.',
    fieldTitle: 'Enter your SSNIT',
    placeholder: 'C000000000000',
  },
  [RouteNames.GH_VOTER_VERIFICATION]: {
    idType: IdentityType.GhanaVoter,
    keyboard: 'numeric',
    masked: false,
    minLength: 10,
    confirm: 'below',
    title: "Enter your Voter's Card Number",
    paragraph:
      "Kindly provide your Voter's Card Number. This would be used to confirm your identity.",
    fieldTitle: 'Enter your Voters Card Number',
    placeholder: '12345678909',
  },
  [RouteNames.GH_PASSPORT_VERIFICATION]: {
    idType: IdentityType.GhanaPassport,
    keyboard: 'default',
    masked: false,
    minLength: 5,
    confirm: 'bottom',
    title: 'Enter Your International Passport Number',
    paragraph: PASSPORT_PARAGRAPH,
    fieldTitle: 'Enter your International Passport Number',
    placeholder: '12345678909',
  },
  [RouteNames.SAID_VERIFICATION]: {
    idType: IdentityType.ZaSaid,
    keyboard: 'numeric',
    masked: false,
    minLength: 10,
    confirm: 'below',
    title: 'Enter your SAID Details',
    paragraph: 'Kindly provide your SAID details. This would be used to confirm your identity.',
    fieldTitle: 'Enter your SAID',
    placeholder: '12345678909',
  },
};

/** Whether Confirm may be pressed for what the field holds. */
export const canConfirm = (document: IdentityDocument, idNumber: string, busy: boolean): boolean =>
  !busy && idNumber.length >= document.minLength;
