/*
 * Draws the popup that lists the documents for a large trade and names the mailbox they go to. The
 * text is fixed apart from the address, which comes from the configuration, and the one button
 * passes `setHide` on to `submitComplianceDocument`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { config } from '@/config';

import { submitComplianceDocument } from './compliance';
import { type BodyProps, BodyScroll, bodyStyles } from './shared';

/** The documents an OTC trade needs, and where to mail them. */
export function OtcKycBody({ setHide }: BodyProps) {
  // Read once and used in both the email line and the help line, so the two cannot show different
  // addresses.
  const mailbox = config.complianceMailbox;
  return (
    <BodyScroll testID="popup-body-otcKyc">
      <CustomText type="header" styles={styles.heading}>
        Submit your necessary documents
      </CustomText>
      <CustomText type="subTitle" styles={bodyStyles.spaced}>
        Due to the volume you are transacting, regulators require that we carry out an extra step to
        verify your identity, please share the necessary documents to the email below.
      </CustomText>
      <CustomText type="subTitle" styles={bodyStyles.spaced}>
        <Text style={bodyStyles.bold}>(1) CAC Documentation</Text>
        {'\n Certificate of Incorporation\n Mermat'}
      </CustomText>
      <CustomText type="subTitle" styles={bodyStyles.bold}>
        (2) List of Directors and Means of Identification
      </CustomText>
      <CustomText type="subTitle" styles={bodyStyles.bold}>
        {'(3) Proof of address (3 months Old) \n'}
      </CustomText>
      <CustomText type="subTitle" styles={styles.mailLine}>
        {'Email - '}
        <Text style={styles.boldInline}>{mailbox}</Text>
      </CustomText>
      <CustomText type="subTitle" styles={bodyStyles.spaced}>
        {`Need help with this ? Contact our compliance team on ${mailbox}`}
      </CustomText>
      <View style={bodyStyles.block}>
        <Button
          title="Submit my documents"
          onPress={() => {
            // `void` marks the result as deliberately not awaited. This body never calls `setHide`
            // itself, so closing the sheet from this button rests with the called function.
            void submitComplianceDocument(setHide);
          }}
        />
      </View>
    </BodyScroll>
  );
}

/**
 * Built once when the module loads, so the scaled sizes are not worked out again on later renders.
 * `boldInline` sets the font family alone, leaving a nested `Text` to inherit its other text
 * styles.
 */
const styles = StyleSheet.create({
  heading: { marginTop: moderateScale(10) },
  mailLine: { lineHeight: moderateScale(20), marginVertical: moderateScale(20) },
  boldInline: { fontFamily: 'bold' },
});
