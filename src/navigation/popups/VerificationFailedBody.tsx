/*
 * Draws the pop-up body for a rejected KYC upgrade: a picture, a heading, the reason and a retry
 * button. The reason is read from the pop-up's data through `dataText`, so null data or a field
 * that is neither text nor a number leaves an empty line instead of failing the draw. The button
 * hides the sheet and opens the address verification route.
 */
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { KycFailedSvg } from '@/assets/svgs/kyc';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';

import { type BodyProps, BodyScroll, dataText, openRoute } from './shared';

/** The upper-tier attempt was rejected: the backend's reason and the way to try again. */
export function VerificationFailedBody({ setHide, navigation, data }: BodyProps) {
  return (
    <BodyScroll testID="popup-body-kycVerificationFailed">
      <View style={styles.picture}>
        <KycFailedSvg />
      </View>
      <CustomText
        type="header"
        size={moderateScale(22)}
        color={colors.primary}
        styles={styles.heading}
      >
        Verification Failed
      </CustomText>
      <CustomText type="subTitle" styles={styles.reason}>
        {dataText(data, 'reason')}
      </CustomText>
      <View style={styles.button}>
        <Button
          title="Retry KYC Upgrade"
          onPress={() => {
            // The sheet is hidden first and on its own account: `openRoute` returns without doing
            // anything when `navigation` is null, and the press must still close the sheet.
            setHide(true);
            openRoute(navigation, RouteNames.KYC_ADDRESS_VERIFICATION);
          }}
        />
      </View>
    </BodyScroll>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: moderateScale(50) },
  heading: { marginTop: moderateScale(20), marginBottom: moderateScale(10) },
  reason: {
    fontSize: moderateScale(16),
    lineHeight: moderateScale(24),
    marginBottom: moderateScale(20),
  },
  button: { marginTop: moderateScale(25) },
});
