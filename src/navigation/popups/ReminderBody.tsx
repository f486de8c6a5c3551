/*
 * Draws one popup layout for two verification reminders, with `kind` choosing the picture, heading
 * and closing line from a table. The explanation in the middle and the button's destination are
 * the same for both. The table's keys also define the accepted kinds, so the type and the contents
 * stay in step.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { CompleteKycSvg, KycTipsSvg } from '@/assets/svgs/kyc';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { ReminderType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';

import { type BodyProps, BodyScroll, bodyStyles, openRoute } from './shared';

export const KYC_WHY =
  'KYC completion is necessary because it helps us verify every user on Tulvex. Your safety is our priority and completing your KYC ensures you are protected from fraud and other financial crimes.';

/**
 * `Picture` holds a component, not an element; the capital letter lets JSX draw it as `<Picture
 * />`.
 */
interface Reminder {
  Picture: ComponentType;
  heading: string;
  closing: string;
}

/**
 * `satisfies` checks every entry against `Reminder` yet keeps the two exact keys. Annotating the
 * constant as `Record<string, Reminder>` would widen `ReminderKind` to any string.
 */
const REMINDERS = {
  [ReminderType.BASIC_KYC]: {
    Picture: CompleteKycSvg,
    heading: 'Complete your KYC',
    closing:
      'Please, complete your KYC immediately. Failure to do so will lead to account restriction.',
  },
  [ReminderType.WALLET_KYC]: {
    Picture: KycTipsSvg,
    heading: "Why can't I get my wallet address?",
    closing: 'Once you have completed your KYC, your wallet address shall be provided',
  },
} satisfies Record<string, Reminder>;

export type ReminderKind = keyof typeof REMINDERS;

/** The two verification reminders: a picture, why it matters, and the way to the first step. */
export function ReminderBody({ kind, setHide, navigation }: BodyProps & { kind: ReminderKind }) {
  // There is no fallback: a kind outside the table, forced past the type, would make this
  // destructuring throw.
  const { Picture, heading, closing } = REMINDERS[kind];
  return (
    <BodyScroll testID={`popup-body-${kind}`}>
      <View style={bodyStyles.picture}>
        <Picture />
      </View>
      <View style={bodyStyles.block}>
        <CustomText type="header">{heading}</CustomText>
        <CustomText type="subTitle" styles={bodyStyles.spaced}>
          {KYC_WHY}
        </CustomText>
        <CustomText type="subTitle" styles={bodyStyles.spaced}>
          {closing}
        </CustomText>
      </View>
      <View style={bodyStyles.block}>
        <Button
          title="Complete your KYC"
          onPress={() => {
            setHide(true);
            openRoute(navigation, RouteNames.EDIT_PROFILE_INFO);
          }}
        />
      </View>
    </BodyScroll>
  );
}
