/*
 * Draws a banner that has already been worked out: a state icon and text on the left, a button on
 * the right. It decides nothing about verification itself; the colour name picks a set of colours,
 * the other fields pick the icon, the words and the arrow, and a press goes to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { KycCompleteArrow, KycCompleteSvg, KycIncompleteSvg } from '@/assets/svgs/profile';
import { CustomText } from '@/components/CustomText';
import { KYC_STATUS_COLOR } from '@/constants/utils';

import type { KycBanner as Banner } from '../kycBanner';

/**
 * The button can be pressed in every state, including a pending one, so the caller's `onPress`
 * must cope with states that call for no action.
 */
export interface KycBannerProps {
  banner: Banner;
  onPress: () => void;
}

/** The coloured verification strip on the card's top edge, with its one button. */
export function KycBanner({ banner, onPress }: KycBannerProps) {
  // Strip, text and button take their colours from one entry, so they change together. The icon
  // follows `verified` instead: a verified Tier 1 user whose upgrade was refused gets the red
  // strip with the complete icon.
  const colours = KYC_STATUS_COLOR[banner.colour];
  return (
    <View style={[styles.banner, { backgroundColor: colours.backgroundColor }]} testID="kyc-banner">
      <View style={styles.state}>
        {banner.verified ? <KycCompleteSvg /> : <KycIncompleteSvg />}
        <View testID="kyc-banner-text" style={styles.text}>
          <CustomText type="subTitle" color={colours.levelTextColor} styles={styles.textFont}>
            {banner.text}
          </CustomText>
        </View>
      </View>
      <Pressable
        style={[styles.button, { backgroundColor: colours.btnBackgroundColor }]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={banner.buttonText}
        testID="kyc-banner-button"
      >
        <CustomText type="tiny" color={colours.btnTextColor} styles={styles.buttonText}>
          {banner.buttonText}
        </CustomText>
        {banner.arrow ? (
          <View testID="kyc-banner-arrow">
            <KycCompleteArrow color={colours.btnTextColor} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Only the top corners are rounded, as the card continues below. The text side may shrink, so a
 * long text gives way to the button.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: moderateScale(12),
    borderTopRightRadius: moderateScale(12),
    paddingHorizontal: moderateScale(16),
    paddingVertical: moderateScale(10),
  },
  state: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { marginLeft: moderateScale(8), flexShrink: 1 },
  textFont: { fontFamily: 'medium_500' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    minHeight: 32,
    borderRadius: moderateScale(16),
    paddingHorizontal: moderateScale(12),
  },
  buttonText: { fontFamily: 'medium_500' },
});
