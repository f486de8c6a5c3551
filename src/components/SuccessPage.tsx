/*
 * Lays out a closing page as one scrolling column with two blocks: picture and texts at the top,
 * button at the bottom. It keeps no state of its own; the caller supplies the content, the press
 * handler and the loading flag, and the last two go on to the button. BottomRoom wraps the scroll
 * view and pads its bottom by what the navigation bar and keyboard cover, so the scroll area ends
 * above both.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';

export interface SuccessPageProps {
  /**
   * Its wrapper is drawn either way, so the top padding stays when no picture is given.
   */
  icon?: ReactNode;
  title?: string;
  /** Text, or runs of the caller's own `CustomText`, which flow inline. */
  description?: ReactNode;
  actionTitle?: string;
  action?: () => void;
  /** While the action runs: the button spins and takes no press. */
  loading?: boolean;
  testID?: string;
}

/**
 * Stands in for a missing action, so the button still gets a callable handler.
 */
const noop = () => {};

/** The page that closes a finished task: picture, title, description and one button at the bottom. */
export function SuccessPage({
  icon,
  title,
  description,
  actionTitle,
  action,
  loading = false,
  testID,
}: SuccessPageProps) {
  return (
    <BottomRoom style={styles.room}>
      <ScrollView contentContainerStyle={styles.content} testID={testID}>
        <View>
          <View style={styles.icon}>{icon}</View>
          <CustomText type="header" styles={styles.title}>
            {title}
          </CustomText>
          <CustomText type="subTitle" styles={styles.description}>
            {description}
          </CustomText>
        </View>
        <View style={styles.bottom}>
          <Button title={actionTitle ?? ''} onPress={action ?? noop} loading={loading} />
        </View>
      </ScrollView>
    </BottomRoom>
  );
}

/**
 * flexGrow stretches short content to the height of the scroll area, which gives space-between
 * room to push the button down; taller content scrolls.
 */
const styles = StyleSheet.create({
  room: { backgroundColor: '#F9FAFB' },
  content: {
    flexGrow: 1,
    backgroundColor: '#F9FAFB',
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(5),
    justifyContent: 'space-between',
  },
  icon: { alignItems: 'center', paddingTop: moderateScale(50) },
  title: {
    fontSize: moderateScale(32),
    color: colors.primary,
    textAlign: 'center',
    marginTop: moderateScale(20),
    marginBottom: moderateScale(10),
  },
  description: {
    fontSize: moderateScale(16),
    lineHeight: moderateScale(24),
    textAlign: 'center',
    paddingHorizontal: moderateScale(10),
    marginBottom: moderateScale(16),
  },
  bottom: { marginBottom: moderateScale(50) },
});

export default SuccessPage;
