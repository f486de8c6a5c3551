import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Pressable,
  StatusBar,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { BackArrow, BigBackArrow, HelpIcon, HelpInfoIcon } from '@/assets/svgs/kit';
import { CustomText } from '@/components/CustomText';
import { slopToMinTarget } from '@/components/touchTarget';

export { BackArrow, BigBackArrow, HelpIcon, HelpInfoIcon };

/** The part of a screen's navigation handle the headers use. */
export type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>;

export interface HeaderProps {
  navigation: HeaderNavigation;
  title?: string;
  /** "big" draws the larger arrow; anything else the small one. */
  arrowSize?: string;
  /** Drawn instead of the back control. */
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Title in white, for dark backgrounds. */
  light?: boolean;
}

export interface OnboardingHeaderProps {
  navigation: HeaderNavigation;
  title?: string;
  light?: boolean;
  /** Drawn instead of the back control, and like it only when there is a screen to go back to. */
  leftContent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  helpIcon?: boolean;
  onHelpClick?: () => void;
  /** The screen the help control leads to, for its accessibility texts. */
  route?: string;
}

// A device constant: read once rather than on every header drawn.
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 0;
// The bar is drawn 70 high, status bar included, with the room below a
// standard 24-unit status bar as its least: a taller status bar (a punch-hole
// camera's) adds to the bar rather than take from its content, and a title
// that needs more room (a larger font setting) makes the bar taller still.
const STANDARD_STATUS_BAR = 24;
const BAR_HEIGHT = verticalScale(70);
const BAR_MIN_HEIGHT = Math.max(BAR_HEIGHT, STATUS_BAR_HEIGHT + BAR_HEIGHT - STANDARD_STATUS_BAR);

// Touch areas grown from the pictures' own sizes (18 x 16, 24 x 20, 32 x 32).
export const BACK_SLOP = slopToMinTarget(18, 16);
export const BIG_BACK_SLOP = slopToMinTarget(24, 20);
export const HELP_SLOP = slopToMinTarget(32, 32);

function BackControl({ navigation, big }: { navigation: HeaderNavigation; big: boolean }) {
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      hitSlop={big ? BIG_BACK_SLOP : BACK_SLOP}
      accessible
      accessibilityLabel="Go back"
      accessibilityHint="Navigates to the previous screen"
      accessibilityRole="link"
    >
      {big ? <BigBackArrow /> : <BackArrow />}
    </Pressable>
  );
}

function Title({
  title,
  light,
  titleStyle,
}: {
  title?: string;
  light: boolean;
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <CustomText type="title" styles={[styles.title, light && styles.lightTitle, titleStyle]}>
      {title}
    </CustomText>
  );
}

export function Header({
  navigation,
  title,
  arrowSize,
  leftContent,
  rightContent,
  style,
  titleStyle,
  light = false,
}: HeaderProps) {
  return (
    <View style={[styles.bar, style]} testID="header">
      <View style={styles.left}>
        {leftContent ?? <BackControl navigation={navigation} big={arrowSize === 'big'} />}
        <Title title={title} light={light} titleStyle={titleStyle} />
      </View>
      <View style={styles.right}>{rightContent}</View>
    </View>
  );
}

export function OnboardingHeader({
  navigation,
  title,
  light = false,
  leftContent,
  style,
  helpIcon = false,
  onHelpClick,
  route,
}: OnboardingHeaderProps) {
  const canGoBack = navigation.canGoBack();
  const target = route ?? '';
  return (
    <View style={[styles.bar, styles.onboardingBar, style]} testID="header">
      <View style={styles.left}>
        {canGoBack ? (leftContent ?? <BackControl navigation={navigation} big />) : null}
        <Title title={title} light={light} />
      </View>
      <View style={styles.right}>
        <Pressable
          onPress={onHelpClick}
          // Empty, the slot has no size and must take no presses either.
          hitSlop={helpIcon ? HELP_SLOP : undefined}
          accessible
          accessibilityLabel={`Go to ${target}`}
          accessibilityHint={`Navigates to ${target}`}
          accessibilityRole="link"
        >
          {helpIcon ? <HelpIcon /> : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: BAR_MIN_HEIGHT,
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
    paddingTop: STATUS_BAR_HEIGHT,
    zIndex: 9,
    backgroundColor: '#F9FAFB',
  },
  onboardingBar: { marginTop: moderateScale(10) },
  // The left group takes what the right-hand slot leaves, so a long title
  // wraps inside the bar instead of running past it.
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontFamily: 'medium', marginLeft: moderateScale(15), flexShrink: 1 },
  lightTitle: { color: 'white' },
  right: {
    width: '20%',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    marginBottom: -4,
  },
});
