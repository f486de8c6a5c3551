/*
 * Lets the user review a transfer at the latest rate before going on to the notices. The currency
 * list drives everything: the refreshed price is derived from the route params and the list, the
 * summary lines from the params and that price, and both are worked out again when a new list
 * arrives. Until there is a list, a loader takes the place of the rows and Continue is disabled.
 * Continuing passes the original params with the refreshed rate in place of the old one.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Loader } from '@/components/Loader';
import { Notice } from '@/components/Notice';
import { InfoIcon } from '@/components/Popup';
import { RouteNames } from '@/constants/routes';
import { formatAmount } from '@/constants/utils';
import type { ScreenProps } from '@/navigation/types';

import { SummaryRow } from './components/SummaryRow';
import { useRemittanceCurrencies } from './remittanceQueries';
import { canContinue, refreshedRate, summaryLines } from './transferSummary';

/**
 * Passed through so that SummaryRow can also be imported from this module.
 */
export { SummaryRow };

/**
 * Exported so that the test can look for the exact wording shown.
 */
export const RATE_REFRESHED_TEXT =
  'Just a heads-up. Your rate was refreshed to reflect the latest market values';

/**
 * The transfer for review at the latest rate. The converter's list shows at
 * once from the shared entry while a fresh one is fetched; every new list
 * prices the transfer again.
 */
export function TransactionSummaryScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.TRANSACTION_SUMMARY>) {
  // The params are not changed here; each repricing starts from what the user entered, so several
  // refreshes in a row do not build on one another.
  const params = route.params;
  const { data: reply } = useRemittanceCurrencies();
  // Depends on the identity of params and reply, so a render without a new list keeps the same
  // result, and the lines below are not rebuilt either.
  const refreshed = useMemo(() => refreshedRate(params, reply), [params, reply]);
  const lines = useMemo(() => summaryLines(params, refreshed), [params, refreshed]);
  // Tells a list that has not come yet from one that lacks the destination. In the second case the
  // rows show, priced at 0, and it is canContinue that holds the user back.
  const arrived = reply !== undefined;

  // The amount to send stands outside the condition because it needs no list. Continue hands over
  // the top-level rate alone: the receiving amount worked out here is not passed, and
  // destinationCurrency goes on as it came, including any rate inside it.
  return (
    <View style={styles.screen} testID="screen-TransactionSummary">
      <Header
        navigation={navigation}
        arrowSize="big"
        title="Transaction Summary"
        style={styles.header}
      />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <CustomText type="subTitle" styles={styles.centred}>
          Amount to send
        </CustomText>
        <CustomText type="header" styles={styles.amount}>
          {`${params.sourceCurrency.slug} ${formatAmount(params.sourceAmount)}`}
        </CustomText>
        {arrived ? (
          <>
            <Notice icon={<InfoIcon />} style={styles.headsUp}>
              <CustomText type="tiny" styles={styles.headsUpText}>
                {RATE_REFRESHED_TEXT}
              </CustomText>
            </Notice>
            <View style={styles.rows} testID="summary-rows">
              {lines.map((line) => (
                <SummaryRow key={line.label} label={line.label} value={line.value} />
              ))}
            </View>
          </>
        ) : (
          <Loader />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="Continue"
          // Without the destination in the list there is no rate to send at.
          disabled={!canContinue(reply, refreshed.rate)}
          onPress={() =>
            navigation.navigate(RouteNames.REMITTANCE_TRANSACTION_NOTICE, {
              ...params,
              rate: refreshed.rate,
            })
          }
        />
      </View>
    </View>
  );
}

/**
 * The footer sits outside the scroll view, so Continue stays in sight however long the rows get.
 * The rows have no bottom padding of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  header: { backgroundColor: 'transparent' },
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(20) },
  centred: { textAlign: 'center', marginTop: moderateScale(10) },
  amount: {
    textAlign: 'center',
    fontSize: 40,
    fontWeight: '700',
    fontFamily: 'bold',
    color: '#2D1845',
    marginTop: moderateScale(6),
    marginBottom: moderateScale(20),
  },
  headsUp: { backgroundColor: '#E8F1FB', borderRadius: 12, marginHorizontal: 0 },
  headsUpText: { color: '#0B2441', fontFamily: 'medium_500', fontSize: 12 },
  rows: {
    backgroundColor: '#FFFFFF',
    borderRadius: moderateScale(12),
    padding: moderateScale(16),
    paddingBottom: 0,
    marginTop: moderateScale(10),
  },
  footer: {
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(30),
    backgroundColor: '#F9FAFB',
  },
});

export default TransactionSummaryScreen;
