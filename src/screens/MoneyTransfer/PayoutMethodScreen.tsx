/*
 * Shows the single payout method that fits the destination currency and passes the transfer on to
 * the beneficiary list. The method is derived from the route's parameters on each render and kept
 * nowhere as state. It decides the row's title, icon and test id as well as the value added to the
 * parameters on a press, so these cannot disagree.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { BankIconSvg, CallIconSvg } from '@/assets/svgs/profile';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { BankAccountType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import { PaymentMethodListItem } from './components/PaymentMethodListItem';
import { payoutMethodFor } from './payoutMethod';

/** The second step of a transfer: the one way the destination currency is paid out. */
export function PayoutMethodScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.PAYOUT_METHOD>) {
  // A banner may open any screen bare: the bank row then, not a crash.
  const params = route.params;
  // Optional chaining turns missing parameters or a missing destination into an undefined slug,
  // for which the choice falls back to the bank account.
  const method = payoutMethodFor(params?.destinationCurrency?.slug);

  // Spreading undefined adds nothing, so a bare opening still hands on an object with the method.
  // payout_method comes after the spread and so replaces any value the parameters already carried.
  const onPress = useCallback(
    () =>
      navigation.navigate(RouteNames.BENEFICIARY_LIST, {
        ...params,
        payout_method: method.payout_method,
      }),
    [navigation, params, method.payout_method],
  );

  // The icon has just two cases: the phone for mobile money and the bank for every other method.
  return (
    <View style={styles.screen} testID="screen-PayoutMethod">
      <Header navigation={navigation} arrowSize="big" title="Select Payment Method" />
      <View style={styles.content}>
        <CustomText type="subTitle" styles={styles.intro}>
          Kindly select your preferred payment method. Your money will arrive in less than 5 minutes
        </CustomText>
        <View style={styles.list}>
          <PaymentMethodListItem
            title={method.title}
            icon={
              method.payout_method === BankAccountType.MOBILE_MONEY ? (
                <CallIconSvg />
              ) : (
                <BankIconSvg />
              )
            }
            onPress={onPress}
            testID={`payout-method-${method.payout_method}`}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB', paddingTop: moderateScale(10) },
  content: { paddingHorizontal: moderateScale(20) },
  intro: { marginTop: moderateScale(16), lineHeight: moderateScale(22) },
  list: { marginTop: moderateScale(24), gap: moderateScale(12) },
});

export default PayoutMethodScreen;
