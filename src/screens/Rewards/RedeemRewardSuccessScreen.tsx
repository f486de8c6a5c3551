/*
 * Shows the page that confirms a points conversion and offers one way on, back to the rewards
 * screen. It fetches nothing itself: the rewards screen refreshes its data before opening this
 * page.
 */
import { StyleSheet, View } from 'react-native';

import { RewardSuccessSvg } from '@/assets/svgs/rewards';
import { SuccessPage } from '@/components/SuccessPage';
import type { QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

/**
 * The rewards screen test spells this sentence out in full instead of importing it, so a change of
 * wording has to be made there too.
 */
export const REDEEMED_DESCRIPTION =
  'Congratulations!!! Your points have been successfully converted and your bank account shall be credited in a few minutes!';

/** The end of a conversion; the rewards screen beneath already holds the new points. */
export function RedeemRewardSuccessScreen({
  navigation,
}: ScreenProps<typeof QueryKeys.REDEEM_REWARD_SUCCESS>) {
  return (
    <View style={styles.screen} testID="screen-RedeemRewardSuccess">
      <SuccessPage
        icon={<RewardSuccessSvg />}
        title="Points converted"
        description={REDEEMED_DESCRIPTION}
        actionTitle="Continue"
        action={() => navigateBack(navigation, RouteNames.REWARD)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default RedeemRewardSuccessScreen;
