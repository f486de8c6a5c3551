import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { HighAmountIcon } from '@/assets/svgs/popups';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';

import { type BodyProps, BodyScroll, bodyStyles, dataText, openRoute } from './shared';

/** The limit text exactly as the alert writes it; absent parts draw as nothing. */
export function limitMessage(level: unknown, limit: string, remainingLimit: string): string {
  // The backend may send the level as numeric text ("1").
  const tier =
    typeof level === 'number' || (typeof level === 'string' && /^\d+$/.test(level))
      ? String(level)
      : '';
  return (
    `The daily maximum limit for your tier ${tier} KYC level is ${limit}.\n\n` +
    `You have ${remainingLimit} remaining to trade today.\n\n` +
    'Please reduce the fiat amount you’d like to convert '
  );
}

/** The amount crossed a limit: what the limits are, and the way up a tier when there is one. */
export function LimitAlertBody({ setHide, navigation, data }: BodyProps) {
  const { kyc } = useAuth().state;
  return (
    <BodyScroll testID="popup-body-limitAlert">
      <View style={bodyStyles.picture}>
        <HighAmountIcon />
      </View>
      <View style={styles.texts}>
        <CustomText type="header">Amount Too High</CustomText>
        <CustomText type="subTitle" styles={bodyStyles.spaced}>
          {limitMessage(kyc?.level, dataText(data, 'limit'), dataText(data, 'remainingLimit'))}
        </CustomText>
      </View>
      <View style={bodyStyles.buttons}>
        {kyc?.can_upgrade ? (
          <Button
            title="Upgrade KYC"
            onPress={() => {
              setHide(true);
              openRoute(navigation, RouteNames.KYC_ADDRESS_VERIFICATION);
            }}
          />
        ) : null}
        <Button title="I understand" secondary onPress={() => setHide(true)} />
      </View>
    </BodyScroll>
  );
}

const styles = StyleSheet.create({
  texts: { marginTop: moderateScale(30) },
});
