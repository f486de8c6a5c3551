/*
 * Asks for the phone number registered with the BVN, has the backend confirm it and opens the code
 * screen. The shared entry step owns the field, the length check, the loader and the failure
 * flash; this screen supplies the texts, the request and the way on. It also shows the hint
 * carried over from the step before and offers a way out for users without that number.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import { BvnEntryStep } from './BvnEntryStep';

/**
 * Kept apart because the two parts are styled differently on screen, yet joined into one label for
 * screen readers.
 */
const HELP = 'Help!';
const NO_PHONE = 'I do not have my BVN phone number';

/** The BVN road's second step: the phone number registered with the BVN, which gets the code. */
export function BvnPhoneNoConfirmationScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.BVN_PHONE_NO_CONFIRMATION>) {
  // Called only with an entry of eleven characters. It catches nothing on purpose: a rejection
  // must reach the entry step, which flashes it and keeps the typed number.
  const submit = async (bvnPhoneNo: string) => {
    await API.kyc.confirmPhoneNumber({ phone_number: bvnPhoneNo });
    // Runs only after the backend has accepted the number. The spread carries the earlier params,
    // such as the BVN and the hint, on to the code screen.
    navigation.navigate(RouteNames.BVN_OTP_VERIFICATION, { ...route.params, bvnPhoneNo });
  };

  // With no params or no hint the line reads just "Hint: " rather than "undefined". The help line
  // leaves for the verification details without sending anything.
  return (
    <BvnEntryStep
      navigation={navigation}
      testID="screen-BvnPhoneNoConfirmation"
      title="Enter your BVN Phone Number"
      subtitle="Kindly enter the phone number registered with your BVN. Note, this is the number your OTP code will be sent to."
      fieldTitle="Enter your phone number"
      placeholder="09123456789"
      tooLongMessage="Phone number must be 11 digits"
      submit={submit}
      hint={
        <View style={styles.hint} testID="bvn-phone-hint">
          <CustomText type="tiny" styles={styles.hintText}>
            {`Hint: ${route.params?.phoneNoHint ?? ''}`}
          </CustomText>
        </View>
      }
    >
      <Pressable
        style={styles.help}
        onPress={() => navigation.navigate(RouteNames.VERIFICATION_DETAILS)}
        accessibilityRole="button"
        accessibilityLabel={`${HELP} ${NO_PHONE}`}
        testID="bvn-help-line"
      >
        <CustomText type="subTitle" styles={styles.helpText}>
          {`${HELP} `}
          <CustomText type="subTitle" styles={styles.helpLink}>
            {NO_PHONE}
          </CustomText>
        </CustomText>
      </Pressable>
    </BvnEntryStep>
  );
}

const styles = StyleSheet.create({
  hint: {
    width: moderateScale(150),
    borderRadius: moderateScale(10),
    backgroundColor: '#E8F1FB',
    paddingVertical: moderateScale(6),
    paddingHorizontal: moderateScale(10),
    marginTop: moderateScale(10),
  },
  hintText: { fontSize: moderateScale(13), color: colors.primary },
  help: { marginTop: moderateScale(30) },
  helpText: { textAlign: 'center' },
  helpLink: { fontFamily: 'medium' },
});

export default BvnPhoneNoConfirmationScreen;
