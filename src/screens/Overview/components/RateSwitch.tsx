/*
 * Draws two joined segments and marks the one whose value equals conversionState. The switch is
 * controlled: a tap only passes the segment's value to setConversionState, and the highlight moves
 * once the parent renders it again with the new mode. Both segments come from one small table, so
 * their look, role and press handling stay the same.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { ConversionType } from '@/constants/enums';

export interface RateSwitchProps {
  /**
   * The template type accepts the enum's plain string values as well, so callers may pass
   * 'regular' or 'otc'.
   */
  conversionState: `${ConversionType}`;
  setConversionState: (value: `${ConversionType}`) => void;
  /** The desk's minimum, already shortened ("5K"). */
  minimumAmount: string;
}

const ACTIVE = '#53A068';
const IDLE_INK = '#35393F';
const WHITE = '#FFFFFF';

/** The mode control of the home: regular rates on the left, the VIP desk on the right. */
export function RateSwitch({
  conversionState,
  setConversionState,
  minimumAmount,
}: RateSwitchProps) {
  // Array order is screen order, so the entry with the left shape must come first for the rounded
  // corners to face outwards. The first dollar sign in the VIP label is literal: a minimum of "5K"
  // gives "VIP (Above $5K )".
  const segments = [
    { value: ConversionType.REGULAR, label: 'Crypto to cash', shape: styles.left },
    { value: ConversionType.OTC, label: `VIP (Above $${minimumAmount} )`, shape: styles.right },
  ] as const;

  return (
    <View style={styles.switch} role="radiogroup" testID="rate-switch">
      {segments.map(({ value, label, shape }) => {
        // Compared on each render, so exactly the segment matching the prop is active; tapping it
        // again still calls the setter with the same value.
        const active = conversionState === value;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-checked={active}
            aria-label={label}
            onPress={() => setConversionState(value)}
            style={[styles.segment, shape, active ? styles.active : styles.idle]}
            testID={`rate-switch-${value}`}
          >
            <CustomText type="tiny" color={active ? WHITE : IDLE_INK} styles={styles.label}>
              {label}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const RADIUS = moderateScale(8);

/**
 * The border width belongs to the shared segment style and only its colour differs by state, so
 * changing mode does not shift the layout.
 */
const styles = StyleSheet.create({
  // Fills the row the home gives it; the home sets the margins.
  switch: { flexDirection: 'row', flexGrow: 1 },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(6),
  },
  left: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  right: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  active: { backgroundColor: ACTIVE, borderColor: ACTIVE },
  idle: { backgroundColor: WHITE, borderColor: IDLE_INK },
  label: { fontFamily: 'medium_500', textAlign: 'center' },
});
