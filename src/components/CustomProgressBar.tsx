/*
 * Draws a horizontal track filled to a percentage, with the number written under its right end.
 * One clamped value feeds both the fill's width and the value announced to screen readers, so the
 * two agree.
 */
import { Dimensions, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { colors } from '@/constants/colors';

export interface CustomProgressBarProps {
  /** The step's percentage, 0 to 100. */
  progress: number;
  /**
   * Applied after the box's own style, so a `marginBottom` given here replaces the default one.
   */
  style?: StyleProp<ViewStyle>;
}

// Read once when the kit loads: the bar keeps its length for the app's life.
const BAR_WIDTH = Dimensions.get('window').width - 40;

/**
 * Keeps the value within 0 to 100: 140 gives 100, -5 gives 0. The `|| 0` is for NaN, which would
 * otherwise pass through both Math calls and end up as the width "NaN%".
 */
const share = (progress: number) => Math.min(100, Math.max(0, progress || 0));

/** The step indicator of the sign-up and address roads. */
export function CustomProgressBar({ progress, style }: CustomProgressBarProps) {
  return (
    <View style={[styles.box, style]}>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        aria-label="Progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share(progress)}
      >
        <View style={[styles.fill, { width: `${share(progress)}%` }]} />
      </View>
      <Text style={styles.percent}>{`${progress}%`}</Text>
    </View>
  );
}

/**
 * The track's `overflow: 'hidden'` clips the square-cornered fill to the rounded ends; the radius
 * of 4 is half the height of 8, so change them together.
 */
const styles = StyleSheet.create({
  box: { marginBottom: moderateScale(25) },
  track: {
    width: BAR_WIDTH,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: '#F5F6F7',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.green },
  percent: {
    alignSelf: 'flex-end',
    color: '#727A86',
    fontFamily: 'medium',
    fontSize: moderateScale(14),
  },
});

export default CustomProgressBar;
