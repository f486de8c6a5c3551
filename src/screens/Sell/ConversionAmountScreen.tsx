/*
 * Takes the amount a user wants to convert, checks it against the OTC desk's minimum and fetches
 * the desk's deposit address for the next screen. Opening the screen requests the asset's quote,
 * whose limit becomes the minimum. Each edit is cleaned, stored ungrouped and tested against that
 * minimum, which drives the error colours and the error line. Continue then requests the address
 * and passes it on with the currency and conversion type, while a failure is flashed and leaves
 * the user here with the amount intact.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import type { OtcRate } from '@/api/types';
import { ErrorIcon } from '@/assets/svgs/kit';
import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { formatAmount } from '@/constants/utils';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import {
  amountErrorText,
  belowMinimum,
  cleanAmount,
  continueDisabled,
  NO_ADDRESS_MESSAGE,
  OTC_RATE_KEY,
  otcMinimum,
  startingAmount,
} from './otcAmount';

/**
 * How much the user means to send the OTC desk. The amount is held against
 * the desk's minimum here only: no request carries it.
 */
export function ConversionAmountScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.OTC_CONVERSION_AMOUNT>) {
  // Route params may be absent, so the fields are read from an empty object in that case and may
  // be undefined from here on.
  const { selectedCurrency, conversionType } = route.params ?? {};
  const slug = selectedCurrency?.slug ?? '';
  const queryClient = useQueryClient();

  // The key holds no currency, so the cached quote may belong to another one, such as the fiat
  // quote left by the asset details. Fetching on every mount, even when the entry counts as fresh,
  // is what replaces it with this asset's quote. Putting the currency in the key would cut the
  // link to the cached quote that the starting amount is read from.
  const rateQuery = useQuery({
    queryKey: OTC_RATE_KEY,
    queryFn: () => API.otc.getRates({ currency: slug }),
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
  });
  // Recalculated on each render, so a new quote changes the note and the button at once. If the
  // request fails with nothing cached there is no minimum, and the note reads 0.
  const minimum = otcMinimum(rateQuery.data);

  // Read once, as the cache holds it when the screen opens; later answers
  // move the minimum, not what the field starts with.
  const [amount, setAmount] = useState(() =>
    startingAmount(queryClient.getQueryData<OtcRate>(OTC_RATE_KEY)),
  );
  // Set only while typing. A starting amount of 250 against 5,000 therefore shows no error, though
  // continueDisabled still keeps the button off.
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);
  // Holds on to the failure message so that a later success can take it down again.
  const addressFailure = useFailureFlash();

  const handleChangeText = (text: string) => {
    // The field displays grouped text, so each edit comes back with commas in it. Stripping them
    // here turns "5,000" into "5000" before it is stored and compared.
    const cleaned = cleanAmount(text);
    setAmount(cleaned);
    // The check uses the local value because the amount state still holds the previous text until
    // the next render.
    setError(belowMinimum(cleaned, minimum));
  };

  const getOtcDepositAddress = async () => {
    // Stops a request for an amount already flagged, in addition to the disabled button.
    if (error) return;
    setLoading(true);
    try {
      const address = await API.otc.getDepositAddress({
        currency: slug,
        network: selectedCurrency?.network ?? '',
      });
      // Loading is ended before navigating, so the button is not left spinning if the user comes
      // back to this screen. An earlier failure message is cleared for the same reason.
      setLoading(false);
      addressFailure.clear();
      navigation.navigate(RouteNames.WALLET_ADDRESS, { selectedCurrency, address, conversionType });
    } catch (failure) {
      // The amount and the error flag are left alone, so the user can press Continue again
      // straight away.
      setLoading(false);
      addressFailure.show(getErrorMessage(failure, NO_ADDRESS_MESSAGE));
    }
  };

  // One object colours the prefix box, its text and the input together. Without an error it is
  // null, which React Native skips in a style array, leaving the base colours.
  const errorColour = error ? { color: colors.error, borderColor: colors.error } : null;

  // The state keeps the plain figure and only the display groups it: 7000.5 is shown as 7,000.5.
  // The two buttons sit outside the scroll view, so they stay in place while the text scrolls.
  return (
    <View style={styles.screen} testID="screen-OtcConversionAmount">
      <Header navigation={navigation} arrowSize="big" />
      {/* The field opens the number pad at once: the buttons ride above it
          and the words above the field scroll when they no longer fit. */}
      <BottomRoom>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <CustomText type="header">Conversion Amount</CustomText>
          <CustomText type="subTitle" styles={styles.line}>
            Kindly provide the amount that you would like to convert.
          </CustomText>
          <CustomText type="subTitle" styles={styles.note}>
            Please note, any amount below{' '}
            <CustomText type="subTitle" styles={styles.medium}>
              {`${slug} ${formatAmount(minimum)} will not be processed.`}
            </CustomText>
          </CustomText>

          <View style={styles.amountRow}>
            <View style={[styles.prefix, errorColour]} testID="amount-prefix">
              <CustomText type="subTitle" styles={[styles.prefixText, errorColour]}>
                {slug}
              </CustomText>
              <View style={[styles.divider, error && styles.errorDivider]} />
            </View>
            <View style={styles.field}>
              <Input
                // Never seen (the field always shows a figure): it names the field.
                placeholder="Amount"
                value={formatAmount(amount)}
                onChangeText={handleChangeText}
                keyboardType="numeric"
                autoFocus
                error={error}
                style={[styles.input, errorColour]}
              />
            </View>
          </View>

          {error ? (
            <View style={styles.errorRow} testID="amount-error">
              <ErrorIcon />
              <CustomText type="tiny" styles={styles.errorText}>
                {amountErrorText(amount, minimum)}
              </CustomText>
            </View>
          ) : null}
        </ScrollView>

        <View style={styles.footer}>
          <Button
            title="Continue"
            onPress={() => void getOtcDepositAddress()}
            loading={loading}
            disabled={continueDisabled({
              error,
              firstLoad: rateQuery.isLoading,
              amount,
              minimum,
            })}
          />
          <Button
            title="Cancel"
            secondary
            onPress={() => navigateBack(navigation, RouteNames.OVERVIEW_HOME)}
            style={styles.cancel}
          />
        </View>
      </BottomRoom>
    </View>
  );
}

/**
 * The prefix has no right border and the input no left border, and both are 50 high, so they read
 * as a single box with the divider drawn inside it. Their heights and facing borders need to
 * change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  body: { flex: 1 },
  content: { paddingHorizontal: moderateScale(20) },
  line: { marginTop: moderateScale(8) },
  note: { marginTop: moderateScale(20), lineHeight: moderateScale(20) },
  medium: { fontFamily: 'medium' },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: moderateScale(25) },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    height: moderateScale(50),
    marginBottom: moderateScale(15),
    paddingLeft: moderateScale(12),
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: colors.neutral_grey,
    borderTopLeftRadius: moderateScale(6),
    borderBottomLeftRadius: moderateScale(6),
  },
  prefixText: { fontFamily: 'medium', color: colors.primary },
  divider: {
    width: 1,
    height: '60%',
    marginLeft: moderateScale(10),
    backgroundColor: colors.neutral_grey,
  },
  errorDivider: { backgroundColor: colors.error },
  field: { flex: 1 },
  input: {
    height: moderateScale(50),
    borderLeftWidth: 0,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start' },
  errorText: { flex: 1, color: colors.error },
  footer: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  cancel: { marginTop: moderateScale(12) },
});

export default ConversionAmountScreen;
