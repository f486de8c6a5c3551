/*
 * Draws the three parts the rewards screen is put together from: the points card, the list of
 * conversions and the tips sheet. They hold no state and fetch nothing; data comes in through
 * props, and presses go back out through callbacks. The card and the sheet accept a missing reward
 * record, and the list accepts a missing page, so all three can be rendered before the first fetch
 * has answered.
 */
import { ScrollView, View } from 'react-native';

import type { GroupedTransactionPage, RewardSummary, TransactionRecord } from '@/api/types';
import { EmptyTransactionsSvg } from '@/assets/svgs/emptyStates';
import { CompleteKycSvg } from '@/assets/svgs/kyc';
import { MedalSvg } from '@/assets/svgs/rewards';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { InfoIcon, Popup } from '@/components/Popup';
import { GroupedTransactionDate, TransactionRow } from '@/components/TransactionRow';
import { figureText } from '@/constants/figures';
import { historyItems } from '@/screens/History/historyPages';

import { barFill, redeemableValueLine, tipsText } from './rewards';
import { REWARD_GREY, rewardStyles as styles } from './rewardStyles';

/** The points, what they are worth, and how near they are to the cap. */
export function PointsCard({ reward }: { reward: RewardSummary | undefined }) {
  // The fill is a fraction, turned into a percent with at most one decimal: 2,350 of 5,000 points
  // gives 0.47, then 470, then 47, and a fill of 0.4567 gives 45.7. The bar's width and the value
  // read to assistive technology share this number, so they cannot disagree.
  const percent = Math.round(barFill(reward) * 1000) / 10;
  return (
    <View style={styles.card} testID="reward-card">
      <View style={styles.cardTop}>
        <CustomText type="tiny" styles={styles.pointsLabel}>
          Current points:
        </CustomText>
        <MedalSvg />
      </View>
      <View testID="reward-points">
        <CustomText type="header" styles={styles.points}>
          {figureText(reward?.available_points)}
        </CustomText>
      </View>
      <View style={styles.valueRow} testID="reward-value">
        <InfoIcon />
        <CustomText type="tiny" styles={styles.valueText}>
          {redeemableValueLine(reward)}
        </CustomText>
      </View>
      <View
        style={styles.bar}
        accessible
        accessibilityRole="progressbar"
        aria-label="Points towards the cap"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        testID="reward-bar"
      >
        <View style={[styles.barFill, { width: `${percent}%` }]} testID="reward-bar-fill" />
      </View>
    </View>
  );
}

interface ConversionListProps {
  /** The first page of payouts; nothing shows until it has come. */
  page: GroupedTransactionPage | undefined;
  /**
   * Receives the whole record of the pressed row, not just its reference, so the caller can open
   * the detail without another lookup.
   */
  onOpen: (record: TransactionRecord) => void;
}

/** The latest conversions by day, or the empty state for an empty page. */
export function ConversionList({ page, onOpen }: ConversionListProps) {
  // A page that has not come is not an empty page: returning nothing here keeps "No conversions
  // yet" from flashing up during the first fetch or after it fails.
  if (!page) return null;
  return (
    <View testID="reward-conversions">
      {historyItems([page]).map((item) => {
        // historyItems flattens the page into one run of items, each with a kind and its own key.
        // An empty page still yields an item, which is why the empty state is drawn inside the
        // map.
        if (item.kind === 'empty') {
          return (
            <View key={item.key} style={styles.empty} testID="reward-conversions-empty">
              <EmptyTransactionsSvg />
              <CustomText type="subTitle" color={REWARD_GREY} styles={styles.emptyText}>
                No conversions yet
              </CustomText>
            </View>
          );
        }
        // The heading gets the day together with its grouped records; the rows follow as items of
        // their own.
        if (item.kind === 'day') {
          return (
            <View key={item.key} style={styles.day} testID={`reward-day-${item.day}`}>
              <GroupedTransactionDate date={item.day} grouped_data={item.grouped} />
            </View>
          );
        }
        // With the other two kinds handled above, what is left carries a record.
        return (
          <View key={item.key} testID={`reward-conversion-${item.record.reference}`}>
            <TransactionRow transaction={item.record} onPress={() => onOpen(item.record)} />
          </View>
        );
      })}
    </View>
  );
}

interface TipsSheetProps {
  hidden: boolean;
  close: () => void;
  reward: RewardSummary | undefined;
  /** A percent of the window, already through the kit's scaling. */
  height: number;
}

/** How points are earned and when they may be converted. */
export function TipsSheet({ hidden, close, reward, height }: TipsSheetProps) {
  return (
    <Popup hide={hidden} setHide={close} title="Tips" height={height}>
      <ScrollView
        contentContainerStyle={styles.tips}
        showsVerticalScrollIndicator={false}
        testID="reward-tips"
      >
        <CompleteKycSvg />
        <CustomText type="header" styles={styles.tipsHeading}>
          Rewards
        </CustomText>
        <CustomText type="subTitle" styles={styles.tipsText}>
          {tipsText(reward)}
        </CustomText>
        <View style={styles.tipsButton}>
          <Button title="I accept" onPress={close} />
        </View>
      </ScrollView>
    </Popup>
  );
}
