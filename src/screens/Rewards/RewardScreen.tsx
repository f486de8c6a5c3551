/*
 * Shows the user's points, lets them be converted, and lists the latest conversions, with two
 * queries behind it: the reward record and the first page of payouts. Both a conversion and a pull
 * to refresh fetch the record first and the payouts second. They differ in how they treat a fetch
 * already running: a conversion replaces it, a pull joins it. The query data is passed down to the
 * parts, while the screen itself keeps only three flags, for refreshing, converting and the tips
 * sheet.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import type { GroupedTransactionPage, TransactionRecord } from '@/api/types';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { Header, HELP_SLOP, HelpIcon } from '@/components/Header';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { ConversionType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { nextPageParam } from '@/screens/History/historyPages';

import { ConversionList, PointsCard, TipsSheet } from './RewardParts';
import { convertDisabled, REDEEM_FALLBACK, REWARD_PAYOUTS_LIMIT } from './rewards';
import { rewardStyles as styles } from './rewardStyles';

export const USER_REWARD_QUERY_KEY = queryKey(QueryKeys.USER_REWARD);
export const REWARD_PAYOUTS_QUERY_KEY = queryKey(QueryKeys.REWARD_PAYOUTS);

/**
 * Worked out once when the module loads. The scaled number is still a percent of the window
 * height, not a pixel size.
 */
const TIPS_HEIGHT = moderateScale(75);

/** The user's reward points, their conversion into cash, and the latest conversions. */
export function RewardScreen({ navigation }: ScreenProps<typeof RouteNames.REWARD>) {
  const [refreshing, setRefreshing] = useState(false);
  const [converting, setConverting] = useState(false);
  const [tipsHidden, setTipsHidden] = useState(true);

  const reward = useQuery({
    queryKey: USER_REWARD_QUERY_KEY,
    queryFn: () => API.reward.getUserReward(),
  });
  // Paged like every transaction list, but only the first page is ever asked for.
  const payouts = useInfiniteQuery({
    queryKey: REWARD_PAYOUTS_QUERY_KEY,
    // pageParam starts at 0, and since fetchNextPage is not called here, it stays the only page
    // requested.
    queryFn: ({ pageParam }): Promise<GroupedTransactionPage> =>
      API.reward.getRewardPayouts({ page: pageParam, limit: REWARD_PAYOUTS_LIMIT, grouped: true }),
    initialPageParam: 0,
    getNextPageParam: nextPageParam,
  });

  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  // The single press wrapper stops a second tap that lands before the converting flag has
  // rendered. The flag then keeps the button disabled until both refetches are done.
  const redeemReward = singlePress(async () => {
    setConverting(true);
    try {
      await API.reward.redeemReward();
    } catch (error) {
      // A refused conversion ends here without refetching: the button is released, the message
      // shown, and the points on screen stay as they were.
      setConverting(false);
      failure.show(getErrorMessage(error, REDEEM_FALLBACK));
      return;
    }
    // Takes down the message of an earlier refused attempt now that one has gone through.
    failure.clear();
    // The points are spent whatever these fetches bring back: the cache
    // flashes a failure of its own and the road goes on. Each fetch starts
    // afresh, so a fetch begun before the conversion cannot stand in for it.
    await reward.refetch();
    // Refetching an infinite query reloads the pages it holds, which is one here, so this costs a
    // single request. By default refetch resolves even when the fetch fails, so the lines below
    // are still reached.
    await payouts.refetch();
    setConverting(false);
    // Opened only after both refetches, so the rewards screen underneath is up to date when the
    // user returns and need not load again.
    navigateBack(navigation, QueryKeys.REDEEM_REWARD_SUCCESS);
  });

  // The spinner has its own flag instead of following isFetching, so it shows for a pull but not
  // for the first load or the fetches after a conversion.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // A fetch already under way is joined, not started again.
      await reward.refetch({ cancelRefetch: false });
      await payouts.refetch({ cancelRefetch: false });
    } finally {
      setRefreshing(false);
    }
  };

  // The record's fields become the route params themselves, not a nested object, with the
  // conversion type added last so that it wins over a field of the same name.
  const open = (record: TransactionRecord) =>
    navigateBack(navigation, RouteNames.HISTORY_DETAIL, {
      ...record,
      conversionType: ConversionType.REGULAR,
    });

  // isFetching is true for background fetches as well, so the button is also held during a pull,
  // when the points on screen may be about to change.
  const disabled = convertDisabled({
    reward: reward.data,
    fetchingReward: reward.isFetching,
    converting,
  });

  return (
    <View style={styles.screen} testID="screen-Reward">
      <Header
        navigation={navigation}
        title="Rewards"
        style={styles.header}
        rightContent={
          <Pressable
            onPress={() => setTipsHidden(false)}
            hitSlop={HELP_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Reward tips"
            testID="reward-help"
            style={styles.helpButton}
          >
            <HelpIcon />
          </Pressable>
        }
      />
      <View style={styles.content}>
        <PointsCard reward={reward.data} />
        <View style={styles.button} testID="reward-convert">
          <Button
            title="Convert my points"
            onPress={() => void redeemReward()}
            disabled={disabled}
          />
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
          testID="reward-scroll"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              colors={[colors.green]}
              tintColor={colors.green}
            />
          }
        >
          <CustomText type="subTitle" styles={styles.heading}>
            Recent Conversions
          </CustomText>
          <ConversionList page={payouts.data?.pages[0]} onOpen={open} />
        </ScrollView>
      </View>
      <TipsSheet
        hidden={tipsHidden}
        close={() => setTipsHidden(true)}
        reward={reward.data}
        height={TIPS_HEIGHT}
      />
    </View>
  );
}

export default RewardScreen;
