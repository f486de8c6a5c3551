import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';

export interface InputCounterProps {
  remainingCharacters: number;
  /** Greater than 0. */
  maxCharacters: number;
  containerStyle?: StyleProp<ViewStyle>;
}

const SIZE = 40;
const RADIUS = 18;
const STROKE_WIDTH = 4;
const TRACK_COLOR = '#E5E7EB';
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The arc of the ring as a dash pattern: one dash as long as the whole ring,
 * pushed back by the share already used, so what stays drawn starts at the
 * ring's rightmost point and runs clockwise for the share still free.
 */
export function counterArc(remaining: number, maximum: number) {
  const share = maximum > 0 && Number.isFinite(remaining / maximum) ? remaining / maximum : 0;
  // Outside 0..1 the dash would wrap round into the gap of the next period.
  const free = Math.min(1, Math.max(0, share));
  return {
    dashArray: CIRCUMFERENCE,
    dashOffset: CIRCUMFERENCE * (1 - free),
    visible: free > 0,
  };
}

/** A ring that empties as a text field fills, with the characters still free in its middle. */
export const InputCounter = memo(function InputCounter({
  remainingCharacters,
  maxCharacters,
  containerStyle,
}: InputCounterProps) {
  const arc = counterArc(remainingCharacters, maxCharacters);
  return (
    <View style={[styles.box, containerStyle]} testID="input-counter">
      <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={TRACK_COLOR}
          strokeWidth={STROKE_WIDTH}
          fill="none"
        />
        {/* A dash of no length still draws its round ends as a dot: leave it out. */}
        {arc.visible ? (
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={colors.primary}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeDasharray={arc.dashArray}
            strokeDashoffset={arc.dashOffset}
            fill="none"
          />
        ) : null}
      </Svg>
      <CustomText type="subTitle" styles={styles.count}>
        {String(remainingCharacters)}
      </CustomText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  count: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontFamily: 'bold',
  },
});

export default InputCounter;
