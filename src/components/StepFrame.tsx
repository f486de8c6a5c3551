import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { type HeaderNavigation, OnboardingHeader } from '@/components/Header';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { colors } from '@/constants/colors';

export interface StepFrameProps {
  navigation: HeaderNavigation;
  /** Drawn in place of the large back arrow (the kit bar with its small arrow, say). */
  header?: ReactNode;
  title: string;
  /** The line under the title; without one the fields keep the line's distance. */
  subtitle?: string;
  /** Drawn between the header and the title (a progress bar, say). */
  top?: ReactNode;
  /** The step's fields, under the title. */
  children?: ReactNode;
  /** Kept at the bottom of the screen: the step's button. */
  footer?: ReactNode;
  /** Set while a request runs: drawn over everything, it takes every touch. */
  overlay?: ReactNode;
  testID?: string;
}

/**
 * The frame of a sign-up or sign-in form step: the back arrow when there is
 * somewhere to go back to, a title and its line, the fields, and the button
 * at the bottom.
 */
export function StepFrame({
  navigation,
  header,
  title,
  subtitle,
  top,
  children,
  footer,
  overlay,
  testID,
}: StepFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {header ?? <OnboardingHeader navigation={navigation} />}
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <View>
          {top}
          <CustomText type="header" styles={[styles.title, subtitle === undefined && styles.lone]}>
            {title}
          </CustomText>
          {subtitle === undefined ? null : (
            <CustomText type="subTitle" styles={styles.subtitle}>
              {subtitle}
            </CustomText>
          )}
          {children}
        </View>
        <View style={styles.footer}>{footer}</View>
      </KeyboardAvoidingAndScollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(30),
  },
  title: { color: colors.primary, marginTop: moderateScale(10), marginBottom: moderateScale(8) },
  subtitle: { marginBottom: moderateScale(30) },
  lone: { marginBottom: moderateScale(30) },
  footer: { marginTop: moderateScale(30) },
});

export default StepFrame;
