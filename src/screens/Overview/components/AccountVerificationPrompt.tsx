/*
 * Offers two rows, one leading to the first identity screen and one to the bank accounts. The
 * identity route follows from the country code in the shared user record, while the bank route is
 * fixed. The percentage in the heading is plain text and does not follow the user's progress.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { useUserRecord } from '@/api/userRecord';
import { BankSvg, Forward, GreenCheckSvg } from '@/assets/svgs/icons';
import { CustomText } from '@/components/CustomText';
import { overviewStyles } from '@/components/overviewStyles';
import { VerificationDetailsType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { getVerificationRoute } from '@/constants/utils';
import { navigateBack, type NavigationHandle } from '@/navigation/navigation';

/** The first identity screens, one per country; each takes no parameters of ours. */
type FirstIdentityStep =
  | typeof RouteNames.BVN_VERIFICATION
  | typeof RouteNames.GHANA_VERIFICATION_DETAILS
  | typeof RouteNames.SA_VERIFICATION_DETAILS;

export interface AccountVerificationPromptProps {
  navigation: NavigationHandle;
}

/** Shown in place of the recent list to users who still have to verify. */
export function AccountVerificationPrompt({ navigation }: AccountVerificationPromptProps) {
  const user = useUserRecord();

  // The route is worked out at the press, not at render, so it uses whatever the record holds by
  // then: '233' opens the Ghana screen, and '234' the BVN one.
  const openIdentityStep = () => {
    // Until the record arrives (or when it fails) the Nigerian road is the one offered.
    const route = getVerificationRoute(user.data?.country_code, VerificationDetailsType.BVN);
    // The cast narrows the route to screens without parameters, which is why none are passed. It
    // checks nothing at run time, so a new country's screen must be added to `FirstIdentityStep`
    // and must also work without parameters.
    navigateBack(navigation, route as FirstIdentityStep);
  };

  return (
    // The home lays the panel under it.
    <View testID="account-verification-prompt">
      <CustomText type="headerTitle" styles={overviewStyles.accountSetupText}>
        Account Setup: 80% complete
      </CustomText>
      <CustomText type="tiny" color="#35393F">
        Complete your KYC to get your wallet address
      </CustomText>
      <SetupRow
        icon={<GreenCheckSvg />}
        label="Enter your means of verification"
        onPress={openIdentityStep}
        testID="verification-row-identity"
      />
      <SetupRow
        icon={<BankSvg />}
        label="Enter your bank details"
        onPress={() => navigateBack(navigation, RouteNames.BANK_ACCOUNTS)}
        testID="verification-row-bank"
      />
    </View>
  );
}

/**
 * The caller supplies the icon, label and action; the chevron is the same for both rows. The test
 * ID goes on the Pressable itself, so a press on it reaches `onPress` directly.
 */
function SetupRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={overviewStyles.kycButton}
      testID={testID}
    >
      <View style={styles.rowStart}>
        {icon}
        <CustomText type="subTitle" styles={styles.rowLabel}>
          {label}
        </CustomText>
      </View>
      <Forward />
    </Pressable>
  );
}

/**
 * Both the left group and its label may shrink, so a long label wraps instead of pushing the
 * chevron out of the row.
 */
const styles = StyleSheet.create({
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rowLabel: { marginLeft: moderateScale(10), flexShrink: 1 },
});
